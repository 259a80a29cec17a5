import { optInt, optObjectList, optString, type JsonObject } from '../jsonFields';

/** One country of the staff customer setup. */
export class CountriesEntity {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;
  phoneCode: string | null = null;
  region: string | null = null;
  customerCodePrefix: string | null = null;

  static fromJson(json: JsonObject): CountriesEntity {
    const entity = new CountriesEntity();
    entity.id = optString(json, 'id');
    entity.name = optString(json, 'name');
    entity.code = optString(json, 'code');
    entity.phoneCode = optString(json, 'phoneCode');
    entity.region = optString(json, 'region');
    entity.customerCodePrefix = optString(json, 'customerCodePrefix');
    return entity;
  }
}

/** The countries offered to staff users, as stored under `countriesList`. */
export class CountriesList {
  totalSize: number | null = null;
  /** Absent (not empty) when the answer had no "countries". */
  countries: CountriesEntity[] | null = null;

  static fromJson(json: JsonObject): CountriesList {
    const list = new CountriesList();
    list.totalSize = optInt(json, 'totalSize');
    list.countries = optObjectList(json, 'countries', (item) => CountriesEntity.fromJson(item));
    return list;
  }
}
