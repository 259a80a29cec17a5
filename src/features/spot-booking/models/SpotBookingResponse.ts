import {
  list,
  parsePlain,
  read,
  requiredObject,
  text,
  whole,
  type Infer,
  type JsonObject,
} from '../../../core/json';

/** The acknowledgement of an accepted booking request. */
export const SpotBookingResponse = requiredObject({ bookingRequestId: text(), preliminaryBookingId: text() });
export type SpotBookingResponse = Infer<typeof SpotBookingResponse>;

export function spotBookingResponseToJson(response: SpotBookingResponse): JsonObject {
  return { bookingRequestId: response.bookingRequestId, preliminaryBookingId: response.preliminaryBookingId };
}

export const spot_booking_response = {
  /** JSON text that must hold an object; a value of another kind fails. */
  spotBookingResponseFromJson(body: string): SpotBookingResponse {
    return read(SpotBookingResponse, parsePlain(body), 'SpotBookingResponse');
  },
};

/** One detail of a refused booking; the service puts a short cause code into `rejectedValue`. */
export const SubErrors = requiredObject({ rejectedValue: text(), message: text() });
export type SubErrors = Infer<typeof SubErrors>;

/** The body of a 400 answer. */
export const BookingException = requiredObject({
  method: text(),
  requestUri: text(),
  status: whole(),
  timestamp: text(),
  message: text(),
  subErrors: list(SubErrors),
  id: text(),
});
export type BookingException = Infer<typeof BookingException>;

export function bookingExceptionFromJson(value: unknown): BookingException {
  return read(BookingException, value, 'BookingException');
}

export function bookingExceptionToJson(e: BookingException): JsonObject {
  return {
    method: e.method,
    requestUri: e.requestUri,
    status: e.status,
    timestamp: e.timestamp,
    message: e.message,
    ...(e.subErrors === null ? {} : { subErrors: e.subErrors.map((s) => ({ rejectedValue: s.rejectedValue, message: s.message })) }),
    id: e.id,
  };
}

/** Every answer of the booking service but 202. */
export class ErrorModel extends Error {
  constructor(
    readonly status: number,
    readonly reason: string | null,
  ) {
    super(`Booking refused with ${String(status)}${reason === null ? '' : `: ${reason}`}`);
    this.name = 'ErrorModel';
  }
}
