import { optObject, optString, type JsonObject } from '../jsonFields';

export class CustomerCodes {
  customerCode: string | null = null;
  scvCode: string | null = null;

  static fromJson(json: JsonObject): CustomerCodes {
    const codes = new CustomerCodes();
    codes.customerCode = optString(json, 'customerCode');
    codes.scvCode = optString(json, 'scvCode');
    return codes;
  }

  toJson(): Record<string, unknown> {
    return { customerCode: this.customerCode, scvCode: this.scvCode };
  }
}

export class CountryIdentifier {
  isoCountryFullName: string | null = null;
  isoCountryCode: string | null = null;

  static fromJson(json: JsonObject): CountryIdentifier {
    const country = new CountryIdentifier();
    country.isoCountryFullName = optString(json, 'isoCountryFullName');
    country.isoCountryCode = optString(json, 'isoCountryCode');
    return country;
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

  static fromJson(json: JsonObject): CustomerAddressDetails {
    const address = new CustomerAddressDetails();
    address.city = optString(json, 'city');
    address.countryIdentifier = optObject(json, 'countryIdentifier', (item) => CountryIdentifier.fromJson(item));
    address.streetName = optString(json, 'streetName');
    address.houseNo = optString(json, 'houseNo');
    address.buildingNo = optString(json, 'buildingNo');
    address.postalCode = optString(json, 'postalCode');
    return address;
  }

  /** `countryIdentifier` is left out when absent. */
  toJson(): Record<string, unknown> {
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

  static fromJson(json: JsonObject): CustomerCmdCode {
    const record = new CustomerCmdCode();
    record.customerCodes = optObject(json, 'customerCodes', (item) => CustomerCodes.fromJson(item));
    record.tradingName = optString(json, 'tradingName');
    record.beCode = optString(json, 'beCode');
    record.customerStatusCode = optString(json, 'customerStatusCode');
    record.customerTypes = optString(json, 'customerTypes');
    record.customerGroupType = optString(json, 'customerGroupType');
    record.customerAddressDetails = optObject(json, 'customerAddressDetails', (item) =>
      CustomerAddressDetails.fromJson(item),
    );
    return record;
  }

  /** `customerCodes` and `customerAddressDetails` are left out when absent. */
  toJson(): Record<string, unknown> {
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
