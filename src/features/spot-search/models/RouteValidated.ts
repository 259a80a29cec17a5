/*
 * Describes the validated offers answer as a tree of schemas and converts it in both directions.
 * The schemas stand from the innermost part outwards, because a const must be set before a later
 * one refers to it while the module loads. A body enters through routeValidatedFromJson, isPartial
 * then tells whether a further answer is to be expected, and two writers turn the answer or a
 * single offer back into JSON for analytics. Reading and writing share the same schemas, and no
 * state is kept between calls.
 */
import { decimal, flag, type Infer, type JsonObject, readText, requiredList, requiredObject, text } from '../../../core/json';
import { whenPresent } from '../../../core/json/whenPresent';
import { writeObject } from '../../../core/json/writeObject';
import { StatusInfos } from './RouteModel';

/*
 * The validated offers of one search, read and written by the rules of the
 * route schedules. Numbers are kept as written (1250, 1250.5 and 5.0 go back
 * to analytics unchanged).
 */

export const ValidationResults = requiredObject({
  deadlineCheckOutcome: text(),
  equipmentCheckOutcome: text(),
  spaceCheckOutcome: text(),
  yieldCheckOutcome: text(),
});
/**
 * The type shares its name with the schema and is derived from it, so a field added to the schema
 * appears in the type without a second edit. The same holds for the pairs below.
 */
export type ValidationResults = Infer<typeof ValidationResults>;

export const EquipmentDetails = requiredObject({
  size: text(),
  type: text(),
  height: text(),
  isoCode: text(),
});
export type EquipmentDetails = Infer<typeof EquipmentDetails>;

/**
 * The two keys behave differently when missing: "equipmentDetails" is left out on writing, while
 * "isSubstituted" is written as null.
 */
export const EquipmentList = requiredObject({
  equipmentDetails: whenPresent(EquipmentDetails),
  isSubstituted: flag(),
});
export type EquipmentList = Infer<typeof EquipmentList>;

export const EquipmentCheckDetails = requiredObject({
  equipmentList: whenPresent(requiredList(EquipmentList)),
});
export type EquipmentCheckDetails = Infer<typeof EquipmentCheckDetails>;

/**
 * All three are scalars, so a part received as {"code":"OK"} is written back with "status" and
 * "reason" added as null.
 */
export const SpaceCheckDetails = requiredObject({
  code: text(),
  status: text(),
  reason: text(),
});
export type SpaceCheckDetails = Infer<typeof SpaceCheckDetails>;

/**
 * The amounts may have fractions, such as 1.5, and hold their text in "value". Convert them before
 * calculating or comparing, since 1.5 and 1.50 are equal amounts but different texts.
 */
export const UptakeDetails = requiredObject({
  ffeConsumed: decimal(),
  ffeNotConsumed: decimal(),
  equipmentUptakeAcceptanceCode: text(),
  equipmentUptakeAcceptanceDescription: text(),
  equipmentValidationOutcomeCode: text(),
  equipmentValidationOutcomeDescription: text(),
});
export type UptakeDetails = Infer<typeof UptakeDetails>;

/**
 * Size, type and height stand directly on the entry here, not in a nested EquipmentDetails, and
 * there is no "isoCode".
 */
export const EquipmentYieldValidations = requiredObject({
  size: text(),
  type: text(),
  height: text(),
  quantity: decimal(),
  uptakeDetails: whenPresent(requiredList(UptakeDetails)),
});
export type EquipmentYieldValidations = Infer<typeof EquipmentYieldValidations>;

/**
 * The totals are taken as sent and not added up from the entries: a total of 1.50 stays 1.50
 * beside a single entry of 1.5.
 */
export const UptakeValidationDetails = requiredObject({
  equipmentYieldValidations: whenPresent(requiredList(EquipmentYieldValidations)),
  totalFFEConsumed: decimal(),
  totalFFENotConsumed: decimal(),
});
export type UptakeValidationDetails = Infer<typeof UptakeValidationDetails>;

/**
 * The descriptions come before their codes, the reverse of UptakeDetails. The order of keys here
 * is the order in the written text, so sorting them would change the output.
 */
export const YieldCheckDetails = requiredObject({
  uptakeValidationDetails: whenPresent(requiredList(UptakeValidationDetails)),
  shipmentUptakeAcceptanceDescription: text(),
  shipmentUptakeAcceptanceCode: text(),
  shipmentValidationOutcomeDescription: text(),
  shipmentValidationOutcomeCode: text(),
});
export type YieldCheckDetails = Infer<typeof YieldCheckDetails>;

/**
 * Each of the four nested parts may be missing on its own, so the outcomes can be present without
 * the details behind them.
 */
export const RouteScheduleAvailability = requiredObject({
  availabilityStatus: text(),
  validationResults: whenPresent(ValidationResults),
  equipmentCheckDetails: whenPresent(EquipmentCheckDetails),
  spaceCheckDetails: whenPresent(SpaceCheckDetails),
  yieldCheckDetails: whenPresent(YieldCheckDetails),
  isCommittedCustomer: flag(),
  isVesselNotOpen: flag(),
});
export type RouteScheduleAvailability = Infer<typeof RouteScheduleAvailability>;

