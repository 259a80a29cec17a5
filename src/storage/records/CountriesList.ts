import { list, read, requiredObject, text, whole, type JsonObject } from '../../core/json';

const CountriesEntityFields = requiredObject({
  id: text(),
  name: text(),
  code: text(),
  phoneCode: text(),
  region: text(),
  customerCodePrefix: text(),
});
const CountriesListFields = requiredObject({ totalSize: whole(), countries: list(CountriesEntityFields) });

/** One country of the staff customer setup. */
export class CountriesEntity {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;
  phoneCode: string | null = null;
  region: string | null = null;
  customerCodePrefix: string | null = null;

  static fromJson(json: JsonObject): CountriesEntity {
    return Object.assign(new CountriesEntity(), read(CountriesEntityFields, json, 'CountriesEntity'));
  }
}

/** The countries offered to staff users, as stored under `countriesList`. */
export class CountriesList {
  totalSize: number | null = null;
  /** Absent (not empty) when the answer had no "countries". */
  countries: CountriesEntity[] | null = null;

  static fromJson(json: JsonObject): CountriesList {
    const { totalSize, countries } = read(CountriesListFields, json, 'CountriesList');
    return Object.assign(new CountriesList(), {
      totalSize,
      countries: countries?.map((entity) => Object.assign(new CountriesEntity(), entity)) ?? null,
    });
  }
}
