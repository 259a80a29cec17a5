import { Cubit } from '../../../core/bloc';
import { isNoNetworkError } from '../../../core/http';
import { debugLog } from '../../../core/debugLog';
import { transportPlanResponseFromJson, type TransportPlanRawServerResponse } from '../../tracking';
import { sendOnce } from '../api/bookingCalls';
import { BOOKING_PLAN_HEADERS, bookingPlanAddress, bookingStatusAddress, bookingStatusBase, bookingStatusHeaders } from '../api/bookingStatusQuery';
import { bookingStatusResponseFromJson, type BookingStatusResponse } from '../models/BookingStatusResponse';

/** States carry no identity of their own: two of the same kind count as equal. */
export abstract class BookingStatusState {}
export class BookingStatusInitial extends BookingStatusState {}
export class BookingStatusLoading extends BookingStatusState {}
export class BookingStatusLoaded extends BookingStatusState {
  constructor(readonly response: BookingStatusResponse) {
    super();
  }
}
export class BookingStatusSummaryError extends BookingStatusState {}
/** Either request found no connection. */
export class BookingStatusNetworkError extends BookingStatusState {}
export class ShipmentTrackingLoading extends BookingStatusState {}
export class ShipmentTrackingLoaded extends BookingStatusState {
  constructor(readonly plan: TransportPlanRawServerResponse) {
    super();
  }
}
export class ShipmentTrackingError extends BookingStatusState {}

const sameKind = (previous: BookingStatusState, next: BookingStatusState): boolean => previous.constructor === next.constructor;

function errorMember(body: string): unknown {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>).error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The booking status page's requests: the status of the pending booking
 * requests, and the transport plan of a booking that went through. A state of
 * the kind already current is dropped, so each request starts with its own
 * loading state.
 */
export class BookingStatusCubit extends Cubit<BookingStatusState> {
  constructor(initialState: BookingStatusState = new BookingStatusInitial()) {
    super(initialState, { equals: sameKind });
  }

  /** `ids`: the booking request ids joined by ",". */
  async getBookingStatus(ids: string): Promise<void> {
    this.emit(new BookingStatusLoading());
    try {
      const headers = await bookingStatusHeaders();
      const url = bookingStatusAddress(await bookingStatusBase(), ids);
      const response = await sendOnce('GET', url, headers);
      this.emit(response.statusCode === 200 ? new BookingStatusLoaded(bookingStatusResponseFromJson(response.body)) : new BookingStatusSummaryError());
    } catch (error) {
      // A time-out, a missing address or an unreadable answer ends like a refusal, so the overlay never stays.
      debugLog('Booking status query failed:', error);
      this.emit(isNoNetworkError(error) ? new BookingStatusNetworkError() : new BookingStatusSummaryError());
    }
  }

  async getTransportPlanAlwaysOnService(bookingNumber: string): Promise<void> {
    this.emit(new ShipmentTrackingLoading());
    try {
      const response = await sendOnce('GET', await bookingPlanAddress(bookingNumber), { ...BOOKING_PLAN_HEADERS });
      if (response.statusCode === 200) {
        this.emit(new ShipmentTrackingLoaded(transportPlanResponseFromJson(response.body)));
      } else {
        debugLog(`Booking plan answered ${String(response.statusCode)}:`, errorMember(response.body));
        this.emit(new ShipmentTrackingError());
      }
    } catch (error) {
      debugLog('Booking plan look-up failed:', error);
      this.emit(isNoNetworkError(error) ? new BookingStatusNetworkError() : new ShipmentTrackingError());
    }
  }

  loadInitialState(): Promise<void> {
    this.emit(new BookingStatusInitial());
    return Promise.resolve();
  }
}
