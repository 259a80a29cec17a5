/*
 * Holds what a user edits on a filter page in three forms that must agree: the map of stored
 * values, the chip labels, and the fields that controls display. On opening, stored values are
 * copied into the display fields; after that, taps, slides and date picks set their field and pass
 * through addToMap or removeFromMap, which keep map and chips in step. Deleting a chip goes the
 * other way, from label back to map keys. Date sheets take a snapshot for cancelling and get their
 * limits from the opposite stored end.
 */
import { dayStart, lastDayOfYear } from '../../../core/time';
import { addYears } from '../../../core/time/calendarYears';
import {
  AMOUNT_KEYS,
  CUSTOM_AMOUNT_CHIP,
  DUE_DATE_KEYS,
  DUE_DATES_CHIP,
  FILTER_AMOUNT_END,
  FILTER_AMOUNT_START,
  FILTER_CURRENCY,
  FILTER_DUE_DATE_END,
  FILTER_DUE_DATE_START,
  FILTER_INVOICE_DATE_END,
  FILTER_INVOICE_DATE_START,
  FILTER_SORT,
  filterDateText,
  INVOICE_DATE_KEYS,
  INVOICE_DATES_CHIP,
  INVOICE_TYPES_KEY,
  numericValue,
  readFilterDate,
  valueText,
  type FilterMap,
  type FilterValue,
} from '../models/Helpers';

/** One sort option: its name on the tile and its stored code. */
export class InvoiceType {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/**
 * The code goes into the map and serves as the chip label, while the name marks the selected tile.
 * Codes must stay unique, as both lookups go by code.
 */
export const SORT_OPTIONS: readonly InvoiceType[] = [
  new InvoiceType('Latest due date', 'LDD'),
  new InvoiceType('Earliest due date', 'EDD'),
  new InvoiceType('Latest invoice date', 'LID'),
  new InvoiceType('Earliest invoice date', 'EID'),
  new InvoiceType('Highest amount', 'HA'),
  new InvoiceType('Lowest amount', 'LA'),
];

export const AMOUNT_MIN = 1000;
export const AMOUNT_MAX = 10000;
export const AMOUNT_STEP = 1000;
/**
 * Read-only and shared; the state spreads it into a new pair for each reset.
 */
export const DEFAULT_AMOUNTS: readonly [number, number] = [2000, 6000];
/** The only currency filtered by amount. */
export const AMOUNT_CURRENCY = 'USD';

export type DateField = 'dueDateStart' | 'dueDateEnd' | 'invoiceDateStart' | 'invoiceDateEnd';

export const DATE_FIELD_KEYS: Record<DateField, string> = {
  dueDateStart: FILTER_DUE_DATE_START,
  dueDateEnd: FILTER_DUE_DATE_END,
  invoiceDateStart: FILTER_INVOICE_DATE_START,
  invoiceDateEnd: FILTER_INVOICE_DATE_END,
};

/** Each range end rounded to the nearest thousand, halves away from zero. */
export function round([start, end]: readonly [number, number]): [number, number] {
  // Math.round takes halves towards positive infinity, so the sign is set aside first: -1500 gives
  // 1.5, then 2, then -2000. Nothing is clamped to the slider's limits here.
  const one = (n: number): number => (Math.sign(n) * Math.round(Math.abs(n) / AMOUNT_STEP)) * AMOUNT_STEP;
  return [one(start), one(end)];
}

function removeFirst(chips: string[], label: string): void {
  // Takes out one occurrence at most; an absent label leaves the chips as they are.
  const at = chips.indexOf(label);
  if (at >= 0) chips.splice(at, 1);
}

/**
 * Selections and the amount range are not included, as picking a date leaves them alone.
 */
interface DateSnapshot {
  filters: FilterMap;
  chips: string[];
  dates: Record<DateField, Date | null>;
}

/**
 * What the filter and sort page edits: the filter map with its chips, and
 * the selections and dates that mirror it for display.
 */
export class FilterPageState {
  filters: FilterMap;
  chips: string[];
  selectedInvoiceType: string | null = null;
  selectedCurrency: string | null = null;
  selectedSortName: string | null = null;
  dates: Record<DateField, Date | null>;
  amounts: [number, number] = [...DEFAULT_AMOUNTS];

  constructor(
    filters: FilterMap,
    chips: readonly string[],
    readonly invoiceTypes: readonly string[],
    readonly currencies: readonly string[],
    now: Date = new Date(),
  ) {
    // Copies, so adding or removing entries here does not touch the caller's map or chips.
    this.filters = new Map(filters);
    this.chips = [...chips];
    // The end dates show the current time for display only. They get no map entry, so they filter
    // nothing until a day is picked.
    this.dates = { dueDateStart: null, dueDateEnd: now, invoiceDateStart: null, invoiceDateEnd: now };
    this.updateLocalVariables();
  }

