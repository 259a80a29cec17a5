import { decimal, flag, read, requiredList, requiredObject, text, type Infer, type JsonObject } from '../../../core/json';
import { whenPresent } from '../../../core/json/whenPresent';
import { writeObject } from '../../../core/json/writeObject';
import { Bas, PenaltyFees, ProductVariances } from './RouteValidated';

/*
 * The dynamic price of one offer. Numbers stay as written (5 and 5.0 go back
 * unchanged) because analytics carries the model on as "offerDetails".
 */

export const ProductOffer = requiredObject({
  productCode: text(),
  productName: text(),
  productVersion: decimal(),
  spotSupported: flag(),
  spotOnlyAllowedFreeSale: flag(),
  rollableOptionEnabled: flag(),
  fmcRegulationApplies: flag(),
  productVariances: whenPresent(requiredList(ProductVariances)),
});
export type ProductOffer = Infer<typeof ProductOffer>;

/** A surcharge has the same eleven keys as the basic ocean freight. */
export const SurchargesPerContainer = Bas;
export type SurchargesPerContainer = Bas;

export const PricesPerContainer = requiredObject({
  bas: whenPresent(Bas),
  priceId: text(),
  surchargesPerContainer: whenPresent(requiredList(SurchargesPerContainer)),
});
export type PricesPerContainer = Infer<typeof PricesPerContainer>;

export const Price = requiredObject({
  pricesPerContainer: whenPresent(requiredList(PricesPerContainer)),
  surchargesPerBillOfLading: whenPresent(requiredList(SurchargesPerContainer)),
  total: decimal(),
  totalBas: decimal(),
  currency: text(),
});
export type Price = Infer<typeof Price>;

/** One band of the daily charge; no "endDayOfCharge" on an open-ended last band. */
export const ChargePerDiemAfterFreetime = requiredObject({
  chargePerDiem: decimal(),
  currency: text(),
  startDayOfCharge: decimal(),
  endDayOfCharge: decimal(),
});
export type ChargePerDiemAfterFreetime = Infer<typeof ChargePerDiemAfterFreetime>;

export const ImportDnDConditions = requiredObject({
  tradeDirection: text(),
  chargeType: text(),
  containerSizeType: text(),
  commodity: text(),
  freeTimeStartEvent: text(),
  freeTimeGrantInDays: decimal(),
  chargePerDiemAfterFreetime: whenPresent(requiredList(ChargePerDiemAfterFreetime)),
  displayName: text(),
});
export type ImportDnDConditions = Infer<typeof ImportDnDConditions>;

export const ProductPrice = requiredObject({
  price: whenPresent(Price),
  importDnDConditions: whenPresent(requiredList(ImportDnDConditions)),
  penaltyFees: whenPresent(requiredList(PenaltyFees)),
});
export type ProductPrice = Infer<typeof ProductPrice>;

export const OfferDetailsModel = requiredObject({
  productOffer: whenPresent(ProductOffer),
  productPrice: whenPresent(ProductPrice),
});
export type OfferDetailsModel = Infer<typeof OfferDetailsModel>;

/** Reads a decoded dynamic-price answer; a value of the wrong kind fails with a TypeError naming it. */
export function offerDetailsModelFromJson(value: unknown): OfferDetailsModel {
  return read(OfferDetailsModel, value, 'OfferDetailsModel');
}

/** The model as analytics and the booking pages carry it: keys in order, absent parts left out. */
export function offerDetailsModelToJson(model: OfferDetailsModel): JsonObject {
  return writeObject(OfferDetailsModel, model);
}
