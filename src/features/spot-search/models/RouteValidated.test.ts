/*
 * Checks the validated offers answer with one hand-written offer that fills every key. The offer
 * is read by routeValidatedFromJson and written back for comparison character by character, or
 * broken in one place to see the whole read fail. Other cases pass small offers of their own to
 * show what happens to missing parts and how isPartial decides.
 */
import { describe, expect, it } from 'vitest';
import { write } from '../../../core/json';
import { isPartial, RouteValidated, routeValidatedFromJson, ValidatedRouteSchedules } from './RouteValidated';

/**
 * Kept as text because JSON.stringify would shorten 2100.50 to 2100.5 and 5.0 to 5, the very forms
 * the round trip has to preserve.
 */
const bas =
  '{"amount":2100,"chargeCode":"BAS","chargeDescription":"Basic Ocean Freight","currency":"USD","quantity":1,"rate":2100.50,' +
  '"rateBasis":"PER_CONTAINER","rateType":"Freight","conversionRate":5.0,"rateInConvertedCurrency":"2100","amountInConvertedCurrency":"2100"}';
/** One offer with every key of every part, in the written order, numbers in several forms. */
const offer =
  '{"routeScheduleId":"RS-1",' +
  '"routeScheduleAvailability":{"availabilityStatus":"AVAILABLE",' +
  '"validationResults":{"deadlineCheckOutcome":"PASS","equipmentCheckOutcome":"PASS","spaceCheckOutcome":"PASS","yieldCheckOutcome":"PASS"},' +
  '"equipmentCheckDetails":{"equipmentList":[{"equipmentDetails":{"size":"40","type":"DRY","height":"9 6","isoCode":"45G1"},"isSubstituted":false}]},' +
  '"spaceCheckDetails":{"code":"OK","status":"OPEN","reason":null},' +
  '"yieldCheckDetails":{"uptakeValidationDetails":[{"equipmentYieldValidations":[{"size":"40","type":"DRY","height":"9 6","quantity":2,' +
  '"uptakeDetails":[{"ffeConsumed":1.5,"ffeNotConsumed":0,"equipmentUptakeAcceptanceCode":"A","equipmentUptakeAcceptanceDescription":"Accepted",' +
  '"equipmentValidationOutcomeCode":"P","equipmentValidationOutcomeDescription":"Pass"}]}],"totalFFEConsumed":1.50,"totalFFENotConsumed":0}],' +
  '"shipmentUptakeAcceptanceDescription":"Accepted","shipmentUptakeAcceptanceCode":"A","shipmentValidationOutcomeDescription":"Pass","shipmentValidationOutcomeCode":"P"},' +
  '"isCommittedCustomer":false,"isVesselNotOpen":false},' +
  '"statusInfos":[{"type":"INFO","code":"0","description":"ok","name":"space","serviceChecked":true}],' +
  '"routePrices":{"isDynamicPriceAvailable":true,"isDynamicPriceApplicable":true,"isFixedPriceAvailable":false,"isFixedPriceApplicable":false,' +
  '"fmcRegulationApplies":false,"rollableOptionEnabled":true,' +
  '"dynamicPrice":{"total":1250.5,"currency":"USD","priceId":"P-1","productName":"Spot","productCode":"SPOT","fullTradeSwitchExist":false,' +
  '"productVariances":[{"code":"V1","name":"Standard","gcssDeliveryAgreementType":"STD","amount":0,"defaultSelected":true}],' +
  '"penaltyFees":[{"containerSizeType":"40DRY","currency":"USD","charges":[{"penaltyType":"compensationFee","chargeFee":"-150.00","displayName":"Compensation fee"}]}],' +
  `"bas":${bas}},` +
  `"fixedPrice":{"total":1250,"currency":"USD","priceId":"F-1","bas":${bas}}},` +
  '"isReducibleApplicable":false}';
/**
 * Extra fields go in before the closing brace, so they must begin with a comma; the second
 * argument replaces the whole list, brackets included.
 */
const answer = (fields = '', offers = `[${offer}]`): string =>
  `{"correlationId":"c-1","validatedRouteSchedules":${offers},"moreRoutesAvailable":false${fields}}`;

describe('validated offers answer', () => {
  it('writes a full answer back exactly as received, numbers in their written form', () => {
    const text = answer(',"routeValidationsComplete":"YES"');
    const read = routeValidatedFromJson(text);
    // This holds only while the sample's keys follow the schemas' order; a new schema key must be
    // added to the sample as well, or it would come back as an extra null or not be covered.
    expect(write(RouteValidated, read)).toBe(text);
    const price = read.validatedRouteSchedules?.[0]?.routePrices;
    // The same amount kinds come out as differently spelled texts: 1250.5, 1250 without a decimal
    // point, and 5.0 with its zero.
    expect([price?.dynamicPrice?.total?.value, price?.fixedPrice?.total?.value, price?.fixedPrice?.bas?.conversionRate?.value]).toEqual([
      '1250.5',
      '1250',
      '5.0',
    ]);
  });

  // Only "NO" counts as partial; an unknown text and a missing value both count as final.
  it.each([
    ['"NO"', ',"routeValidationsComplete":"NO"', true],
    ['"YES"', ',"routeValidationsComplete":"YES"', false],
    ['another text', ',"routeValidationsComplete":"DONE"', false],
    ['no value', '', false],
  ])('with %s as "routeValidationsComplete" is partial: %s', (_case, fields, partial) => {
    expect(isPartial(routeValidatedFromJson(answer(fields)))).toBe(partial);
  });

  it('writes an offer without its three nested parts as its id and its flag only', () => {
    // "statusInfos" is null while the availability and the prices are missing, so both ways of
    // being empty are covered.
    const read = routeValidatedFromJson(answer('', '[{"routeScheduleId":"RS-2","statusInfos":null}]')).validatedRouteSchedules?.[0];
    // Null nested parts vanish on writing, so the text is shorter than what was read; the empty
    // flag is a scalar and appears as null.
    expect(read && write(ValidatedRouteSchedules, read)).toBe('{"routeScheduleId":"RS-2","isReducibleApplicable":null}');
  });

  it('reads prices without a dynamic price', () => {
    const read = routeValidatedFromJson(answer('', '[{"routePrices":{"isDynamicPriceAvailable":false}}]'));
    // A missing price is undefined and not null, so a check against null alone would miss it.
    expect(read.validatedRouteSchedules?.[0]?.routePrices?.dynamicPrice).toBeUndefined();
  });

  // Each case changes the full offer by one text replacement, which touches only the first match.
  // "rateInConvertedCurrency" occurs in both prices, and the dynamic price, standing first, is the
  // one changed.
  it.each([
    ['"chargeFee" as a number', offer.replace('"chargeFee":"-150.00"', '"chargeFee":-150.00'), 'charges[0].chargeFee'],
    ['"total" as text', offer.replace('"total":1250.5', '"total":"1250.5"'), 'dynamicPrice.total'],
    ['a converted amount as a number', offer.replace('"rateInConvertedCurrency":"2100"', '"rateInConvertedCurrency":2100'), 'bas.rateInConvertedCurrency'],
    ['a flag as text', offer.replace('"isSubstituted":false', '"isSubstituted":"false"'), 'equipmentList[0].isSubstituted'],
  ])('makes the whole answer unreadable with %s', (_case, changed, path) => {
    // One wrong value deep inside a single offer rejects the complete answer; no offer is skipped
    // to save the rest.
    expect(() => routeValidatedFromJson(answer('', `[${changed}]`))).toThrow(path);
  });
});
