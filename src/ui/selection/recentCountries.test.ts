/*
 * Checks the rules behind the country page without rendering it: how a pick changes the recent
 * list, what is accepted from storage, when a search is active and which names it finds.
 */
import { describe, expect, it } from 'vitest';
import { filterBySearch, isActiveSearch, recentCountriesFrom, withRecentPick, type RecentCountry } from './recentCountries';

/**
 * The name defaults to the code, which keeps the table rows short where the name doesn't matter.
 */
const c = (countryCode: string, countryName = countryCode): RecentCountry => ({ countryCode, countryName });

describe('recent picks', () => {
  // Each row holds a title, the list before, the pick and the codes expected after it, newest
  // first.
  it.each<[string, RecentCountry[], RecentCountry, string[]]>([
    ['a first pick', [], c('DK'), ['DK']],
    ['a new pick goes in front', [c('DE'), c('FR')], c('DK'), ['DK', 'DE', 'FR']],
    ['a known country moves to the front without a second entry', [c('DE'), c('FR'), c('DK')], c('DK'), ['DK', 'DE', 'FR']],
    ['a sixth distinct pick drops the oldest', [c('A'), c('B'), c('C'), c('D'), c('E')], c('F'), ['F', 'A', 'B', 'C', 'D']],
    ['re-picking one of five keeps five', [c('A'), c('B'), c('C'), c('D'), c('E')], c('E'), ['E', 'A', 'B', 'C', 'D']],
  ])('%s', (_name, list, pick, codes) => {
    expect(withRecentPick(list, pick.countryCode, pick.countryName).map((e) => e.countryCode)).toEqual(codes);
  });

  it('keeps the newest name of a country picked again', () => {
    // Entries are matched by code, so the new name replaces the old one and no second entry
    // appears.
    expect(withRecentPick([c('CZ', 'Czech Republic')], 'CZ', 'Czechia')).toEqual([c('CZ', 'Czechia')]);
  });

  it('reads back only entries of the stored shape', () => {
    expect(recentCountriesFrom(null)).toEqual([]);
    // A bare string, an entry without a name and null are each dropped, and the sound entry beside
    // them is kept.
    expect(recentCountriesFrom([{ countryCode: 'DK', countryName: 'Denmark' }, 'DE', { countryCode: 'FR' }, null])).toEqual([c('DK', 'Denmark')]);
  });
});

describe('search', () => {
  const items = [c('DK', 'Denmark'), c('DE', 'Germany'), c('SE', 'Sweden'), c('AD', 'Andorra')];
  // The limit lies between one and two characters.
  it.each([
    ['', false],
    ['d', false],
    ['de', true],
  ])('"%s" is an active search: %s', (text, active) => {
    expect(isActiveSearch(text)).toBe(active);
  });

  it('matches names containing the text in any case, in list order', () => {
    // Germany has the code DE but is not found, as the match looks at names alone.
    expect(filterBySearch(items, 'DE').map((i) => i.countryName)).toEqual(['Denmark', 'Sweden']);
    // "an" is found inside Germany and at the start of Andorra, so the position in the name
    // doesn't matter.
    expect(filterBySearch(items, 'aN').map((i) => i.countryName)).toEqual(['Germany', 'Andorra']);
    expect(filterBySearch(items, 'xy')).toEqual([]);
  });
});
