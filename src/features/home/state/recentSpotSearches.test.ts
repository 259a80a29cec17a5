/*
 * Builds stored rows by hand and checks what becomes of them: a card plus the full search for a
 * readable row, null for an unusable one. Every case goes through `row`, which varies only the
 * stored search text. The refused rows either spoil one part of the shared valid search or replace
 * the text altogether.
 */
import { describe, expect, it } from 'vitest';
import { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { SpotSearchParameters } from '../../spot-search';
import { recentSearchOf } from './recentSpotSearches';

/**
 * A string is stored as it stands, so that broken JSON can be tested; anything else is serialised
 * first, which drops keys set to undefined.
 */
const row = (search: unknown): SpotSearchDetails =>
  new SpotSearchDetails({
    customerCode: 'DK1000',
    searchResponse: typeof search === 'string' ? search : JSON.stringify(search),
    time: new Date(2026, 2, 10, 9, 0),
  });

const place = (code: string): object => ({ brovikRktsCode: code, cityName: 'x', brands: [], brandNames: [] });
const search = {
  origin: place('DKAAR'),
  destination: place('CNSHA'),
  container: { label: "40 Dry High Standard", isoCode: '42G1' },
  containerQuantity: 2,
  containerWeight: 18000,
  commodity: null,
  originServiceMode: null,
  destinationServiceMode: null,
};

describe('recent spot search cards', () => {
  it('shows the container label up to "Standard", both place codes and the count, and keeps the search', () => {
    // "Standard" starts at index 12 of the label, so the cut keeps the space before it. `toEqual`
    // ignores classes, which lets a plain object match the RecentSearch.
    const made = recentSearchOf(row(search));
    expect(made?.card).toEqual({ containerType: '40 Dry High ', originCode: 'DKAAR', destinationCode: 'CNSHA', containerCount: '2' });
    expect(made?.parameters).toBeInstanceOf(SpotSearchParameters);
    expect(made?.parameters.origin?.brovikRktsCode).toBe('DKAAR');
    expect(made?.parameters.containerWeight).toBe(18000);
  });

  it('keeps a label without "Standard" whole', () => {
    expect(recentSearchOf(row({ ...search, container: { label: '20 Reefer' } }))?.card.containerType).toBe('20 Reefer');
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1]'],
    ['no container', { ...search, container: null }],
    ['no origin', { ...search, origin: undefined }],
    ['a destination that is text', { ...search, destination: 'CNSHA' }],
    ['a place without "brands"', { ...search, origin: { brovikRktsCode: 'DKAAR', brandNames: [] } }],
  ])('skips a row with %s', (_case, stored) => {
    expect(recentSearchOf(row(stored))).toBeNull();
  });
});
