/*
 * Checks the readers of the country, facility and details answers without any screen or request.
 * Facility and country texts go in as JSON strings, while details go in as parsed objects,
 * matching what each reader accepts. The cases pin two things: a wrong type fails the whole answer
 * even in a key that is dropped, and absent values come out as null instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { countriesFromJson, listedCountries } from './Country';
import { facilitiesFromJson } from './Facility';
import { FacilityDetailed } from './FacilityDetailed';

/**
 * A valid summary that leaves out several known keys and sends stateCode as null, so each test
 * using it also shows that both are accepted.
 */
const summary = {
  name: 'Brovik Denmark Copenhagen',
  brovikGeoLocationId: 'GEO-1',
  brovikRkstCode: 'DKCPH',
  cityName: 'Copenhagen',
  countryName: 'Denmark',
  stateCode: null,
  commertialFacility: true,
  operationalFacility: false,
};

describe('facility readers', () => {
  it('keep the four stored texts of a summary, in answer order, as written', () => {
    // The second element has just two keys: the missing ones must become null, the blanks around
    // the city must stay, and "007" must not turn into a number.
    const list = facilitiesFromJson(JSON.stringify([summary, { cityName: ' Aarhus ', brovikGeoLocationId: '007' }]));
    expect(list).toEqual([
      { name: 'Brovik Denmark Copenhagen', brovikGeoLocationId: 'GEO-1', cityName: 'Copenhagen', countryName: 'Denmark' },
      { name: null, brovikGeoLocationId: '007', cityName: ' Aarhus ', countryName: null },
    ]);
  });

  // Each row gives a body and the message expected for it. The messages name the element and key,
  // such as [0].commertialFacility, so a failure can be traced to its place in the answer.
  it.each([
    ['a flag that is not stored, written as text', [{ ...summary, commertialFacility: 'true' }], /\[0\]\.commertialFacility is not a flag/],
    ['a code that is not stored, written as a number', [{ ...summary, brovikUnCode: 12 }], /brovikUnCode is not a text/],
    ['an element that is not an object', [summary, 'x'], /\[1\] is not a JSON object/],
    ['an object instead of an array', summary, /is not a list/],
  ])('fail the whole summary for %s', (_case, body, message) => {
    expect(() => facilitiesFromJson(JSON.stringify(body))).toThrow(message);
  });

  it('type-check the misspelt keys the service sends and drop correctly spelt ones', () => {
    // "commercialFacility" is not the service's key: any value passes.
    expect(() => facilitiesFromJson(JSON.stringify([{ ...summary, commercialFacility: 'yes' }]))).not.toThrow();
    // The number 45 is wrong for a text, and the error shows that the misspelt key is the one
    // being read.
    const contact = { internaltionalDialingCodeFax: 45 };
    expect(() => FacilityDetailed.fromJson({ facilitySummary: summary, facilityContactDetails: [contact] })).toThrow(
      /internaltionalDialingCodeFax is not a text/,
    );
    expect(() => FacilityDetailed.fromJson({ facilityDetails: [{ facilitTypes: {} }] })).toThrow(/facilitTypes is not a list/);
    expect(() => FacilityDetailed.fromJson({ facilityDetails: [{ gpsFlag: 'N' }] })).toThrow(/gpsFlag is not a flag/);
    expect(() => FacilityDetailed.fromJson({ facilityAddresses: [{ poBox: 12 }] })).toThrow(/poBox is not a text/);
  });

  it('give absent lists as absent, and details without a summary count as not loaded', () => {
    // One list is null, one is empty and the others are absent; the empty one must stay apart from
    // the null ones.
    const detail = FacilityDetailed.fromJson({ facilityAddresses: null, facilityOpeningHours: [] });
    expect(detail).toEqual({ ...FacilityDetailed.empty(), facilityOpeningHours: [] });
    expect(FacilityDetailed.isLoaded(detail)).toBe(false);
    // district and facilityBrand are valid input that must not reappear in the results below.
    const loaded = FacilityDetailed.fromJson({
      facilitySummary: summary,
      facilityAddresses: [{ street: 'Harbour St', latitude: '55.6880', longitude: '12.5960', district: 'K' }],
      commercialFacilityDetails: [{ phoneNumber: '+45 3363 3363', facilityBrand: 'Brovik' }],
    });
    expect(FacilityDetailed.isLoaded(loaded)).toBe(true);
    expect(loaded.facilityAddresses).toEqual([
      { houseNumber: null, street: 'Harbour St', city: null, postalCode: null, country: null, latitude: '55.6880', longitude: '12.5960' },
    ]);
    expect(loaded.commercialFacilityDetails).toEqual([{ phoneNumber: '+45 3363 3363' }]);
    expect(loaded.facilityContactDetails).toBeNull();
  });
});

describe('country readers', () => {
  it('keep the answer order, and list only countries with a code and a name', () => {
    const countries = countriesFromJson(
      JSON.stringify([
        { countryName: 'Niger', countryCode: 'NE', intDailingCode: '+227' },
        { countryName: 'Nigeria', countryCode: 'NG' },
        { countryName: 'Bouvet Island', countryCode: null },
        { countryCode: 'XK' },
        { countryName: ' ', countryCode: 'ZZ' },
      ]),
    );
    // Reading keeps all five entries, including those without a code or a name; the filtering
    // belongs to listedCountries.
    expect(countries).toHaveLength(5);
    expect(countries[3]).toEqual({ countryName: null, countryCode: 'XK' });
    // Each dropped entry fails differently: a null code, a missing name, and a name of one blank,
    // which is empty after trimming.
    expect(listedCountries(countries)).toEqual([
      { countryName: 'Niger', countryCode: 'NE' },
      { countryName: 'Nigeria', countryCode: 'NG' },
    ]);
  });

  it.each([
    ['a dialling code written as a number', '[{"countryName":"Denmark","countryCode":"DK","intDailingCode":45}]'],
    ['an object', '{"countryName":"Denmark"}'],
    ['a text that is not JSON', '<html>'],
  ])('fail for %s', (_case, body) => {
    // No message is checked, because the rows fail at different stages: a wrong type, a wrong
    // outer shape, and text that cannot be parsed.
    expect(() => countriesFromJson(body)).toThrow();
  });

  it('read an empty array as no countries', () => {
    expect(countriesFromJson('[]')).toEqual([]);
  });
});
