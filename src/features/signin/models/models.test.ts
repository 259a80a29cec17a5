/*
 * Checks the models that turn decoded JSON into objects and back, without any network or storage.
 * Most cases run `fromJson` and then `toJson`, and compare the result as a string where the order
 * of keys matters. The tables also pin the difference between absent, null and empty values, which
 * is not the same for each model. Values of a wrong type must throw instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { CountriesList } from '../../../storage/records/CountriesList';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { CustomerDataModel } from '../../../storage/records/CustomerDataModel';
import { LoginDataModel } from '../../../storage/records/LoginDataModel';
import { OfficeModel } from '../../../storage/records/OfficeModel';
import { ExternalTokenDataModel } from './ExternalTokenDataModel';
import { loginDataText } from './loginDataText';
import { OfficeList } from './OfficeList';
import { UserRequestModel } from './UserRequestModel';

describe('LoginDataModel', () => {
  it('reads absent and null alike and writes every key, empty ones as null', () => {
    // `result` is left out and `authId` is null on purpose: both have to come back as null.
    const model = LoginDataModel.fromJson({ tokenId: 'tk-1', multifactor: true, authId: null });
    expect(model.toJson()).toEqual({ result: null, tokenId: 'tk-1', authId: null, multifactor: true });
    // `toEqual` ignores the order of keys, so the order needs this check of its own;
    // `loginDataText` writes its entries in that same order.
    expect(Object.keys(model.toJson())).toEqual(['result', 'tokenId', 'authId', 'multifactor']);
  });

  it('stores the plain map text of loginData, not JSON', () => {
    const model = LoginDataModel.fromJson({ result: 'SUCCESS', tokenId: 'abc', multifactor: false });
    // `authId` is absent from the input, yet it appears as the bare word null, because the text is
    // built from every key that `toJson` writes.
    expect(loginDataText(model)).toBe('{result: SUCCESS, tokenId: abc, authId: null, multifactor: false}');
  });

  it.each([
    ['multifactor as the text true', { multifactor: 'true' }],
    ['a number for tokenId', { tokenId: 42 }],
  ])('fails with %s', (_case, json) => {
    // Nothing is coerced: the text 'true' does not become a boolean, and 42 does not become '42'.
    expect(() => LoginDataModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CustomerDataModel', () => {
  // The keys stand in the order the writer must produce, as the test below compares strings.
  // `length` is the text '1', and `code` holds an object to show that nested JSON passes through
  // unchanged.
  const answer = {
    result: 'SUCCESS',
    inputValues: ['demo.customer'],
    length: '1',
    customers: [{ code: '40600001234', address: '1 Harbour Street', name: 'Harbourline Trading A/S' }],
    brovikInternal: false,
    personId: 'P000123',
    code: { any: ['json'] },
    fullName: 'Jane Doe',
    carrierOffice: 'Copenhagen',
  };

  it('writes the nine keys back in order, customers through their own writer', () => {
    // Comparing the two strings makes a changed key order fail, which `toEqual` would let pass.
    expect(JSON.stringify(CustomerDataModel.fromJson(answer).toJson())).toBe(JSON.stringify(answer));
  });

  // Setting a key to undefined after the spread overrides the good value, so each row breaks just
  // one field of a valid answer.
  it.each([
    ['without customers', { ...answer, customers: undefined }],
    ['with customers null', { ...answer, customers: null }],
    ['without inputValues', { ...answer, inputValues: undefined }],
    ['with length as a number', { ...answer, length: 1 }],
    ['with a customer that is not an object', { ...answer, customers: ['x'] }],
  ])('fails %s', (_case, json) => {
    expect(() => CustomerDataModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads an empty customer list as empty', () => {
    // An empty list is valid here, while a missing or null one fails in the table above.
    expect(CustomerDataModel.fromJson({ ...answer, customers: [] }).customers).toEqual([]);
  });
});

describe('CountriesList and OfficeList', () => {
  const country = { id: '1', name: 'Denmark', code: 'DK', phoneCode: '45', region: 'Europe', customerCodePrefix: 'DK' };
  const office = { id: '10', name: 'Copenhagen Office', city: 'Copenhagen', carrierCode: 'BRVU', countryCode: 'DK' };
  // Reads and writes back in one step, so that the table can name the model by its function and
  // share one test body.
  const countries = (json: unknown): unknown => CountriesList.fromJson(json).toJson();
  const offices = (json: unknown): unknown => OfficeList.fromJson(json).toJson();

  // Absent and null lists both leave the key out when written, but an empty list stays: `{
  // totalSize: 0, countries: null }` gives `{"totalSize":0}`, while `countries: []` is written as
  // `[]`.
  it.each([
    ['countries absent', countries, { totalSize: 0 }, { totalSize: 0 }],
    ['countries null', countries, { totalSize: 0, countries: null }, { totalSize: 0 }],
    ['countries empty', countries, { totalSize: 0, countries: [] }, { totalSize: 0, countries: [] }],
    ['a country', countries, { totalSize: 1, countries: [country] }, { totalSize: 1, countries: [country] }],
    ['offices absent', offices, { totalSize: 0 }, { totalSize: 0 }],
    ['offices empty', offices, { totalSize: 0, offices: [] }, { totalSize: 0, offices: [] }],
    ['an office', offices, { totalSize: 1, offices: [office] }, { totalSize: 1, offices: [office] }],
  ])('%s round-trips in key order', (_case, roundTrip, json, written) => {
    expect(JSON.stringify(roundTrip(json))).toBe(JSON.stringify(written));
  });

  // Each row wraps its call in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each([
    ['a country id as a number', () => CountriesList.fromJson({ totalSize: 1, countries: [{ ...country, id: 1 }] })],
    ['a total size that is not whole', () => CountriesList.fromJson({ totalSize: 1.5 })],
    ['an office city as a number', () => OfficeList.fromJson({ totalSize: 1, offices: [{ ...office, city: 7 }] })],
    ['offices that are not a list', () => OfficeList.fromJson({ totalSize: 1, offices: {} })],
  ])('fails with %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('UserRequestModel', () => {
  it('writes its three texts in order', () => {
    expect(JSON.stringify(new UserRequestModel('Jane', 'Doe', 'jane@example.com').toJson())).toBe(
      '{"firstName":"Jane","lastName":"Doe","email":"jane@example.com"}',
    );
  });
});

describe('CustomerCmdCode and OfficeModel', () => {
  // The null values matter as much as the filled ones: plain fields that are null must be written
  // back as null and not left out.
  const record = {
    customerCodes: { customerCode: '40600001234', scvCode: 'SCV1' },
    tradingName: 'Harbourline',
    beCode: null,
    customerStatusCode: 'ACTIVE',
    customerTypes: null,
    customerGroupType: null,
    customerAddressDetails: {
      city: 'Copenhagen',
      countryIdentifier: { isoCountryFullName: 'Denmark', isoCountryCode: 'DK' },
      streetName: 'Harbour Street',
      houseNo: '1',
      buildingNo: null,
      postalCode: '1098',
    },
  };

  it.each([
    ['a full record', record],
    ['a record without address details or codes', { tradingName: 'T', beCode: null, customerStatusCode: null, customerTypes: null, customerGroupType: null }],
    ['an address without a country', { ...record, customerAddressDetails: { city: 'X', streetName: null, houseNo: null, buildingNo: null, postalCode: null } }],
  ])('writes %s back as it came, leaving out absent objects', (_case, json) => {
    // Only nested objects disappear when absent. The second row gets no `customerCodes` or
    // `customerAddressDetails` key, and the third gets an address without `countryIdentifier`,
    // while their null texts remain.
    expect(JSON.stringify(CustomerCmdCode.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('writes every office key, absent ones as null', () => {
    // Entries are compared as an ordered array, so this fixes both the key order and the values.
    // The empty name must stay an empty text and not turn into null like the eight absent fields.
    expect(Object.entries(OfficeModel.fromJson({ name: '' }).toJson())).toEqual(
      ['id', 'name', 'code', 'type', 'brandCode', 'contact', 'contactType', 'lastUpdatedBy', 'lastUpdated'].map((k) => [k, k === 'name' ? '' : null]),
    );
  });

  it('fails on a value of another type', () => {
    expect(() => CustomerCmdCode.fromJson({ customerAddressDetails: 'Copenhagen' })).toThrow(TypeError);
  });
});

describe('ExternalTokenDataModel', () => {
  // `personId` is a number and `carrierOffice` an object, since the model takes any JSON value for
  // these two.
  const full = {
    accessToken: 'a',
    idToken: 'i',
    frIdToken: 'f',
    refreshToken: 'r',
    exp: '2024-03-01T10:00:00Z',
    personId: 123,
    carrierOffice: { city: 'Copenhagen' },
  };

  it('keeps any JSON value of personId and carrierOffice and writes exp back with milliseconds and Z', () => {
    const model = ExternalTokenDataModel.fromJson(full);
    expect(model.personId).toBe(123);
    // The instant is the same, but the writer goes through `toISOString`, so 10:00:00Z comes back
    // as 10:00:00.000Z.
    expect(model.toJson()).toEqual({ ...full, exp: '2024-03-01T10:00:00.000Z' });
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full));
  });

  it('writes a local exp back without a zone', () => {
    // Without a zone the time is treated as local wall-clock time, so the hour stays 10 whatever
    // zone the test machine is in.
    expect(ExternalTokenDataModel.fromJson({ exp: '2024-03-01T10:00:00' }).toJson().exp).toBe('2024-03-01T10:00:00.000');
    // With an offset the value becomes a UTC instant: 10:00 at +02:00 is written as 08:00 with a
    // Z, and the original offset is not kept.
    expect(ExternalTokenDataModel.fromJson({ exp: '2024-03-01T10:00:00+02:00' }).toJson().exp).toBe('2024-03-01T08:00:00.000Z');
  });

  it.each([
    ['without exp', { idToken: 'i' }],
    ['with exp null', { exp: null }],
    ['with an unreadable exp', { exp: 'tomorrow' }],
    ['with exp as a number', { exp: 1709287200 }],
    ['with a token that is not a text', { exp: '2024-03-01', idToken: 5 }],
  ])('fails as a whole %s', (_case, json) => {
    // Only the failure itself is pinned here, not the type of error.
    expect(() => ExternalTokenDataModel.fromJson(json)).toThrow();
  });
});
