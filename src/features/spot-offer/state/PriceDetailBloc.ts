/*
 * Serves the offer details page: an event names the offer, the handler emits loading, asks the
 * service and emits either the price or a failure with text. Closing the bloc cancels a request
 * still under way.
 */
import { Bloc } from '../../../core/bloc';
import { failureText, type OfferDetailsModel } from '../../spot-search';
import { dynamic_price_service } from '../api/dynamic_price_service';

export abstract class PriceDetailsEvent {}

export class GetPriceDetails extends PriceDetailsEvent {
  /**
   * The route schedule id comes first here, unlike in `GetDeadlinesEvent`; both are strings, so a
   * swap would compile.
   */
  constructor(
    readonly routeScheduleId: string,
    readonly correlationId: string,
  ) {
    super();
  }
}

export abstract class PriceDetailState {}
export class PriceDetailInit extends PriceDetailState {}
export class PriceDetailLoading extends PriceDetailState {}
export class PriceDetailSuccess extends PriceDetailState {
  constructor(readonly offerDetails: OfferDetailsModel) {
    super();
  }
}
export class PriceDetailFailure extends PriceDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** Loads one offer's dynamic price; a failure carries its user text. */
export class PriceDetailBloc extends Bloc<PriceDetailsEvent, PriceDetailState> {
  private readonly leaving = new AbortController();

  constructor(private readonly service = dynamic_price_service) {
    super(new PriceDetailInit());
    this.on(GetPriceDetails, async (event, emit) => {
      emit(new PriceDetailLoading());
      try {
        emit(new PriceDetailSuccess(await this.service.getPriceDetails(event.routeScheduleId, event.correlationId, { signal: this.leaving.signal })));
      } catch (error) {
        // The raw error goes no further than this; the state carries only the text made from it.
        emit(new PriceDetailFailure(failureText(error)));
      }
    });
  }

  override close(): Promise<void> {
    this.leaving.abort();
    return super.close();
  }
}
