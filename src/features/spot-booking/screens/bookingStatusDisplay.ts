import { argb } from '../../../ui/brand/color';
import type { Booking } from '../../../storage/models/Booking';

/** One line of the list: the row's numbers and its status, "-" without one. */
export interface BookingStatus {
  bookingNumber: string;
  bookingID: string;
  status: string;
}

export const NO_STATUS = '-';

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

/** What a tap on a line does. */
export type StatusTap = 'plan' | 'pending' | 'failed' | null;

export interface StatusDisplay {
  text: string;
  /** The status colour (its marker and icon). */
  color: string;
  /** The status text's colour: the status colour, darkened where it is too light to read on white. */
  textColor: string;
  icon: string | null;
  tap: StatusTap;
}

export const STATUS_GREEN = argb(0xff40ab35);
export const STATUS_BLUE = argb(0xff42b0d5);
export const STATUS_RED = argb(0xffb80012);
const READABLE_GREEN = argb(0xff2e7d27);
const READABLE_BLUE = argb(0xff1f6f8b);
export const INFO_ICON = 'assets/icons/info-circle.svg';

/** The status's text, colour, icon and tap, by the status in any case. */
export function statusDisplay(status: string): StatusDisplay {
  switch (status.toLowerCase()) {
    case 'successful':
      return { text: status, color: STATUS_GREEN, textColor: READABLE_GREEN, icon: null, tap: 'plan' };
    case 'warning':
    case 'created':
      return { text: 'SUCCESSFUL', color: STATUS_GREEN, textColor: READABLE_GREEN, icon: null, tap: null };
    case 'pending':
      return { text: status, color: STATUS_BLUE, textColor: READABLE_BLUE, icon: null, tap: 'pending' };
    case 'failed':
      return { text: status, color: STATUS_RED, textColor: STATUS_RED, icon: INFO_ICON, tap: 'failed' };
    default:
      return { text: status, color: STATUS_RED, textColor: STATUS_RED, icon: null, tap: null };
  }
}

/** Only this exact word marks the number as a link to details. */
export const isConfirmed = (status: string): boolean => status === 'Confirmed';
