/*
 * Converts a followed shipment between its JSON object and a typed record. `fromJson` checks the
 * input against `FavoriteFields`, then `favoriteOf` builds the record; a caller that already holds
 * a checked value can use `favoriteOf` directly and skip the second check. `toJson` writes the
 * same keys back. Two properties are named differently from their field constants: `departure`
 * goes with `depDate` and `arrival` with `arrDate`.
 */
import { flag, read, requiredObject, text, whole, type Infer, type JsonObject } from '../../core/json';
import { FavoriteField } from './tableFields';

/** The fields of one followed shipment, keys in the stored order. */
export const FavoriteFields = requiredObject({
  [FavoriteField.id]: whole(),
  [FavoriteField.container]: text(),
  [FavoriteField.fromCityName]: text(),
  [FavoriteField.toCityName]: text(),
  [FavoriteField.time]: text(),
  [FavoriteField.depDate]: text(),
  [FavoriteField.arrDate]: text(),
  [FavoriteField.isContainer]: flag(),
});

/**
 * No field is required, so `new Favorite({})` is valid and holds null in all eight.
 */
export interface FavoriteInit {
  id?: number | null;
  container?: string | null;
  fromCityName?: string | null;
  toCityName?: string | null;
  time?: string | null;
  departure?: string | null;
  arrival?: string | null;
  isContainer?: boolean | null;
}

/** One followed shipment; kept only inside the JSON list of followed shipments in the settings box. */
export class Favorite {
  readonly id: number | null;
  readonly container: string | null;
  readonly fromCityName: string | null;
  readonly toCityName: string | null;
  readonly time: string | null;
  readonly departure: string | null;
  readonly arrival: string | null;
  readonly isContainer: boolean | null;

  constructor(init: FavoriteInit) {
    this.id = init.id ?? null;
    this.container = init.container ?? null;
    this.fromCityName = init.fromCityName ?? null;
    this.toCityName = init.toCityName ?? null;
    this.time = init.time ?? null;
    this.departure = init.departure ?? null;
    this.arrival = init.arrival ?? null;
    // `??` keeps an explicit false, which stays distinct from null, the state of a flag that was
    // not given; `||` would merge the two.
    this.isContainer = init.isContainer ?? null;
  }

  /** An equal record; each field given replaces the current one. */
  copy(changes: FavoriteInit = {}): Favorite {
    // False replaces a current true, as only null and undefined fall through to the present value.
    // For the same reason, passing null leaves a field unchanged instead of clearing it.
    return new Favorite({
      id: changes.id ?? this.id,
      container: changes.container ?? this.container,
      fromCityName: changes.fromCityName ?? this.fromCityName,
      toCityName: changes.toCityName ?? this.toCityName,
      time: changes.time ?? this.time,
      departure: changes.departure ?? this.departure,
      arrival: changes.arrival ?? this.arrival,
      isContainer: changes.isContainer ?? this.isContainer,
    });
  }

  /** The JSON object, keys in the stored order. */
  toJson(): JsonObject {
    // `JSON.stringify` calls `toJson` by itself, also for records inside a list, and follows the
    // key order of this literal. Null fields stay in the text, whereas undefined ones would be
    // dropped.
    return {
      [FavoriteField.id]: this.id,
      [FavoriteField.container]: this.container,
      [FavoriteField.fromCityName]: this.fromCityName,
      [FavoriteField.toCityName]: this.toCityName,
      [FavoriteField.time]: this.time,
      [FavoriteField.depDate]: this.departure,
      [FavoriteField.arrDate]: this.arrival,
      [FavoriteField.isContainer]: this.isContainer,
    };
  }

  static fromJson(json: unknown): Favorite {
    return favoriteOf(read(FavoriteFields, json, 'Favorite'));
  }
}

/** The followed shipment of a read record. */
export function favoriteOf(data: Infer<typeof FavoriteFields>): Favorite {
  // Performs no checks of its own: the parameter type stands for a value that `read` has already
  // accepted.
  return new Favorite({
    id: data[FavoriteField.id],
    container: data[FavoriteField.container],
    fromCityName: data[FavoriteField.fromCityName],
    toCityName: data[FavoriteField.toCityName],
    time: data[FavoriteField.time],
    departure: data[FavoriteField.depDate],
    arrival: data[FavoriteField.arrDate],
    isContainer: data[FavoriteField.isContainer],
  });
}
