import { decodeJsonObject, optString, reqObjectList, type JsonObject } from '../jsonFields';

/** One loading address the customer entered for carrier haulage. */
export class LoadingAddress {
  customerName: string | null = null;
  tradingName: string | null = null;
  city: string | null = null;
  streetName: string | null = null;
  houseNumber: string | null = null;
  postalCode: string | null = null;

  static fromJson(json: JsonObject): LoadingAddress {
    const address = new LoadingAddress();
    address.customerName = optString(json, 'customerName');
    address.tradingName = optString(json, 'tradingName');
    address.city = optString(json, 'city');
    address.streetName = optString(json, 'streetName');
    address.houseNumber = optString(json, 'houseNumber');
    address.postalCode = optString(json, 'postalCode');
    return address;
  }
}

/** The stored list of loading addresses, oldest first. */
export class LoadingAddresses {
  address: LoadingAddress[] = [];

  static fromJson(json: JsonObject): LoadingAddresses {
    const list = new LoadingAddresses();
    list.address = reqObjectList(json, 'address', (item) => LoadingAddress.fromJson(item));
    return list;
  }
}

/** Decodes the stored text {"address": [...]}. */
export function loadingAddressesFromJson(text: string): LoadingAddresses {
  return LoadingAddresses.fromJson(decodeJsonObject(text, 'loading addresses'));
}