/** Basic ocean freight of a price; the two converted values are texts, unlike "amount" and "rate". */
export const Bas = requiredObject({
  amount: decimal(),
  chargeCode: text(),
  chargeDescription: text(),
  currency: text(),
  quantity: decimal(),
  rate: decimal(),
  rateBasis: text(),
  rateType: text(),
  conversionRate: decimal(),
  rateInConvertedCurrency: text(),
  amountInConvertedCurrency: text(),
});
export type Bas = Infer<typeof Bas>;

/** "chargeFee" is the charge's amount as text. */
export const Charges = requiredObject({
  penaltyType: text(),
  chargeFee: text(),
  displayName: text(),
});
export type Charges = Infer<typeof Charges>;

/**
 * The currency stands here and not on the single charge, so a charge passed on alone loses it.
 */
export const PenaltyFees = requiredObject({
  containerSizeType: text(),
  currency: text(),
  charges: whenPresent(requiredList(Charges)),
});
export type PenaltyFees = Infer<typeof PenaltyFees>;

/**
 * "amount" is a number here, unlike "chargeFee", and has no currency beside it; the nearest one is
 * on the enclosing DynamicPrice.
 */
export const ProductVariances = requiredObject({
  code: text(),
  name: text(),
  gcssDeliveryAgreementType: text(),
  amount: decimal(),
  defaultSelected: flag(),
});
export type ProductVariances = Infer<typeof ProductVariances>;

/**
 * A price can have a total and no "bas", so code that shows the freight has to allow for
 * undefined.
 */
export const DynamicPrice = requiredObject({
  total: decimal(),
  currency: text(),
  priceId: text(),
  productName: text(),
  productCode: text(),
  fullTradeSwitchExist: flag(),
  productVariances: whenPresent(requiredList(ProductVariances)),
  penaltyFees: whenPresent(requiredList(PenaltyFees)),
  bas: whenPresent(Bas),
});
export type DynamicPrice = Infer<typeof DynamicPrice>;

/**
 * Shares "total", "currency", "priceId" and "bas" with DynamicPrice; code that accepts either
 * price can rely on those four keys only.
 */
export const FixedPrice = requiredObject({
  total: decimal(),
  currency: text(),
  priceId: text(),
  bas: whenPresent(Bas),
});
export type FixedPrice = Infer<typeof FixedPrice>;

/**
 * Nothing ties the flags to the price objects: "isDynamicPriceAvailable" may be true while
 * "dynamicPrice" is undefined, so test the object itself before reading from it.
 */
export const RoutePrices = requiredObject({
  isDynamicPriceAvailable: flag(),
  isDynamicPriceApplicable: flag(),
  isFixedPriceAvailable: flag(),
  isFixedPriceApplicable: flag(),
  fmcRegulationApplies: flag(),
  rollableOptionEnabled: flag(),
  dynamicPrice: whenPresent(DynamicPrice),
  fixedPrice: whenPresent(FixedPrice),
});
export type RoutePrices = Infer<typeof RoutePrices>;

/** One offer; "routeScheduleId" joins it with its route schedule. */
export const ValidatedRouteSchedules = requiredObject({
  routeScheduleId: text(),
  routeScheduleAvailability: whenPresent(RouteScheduleAvailability),
  statusInfos: whenPresent(requiredList(StatusInfos)),
  routePrices: whenPresent(RoutePrices),
  isReducibleApplicable: flag(),
});
export type ValidatedRouteSchedules = Infer<typeof ValidatedRouteSchedules>;

/**
 * "routeValidationsComplete" is a text, unlike the flag before it, so a JSON true in its place
 * makes the answer unreadable.
 */
export const RouteValidated = requiredObject({
  correlationId: text(),
  validatedRouteSchedules: whenPresent(requiredList(ValidatedRouteSchedules)),
  moreRoutesAvailable: flag(),
  routeValidationsComplete: text(),
});
export type RouteValidated = Infer<typeof RouteValidated>;

/** Reads the validated offers answer; fails, naming the first wrong field, on anything unreadable. */
export function routeValidatedFromJson(body: string): RouteValidated {
  // The last argument begins the path in error messages, as in
  // RouteValidated.validatedRouteSchedules[0].
  return readText(RouteValidated, body, 'RouteValidated');
}

/** While the service is still validating ("NO") the answer is partial; any other value, or none, is final. */
export function isPartial(answer: RouteValidated): boolean {
  // The comparison is exact, so "no" in small letters would count as final.
  return answer.routeValidationsComplete === 'NO';
}

/** The answer as the results analytics event carries it. */
export function routeValidatedToJson(answer: RouteValidated): JsonObject {
  // Gives an object and not text, so that the event can nest it; the numbers keep their spelling
  // until the event itself is written.
  return writeObject(RouteValidated, answer);
}

/** One offer as the booking analytics event carries it. */
export function validatedRouteSchedulesToJson(offer: ValidatedRouteSchedules): JsonObject {
  return writeObject(ValidatedRouteSchedules, offer);
}
