/*
 * Checks the reading and writing of the offer details model by sending JSON text through both
 * directions and comparing the resulting text. Complete answers must come back character for
 * character, while partial ones show which absent parts are left out and which are written as
 * null. The remaining tests feed values of the wrong kind and expect a TypeError that names the
 * place.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from '../../../core/json';
import { offerDetailsModelFromJson, offerDetailsModelToJson } from './OfferDetailsModel';

/**
 * Comparing text rather than objects is what makes key order and number spelling count: as plain
 * JavaScript numbers, 5 and 5.0 would be equal.
 */
const roundTrip = (text: string): string => stringify(offerDetailsModelToJson(offerDetailsModelFromJson(parse(text))));
/**
 * The amount goes in without quotes, as a JSON number, and is used for both "amount" and "rate".
 * Passing it as text keeps its spelling, so '85.50' stays 85.50 with its final zero.
 */
const charge = (amount: string) =>
  `{"amount":${amount},"chargeCode":"EFF","chargeDescription":"Fuel","currency":"EUR","quantity":1,"rate":${amount},"rateBasis":"PER_CONTAINER",` +
  `"rateType":"Origin Charges","conversionRate":1.0,"rateInConvertedCurrency":"85","amountInConvertedCurrency":"85"}`;

/** Every key of every class, in the written order. */
const FULL =
  '{"productOffer":{"productCode":"SPOT","productName":"Spot","productVersion":1,"spotSupported":true,"spotOnlyAllowedFreeSale":false,' +
  '"rollableOptionEnabled":true,"fmcRegulationApplies":false,' +
  '"productVariances":[{"code":"V1","name":"Standard","gcssDeliveryAgreementType":"STD","amount":0,"defaultSelected":true}]},' +
  `"productPrice":{"price":{"pricesPerContainer":[{"bas":${charge('2100')},"priceId":"P-1","surchargesPerContainer":[${charge('85.50')}]}],` +
  `"surchargesPerBillOfLading":[${charge('50')}],"total":2500.75,"totalBas":2100,"currency":"USD"},` +
  '"importDnDConditions":[{"tradeDirection":"IMPORT","chargeType":"DEMURRAGE","containerSizeType":"40DRY","commodity":"FAK","freeTimeStartEvent":"DISCHARGE",' +
  '"freeTimeGrantInDays":5.0,"chargePerDiemAfterFreetime":[{"chargePerDiem":75,"currency":"USD","startDayOfCharge":6,"endDayOfCharge":10},' +
  '{"chargePerDiem":150.5,"currency":"USD","startDayOfCharge":11,"endDayOfCharge":null}],"displayName":"Import demurrage"}],' +
  '"penaltyFees":[{"containerSizeType":"40DRY","currency":"USD","charges":[{"penaltyType":"compensationFee","chargeFee":"-150.75","displayName":"Compensation fee"}]}]}}';

describe('the offer details model', () => {
  // One sample mixes whole numbers, decimals such as 5.0 and 150.5, a null "endDayOfCharge" and a
  // "chargeFee" in quotes, so a change to any of these spellings breaks the comparison.
  it('writes a full answer back exactly as received: key order, 5 and 5.0, "chargeFee" as text', () => {
    expect(roundTrip(FULL)).toBe(FULL);
    const model = offerDetailsModelFromJson(parse(FULL));
    expect(model.productPrice?.penaltyFees?.[0]?.charges?.[0]?.chargeFee).toBe('-150.75');
    expect(model.productPrice?.importDnDConditions?.[0]?.freeTimeGrantInDays?.value).toBe('5.0');
  });

  // Absent plain fields come back as null, but absent or null objects and lists disappear. With
  // only "productVersion":5 given and null variances, the result holds 5, six nulls and no
  // "productVariances" key. An empty list is a value of its own and is written back as [].
  it.each([
    ['an empty answer', '{}', '{}'],
    ['null parts', '{"productOffer":null,"productPrice":null}', '{}'],
    ['absent variances', '{"productOffer":{}}', '{"productOffer":{"productCode":null,"productName":null,"productVersion":null,"spotSupported":null,"spotOnlyAllowedFreeSale":null,"rollableOptionEnabled":null,"fmcRegulationApplies":null}}'],
    ['null variances', '{"productOffer":{"productVariances":null,"productVersion":5}}', '{"productOffer":{"productCode":null,"productName":null,"productVersion":5,"spotSupported":null,"spotOnlyAllowedFreeSale":null,"rollableOptionEnabled":null,"fmcRegulationApplies":null}}'],
    ['empty variances', '{"productOffer":{"productVariances":[]}}', '{"productOffer":{"productCode":null,"productName":null,"productVersion":null,"spotSupported":null,"spotOnlyAllowedFreeSale":null,"rollableOptionEnabled":null,"fmcRegulationApplies":null,"productVariances":[]}}'],
    ['a price of a total only', '{"productPrice":{"price":{"total":1200}}}', '{"productPrice":{"price":{"total":1200,"totalBas":null,"currency":null}}}'],
    ['a container price without "bas"', '{"productPrice":{"price":{"pricesPerContainer":[{"priceId":"P"}]}}}', '{"productPrice":{"price":{"pricesPerContainer":[{"priceId":"P"}],"total":null,"totalBas":null,"currency":null}}}'],
    ['an open-ended band', '{"productPrice":{"importDnDConditions":[{"chargePerDiemAfterFreetime":[{"chargePerDiem":5}]}]}}', '{"productPrice":{"importDnDConditions":[{"tradeDirection":null,"chargeType":null,"containerSizeType":null,"commodity":null,"freeTimeStartEvent":null,"freeTimeGrantInDays":null,"chargePerDiemAfterFreetime":[{"chargePerDiem":5,"currency":null,"startDayOfCharge":null,"endDayOfCharge":null}],"displayName":null}]}}'],
  ])('%s', (_case, text, written) => {
    // The expected text is spelled out in full for each case, so a new field in one of these
    // classes means updating the rows that write that class.
    expect(roundTrip(text)).toBe(written);
  });

  // The last column is the part of the error message that locates the bad value, including the
  // list position, as in charges[0].chargeFee. Numbers given as text are refused, and so is text
  // given as a number; nothing is converted.
  it.each([
    ['a total as text', '{"productPrice":{"price":{"total":"1200"}}}', 'price.total'],
    ['"chargeFee" as a number', '{"productPrice":{"penaltyFees":[{"charges":[{"chargeFee":-150}]}]}}', 'charges[0].chargeFee'],
    ['a text for an object', '{"productOffer":"SPOT"}', 'productOffer'],
    ['a list element that is no object', '{"productPrice":{"price":{"pricesPerContainer":[true]}}}', 'pricesPerContainer[0]'],
    ['an object for a list', '{"productOffer":{"productVariances":{}}}', 'productVariances'],
    ['a flag as text', '{"productOffer":{"fmcRegulationApplies":"true"}}', 'fmcRegulationApplies'],
  ])('fails to read %s', (_case, text, path) => {
    // Two checks are needed because toThrow tests one thing at a time: the class of the error
    // here, and below it a piece of its message.
    expect(() => offerDetailsModelFromJson(parse(text))).toThrow(TypeError);
    expect(() => offerDetailsModelFromJson(parse(text))).toThrow(path);
  });

  it('fails to read an answer that is no object', () => {
    // An array is also an object to typeof, so this pins down that the reader tells the two apart
    // at the top level, even when the array is empty.
    expect(() => offerDetailsModelFromJson(parse('[]'))).toThrow(TypeError);
  });
});
