import type { SqlRow } from '../../platform/sqlite/sqlite';
import { optInt, reqString, type JsonObject } from '../jsonFields';
import { isoDateTimeText, parseDateTimeText } from './dateTimeText';
import { SearchField } from './tableFields';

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
    return new Search({
      id: changes.id ?? this.id,
      container: changes.container ?? this.container,
      fromCity: changes.fromCity ?? this.fromCity,
      toCity: changes.toCity ?? this.toCity,
      time: changes.time ?? this.time,
    });
  }

  toMap(): SqlRow {
    return {
      [SearchField.id]: this.id,
      [SearchField.container]: this.container,
      [SearchField.fromCity]: this.fromCity,
      [SearchField.toCity]: this.toCity,
      [SearchField.time]: isoDateTimeText(this.time),
    };
  }

  static fromMap(row: JsonObject): Search {
    return new Search({
      id: optInt(row, SearchField.id),
      container: reqString(row, SearchField.container),
      fromCity: reqString(row, SearchField.fromCity),
      toCity: reqString(row, SearchField.toCity),
      time: parseDateTimeText(reqString(row, SearchField.time)),
    });
  }
}
