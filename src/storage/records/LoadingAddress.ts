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

  /** The six members in stored order; an absent field is written as null. */
  toJson(): JsonObject {
    return {
      customerName: this.customerName,
      tradingName: this.tradingName,
      city: this.city,
      streetName: this.streetName,
      houseNumber: this.houseNumber,
      postalCode: this.postalCode,
    };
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

  toJson(): JsonObject {
    return { address: this.address.map((a) => a.toJson()) };
  }
}

/** Decodes the stored text {"address": [...]}. */
export function loadingAddressesFromJson(text: string): LoadingAddresses {
  return LoadingAddresses.fromJson(decodeJsonObject(text, 'loading addresses'));
}

/** The stored text of a list: compact JSON, oldest first. */
export function loadingAddressesToJson(addresses: LoadingAddresses): string {
  return JSON.stringify(addresses.toJson());
}
