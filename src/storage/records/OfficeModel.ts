import { optString, type JsonObject } from '../jsonFields';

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
    const office = new OfficeModel();
    office.id = optString(json, 'id');
    office.name = optString(json, 'name');
    office.code = optString(json, 'code');
    office.type = optString(json, 'type');
    office.brandCode = optString(json, 'brandCode');
    office.contact = optString(json, 'contact');
    office.contactType = optString(json, 'contactType');
    office.lastUpdatedBy = optString(json, 'lastUpdatedBy');
    office.lastUpdated = optString(json, 'lastUpdated');
    return office;
  }
}
