import { list, read, requiredObject, text, whole } from '../../../core/json';

const OfficeFields = requiredObject({ id: text(), name: text(), city: text(), carrierCode: text(), countryCode: text() });
const OfficesFields = requiredObject({ totalSize: whole(), offices: list(OfficeFields) });

/** One office of a country in the staff customer setup. */
export class OfficeEntity {
  id: string | null = null;
  name: string | null = null;
  city: string | null = null;
  carrierCode: string | null = null;
  countryCode: string | null = null;

  static fromJson(json: unknown): OfficeEntity {
    return Object.assign(new OfficeEntity(), read(OfficeFields, json, 'OfficeEntity'));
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

  static fromJson(json: unknown): OfficeList {
    const data = read(OfficesFields, json, 'OfficeList');
    const list = new OfficeList();
    list.totalSize = data.totalSize;
    list.offices = data.offices?.map((office) => Object.assign(new OfficeEntity(), office)) ?? null;
    return list;
  }

  /** `offices` is written only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { totalSize: this.totalSize };
    if (this.offices !== null) json.offices = this.offices.map((office) => office.toJson());
    return json;
  }
}
