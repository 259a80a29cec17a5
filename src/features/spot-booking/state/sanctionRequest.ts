import type { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { SanctionRequestModel } from '../models/SanctionModels';
import { GENERIC_FAILURE_TEXT, type OfferDetailsModel, type Schedules } from '../../spot-search';

export const CUSTOMER_DATA_MISSING_TEXT = 'We are facing technical issues right now! Please login again and select correct customer';

export type SanctionRequestResult = { request: SanctionRequestModel } | { failure: string };

function pushOnce(list: string[], value: string | null | undefined): void {
  if (value && !list.includes(value)) list.push(value);
}

/**
 * The screening request of an offer: the distinct currencies of the first
 * container price's surcharges, the distinct countries of every leg's ends in
 * route order, and the customer's country. None without a first container
 * price or without the customer's country: the failure text to show instead.
 */
export function sanctionRequestOf(
  offerDetails: OfferDetailsModel,
  legs: readonly Schedules[],
  publicData: readonly CustomerCmdCode[] | null,
): SanctionRequestResult {
  const container = offerDetails.productPrice?.price?.pricesPerContainer?.[0];
  if (!container) return { failure: GENERIC_FAILURE_TEXT };
  const partyCountry = publicData?.[0]?.customerAddressDetails?.countryIdentifier?.isoCountryCode;
  if (!partyCountry) return { failure: CUSTOMER_DATA_MISSING_TEXT };
  const currencies: string[] = [];
  for (const surcharge of container.surchargesPerContainer ?? []) pushOnce(currencies, surcharge.currency);
  const ports: string[] = [];
  for (const leg of legs) {
    pushOnce(ports, leg.startLocation?.countryCode);
    pushOnce(ports, leg.endLocation?.countryCode);
  }
  return { request: new SanctionRequestModel(currencies, ports, [partyCountry]) };
}
