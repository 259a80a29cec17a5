/*
 * Pins the rules behind the haulage choices: which stored addresses are offered, how the address
 * list is written as text, which days the calendar allows and where a wheel starts. Each case
 * hands plain values in and compares the result. Months given to the Date constructor count from
 * 0, so 2 is March there, while the date texts count from 1.
 */
import { describe, expect, it } from 'vitest';
import { LoadingAddresses, loadingAddressesFromJson, loadingAddressesToJson } from '../../../storage/records';
import { loadingAddress } from '../../../test/features/spotBooking';
import { alternateIndex, calendarBounds, calendarStart, loadDateText, matchingAddresses, shownAddresses } from './haulageChoices';

describe('the haulage addresses', () => {
  it('eight stored of the origin city and a newer one elsewhere: the five newest of the city, newest first', () => {
    // Stored order is oldest first, so Bremen, at the end, is the newest. Filtering by city comes
    // before the cut to five; the other way round Bremen would use up a place and only T7 to T4
    // would remain.
    const stored = [
      ...Array.from({ length: 8 }, (_, i) => loadingAddress({ tradingName: `T${String(i)}` })),
      loadingAddress({ tradingName: 'Bremen', city: 'Bremen, Germany' }),
    ];
    expect(shownAddresses(matchingAddresses(stored, 'Hamburg')).map((a) => a.tradingName)).toEqual(['T7', 'T6', 'T5', 'T4', 'T3']);
  });

  it('the city test counts letter case', () => {
    expect(matchingAddresses([loadingAddress({ city: 'hamburg, Germany' })], 'Hamburg')).toEqual([]);
  });

  it('the stored text is compact JSON, oldest first, null for an absent field, and reads back', () => {
    const list = new LoadingAddresses();
    list.address = [loadingAddress({ postalCode: null }), loadingAddress({ tradingName: 'Second' })];
    const text = loadingAddressesToJson(list);
    // Comparing the exact text fixes the key order and spacing too, and shows that a null postal
    // code is written out rather than dropped.
    expect(text).toBe(
      '{"address":[{"customerName":"Anna Berg","tradingName":"Berg Export","city":"Hamburg, Germany","streetName":"Am Sandtorkai","houseNumber":"12","postalCode":null},' +
        '{"customerName":"Anna Berg","tradingName":"Second","city":"Hamburg, Germany","streetName":"Am Sandtorkai","houseNumber":"12","postalCode":"20457"}]}',
    );
    expect(loadingAddressesFromJson(text).address).toEqual(list.address);
  });
});

describe('the haulage dates', () => {
  it.each([
    ['a departure well ahead', '2024-03-10T18:00:00', '2024-03-09'],
    ['just after midnight: the day holding the moment 24 h before', '2024-03-10T00:30:00', '2024-03-09'],
    ['a departure within 24 h: today only', '2024-03-05T20:00:00', '2024-03-05'],
    ['an unreadable departure: today only', 'soon', '2024-03-05'],
  ])('%s', (_case, departure, last) => {
    // Opened on 5 March at 9:15. A departure on 10 March at 00:30 less 24 hours is 9 March 00:30,
    // so the 9th is the last day; one on 5 March at 20:00 gives the 4th, before the minimum, and
    // is raised to the 5th.
    const { min, max } = calendarBounds(new Date(2024, 2, 5, 9, 15), departure);
    expect(loadDateText(min)).toBe('05-3-2024');
    // The time part makes the text parse as local time; a bare date would be read as UTC and could
    // fall on the day before.
    expect(loadDateText(max)).toBe(loadDateText(new Date(`${last}T12:00:00`)));
  });

  it('a chosen day reads back as the calendar start; the placeholder starts at the opening time', () => {
    const opened = new Date(2024, 2, 1, 8);
    expect(calendarStart('05-3-2024', opened)).toEqual(new Date(2024, 2, 5));
    // The fallback is the very object passed in, its 8:00 kept, whereas a day that reads back
    // starts at midnight.
    expect(calendarStart('Load Date', opened)).toBe(opened);
    // No such day: not rolled over into March.
    expect(calendarStart('31-2-2024', opened)).toBe(opened);
    expect(calendarStart('29-2-2024', opened)).toEqual(new Date(2024, 1, 29));
  });

  it.each([
    ['Load Date', 0],
    ['2024-05-03', 1],
    ['2024-05', 1],
    ['2024-06-01', 0],
  ])('alternate dates: %s starts at item %i', (chosen, index) => {
    // The search runs from the last date down: "2024-05" is in both, so item 1 wins, and
    // "2024-06-01" is in neither, which gives 0.
    expect(alternateIndex(['2024-05-02', '2024-05-03'], chosen)).toBe(index);
  });
});
