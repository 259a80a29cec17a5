/*
 * Checks how home-page figures are decoded, written back and cached. Bodies go in as JSON text
 * through the decoding functions, come out through toJson, and in the cache tests pass through
 * SharedPref on a fake platform. The cases pin the strict side of reading (a wrong type fails the
 * whole body) and the lenient side (an absent value becomes null).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import {
  cachedOpenInvoiceCount,
  cachedShipmentSummary,
  getShipmentSummariesObject,
  parseInvoiceCount,
  saveOpenInvoiceCount,
  saveShipmentSummary,
  SHIPMENT_SUMMARY_DATA,
} from './homeSettings';
import { openInvoicesResponse } from './OpenInvoicesResponse';
import { shipmentSummaryResponseFromJson } from './ShipmentSummaryResponse';
import { CustomerDataResponse } from './CustomerDataResponse';

/**
 * Deliberately sparse: the two ETA records name few of their keys, one count is an explicit null,
 * and an unknown field must not disturb the read.
 */
const full = {
  etaChangeInDays: { minus7Minus: 1, '0To1': 2, '7Plus': null },
  etaChangesPerDayPeriod: { '0': 3, '7Plus': 4 },
  tasks: { SSI: 3, VGM: 1 },
  vesselDepartingInNext7Days: 4,
  vesselArrivingInNext7Days: 2,
  extra: 'ignored',
};

describe('ShipmentSummaryResponse', () => {
  it('writes nested records in key order with every key, and reads back the same record', () => {
    const summary = shipmentSummaryResponseFromJson(JSON.stringify(full));
    const json = summary.toJson();
    expect(Object.keys(json)).toEqual([
      'etaChangeInDays',
      'etaChangesPerDayPeriod',
      'tasks',
      'vesselDepartingInNext7Days',
      'vesselArrivingInNext7Days',
    ]);
    // Three of the sixteen ranges were given; the other thirteen are written as null.
    expect(Object.keys(json.etaChangeInDays as object)).toHaveLength(16);
    expect(json.etaChangesPerDayPeriod).toEqual({ '0': 3, '1': null, '2': null, '3': null, '4': null, '5': null, '6': null, '7Plus': 4 });
    expect(json.tasks).toEqual({ SSI: 3, VGM: 1 });
    // The round trip holds because an absent count and a written null both read back as null.
    expect(shipmentSummaryResponseFromJson(JSON.stringify(json))).toEqual(summary);
  });

  it('leaves out absent records and writes absent vessel counts as null', () => {
    expect(shipmentSummaryResponseFromJson('{"vesselDepartingInNext7Days":1,"tasks":null}').toJson()).toEqual({
      vesselDepartingInNext7Days: 1,
      vesselArrivingInNext7Days: null,
    });
  });

  it.each([
    ['a fraction', { vesselArrivingInNext7Days: 2.5 }],
    ['a text count', { tasks: { SSI: '3' } }],
    ['a flag count', { etaChangesPerDayPeriod: { '0': true } }],
    ['a record that is a list', { tasks: [1, 2] }],
  ])('is unreadable as a whole with %s', (_case, body) => {
    expect(() => shipmentSummaryResponseFromJson(JSON.stringify(body))).toThrow(TypeError);
  });

  // The first two bodies parse as JSON but are not objects, while the third does not parse, so the
  // error type is left open here.
  it.each(['[]', '"text"', 'not json'])('fails for a body that is not a JSON object: %s', (text) => {
    expect(() => shipmentSummaryResponseFromJson(text)).toThrow();
  });
});

describe('OpenInvoicesResponse', () => {
  it('reads the count text only as a JSON string, and writes it back', () => {
    expect(openInvoicesResponse('{"invoiceCount":"12","invoices":[]}').toJson()).toEqual({ invoiceCount: '12' });
    expect(openInvoicesResponse('{}').invoiceCount).toBeNull();
    expect(() => openInvoicesResponse('{"invoiceCount":12}')).toThrow(TypeError);
  });

  // Null, empty and "null" mean no invoices, hence 0. Blanks around digits are trimmed, so " 7 "
  // gives 7. A sign or a decimal point fails the digits-only check and gives null, which callers
  // can tell apart from a real 0.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    [' 7 ', 7],
    ['-1', null],
    ['1.5', null],
    ['many', null],
  ])('the count text %j shows as %j', (text, shown) => {
    expect(parseInvoiceCount(text)).toBe(shown);
  });
});

describe('cached figures', () => {
  beforeEach(async () => {
    installFakePlatform();
    await SharedPref.init();
  });

  it('getShipmentSummariesObject fails without a stored summary or with one that is not an object', () => {
    expect(() => getShipmentSummariesObject()).toThrow();
    // The list is valid JSON, so this failure comes from the object check and not from a missing
    // entry as above.
    new SharedPref().saveStringList(SHIPMENT_SUMMARY_DATA, '[1]');
    expect(() => getShipmentSummariesObject()).toThrow(TypeError);
  });

  // The figure and its customer code are stored under separate keys. Asking for B finds the tag A,
  // so the summary is null and the count falls back to 0, although 5 is still stored.
  it('keeps each figure for the customer it was fetched for', () => {
    const summary = shipmentSummaryResponseFromJson(JSON.stringify(full));
    saveShipmentSummary(summary, 'A');
    saveOpenInvoiceCount(5, 'A');
    expect(new SharedPref().getInt('openInvoiceCount')).toBe(5);
    expect(cachedShipmentSummary('A')).toEqual(summary);
    expect(cachedOpenInvoiceCount('A')).toBe(5);
    expect(cachedShipmentSummary('B')).toBeNull();
    expect(cachedOpenInvoiceCount('B')).toBe(0);
  });
});

describe('CustomerDataResponse', () => {
  it('writes the five descriptive fields', () => {
    const record = CustomerDataResponse.fromJson({ tradingName: 'Acme', beCode: 'BE1', customerCodes: { customerCode: 'C1' } });
    expect(record.customerCodes?.customerCode).toBe('C1');
    expect(record.toJson()).toEqual({
      tradingName: 'Acme',
      beCode: 'BE1',
      customerStatusCode: null,
      customerTypes: null,
      customerGroupType: null,
    });
  });
});