  /** Copies the stored values into the selections, dates and amount range. */
  updateLocalVariables(): void {
    // Only keys present in the map overwrite a field; a missing key leaves the earlier value, so
    // this does not reset anything.
    const map = this.filters;
    const type = map.get(INVOICE_TYPES_KEY);
    if (type !== undefined) this.selectedInvoiceType = valueText(type);
    const currency = map.get(FILTER_CURRENCY);
    if (currency !== undefined) this.selectedCurrency = valueText(currency);
    for (const field of Object.keys(DATE_FIELD_KEYS) as DateField[]) {
      const key = DATE_FIELD_KEYS[field];
      if (map.has(key)) this.dates[field] = readFilterDate(map.get(key));
    }
    const sort = map.get(FILTER_SORT);
    // A stored code that matches no option selects no tile, though its map entry stays.
    if (sort !== undefined) this.selectedSortName = SORT_OPTIONS.find((o) => o.code === valueText(sort))?.name ?? null;
    if (map.has(FILTER_AMOUNT_START) || map.has(FILTER_AMOUNT_END)) {
      // One stored end is enough: a start of 4000 alone gives 4000 to 6000.
      this.amounts = [numericValue(map.get(FILTER_AMOUNT_START)) ?? DEFAULT_AMOUNTS[0], numericValue(map.get(FILTER_AMOUNT_END)) ?? DEFAULT_AMOUNTS[1]];
    }
  }

  /**
   * Sets the entry and brings the chips in line. A replaced single value loses its old chip and
   * gets a new one at the end, while a range keeps its shared chip in place.
   */
  addToMap(key: string, value: FilterValue): void {
    const old = this.filters.get(key);
    const isRange = DUE_DATE_KEYS.includes(key) || INVOICE_DATE_KEYS.includes(key) || AMOUNT_KEYS.includes(key);
    if (old !== undefined) {
      removeFirst(this.chips, valueText(old));
      // Setting an existing key keeps its place in the map, so map order and chip order can
      // differ: sort HA, currency EUR, then sort LA leaves the sort first in the map but last
      // among the chips.
      this.filters.set(key, value);
      if (!isRange) this.chips.push(valueText(value));
      return;
    }
    this.filters.set(key, value);
    // Both ends of a range share one label, so the second end must not add it again.
    const once = (label: string): void => {
      if (!this.chips.includes(label)) this.chips.push(label);
    };
    if (DUE_DATE_KEYS.includes(key)) once(DUE_DATES_CHIP);
    else if (INVOICE_DATE_KEYS.includes(key)) once(INVOICE_DATES_CHIP);
    else if (AMOUNT_KEYS.includes(key)) once(CUSTOM_AMOUNT_CHIP);
    else this.chips.push(valueText(value));
  }

  /**
   * Removes one entry with its chip and display values. The selected sort name is not reset here;
   * callers do that themselves.
   */
  removeFromMap(key: string): void {
    const value = this.filters.get(key);
    // Without an entry nothing happens, not even a reset of the display fields.
    if (value === undefined) return;
    if (DUE_DATE_KEYS.includes(key)) {
      // The chip and both displayed dates go with either end, but only the given key leaves the
      // map. Callers must therefore remove both keys of a range.
      removeFirst(this.chips, DUE_DATES_CHIP);
      this.dates.dueDateStart = null;
      this.dates.dueDateEnd = null;
    } else if (INVOICE_DATE_KEYS.includes(key)) {
      removeFirst(this.chips, INVOICE_DATES_CHIP);
      this.dates.invoiceDateStart = null;
      this.dates.invoiceDateEnd = null;
    } else if (AMOUNT_KEYS.includes(key)) {
      removeFirst(this.chips, CUSTOM_AMOUNT_CHIP);
      this.amounts = [...DEFAULT_AMOUNTS];
    } else {
      if (key === FILTER_CURRENCY) this.selectedCurrency = null;
      if (key === INVOICE_TYPES_KEY) this.selectedInvoiceType = null;
      removeFirst(this.chips, valueText(value));
    }
    this.filters.delete(key);
  }

  /** Selections and dates to none, no chips; the amount range stays. */
  clearFilters(): void {
    this.selectedCurrency = null;
    this.selectedInvoiceType = null;
    this.selectedSortName = null;
    this.dates = { dueDateStart: null, dueDateEnd: null, invoiceDateStart: null, invoiceDateEnd: null };
    this.chips = [];
  }

  /**
   * clearFilters leaves the map alone, so the map is replaced here as well.
   */
  clearAll(): void {
    this.filters = new Map();
    this.clearFilters();
  }

  /**
   * At most one type is selected: another type replaces the entry, and the same type tapped again
   * removes it.
   */
  tapInvoiceType(type: string): void {
    if (this.selectedInvoiceType === type) {
      this.selectedInvoiceType = null;
      this.removeFromMap(INVOICE_TYPES_KEY);
    } else {
      this.selectedInvoiceType = type;
      this.addToMap(INVOICE_TYPES_KEY, type);
    }
  }

