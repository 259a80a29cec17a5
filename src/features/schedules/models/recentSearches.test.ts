/*
 * Runs the recent searches and the look-up's recent choices against a fake platform, saving
 * through the public functions and reading back through them or straight from SharedPref. The two
 * lists treat repeats differently: searches merge only with an equal neighbour and keep the older
 * copy, while choices are unique by label and keep the newer one. Expected lists run newest first,
 * the reverse of the order in which the entries are saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import {
  clearRecentPtpSearches,
  readRecentLocationChoices,
  readRecentPtpSearches,
  RECENT_SEARCHES_PTP,
  RECENT_SEARCHES_PTP_TABS,
  saveRecentLocationChoice,
  saveRecentPtpSearch,
  type RecentPtpSearch,
} from './recentSearches';

/**
 * The name defaults to the origin id and changes only the origin's display name, so two searches
 * can be equal in identity yet differ in what they show.
 */
const search = (from: string, to: string, serviceFrom: 'CY' | 'SD' = 'CY', serviceTo: 'CY' | 'SD' = 'CY', name = from): RecentPtpSearch => ({
  fromLocationName: `${name} city`,
  toLocationName: `${to} city`,
  fromLocationId: from,
  toLocationId: to,
  serviceFrom,
  serviceTo,
});
const routes = (): string[] => readRecentPtpSearches().map((e) => `${e.fromLocationId}>${e.toLocationId} ${e.serviceFrom}/${e.serviceTo}`);

// The fake platform has to be in place before SharedPref.init runs; renewing both for each case
// gives it an empty store, which the missing-list check below depends on.
beforeEach(async () => {
  installFakePlatform();
  await SharedPref.init();
});

describe("the tab's recent searches", () => {
  // In the second row the list before storing is A>B, C>D, A>B: no two neighbours are equal, so
  // nothing is removed. The sixth search makes six entries, and the last one, 1>X, is popped.
  it.each<[string, RecentPtpSearch[], string[]]>([
    ['the same search twice is one entry', [search('A', 'B'), search('A', 'B')], ['A>B CY/CY']],
    ['an equal search that is not the newest makes another entry', [search('A', 'B'), search('C', 'D'), search('A', 'B')], ['A>B CY/CY', 'C>D CY/CY', 'A>B CY/CY']],
    ['a run of equal searches is one entry', [search('A', 'B'), search('C', 'D'), search('C', 'D'), search('C', 'D')], ['C>D CY/CY', 'A>B CY/CY']],
    ['other service modes make another entry', [search('A', 'B'), search('A', 'B', 'CY', 'SD')], ['A>B CY/SD', 'A>B CY/CY']],
    ['origin and destination are not interchangeable', [search('A', 'B'), search('B', 'A')], ['B>A CY/CY', 'A>B CY/CY']],
    [
      'a sixth different search drops the oldest',
      ['1', '2', '3', '4', '5', '6'].map((n) => search(n, 'X')),
      ['6>X CY/CY', '5>X CY/CY', '4>X CY/CY', '3>X CY/CY', '2>X CY/CY'],
    ],
  ])('%s', (_name, searches, expected) => {
    for (const s of searches) saveRecentPtpSearch(s);
    expect(routes()).toEqual(expected);
  });

  it('keeps the names of the older copy, stores maps of six texts and clears to an empty list', () => {
    // The second save builds [New, Old]; both have the same ids and modes, so the entry at index 0
    // is removed and Old stays.
    saveRecentPtpSearch(search('A', 'B', 'SD', 'CY', 'Old'));
    saveRecentPtpSearch(search('A', 'B', 'SD', 'CY', 'New'));
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP_TABS)).toEqual([
      { fromLocationName: 'Old city', toLocationName: 'B city', fromLocationId: 'A', toLocationId: 'B', serviceFrom: 'SD', serviceTo: 'CY' },
    ]);
    clearRecentPtpSearches();
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP_TABS)).toEqual([]);
  });

  it('reads a missing list, or a value of another kind, as empty and skips entries of another shape', () => {
    expect(readRecentPtpSearches()).toEqual([]);
    // The text is no map and the second entry lacks three of the four required texts, so both are
    // dropped. The third survives because an unknown service mode is read as SD instead of
    // disqualifying the entry.
    new SharedPref().saveStringList(RECENT_SEARCHES_PTP_TABS, ['x', { fromLocationId: 'A' }, { ...search('A', 'B'), serviceTo: 'XX' }]);
    expect(routes()).toEqual(['A>B CY/SD']);
    new SharedPref().saveStringList(RECENT_SEARCHES_PTP_TABS, 'not a list');
    expect(readRecentPtpSearches()).toEqual([]);
  });
});

describe("the look-up's recent choices", () => {
  const labels = (): string[] => readRecentLocationChoices().map((c) => `${c.cityName}=${c.brovikGeoLocationId}`);

  it('moves a label chosen again to the front, whatever its geo id, and keeps five', () => {
    for (const [label, id] of [['A', '1'], ['B', '2'], ['A', '9']] as const) saveRecentLocationChoice({ cityName: label, brovikGeoLocationId: id });
    expect(labels()).toEqual(['A=9', 'B=2']);
    // Choosing A again put it ahead of B, so when the sixth label arrives B=2 is the oldest and
    // falls off, while A=9 stays in fifth place.
    for (const label of ['C', 'D', 'E', 'F']) saveRecentLocationChoice({ cityName: label, brovikGeoLocationId: label });
    expect(labels()).toEqual(['F=F', 'E=E', 'D=D', 'C=C', 'A=9']);
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP)).toHaveLength(5);
  });
});
