import { debugLog } from '../../../core/debugLog';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { Booking } from '../../../storage/models/Booking';
import type { BookingCreationResponse, BookingStatusResponse, FailedItem } from '../models/BookingStatusResponse';

/** One line of the list: the row's numbers and its status, "-" without one. */
export interface BookingStatus {
  bookingNumber: string;
  bookingID: string;
  status: string;
}

export const NO_STATUS = '-';

/** What a tap on a line does. */
export type StatusTap = 'plan' | 'pending' | 'failed' | null;

export function bookingStatusOf(row: Booking): BookingStatus {
  return {
    bookingNumber: row.preliminaryBookingNumber,
    bookingID: row.externalReferenceID,
    status: row.status === null || row.status === '' ? NO_STATUS : row.status,
  };
}

/** Still to be asked about: no status yet, "pending", or written offline ("NA"). */
export function isPending(row: Booking): boolean {
  return row.status === null || row.status.toLowerCase() === 'pending' || row.preliminaryBookingNumber.toLowerCase() === 'na';
}

/** The customer's rows, oldest first; none without a customer, null when the read fails. */
export async function readCustomerRows(customerCode: string | null): Promise<Booking[] | null> {
  try {
    return customerCode === null ? [] : await DatabaseHelper.db.readAllBookings(customerCode);
  } catch (error) {
    debugLog('Reading the bookings failed:', error);
    return null;
  }
}

async function _updateBookingStatus(booking: Booking): Promise<void> {
  await DatabaseHelper.db.updateSpotBooking(booking);
}

/** Writes a status entry into the row it names; an id without a row is ignored. */
export async function getSpotBookingById(entry: BookingCreationResponse): Promise<void> {
  if (entry.bookingRequestId === null) return;
  const [stored] = await DatabaseHelper.db.getSpotBooking(entry.bookingRequestId);
  if (stored === undefined) return;
  // Built whole: the new row clears what the answer no longer says.
  await _updateBookingStatus(
    new Booking({
      id: stored.id,
      customerCode: stored.customerCode,
      externalReferenceID: entry.bookingRequestId,
      bookingConfirmationNumber: stored.bookingConfirmationNumber,
      preliminaryBookingNumber: entry.bookingId ?? stored.bookingConfirmationNumber,
      status: entry.creationStatus,
      failedMessage: entry.statusInfo?.description ?? '',
      shipmentNumber: null,
    }),
  );
}

export async function deleteFailedItemId(item: FailedItem): Promise<void> {
  if (item.bookingRequestId === null) return;
  const [stored] = await DatabaseHelper.db.getSpotBooking(item.bookingRequestId);
  if (stored !== undefined) await DatabaseHelper.db.deleteSpotBooking(item.bookingRequestId);
}

/** Writes every status of the answer and drops the rows it refused, in that order; a failed write ends it quietly. */
export async function writeBookingStatuses(response: BookingStatusResponse): Promise<void> {
  try {
    for (const entry of response.bookingCreationResponse ?? []) await getSpotBookingById(entry);
    for (const item of response.failedItems ?? []) await deleteFailedItemId(item);
  } catch (error) {
    debugLog('Writing the booking statuses failed:', error);
  }
}
