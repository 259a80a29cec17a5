import { read, requiredObject, text, type JsonObject } from '../../core/json';

const OfficeFields = requiredObject({
  id: text(),
  name: text(),
  code: text(),
  type: text(),
  brandCode: text(),
  contact: text(),
  contactType: text(),
  lastUpdatedBy: text(),
  lastUpdated: text(),
});

/** One booking office (stored as a list under `spot_office_data`). */
export class OfficeModel {
  id: string | null = null;
  name: string | null = null;
  code: string | null = null;
  type: string | null = null;
  brandCode: string | null = null;
  contact: string | null = null;
  contactType: string | null = null;
  lastUpdatedBy: string | null = null;
  lastUpdated: string | null = null;

  static fromJson(json: JsonObject): OfficeModel {
    return Object.assign(new OfficeModel(), read(OfficeFields, json, 'OfficeModel'));
  }
}
