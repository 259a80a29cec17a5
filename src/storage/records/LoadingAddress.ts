import { parsePlain, read, requiredList, requiredObject, text, type Infer, type JsonObject } from '../../core/json';

const LoadingAddressFields = requiredObject({
  customerName: text(),
  tradingName: text(),
  city: text(),
  streetName: text(),
  houseNumber: text(),
  postalCode: text(),
});

const LoadingAddressesFields = requiredObject({ address: requiredList(LoadingAddressFields) });

/** One loading address the customer entered for carrier haulage. */
export class LoadingAddress {
  customerName: string | null = null;
  tradingName: string | null = null;
  city: string | null = null;
  streetName: string | null = null;
  houseNumber: string | null = null;
  postalCode: string | null = null;

  static fromJson(json: unknown): LoadingAddress {
    return loadingAddressOf(read(LoadingAddressFields, json, 'LoadingAddress'));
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

function loadingAddressOf(data: Infer<typeof LoadingAddressFields>): LoadingAddress {
  return Object.assign(new LoadingAddress(), data);
}

/** The stored list of loading addresses, oldest first. */
export class LoadingAddresses {
  address: LoadingAddress[] = [];

  static fromJson(json: unknown): LoadingAddresses {
    const list = new LoadingAddresses();
    list.address = read(LoadingAddressesFields, json, 'LoadingAddresses').address.map(loadingAddressOf);
    return list;
  }

  toJson(): JsonObject {
    return { address: this.address.map((a) => a.toJson()) };
  }
}

/** Decodes the stored text {"address": [...]}. */
export function loadingAddressesFromJson(text: string): LoadingAddresses {
  return LoadingAddresses.fromJson(parsePlain(text));
}

/** The stored text of a list: compact JSON, oldest first. */
export function loadingAddressesToJson(addresses: LoadingAddresses): string {
  return JSON.stringify(addresses.toJson());
}
