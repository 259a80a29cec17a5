import { flag, list, optional, parsePlain, read, requiredObject, text, type Infer } from '../../../core/json';

const MessageFields = requiredObject({ message: text() });

const StatusInfoFields = requiredObject({
  type: text(),
  code: text(),
  description: text(),
  messages: list(MessageFields),
});

const BookingCreationResponseFields = requiredObject({
  bookingRequestId: text(),
  bookingId: text(),
  isInstantBooking: flag(),
  creationStatus: text(),
  statusInfo: optional(StatusInfoFields),
});

const FailedItemFields = requiredObject({
  bookingRequestId: text(),
  errorMessage: text(),
});

const BookingStatusResponseFields = requiredObject({
  bookingCreationResponse: list(BookingCreationResponseFields),
  failedItems: list(FailedItemFields),
});

export type Message = Infer<typeof MessageFields>;
/** `messages` is an empty list when the answer has none. */
export type StatusInfo = Omit<Infer<typeof StatusInfoFields>, 'messages'> & { messages: Message[] };
export type BookingCreationResponse = Omit<Infer<typeof BookingCreationResponseFields>, 'statusInfo'> & { statusInfo: StatusInfo | null };
export type FailedItem = Infer<typeof FailedItemFields>;
/** Either list is null (not empty) when the answer lacks it. */
export interface BookingStatusResponse {
  bookingCreationResponse: BookingCreationResponse[] | null;
  failedItems: FailedItem[] | null;
}

export const BookingStatusResponse = {
  /** Fails with a TypeError naming the first field of a wrong kind. */
  fromJson(json: unknown): BookingStatusResponse {
    const answer = read(BookingStatusResponseFields, json, 'BookingStatusResponse');
    return {
      bookingCreationResponse:
        answer.bookingCreationResponse?.map((entry) => ({
          ...entry,
          statusInfo: entry.statusInfo && { ...entry.statusInfo, messages: entry.statusInfo.messages ?? [] },
        })) ?? null,
      failedItems: answer.failedItems,
    };
  },
};

/** Decodes the status answer's text; fails on text that is not JSON or not such an object. */
export function bookingStatusResponseFromJson(body: string): BookingStatusResponse {
  return BookingStatusResponse.fromJson(parsePlain(body));
}
