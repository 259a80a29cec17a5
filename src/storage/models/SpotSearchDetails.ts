import type { SqlRow } from '../../platform/sqlite/sqlite';
import { read, requiredObject, requiredText, whole } from '../../core/json';
import { blankDateTimeText, parseDateTimeText } from './dateTimeText';
import { SpotSearchField } from './tableFields';

const SpotSearchDetailsRow = requiredObject({
  [SpotSearchField.id]: whole(),
  [SpotSearchField.customerCode]: requiredText(),
  [SpotSearchField.searchResponse]: requiredText(),
  [SpotSearchField.time]: requiredText(),
});

export interface SpotSearchDetailsInit {
  /** Absent until the row is stored. */
  id?: number | null;
  /** The customer the search was made for. */
  customerCode: string;
  /** JSON text of the spot search; the row's unique key. */
  searchResponse: string;
  time: Date;
}

/** One recent spot search: a row of `spot_search_table`. */
export class SpotSearchDetails {
  readonly id: number | null;
  readonly customerCode: string;
  readonly searchResponse: string;
  readonly time: Date;

  constructor(init: SpotSearchDetailsInit) {
    this.id = init.id ?? null;
    this.customerCode = init.customerCode;
    this.searchResponse = init.searchResponse;
    this.time = init.time;
  }

  /** An equal record; each field given replaces the current one. */
  copy(changes: Partial<SpotSearchDetailsInit> = {}): SpotSearchDetails {
    return new SpotSearchDetails({
      id: changes.id ?? this.id,
      customerCode: changes.customerCode ?? this.customerCode,
      searchResponse: changes.searchResponse ?? this.searchResponse,
      time: changes.time ?? this.time,
    });
  }

  toMap(): SqlRow {
    return {
      [SpotSearchField.id]: this.id,
      [SpotSearchField.customerCode]: this.customerCode,
      [SpotSearchField.searchResponse]: this.searchResponse,
      [SpotSearchField.time]: blankDateTimeText(this.time),
    };
  }

  static fromMap(row: unknown): SpotSearchDetails {
    const data = read(SpotSearchDetailsRow, row, 'SpotSearchDetails');
    return new SpotSearchDetails({
      id: data[SpotSearchField.id],
      customerCode: data[SpotSearchField.customerCode],
      searchResponse: data[SpotSearchField.searchResponse],
      time: parseDateTimeText(data[SpotSearchField.time]),
    });
  }
}
