import { asJsonObject, optInt, optObjectList, optString, type JsonObject } from '../../../storage/jsonFields';

/** One office of a country in the staff customer setup. */
export class OfficeEntity {
  id: string | null = null;
  name: string | null = null;
  city: string | null = null;
  carrierCode: string | null = null;
  countryCode: string | null = null;

  static fromJson(json: JsonObject): OfficeEntity {
    const office = new OfficeEntity();
    office.id = optString(json, 'id');
    office.name = optString(json, 'name');
    office.city = optString(json, 'city');
    office.carrierCode = optString(json, 'carrierCode');
    office.countryCode = optString(json, 'countryCode');
    return office;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, city: this.city, carrierCode: this.carrierCode, countryCode: this.countryCode };
  }
}

/** The offices of one country. */
export class OfficeList {
  totalSize: number | null = null;
  /** Absent (not empty) when the answer had no "offices". */
  offices: OfficeEntity[] | null = null;

  static fromJson(value: unknown): OfficeList {
    const json = asJsonObject(value, 'The offices answer');
    const list = new OfficeList();
    list.totalSize = optInt(json, 'totalSize');
    list.offices = optObjectList(json, 'offices', (item) => OfficeEntity.fromJson(item));
    return list;
  }

  /** `offices` is written only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { totalSize: this.totalSize };
    if (this.offices !== null) json.offices = this.offices.map((office) => office.toJson());
    return json;
  }
}
