/*
 * Drives the filter page state through taps, slides, date picks and chip deletions, then compares
 * the filter map, the chips and the display fields together. States start from stored filter text,
 * so the reading and writing helpers are exercised along with the page state. A fixed clock keeps
 * the default end dates and the date sheet bounds the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { Helpers, readFilters, TypedNumber, writeFilters } from '../models/Helpers';
import { FilterPageState, round, SORT_OPTIONS, type InvoiceType } from './FilterPageState';

/**
 * Months count from 0, so this is 15 June 2024, 10:30 local time.
 */
const NOW = new Date(2024, 5, 15, 10, 30);
const option = (code: string): InvoiceType => {
  // A code missing from the options throws, so a mistyped test case cannot pass unnoticed.
  const found = SORT_OPTIONS.find((o) => o.code === code);
  if (!found) throw new Error(code);
  return found;
};

/**
 * Builds the chips from the same map the state gets, so both agree from the start, as the state
 * expects.
 */
function fresh(text = '{}'): FilterPageState {
  const filters = readFilters(text);
  return new FilterPageState(filters, Helpers.createChips(filters), ['FREIGHT', 'DEMURRAGE'], ['USD', 'EUR'], NOW);
}

/**
 * The map is compared as text, which also checks the order of its entries and how amounts are
 * written, such as 3000.0d.
 */
const view = (s: FilterPageState) => ({
  map: writeFilters(s.filters),
  chips: s.chips,
  type: s.selectedInvoiceType,
  currency: s.selectedCurrency,
  sort: s.selectedSortName,
  amounts: s.amounts,
});

