/*
 * Checks how raw facility data becomes display lines, dialable numbers, map positions and action
 * buttons. The tables pair an input with its exact result, and small builders fill in the fields a
 * case does not care about. Nothing is rendered, and no action is tapped.
 */
import { describe, expect, it } from 'vitest';
import type { FacilityAddress, FacilityDetailed, FacilityOpeningHour } from '../models/FacilityDetailed';
import { addressLines, dialableNumber, mapPosition, weekSchedule } from './facilityFields';
import { officeActions } from './OfficesTab';
import { portActions } from './PortsTab';

const hour = (openDay: string, open = '08:30', close = '17:00'): FacilityOpeningHour => {
  // Splits the text without padding or checking it, so "8:5" gives hours "8" and minutes "5". A
  // piece that is missing becomes null, as the model's type allows.
  const [openTimeHours = null, openTimeMinutes = null] = open.split(':');
  const [closeTimeHours = null, closeTimeMinutes = null] = close.split(':');
  return { openDay, openTimeHours, openTimeMinutes, closeTimeHours, closeTimeMinutes };
};
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Joins day and times into one text, so a case also fixes the space after the colon: "Mon: " plus
 * "08:30 to 17:00".
 */
const lines = (hours: FacilityOpeningHour[]): string[] => weekSchedule(hours).map((l) => l.day + l.times);

const standard = (days: string[]): string[] => days.map((d) => `${d.slice(0, 3)}: 08:30 to 17:00`);

describe('opening hours', () => {
  // With Monday listed twice, the 07:00 entry wins because it comes first, and the other six days
  // keep 08:30. Reversing works on a copy, since reverse changes its array in place and WEEK is
  // shared by the cases.
  it.each([
    ['a whole week in answer order', WEEK.map((d) => hour(d)), standard(WEEK)],
    ['an unordered answer', [...WEEK].reverse().map((d) => hour(d)), standard(WEEK)],
    ['Monday twice: the first entry', [hour('Monday', '07:00'), ...WEEK.map((d) => hour(d))], ['Mon: 07:00 to 17:00', ...standard(WEEK.slice(1))]],
    ['a day in lower case: never shown', [hour('saturday'), hour('Sunday', '00:00', '00:00')], ['Sun: 00:00 to 00:00']],
    ['five days', WEEK.slice(0, 5).map((d) => hour(d)), standard(WEEK.slice(0, 5))],
    ['times as sent, absent ones empty', [{ ...hour('Friday', '8:5'), closeTimeMinutes: null }], ['Fri: 8:5 to 17:']],
  ])('%s', (_case, hours, expected) => {
    expect(lines(hours)).toEqual(expected);
  });
});

const address = (latitude: string | null, longitude: string | null): FacilityAddress => ({
  houseNumber: '50',
  street: 'Harbour St',
  city: 'Copenhagen',
  postalCode: '1098',
  country: 'Denmark',
  latitude,
  longitude,
});

describe('facility fields', () => {
  // Number alone would accept some of these: it reads "1e2" as 100 and an empty text as 0. The
  // decimal pattern refuses both, and the comma too. The last two cases are well-formed but lie
  // beyond 90 degrees of latitude and 180 of longitude.
  it.each([
    ['55.6880', '12.5960', { latitude: 55.688, longitude: 12.596 }],
    ['-33.59', '-71.61', { latitude: -33.59, longitude: -71.61 }],
    ['59.9127', '', undefined],
    [null, '12.5', undefined],
    ['55,688', '12.59', undefined],
    ['1e2', '12', undefined],
    ['91', '12', undefined],
    ['45', '180.5', undefined],
  ])('reads the coordinates %j, %j as %j', (lat, lng, expected) => {
    expect(mapPosition(address(lat, lng))).toEqual(expected);
  });

  // A plus survives only as the very first character. "tel:+45;ext=1" starts with a letter, so its
  // plus is dropped and the digits 45 and 1 join to "451".
  it.each([
    ['+45 3363 3363', '+4533633363'],
    ['(0)8612-0000', '086120000'],
    ['45+12', '4512'],
    ['tel:+45;ext=1', '451'],
    ['n/a', undefined],
    ['', undefined],
    [null, undefined],
  ])('dials %j as %j', (shown, dialled) => {
    expect(dialableNumber(shown)).toBe(dialled);
  });

  // The joining space stays even when both of its neighbours are absent, hence the two
  // single-space lines for an undefined address.
  it('writes the three address lines, absent values empty', () => {
    expect(addressLines(address('1', '2'))).toEqual(['Harbour St 50', '1098 Copenhagen', 'Denmark']);
    expect(addressLines(undefined)).toEqual([' ', ' ', '']);
  });
});

/**
 * A detail with a summary and every list null; each case overrides just the fields it is about.
 */
const detail = (over: Partial<FacilityDetailed>): FacilityDetailed => ({
  facilitySummary: { name: 'X', brovikGeoLocationId: 'G', cityName: 'C', countryName: 'D' },
  facilityAddresses: null,
  facilityOpeningHours: null,
  commercialFacilityDetails: null,
  facilityContactDetails: null,
  ...over,
});
const A = [address('55.6', '12.5')];

describe('actions of a detail panel', () => {
  // The actions are built while the table is set up, before any test runs, so an exception in a
  // builder would stop the whole file rather than fail one case.
  it.each([
    ['office with telephone and address', officeActions(detail({ facilityAddresses: A, commercialFacilityDetails: [{ phoneNumber: '+45 1' }] })), ['phone', 'directions']],
    ['office without telephone', officeActions(detail({ facilityAddresses: A, commercialFacilityDetails: [{ phoneNumber: null }] })), ['directions']],
    ['office whose number has no digit', officeActions(detail({ facilityAddresses: A, commercialFacilityDetails: [{ phoneNumber: 'tbc' }] })), ['directions']],
    ['office without address', officeActions(detail({ commercialFacilityDetails: [{ phoneNumber: '+45 1' }] })), ['phone']],
    ['office with nothing', officeActions(detail({})), []],
    ['terminal with address and contact', portActions(detail({ facilityAddresses: A, facilityContactDetails: [{ phoneNumber: '+45 2' }] })), ['directions', 'phone']],
    ['terminal without contacts', portActions(detail({ facilityAddresses: A, facilityContactDetails: [] })), ['directions']],
    ['terminal whose contact has no number', portActions(detail({ facilityAddresses: A, facilityContactDetails: [{ phoneNumber: null }] })), ['directions']],
    ['terminal without address', portActions(detail({ facilityContactDetails: [{ phoneNumber: '+45 2' }] })), ['phone']],
  ])('%s', (_case, actions, keys) => {
    // Compares the keys in order, which fixes the telephone first for offices and directions first
    // for terminals.
    expect(actions.map((a) => a.key)).toEqual(keys);
  });
});
