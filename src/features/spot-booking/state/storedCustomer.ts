import { SharedPref } from '../../../storage/SharedPref';
import type { CustomerCmdCode, OfficeModel } from '../../../storage/records';

export type { CustomerCmdCode, OfficeModel };

/** The signed-in customer's full name; empty when no customers are stored. */
function customerFullName(pref: SharedPref): string {
  try {
    return pref.getCustomersObject().fullName ?? '';
  } catch {
    return '';
  }
}

export function storedCustomerCode(): string | null {
  return new SharedPref().getString('customerCode');
}

export function isStaffSignedIn(): boolean {
  return new SharedPref().getBool('isInternalLoginSignedIn');
}

/** The add-address form's first customer name: a staff user's customer code, a customer's full name. */
export function openingCustomerName(): string {
  const pref = new SharedPref();
  if (pref.getBool('internalUser')) return pref.getString('customerCode') ?? '';
  return customerFullName(pref);
}

/** The review page's shown name: a staff user's customer code (or name), a customer's full name. */
export function reviewHeaderName(staff: boolean): string {
  const pref = new SharedPref();
  if (staff) return pref.getString('customerCode') ?? pref.getString('customerName') ?? '';
  return customerFullName(pref);
}

/** The stored public data as it reads; the read fails when none is stored. */
export function readPublicData(): Promise<CustomerCmdCode[]> {
  return new SharedPref().getPublicData();
}

async function readOrNone<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch {
    return [];
  }
}

/** The stored public data; none when it cannot be read. */
export function storedPublicData(): Promise<CustomerCmdCode[]> {
  return readOrNone(readPublicData);
}

/** What the booking body takes from the store, read in this order at the swipe. */
export interface StoredBookingParties {
  readonly publicData: CustomerCmdCode[];
  readonly offices: OfficeModel[];
  readonly personId: string | null;
}

export async function storedBookingParties(): Promise<StoredBookingParties> {
  const pref = new SharedPref();
  const publicData = await storedPublicData();
  const offices = await readOrNone(() => pref.getOfficeData());
  return { publicData, offices, personId: pref.getString('personId') };
}
