/*
 * Checks the values the schedule pages show and send: transit days, short names, times and dates,
 * the icon and word of a leg, the container table, and the searches built for the results page.
 * Most cases are tables of input and expected output. The search cases follow a date and a number
 * of weeks into the query values and into the card's from and to dates, which are compared as
 * local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { format } from '../../../core/time';
import { calendarDayText, clockText } from '../../../core/time/scheduleForms';
import { filteredSearch, openingSearch } from '../screens/resultsSearch';
import { weeksOf } from '../screens/PointToPointFilters';
import { CONTAINERS, DEFAULT_CONTAINER, sameContainer } from './containers';
import { shortName, transitDays } from './scheduleTexts';
import { transportViaOf } from './transportModes';

const day = (d: Date): string => format(d, 'yyyy-MM-dd');

describe('schedule texts', () => {
  // Days are rounded up by adding 1439 before dividing by 1440: 20160 gives exactly 14, and one
  // minute more gives 21600 / 1440 = 15. The twenty-digit row needs BigInt, since its result lies
  // beyond the integers a number can hold exactly. A sign, a decimal point or an empty text fails
  // the digits-only test.
  it.each<[string | null, string]>([
    ['20160', '14'],
    ['20161', '15'],
    ['0', '0'],
    ['1', '1'],
    ['99999999999999999999', '69444444444444445'],
    ['20160.5', 'N/A'],
    ['-20', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('transit time %j shows %s days', (minutes, days) => {
    expect(transitDays(minutes)).toBe(days);
  });

  // A leading comma sits at index 0, so the slice is empty; only a name without a comma comes back
  // whole.
  it.each([
    ['Rotterdam (Zuid-Holland), Netherlands', 'Rotterdam (Zuid-Holland)'],
    ['Singapore', 'Singapore'],
    [', Nowhere', ''],
  ])('the short name of %j is %j', (name, short) => {
    expect(shortName(name)).toBe(short);
  });

  it.each<[string | null, string]>([
    ['08:30:00', '08:30'],
    ['08:30', '08:30'],
    ['8:30', '8:30'],
    ['0830', '0830'],
    ['', ''],
    [null, ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(clockText(time)).toBe(shown);
  });

  // On the first two days many European zones change their clocks, so a conversion through another
  // zone could shift the day. 30 February does not exist and is shown as received, not rolled over
  // into March.
  it.each<[string | null, string]>([
    ['2026-03-29', '29 Mar 2026'],
    ['2026-10-25', '25 Oct 2026'],
    ['2026-02-30', '2026-02-30'],
    ['soon', 'soon'],
    [null, ''],
  ])('the date %j shows as %j, never moved by the zone', (date, shown) => {
    expect(calendarDayText(date)).toBe(shown);
  });
});

describe('transport modes', () => {
  const vessel = { code: '9812345', name: 'BROVIK ALTA' };
  // The last column supplies the vessel's name even for rail and truck rows, where it must not
  // appear. Codes match by exact case, so mvs falls through to Truck like an empty or missing
  // mode, and a vessel mode without a name gives one blank.
  it.each<[string | null, string, string, string | null]>([
    ['MVS', 'vessel-icon', 'BROVIK ALTA', vessel.name],
    ['BAR', 'vessel-icon', 'BROVIK ALTA', vessel.name],
    ['SSH', 'vessel-icon', 'BROVIK ALTA', vessel.name],
    ['FEF', 'vessel-icon', ' ', null],
    ['RR', 'train', 'Rail', vessel.name],
    ['RSD', 'train', 'Rail', null],
    ['TRK', 'truck-icon', 'Truck', vessel.name],
    ['', 'truck-icon', 'Truck', null],
    [null, 'truck-icon', 'Truck', null],
    ['mvs', 'truck-icon', 'Truck', vessel.name],
  ])('%j travels with the %s icon and "%s"', (mode, icon, word, name) => {
    expect(transportViaOf({ transportMode: mode, vessel: { code: null, name } })).toEqual({ icon: `assets/icons/${icon}.svg`, word });
  });
});

describe('containers', () => {
  // The default is taken by its position in CONTAINERS, so an entry inserted before 40´ Dry would
  // change it; this comparison of all six fields would notice.
  it('holds the fourteen entries with the acute mark, and 40´ Dry as the default', () => {
    expect(CONTAINERS.map((c) => c.text)).toHaveLength(14);
    expect(CONTAINERS.every((c) => c.text.includes('\u00b4') && !c.text.includes("'"))).toBe(true);
    expect(DEFAULT_CONTAINER).toEqual({ text: '40´ Dry', icon: 'assets/icons/40dry.svg', section: 'dry', cargoType: 'DRY', containerType: 'DRY', containerLength: '40' });
    expect(CONTAINERS.filter((c) => c.cargoType === 'REEF').map((c) => c.text)).toEqual(['20´ Reefer', '40´ Reefer High']);
  });

  // 40´ Open Top and its High variant both send DRY, OPEN and 40 and differ only in label and
  // icon. The spread copy shows that equality goes by the fields, not by the object's identity.
  it('tells apart two entries with the same query values', () => {
    const [openTop, openTopHigh] = CONTAINERS.filter((c) => c.containerType === 'OPEN' && c.containerLength === '40');
    if (!openTop || !openTopHigh) throw new Error('missing entries');
    expect(sameContainer(openTop, openTopHigh)).toBe(false);
    expect(sameContainer(openTop, { ...openTop })).toBe(true);
  });
});

describe('searches of the results page', () => {
  it('opens on four weeks of 40´ Dry departures from the local day of the date', () => {
    // Months count from 0, so this is 10 March at 00:30 local time. In a zone ahead of UTC the UTC
    // date is still 9 March, so a date text taken from UTC would be a day early. Four weeks are 28
    // days, which leads to 7 April.
    const search = openingSearch(new Date(2026, 2, 10, 0, 30));
    expect([search.dateType, search.date, search.weeks, search.container]).toEqual(['D', '2026-03-10', '4', DEFAULT_CONTAINER]);
    expect([day(search.card.fromDate), day(search.card.toDate)]).toEqual(['2026-03-10', '2026-04-07']);
  });

  // Unlike a departure search, the given date is the end of the range: 6 x 7 = 42 days back from 5
  // May is 24 March. Weeks go in as a number and come out as a text.
  it('an arrival filter looks back: dateType "A", weeks "6", From = D - 42 days, To = D', () => {
    const reefer = CONTAINERS[5];
    if (!reefer) throw new Error('missing entry');
    const search = filteredSearch({ container: reefer, weeks: 6, isDeparting: false, date: '2026-05-05' });
    expect([search.dateType, search.date, search.weeks]).toEqual(['A', '2026-05-05', '6']);
    expect(search.card).toMatchObject({ weeks: '6', departing: false, container: reefer });
    expect([day(search.card.fromDate), day(search.card.toDate)]).toEqual(['2026-03-24', '2026-05-05']);
  });

  // Where clocks go forward on 29 March, adding 14 times 24 hours would end at 01:00 on 3 April;
  // the hour check expects midnight.
  it('adds weeks as calendar days across summer time', () => {
    const search = filteredSearch({ container: DEFAULT_CONTAINER, weeks: 2, isDeparting: true, date: '2026-03-20' });
    expect([day(search.card.fromDate), day(search.card.toDate)]).toEqual(['2026-03-20', '2026-04-03']);
    expect(search.card.toDate.getHours()).toBe(0);
  });

  // A missing or unreadable text falls back to 4, the same number of weeks the page opens with.
  it.each<[string | undefined, number]>([
    ['6', 6],
    ['3', 3],
    [undefined, 4],
    ['many', 4],
  ])('the filters read the weeks %j as %d', (text, weeks) => {
    expect(weeksOf(text)).toBe(weeks);
  });
});
