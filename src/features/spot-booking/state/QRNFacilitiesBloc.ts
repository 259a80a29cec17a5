/*
 * Loads the pickup dates of a sailing for each `GetQRNFacilities` event and reports them as
 * states. Loading comes first, then at most one outcome: success with the service's model, or
 * failure when the service was refused with a JSON object. After 429 or another error nothing more
 * is emitted.
 */
import { Bloc } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import { BookingCallFailure } from '../api/bookingCalls';
import { qrn_facilities_service } from '../api/qrn_facilities_service';
import type { QrnFacilitiesModel } from '../models/QrnFacilitiesModel';

export abstract class QRNFacilitiesEvent {}
export class GetQRNFacilities extends QRNFacilitiesEvent {
  constructor(
    readonly tagId: string,
    readonly routeScheduleId: string,
  ) {
    super();
  }
}

export abstract class QRNFacilitiesState {}
export class QRNFacilityInitial extends QRNFacilitiesState {}
/** Also the lasting state when the request ended without a usable answer: the page then offers the calendar. */
export class QRNFacilityLoading extends QRNFacilitiesState {}
export class QRNFacilitySuccess extends QRNFacilitiesState {
  constructor(readonly model: QrnFacilitiesModel) {
    super();
  }
}
export class QRNFacilityFailure extends QRNFacilitiesState {}

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
const isJsonObject = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);

export class QRNFacilitiesBloc extends Bloc<QRNFacilitiesEvent, QRNFacilitiesState> {
  /**
   * Asks for `getFacilities` alone, so an object with just that method can replace the service.
   */
  constructor(private readonly api: Pick<typeof qrn_facilities_service, 'getFacilities'> = qrn_facilities_service) {
    super(new QRNFacilityInitial());
    this.on(GetQRNFacilities, async (event, emit) => {
      emit(new QRNFacilityLoading());
      try {
        const answer = await this.api.getFacilities(event.tagId, event.routeScheduleId);
        // The service returns 429 as a value; the check also narrows `answer` to the model.
        if (answer !== 429) emit(new QRNFacilitySuccess(answer));
      } catch (error) {
        if (error instanceof BookingCallFailure && isJsonObject(error.value)) {
          emit(new QRNFacilityFailure());
          return;
        }
        debugLog('Pickup dates not loaded:', error);
      }
    });
  }
}