describe('the filter page controls', () => {
  it.each<[string, (s: FilterPageState) => void, Partial<ReturnType<typeof view>>]>([
    ['a type tile selects, a second tap deselects', (s) => { s.tapInvoiceType('FREIGHT'); s.tapInvoiceType('DEMURRAGE'); }, { map: '{invoiceTypes:"DEMURRAGE"}', chips: ['DEMURRAGE'], type: 'DEMURRAGE' }],
    ['the same type twice is none', (s) => { s.tapInvoiceType('FREIGHT'); s.tapInvoiceType('FREIGHT'); }, { map: '{}', chips: [], type: null }],
    ['USD, then the left thumb to 3000', (s) => { s.tapCurrency('USD'); s.slide([3000, 6000]); }, { map: '{filterCurrency:"USD",filterAmountStart:3000.0d,filterAmountEnd:6000.0d}', chips: ['USD', 'Custom amount'], amounts: [3000, 6000] }],
    ['the slider rounds to thousands, halves away from zero', (s) => { s.tapCurrency('USD'); s.slide([2500, 7499]); }, { amounts: [3000, 7000], map: '{filterCurrency:"USD",filterAmountStart:3000.0d,filterAmountEnd:7000.0d}' }],
    ['deselecting USD drops the amounts and resets the slider', (s) => { s.tapCurrency('USD'); s.slide([4000, 9000]); s.tapCurrency('USD'); }, { map: '{}', chips: [], currency: null, amounts: [2000, 6000] }],
    ['another currency drops the amounts too', (s) => { s.tapCurrency('USD'); s.slide([4000, 9000]); s.tapCurrency('EUR'); }, { map: '{filterCurrency:"EUR"}', chips: ['EUR'], currency: 'EUR', amounts: [2000, 6000] }],
    ['a second sort replaces the first chip at the end', (s) => { s.tapSort(option('HA')); s.tapCurrency('EUR'); s.tapSort(option('LA')); }, { map: '{filterInvoiceTypeSort:"LA",filterCurrency:"EUR"}', chips: ['EUR', 'LA'], sort: 'Lowest amount' }],
    ['the sort chip clears the sort name', (s) => { s.tapSort(option('HA')); s.deleteChip('HA'); }, { map: '{}', chips: [], sort: null }],
    ['the USD chip removes the currency and the amounts', (s) => { s.tapCurrency('USD'); s.slide([3000, 6000]); s.deleteChip('USD'); }, { map: '{}', chips: [], currency: null, amounts: [2000, 6000] }],
    ['the Custom amount chip removes both amounts only', (s) => { s.tapCurrency('USD'); s.slide([3000, 6000]); s.deleteChip('Custom amount'); }, { map: '{filterCurrency:"USD"}', chips: ['USD'], amounts: [2000, 6000] }],
    ['a type chip', (s) => { s.tapInvoiceType('FREIGHT'); s.deleteChip('FREIGHT'); }, { map: '{}', type: null }],
    ['an unknown chip changes nothing', (s) => { s.tapCurrency('EUR'); s.deleteChip('GBP'); }, { map: '{filterCurrency:"EUR"}', chips: ['EUR'] }],
    ['Clear all empties the map and the chips but keeps the slider', (s) => { s.tapCurrency('USD'); s.slide([5000, 8000]); s.tapSort(option('EDD')); s.clearAll(); }, { map: '{}', chips: [], currency: null, sort: null, amounts: [5000, 8000] }],
  ])('%s', (_what, act, expected) => {
    const state = fresh();
    act(state);
    // A partial match: each case names just the fields it is about, and the others go unchecked.
    expect(view(state)).toMatchObject(expected);
  });

  it('two date picks make one "Due dates" chip; its cross takes both dates back to none', () => {
    const state = fresh();
    // The end date shows the current time although the map has no entry for it.
    expect(state.dates).toMatchObject({ dueDateStart: null, dueDateEnd: NOW });
    state.pickDate('dueDateStart', new Date(2024, 4, 1, 15, 20));
    state.pickDate('dueDateEnd', new Date(2024, 4, 31));
    // The 15:20 of the first pick is gone: dates are stored as local midnight.
    expect(writeFilters(state.filters)).toBe('{filterDueDateStart:"2024-05-01 00:00:00.000",filterDueDateEnd:"2024-05-31 00:00:00.000"}');
    expect(state.chips).toEqual(['Due dates']);
    state.deleteChip('Due dates');
    // The end is now null rather than the clock's time it had on opening.
    expect(state.dates).toMatchObject({ dueDateStart: null, dueDateEnd: null });
    expect(state.filters.size).toBe(0);
  });

  it('puts back the date, the entry and the chips a sheet found on "Cancel"', () => {
    const state = fresh();
    state.pickDate('invoiceDateStart', new Date(2024, 0, 10));
    // Taken after the first pick, so cancelling goes back to 10 January and not to an empty page.
    const found = state.snapshot();
    state.pickDate('invoiceDateStart', new Date(2024, 1, 10));
    state.pickDate('invoiceDateEnd', new Date(2024, 2, 10));
    state.restore(found);
    expect(writeFilters(state.filters)).toBe('{filterInvoiceDateStart:"2024-01-10 00:00:00.000"}');
    expect(state.chips).toEqual(['Invoice dates']);
    expect(state.dates.invoiceDateStart).toEqual(new Date(2024, 0, 10));
    // The end was never stored before the snapshot, so it returns to the opening default.
    expect(state.dates.invoiceDateEnd).toEqual(NOW);
  });

  it('opens from a stored map: the slider at 3000 to 7000, the selections, the dates and the chips in stored order', () => {
    // Four kinds of filter in five entries: the two amounts share one chip, which stands where the
    // first of them is stored.
    const state = fresh('{filterInvoiceTypeSort:"HA",filterAmountStart:3000.0d,filterAmountEnd:7000.0d,filterCurrency:"USD",filterDueDateStart:"2024-05-01 00:00:00.000"}');
    expect(view(state)).toMatchObject({ chips: ['HA', 'Custom amount', 'USD', 'Due dates'], currency: 'USD', sort: 'Highest amount', amounts: [3000, 7000] });
    expect(state.dates.dueDateStart).toEqual(new Date(2024, 4, 1));
    // A stored amount stays typed until the slider moves it.
    expect(state.filters.get('filterAmountStart')).toEqual(new TypedNumber(3000, 'd'));
  });

  it.each<[string, [string, Date][], string, string]>([
    ['due dates run to the end of next year', [], 'dueDateEnd', '2014-06-15..2025-12-31'],
    ['invoice dates end today', [], 'invoiceDateEnd', '2014-06-15..2024-06-15'],
    ['a start ends at a stored end', [['dueDateEnd', new Date(2024, 7, 1)]], 'dueDateStart', '2014-06-15..2024-08-01'],
    ['an end begins at a stored start', [['invoiceDateStart', new Date(2024, 2, 1)]], 'invoiceDateEnd', '2024-03-01..2024-06-15'],
  ])('date sheet bounds: %s', (_what, picks, field, bounds) => {
    const state = fresh();
    // Picks go through the state rather than straight into its dates, because the bounds heed the
    // other end only when the map holds it.
    for (const [f, day] of picks) state.pickDate(f as 'dueDateEnd', day);
    const { min, max } = state.dateBounds(field as 'dueDateEnd', NOW);
    // Uses local date parts; an ISO string is in UTC and could show the neighbouring day.
    const day = (d: Date): string => `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(`${day(min)}..${day(max)}`).toBe(bounds);
  });

  it('rounds each end on its own', () => {
    // 1.499 thousands go down to 1000, and 1.5 go up to 2000.
    expect(round([1499, 1500])).toEqual([1000, 2000]);
    // Math.round alone would turn -1.5 into -1; the expected -2000 pins rounding away from zero.
    // 10000 is already a whole step.
    expect(round([-1500, 10000])).toEqual([-2000, 10000]);
  });
});
