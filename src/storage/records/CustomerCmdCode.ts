/*
 * Reads a customer's public-data records, with their nested codes and address, and writes them
 * back to JSON values. `read` checks a whole record at once; the `...Of` functions then build the
 * class instances from the checked data, working inwards from record to address to country. The
 * static `fromJson` methods and the list reader share these functions, so a record gets the same
 * shape whichever way it comes in. A new field has to be added to the schema, the class and
 * `toJson` alike.
 */
import { object, parsePlain, read, requiredList, requiredObject, text, type Infer } from '../../core/json';

const CodesFields = requiredObject({ customerCode: text(), scvCode: text() });
const CountryFields = requiredObject({ isoCountryFullName: text(), isoCountryCode: text() });
/**
 * `countryIdentifier` uses `object` on the shape of `CountryFields`, not `CountryFields` itself,
 * because an address may come without a country; the class field is then null.
 */
const AddressFields = requiredObject({
  city: text(),
  countryIdentifier: object(CountryFields.shape),
  streetName: text(),
  houseNo: text(),
  buildingNo: text(),
  postalCode: text(),
});
const CustomerCmdCodeFields = requiredObject({
  customerCodes: object(CodesFields.shape),
  tradingName: text(),
  beCode: text(),
  customerStatusCode: text(),
  customerTypes: text(),
  customerGroupType: text(),
  customerAddressDetails: object(AddressFields.shape),
});

function codesOf(data: Infer<typeof CodesFields>): CustomerCodes {
  return Object.assign(new CustomerCodes(), data);
}

function addressOf(data: Infer<typeof AddressFields>): CustomerAddressDetails {
  // Later sources win in `Object.assign`, so the last argument replaces the plain country object
  // copied from `data` with a `CountryIdentifier`. Without it, `toJson` of the address would fail,
  // as a plain object has no `toJson`. A null country passes through `&&` as null.
  return Object.assign(new CustomerAddressDetails(), data, {
    countryIdentifier: data.countryIdentifier && Object.assign(new CountryIdentifier(), data.countryIdentifier),
  });
}

export class CustomerCodes {
  customerCode: string | null = null;
  scvCode: string | null = null;

  static fromJson(json: unknown): CustomerCodes {
    return codesOf(read(CodesFields, json, 'CustomerCodes'));
  }

  toJson(): Record<string, unknown> {
    return { customerCode: this.customerCode, scvCode: this.scvCode };
  }
}

export class CountryIdentifier {
  isoCountryFullName: string | null = null;
  isoCountryCode: string | null = null;

  static fromJson(json: unknown): CountryIdentifier {
    return Object.assign(new CountryIdentifier(), read(CountryFields, json, 'CountryIdentifier'));
  }

  toJson(): Record<string, unknown> {
    return { isoCountryFullName: this.isoCountryFullName, isoCountryCode: this.isoCountryCode };
  }
}

export class CustomerAddressDetails {
  city: string | null = null;
  countryIdentifier: CountryIdentifier | null = null;
  streetName: string | null = null;
  houseNo: string | null = null;
  buildingNo: string | null = null;
  postalCode: string | null = null;

  static fromJson(json: unknown): CustomerAddressDetails {
    return addressOf(read(AddressFields, json, 'CustomerAddressDetails'));
  }

  /** `countryIdentifier` is left out when absent. */
  toJson(): Record<string, unknown> {
    // Spreading null adds no key, which is how a missing country disappears from the output. A
    // present one keeps its place between `city` and `streetName`.
    return {
      city: this.city,
      ...(this.countryIdentifier && { countryIdentifier: this.countryIdentifier.toJson() }),
      streetName: this.streetName,
      houseNo: this.houseNo,
      buildingNo: this.buildingNo,
      postalCode: this.postalCode,
    };
  }
}

/** One record of the customer's public data (stored as a list under `spot_public_data`). */
export class CustomerCmdCode {
  customerCodes: CustomerCodes | null = null;
  tradingName: string | null = null;
  beCode: string | null = null;
  customerStatusCode: string | null = null;
  customerTypes: string | null = null;
  customerGroupType: string | null = null;
  customerAddressDetails: CustomerAddressDetails | null = null;

  static fromJson(json: unknown): CustomerCmdCode {
    return customerCmdCodeOf(read(CustomerCmdCodeFields, json, 'CustomerCmdCode'));
  }

  /** `customerCodes` and `customerAddressDetails` are left out when absent. */
  toJson(): Record<string, unknown> {
    // The two nested objects are dropped when null, but the text fields are written as null, so a
    // new empty record gives five keys.
    return {
      ...(this.customerCodes && { customerCodes: this.customerCodes.toJson() }),
      tradingName: this.tradingName,
      beCode: this.beCode,
      customerStatusCode: this.customerStatusCode,
      customerTypes: this.customerTypes,
      customerGroupType: this.customerGroupType,
      ...(this.customerAddressDetails && { customerAddressDetails: this.customerAddressDetails.toJson() }),
    };
  }
}

/**
 * Being a function declaration, it is hoisted and can be used by `CustomerCmdCode.fromJson` above.
 */
function customerCmdCodeOf(data: Infer<typeof CustomerCmdCodeFields>): CustomerCmdCode {
  // The two nested parts override the plain copies from `data`, so that their `toJson` methods
  // exist.
  return Object.assign(new CustomerCmdCode(), data, {
    customerCodes: data.customerCodes && codesOf(data.customerCodes),
    customerAddressDetails: data.customerAddressDetails && addressOf(data.customerAddressDetails),
  });
}

/** A JSON array text of public-data records, as `spot_public_data` holds it. */
export function customerCmdCodesFromJson(text: string): CustomerCmdCode[] {
  // The array is checked as a whole before any record is built, so one bad record fails the entire
  // list instead of being skipped.
  return read(requiredList(CustomerCmdCodeFields), parsePlain(text), 'spot_public_data').map(customerCmdCodeOf);
}
