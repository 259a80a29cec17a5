/*
 * Reads the stored country list into class instances and writes it back as plain JSON values. The
 * whole document is checked in one `read`, after which each country record is copied onto a
 * `CountriesEntity`. Scalar fields without a value are written as null, while a missing
 * `countries` list stays missing.
 */
import { list, read, requiredObject, text, whole } from '../../core/json';

const CountryFields = requiredObject({
  id: text(),
  name: text(),
  code: text(),
  phoneCode: text(),
  region: text(),
  customerCodePrefix: text(),
});

const CountriesFields = requiredObject({ totalSize: whole(), countries: list(CountryFields) });

/** One country of the staff customer setup. */
export class CountriesEntity {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;
  phoneCode: string | null = null;
  region: string | null = null;
  customerCodePrefix: string | null = null;

  static fromJson(json: unknown): CountriesEntity {
    return Object.assign(new CountriesEntity(), read(CountryFields, json, 'CountriesEntity'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      phoneCode: this.phoneCode,
      region: this.region,
      customerCodePrefix: this.customerCodePrefix,
    };
  }
}

/** The countries offered to staff users, as stored under `countriesList`. */
export class CountriesList {
  totalSize: number | null = null;
  /** Absent (not empty) when the answer had no "countries". */
  countries: CountriesEntity[] | null = null;

  static fromJson(json: unknown): CountriesList {
    const data = read(CountriesFields, json, 'CountriesList');
    const list = new CountriesList();
    list.totalSize = data.totalSize;
    // `read` has already checked the nested countries, so they are not read again. They still have
    // to become `CountriesEntity` objects, because `toJson` calls `country.toJson()` on each.
    list.countries = data.countries?.map((country) => Object.assign(new CountriesEntity(), country)) ?? null;
    return list;
  }

  /** `countries` is written only when present. */
  toJson(): Record<string, unknown> {
    // The total is written as it was read, not recounted: changing `countries` leaves it as it is.
    const json: Record<string, unknown> = { totalSize: this.totalSize };
    // An empty list is not null, so it is written as `"countries":[]`.
    if (this.countries !== null) json.countries = this.countries.map((country) => country.toJson());
    return json;
  }
}
