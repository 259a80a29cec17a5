/*
 * Runs two steps against the departure service, each from its own event: one sends a departure
 * request, the other sends a correlation id for the contract. Both pass through the same loading
 * state, so listeners tell the steps apart by their success states. Refusals and thrown errors end
 * as states and do not escape the handlers.
 */
import { Bloc } from '../../../core/bloc';
import { departure_details } from '../api/departure_details';
import type { DepartureRequest, DepartureResponse } from '../api/DepartureRequest';
import { failureText, TOO_MANY_REQUESTS_TEXT } from '../api/offersRequest';

export const ROLE_REFUSED_TEXT =
  'Prices are not showing because your current role does not allow access to view them. Please contact support team to request access.';

export abstract class DepartureEvent {}
export class FetchCorelationId extends DepartureEvent {
  constructor(readonly request: DepartureRequest) {
    super();
  }
}
export class SetContract extends DepartureEvent {
  constructor(readonly correlationId: string) {
    super();
  }
}
export class ResetState extends DepartureEvent {}

export abstract class DepartureState {}
export class DepartureInitState extends DepartureState {}
export class DepartureLoadingState extends DepartureState {}
export class DepartureSuccess extends DepartureState {
  constructor(readonly response: DepartureResponse) {
    super();
  }
}
/**
 * Carries no data: the contract step only reports that it went through.
 */
export class DepartureContractSuccess extends DepartureState {}
export class DepartureFailure extends DepartureState {
  constructor(readonly message: string) {
    super();
  }
}
export class Departure429State extends DepartureState {}

/** The departure search and the contract step of an offer search. */
export class DepartureBloc extends Bloc<DepartureEvent, DepartureState> {
  constructor(private readonly api = departure_details) {
    super(new DepartureInitState());
    this.on(FetchCorelationId, async (event, emit) => {
      emit(new DepartureLoadingState());
      try {
        const result = await this.api.getCorelationId(event.request);
        // The service returns 429 and 401 as plain numbers instead of throwing, so they must be
        // sorted out before the result can count as a `DepartureResponse`.
        if (result === 429) emit(new Departure429State());
        else if (result === 401) emit(new DepartureFailure(ROLE_REFUSED_TEXT));
        else emit(new DepartureSuccess(result));
      } catch (error) {
        emit(new DepartureFailure(failureText(error)));
      }
    });
    this.on(SetContract, async (event, emit) => {
      emit(new DepartureLoadingState());
      try {
        const result = await this.api.getContractInfo(event.correlationId);
        // Too many requests is an ordinary failure with its own text here, not `Departure429State`
        // as in the search, so a listener for that state does not see it. Any other returned value
        // counts as success and is not passed on.
        emit(result === 429 ? new DepartureFailure(TOO_MANY_REQUESTS_TEXT) : new DepartureContractSuccess());
      } catch (error) {
        emit(new DepartureFailure(failureText(error)));
      }
    });
    this.on(ResetState, (_event, emit) => {
      emit(new DepartureInitState());
    });
  }
}