  private removeCurrency(): void {
    this.selectedCurrency = null;
    // The amounts go too, since they have no meaning without their currency.
    for (const key of [FILTER_CURRENCY, FILTER_AMOUNT_START, FILTER_AMOUNT_END]) this.removeFromMap(key);
  }

  tapCurrency(currency: string): void {
    if (this.selectedCurrency === currency) {
      this.removeCurrency();
      // removeFromMap resets the slider only if an amount was stored. After "Clear all" the slider
      // can stand at 5000 to 8000 with no entry, so it is reset here directly.
      this.amounts = [...DEFAULT_AMOUNTS];
      return;
    }
    // The amount range is for US dollars only: it must not narrow another currency unseen.
    for (const key of AMOUNT_KEYS) this.removeFromMap(key);
    this.selectedCurrency = currency;
    this.addToMap(FILTER_CURRENCY, currency);
  }

  /**
   * Stores both ends even if one thumb moved: 2500 and 7499 become 3000 and 7000. The first slide
   * adds the shared chip; later ones only change the values.
   */
  slide(values: readonly [number, number]): void {
    this.amounts = round(values);
    this.addToMap(FILTER_AMOUNT_START, this.amounts[0]);
    this.addToMap(FILTER_AMOUNT_END, this.amounts[1]);
  }

  tapSort(option: InvoiceType): void {
    if (this.selectedSortName === option.name) {
      this.selectedSortName = null;
      this.removeFromMap(FILTER_SORT);
    } else {
      this.selectedSortName = option.name;
      this.addToMap(FILTER_SORT, option.code);
    }
  }

  /**
   * A chip is known by its label alone, so the label is tested in turn against the range labels,
   * the types, the currency and the sort codes. The selected type is tested besides the offered
   * ones, so a stored type no longer offered can still be removed. An unknown label changes
   * nothing.
   */
  deleteChip(label: string): void {
    if (label === DUE_DATES_CHIP) {
      for (const key of DUE_DATE_KEYS) this.removeFromMap(key);
    } else if (label === INVOICE_DATES_CHIP) {
      for (const key of INVOICE_DATE_KEYS) this.removeFromMap(key);
    } else if (label === CUSTOM_AMOUNT_CHIP) {
      for (const key of AMOUNT_KEYS) this.removeFromMap(key);
    } else if (this.invoiceTypes.includes(label) || label === this.selectedInvoiceType) {
      this.removeFromMap(INVOICE_TYPES_KEY);
    } else if (label === this.selectedCurrency) {
      this.removeCurrency();
    } else if (SORT_OPTIONS.some((o) => o.code === label)) {
      this.removeFromMap(FILTER_SORT);
      this.selectedSortName = null;
    }
  }

  /** A day chosen on a date sheet: that day's local midnight. */
  pickDate(field: DateField, day: Date): void {
    // The displayed date and the stored text both come from this one value, so they name the same
    // day.
    const midnight = dayStart(day);
    this.dates[field] = midnight;
    this.addToMap(DATE_FIELD_KEYS[field], filterDateText(midnight));
  }

  /** What a date sheet found, for its "Cancel". */
  snapshot(): DateSnapshot {
    // Shallow copies are enough, because picks replace the dates and never alter them in place.
    return { filters: new Map(this.filters), chips: [...this.chips], dates: { ...this.dates } };
  }

  restore(snapshot: DateSnapshot): void {
    // Copied again, so later edits cannot change the snapshot and it can be restored more than
    // once.
    this.filters = new Map(snapshot.filters);
    this.chips = [...snapshot.chips];
    this.dates = { ...snapshot.dates };
  }

  /** The days a date sheet offers: ten years back to today (invoice dates) or to the end of next year (due dates), kept on the right side of the other end. */
  dateBounds(field: DateField, now: Date = new Date()): { min: Date; max: Date } {
    const today = dayStart(now);
    let min = addYears(today, -10);
    // With today at 15 June 2024, due dates run to 31 December 2025 and invoice dates to today.
    let max = field.startsWith('due') ? lastDayOfYear(addYears(today, 1)) : today;
    const otherField = (field.endsWith('Start') ? field.replace('Start', 'End') : field.replace('End', 'Start')) as DateField;
    // Only a stored end limits this one; the current time shown by default on opening does not.
    const other = this.filters.has(DATE_FIELD_KEYS[otherField]) ? this.dates[otherField] : null;
    if (other !== null) {
      // The other end can only narrow the range: a due date end of 1 August 2024 becomes the last
      // day offered for the start.
      if (field.endsWith('Start') && other.getTime() < max.getTime()) max = other;
      if (field.endsWith('End') && other.getTime() > min.getTime()) min = other;
    }
    // A stored invoice start later than today would put min after max; the range then shrinks to
    // the single day max.
    if (min.getTime() > max.getTime()) min = max;
    return { min, max };
  }
}
