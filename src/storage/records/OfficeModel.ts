/*
 * Reads booking offices, either one at a time or as a stored JSON array, and writes one back as a
 * plain object. Both ways in check the data first and then build the instance through
 * `officeModelOf`.
 */
import { parsePlain, read, requiredList, requiredObject, text, type Infer } from '../../core/json';

const OfficeModelFields = requiredObject({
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
  /**
   * Kept as text just as it came; it is not parsed into a `Date`.
   */
  lastUpdated: string | null = null;

  static fromJson(json: unknown): OfficeModel {
    return officeModelOf(read(OfficeModelFields, json, 'OfficeModel'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      type: this.type,
      brandCode: this.brandCode,
      contact: this.contact,
      contactType: this.contactType,
      lastUpdatedBy: this.lastUpdatedBy,
      lastUpdated: this.lastUpdated,
    };
  }
}

function officeModelOf(data: Infer<typeof OfficeModelFields>): OfficeModel {
  return Object.assign(new OfficeModel(), data);
}

/** A JSON array text of booking offices, as `spot_office_data` holds it. */
export function officeModelsFromJson(text: string): OfficeModel[] {
  // Expects an array at the top, with no wrapper object. `[]` gives an empty list, and a single
  // office that fails the check fails the whole call.
  return read(requiredList(OfficeModelFields), parsePlain(text), 'spot_office_data').map(officeModelOf);
}
