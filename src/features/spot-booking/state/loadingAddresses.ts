import { SharedPref } from '../../../storage/SharedPref';
import { LoadingAddress, LoadingAddresses, loadingAddressesToJson } from '../../../storage/records';

export type { LoadingAddress };

export interface AddressFields {
  customerName: string;
  tradingName: string;
  city: string;
  streetName: string;
  houseNumber: string;
  postalCode: string;
}

/** Street, house number, trading name and postal code each hold a character (blanks count). */
export function addressEnabled(fields: AddressFields): boolean {
  return [fields.streetName, fields.houseNumber, fields.tradingName, fields.postalCode].every((t) => t.length > 0);
}

/** "|" separates the parts of the booking's loading address note, so it is never taken into a field. */
export function withoutSeparator(text: string): string {
  return text.replaceAll('|', '');
}

/** The stored loading addresses, oldest first. */
export function storedLoadingAddresses(): LoadingAddress[] {
  return new SharedPref().getLoadingAddress();
}

/** Appends the address (its texts trimmed) to the stored list; gives the whole list, oldest first. */
export function saveAddress(fields: AddressFields): LoadingAddress[] {
  const address = new LoadingAddress();
  address.customerName = fields.customerName.trim();
  address.tradingName = fields.tradingName.trim();
  address.city = fields.city.trim();
  address.streetName = fields.streetName.trim();
  address.houseNumber = fields.houseNumber.trim();
  address.postalCode = fields.postalCode.trim();
  const pref = new SharedPref();
  const list = new LoadingAddresses();
  list.address = [...pref.getLoadingAddress(), address];
  pref.saveStringList('loadingAddressList', loadingAddressesToJson(list));
  return list.address;
}
