/*
 * Turns a recent shipment search into a database row and back. `toMap` writes the time as text in
 * its "T" form, and `fromMap` runs the row through `SearchRow` before parsing that text into a
 * `Date`. Both use the `SearchField` constants as keys, so the columns written and the columns
 * read stay the same.
 */
import type { SqlRow } from '../../platform/sqlite/sqlite';
import { read, requiredObject, requiredText, whole } from '../../core/json';
import { isoDateTimeText, parseDateTimeText } from './dateTimeText';
import { SearchField } from './tableFields';

const SearchRow = requiredObject({
  [SearchField.id]: whole(),
  [SearchField.container]: requiredText(),
  [SearchField.fromCity]: requiredText(),
  [SearchField.toCity]: requiredText(),
  [SearchField.time]: requiredText(),
});

export interface SearchInit {
  /** Absent until the row is stored. */
  id?: number | null;
  /** The searched bill-of-lading or container number. */
  container: string;
  fromCity: string;
  toCity: string;
  time: Date;
}

/** One recent shipment search: a row of `my_shipment_table`. */
export class Search {
  readonly id: number | null;
  readonly container: string;
  readonly fromCity: string;
  readonly toCity: string;
  readonly time: Date;

  constructor(init: SearchInit) {
    this.id = init.id ?? null;
    this.container = init.container;
    this.fromCity = init.fromCity;
    this.toCity = init.toCity;
    this.time = init.time;
  }

  /** An equal record; each field given replaces the current one. */
  copy(changes: Partial<SearchInit> = {}): Search {
    // `??` also falls back on null, so `copy({ id: null })` of a record with id 7 still has id 7,
    // while an empty `fromCity` does replace the old one. The `Date` is shared with the copy, not
    // cloned.
    return new Search({
      id: changes.id ?? this.id,
      container: changes.container ?? this.container,
      fromCity: changes.fromCity ?? this.fromCity,
      toCity: changes.toCity ?? this.toCity,
      time: changes.time ?? this.time,
    });
  }

  /**
   * A record not yet stored gives a null `_id`; SQLite assigns the next number when null is
   * inserted into an INTEGER PRIMARY KEY column.
   */
  toMap(): SqlRow {
    return {
      [SearchField.id]: this.id,
      [SearchField.container]: this.container,
      [SearchField.fromCity]: this.fromCity,
      [SearchField.toCity]: this.toCity,
      [SearchField.time]: isoDateTimeText(this.time),
    };
  }

  /**
   * Throws a `SyntaxError` when the time text is no readable date.
   */
  static fromMap(row: unknown): Search {
    const data = read(SearchRow, row, 'Search');
    return new Search({
      id: data[SearchField.id],
      container: data[SearchField.container],
      fromCity: data[SearchField.fromCity],
      toCity: data[SearchField.toCity],
      time: parseDateTimeText(data[SearchField.time]),
    });
  }
}
