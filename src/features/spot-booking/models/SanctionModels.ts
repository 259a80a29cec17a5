import { read, requiredList, requiredObject, text, type Infer, type JsonObject } from '../../../core/json';

/** The screening request: charge currencies, port countries and the booking party's country. */
export class SanctionRequestModel {
  constructor(
    readonly currencyCodes: string[] | null,
    readonly portCountries: string[] | null,
    readonly partyCountries: string[] | null,
  ) {}

  toJson(): JsonObject {
    return { currencyCodes: this.currencyCodes, portCountries: this.portCountries, partyCountries: this.partyCountries };
  }
}

/** One verdict of the screening answer. */
export const BusinessModel = requiredObject({ status: text() });
export type BusinessModel = Infer<typeof BusinessModel>;

export function businessModelToJson(model: BusinessModel): JsonObject {
  return { status: model.status };
}

const BusinessList = requiredList(BusinessModel);

/** The answer list in answer order; anything but an array of objects with text statuses fails. */
export function businessModelsFromJson(value: unknown): BusinessModel[] {
  return read(BusinessList, value, 'BusinessSanction');
}

export const SANCTION_ALLOWED = 'Allowed';

/**
 * The one verdict rule of both screening pages: cleared only when the service
 * gave at least one verdict and every verdict is exactly "Allowed".
 */
export function isSanctionCleared(items: readonly BusinessModel[]): boolean {
  return items.length > 0 && items.every((item) => item.status === SANCTION_ALLOWED);
}
