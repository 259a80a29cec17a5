/*
 * Pins the display texts, colours and icons that the offerTexts helpers produce for offers. Most
 * cases are table rows that pair an input with the exact expected result, so a changed separator,
 * rounding or fallback shows up as one failing row. The helpers are called directly and no state
 * is shared between cases. Offers, deadlines and legs are partial objects holding little more than
 * the fields the helper under test reads.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../core/json';
import type { ValidatedRouteSchedules } from '../../spot-search';
import { amountText, colorBar, compensationText, dateText, dotOf, earliestDeadline, legMode, moneyText, numberText, transportIcons } from './offerTexts';

describe('amounts', () => {
  // The value 12345678901234567.12 is above 2^53, so a detour through a float would change its
  // digits; the row proves the amount is formatted from its decimal text. "-0" has to lose its
  // sign, while "-50.5" keeps it.
  it.each<[string | LosslessNumber | null, string]>([
    ['0', '0.00'],
    ['1234', '1,234.00'],
    ['1234.56', '1,234.56'],
    ['-50.5', '-50.50'],
    ['1234.99', '1,234.99'],
    ['150.75', '150.75'],
    [new LosslessNumber('12345678901234567.12'), '12,345,678,901,234,567.12'],
    ['-0', '0.00'],
    [null, 'NA'],
    ['abc', 'NA'],
  ])('%s shows as %s', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  // Without an amount the currency is dropped too, so "EUR NA" cannot appear. Without a currency
  // the bare amount stays: null with "5" gives "5.00".
  it('puts the currency before the amount, and shows "NA" alone without an amount', () => {
    expect([moneyText('EUR', '1234.56'), moneyText('EUR', null), moneyText(null, '5')]).toEqual(['EUR 1,234.56', 'NA', '5.00']);
  });

  // Trailing zeros are cut, but one decimal stays if the text had a point: "85.50" becomes "85.5",
  // and "4.00" has no digits left after the cut and gets a "0" back as "4.0". A text without a
  // point, such as "5", passes unchanged.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['85.50', '85.5'],
    ['4.00', '4.0'],
    ['-0.50', '-0.5'],
  ])('the number %s is written %s', (value, shown) => {
    expect(numberText(new LosslessNumber(value))).toBe(shown);
  });
});

describe('dates', () => {
  // Only a text with an offset is shifted: 10:00 at +02:00 shows as 08:00 AM in UTC, while
  // zoneless times keep their written clock. Midnight and noon guard the 12-hour edge.
  it.each([
    ['2024-03-05T14:30:00', '05 Mar, 02:30 PM'],
    ['2024-03-05T00:00:00', '05 Mar, 12:00 AM'],
    ['2024-03-05T12:00:00', '05 Mar, 12:00 PM'],
    ['2024-03-05T10:00:00+02:00', '05 Mar, 08:00 AM'],
    ['soon', 'NA'],
    [null, 'NA'],
  ])('%s shows as %s', (text, shown) => {
    expect(dateText(text)).toBe(shown);
  });

  // In the first row 09:00 at -05:00 is 14:00 UTC, so 10:00Z wins although its text sorts later. A
  // zoneless 09:30 is compared as if it were UTC and therefore beats 10:00Z.
  it.each([
    ['mixed zones: the earliest instant, not the first text', ['2024-03-05T10:00:00Z', '2024-03-05T09:00:00-05:00', '2024-03-06T01:00:00'], '05 Mar, 10:00 AM'],
    ['a zoneless text counts as written', ['2024-03-05T10:00:00Z', '2024-03-05T09:30:00'], '05 Mar, 09:30 AM'],
    ['equal dates', ['2024-03-05T10:00:00', '2024-03-05T10:00:00'], '05 Mar, 10:00 AM'],
    ['unreadable dates are passed over', ['later', '2024-03-07T18:15:00'], '07 Mar, 06:15 PM'],
    ['no readable date', ['later'], 'NA'],
  ])('earliest deadline, %s', (_case, dates, shown) => {
    expect(earliestDeadline(dates.map((date) => ({ code: null, name: null, date, displayName: null })))).toBe(shown);
  });
});

describe('the compensation of the rollable option', () => {
  const offer = (penaltyFees: unknown): ValidatedRouteSchedules =>
    ({ routePrices: { dynamicPrice: { penaltyFees } } }) as unknown as ValidatedRouteSchedules;
  const charge = (penaltyType: string, chargeFee: string) => ({ penaltyType, chargeFee, displayName: null });
  // The last two rows give null rather than "USD 0.00": null means fees exist but the first entry
  // has no compensation, and the zero text means there are no fees at all. Later entries are not
  // searched, so the EUR 5 in the second one is ignored. The charge type matches in any letter
  // case.
  it.each<[string, unknown, string | null]>([
    ['no fees', undefined, 'USD 0.00'],
    ['an empty fee list', [], 'USD 0.00'],
    ['a negative compensation', [{ currency: 'USD', charges: [charge('amendmentFee', '100'), charge('CompensationFee', '-150.75')] }], 'USD 150.75'],
    ['a whole compensation', [{ currency: 'EUR', charges: [charge('compensationfee', '200')] }], 'EUR 200.00'],
    ['fees without a compensation', [{ currency: 'USD', charges: [charge('amendmentFee', '100')] }], null],
    ['a compensation only in a later entry', [{ currency: 'USD', charges: [] }, { currency: 'EUR', charges: [charge('compensationFee', '5')] }], null],
  ])('%s: %s', (_case, fees, text) => {
    expect(compensationText(offer(fees))).toBe(text);
  });
});

describe('the service modes', () => {
  // With a door at either end the shares add up to 0.8 of the width: 0.2 + 0.6, or 0.2 + 0.4 +
  // 0.2. The colours are written as literals, so changing the constants in offerTexts fails here.
  it.each([
    ['CY', 'CY', [false, true, false], [['full', 0xff0ca0ce]]],
    ['SD', 'CY', [true, true, false], [[0.2, 0xff00897a], [0.6, 0xff0ca0ce]]],
    ['CY', 'SD', [false, true, true], [[0.6, 0xff0ca0ce], [0.2, 0xff00897a]]],
    ['SD', 'SD', [true, true, true], [[0.2, 0xff00897a], [0.4, 0xff0ca0ce], [0.2, 0xff00897a]]],
  ])('%s to %s: trucks and bar', (origin, destination, icons, bar) => {
    const shown = transportIcons(origin, destination);
    expect([shown.originTruck, shown.ship, shown.destinationTruck]).toEqual(icons);
    expect(colorBar(origin, destination).map((p) => [p.share, p.color])).toEqual(bar);
  });

  // Codes are compared in exact case: "mvs" gets no icon although "MVS" is a known vessel code.
  it.each([
    ['TRK', 'assets/icons/truck-icon.svg', ' '],
    ['RR', 'assets/icons/train.svg', ' '],
    ['BCO', 'assets/icons/vessel-icon.svg', 'NORDIC STAR'],
    ['mvs', null, ' '],
  ])('a first leg by %s', (code, icon, label) => {
    // Each row carries the vessel name, which shows that truck and rail legs ignore it.
    const leg = { transportModeCode: code, transport: { vessel: { name: 'NORDIC STAR' } } } as unknown as Parameters<typeof legMode>[0];
    expect(legMode(leg)).toEqual({ icon, label });
  });

  it('a vessel leg without a vessel has a blank label', () => {
    expect(legMode({ transportModeCode: 'MVS' } as unknown as Parameters<typeof legMode>[0]).label).toBe(' ');
  });
});

// The index is shifted by one, so card 0 looks up position -1 and yields undefined.
it('a swipe to the second, third and fourth card logs its "Dot"; back to the first logs none', () => {
  expect([0, 1, 2, 3].map(dotOf)).toEqual([undefined, 'price', 'fees', 'deadlines']);
});
