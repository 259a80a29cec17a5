import { argb } from '../../../ui/brand/color';
import type { StatusTap } from '../state/bookingStatusRows';

export type { StatusTap };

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
