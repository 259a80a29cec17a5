/*
 * Checks how an offer, its route legs and the cached customer data become a screening request, or
 * the failure text given in its place. Small builders make inputs that hold little more than the
 * fields the request is built from, so each case varies one thing.
 */
import { describe, expect, it } from 'vitest';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { offerDetailsModelFromJson, type Schedules } from '../../spot-search';
import { parse } from '../../../core/json';
import { CUSTOMER_DATA_MISSING_TEXT, sanctionRequestOf } from './sanctionRequest';

/**
 * Null surcharges leave the key out of the container price altogether, while containers set to
 * false leaves a price without any container list. These are two different gaps: the first still
 * builds a request, the second does not.
 */
const details = (surcharges: string[] | null, containers = true) =>
  offerDetailsModelFromJson(
    parse(
      JSON.stringify({
        productPrice: {
          price: containers ? { pricesPerContainer: [{ ...(surcharges && { surchargesPerContainer: surcharges.map((currency) => ({ currency })) }) }] } : {},
        },
      }),
    ),
  );
/**
 * The cast covers for the fields left out; code that starts reading more of a leg would find
 * undefined here.
 */
const leg = (from: string | null, to: string | null): Schedules => ({ startLocation: { countryCode: from }, endLocation: { countryCode: to } }) as Schedules;
const customer = (country: string | null) =>
  [CustomerCmdCode.fromJson({ customerAddressDetails: { countryIdentifier: country === null ? undefined : { isoCountryCode: country } } })];

describe('the screening request', () => {
  it('lists currencies and port countries once each, in order, and the first customer’s country', () => {
    const built = sanctionRequestOf(details(['EUR', 'USD', 'EUR']), [leg('DE', 'NL'), leg('NL', 'US')], customer('DK'));
    // The "in" test narrows the result to its request side; on a failure the left side is false
    // and the comparison fails. DE-NL followed by NL-US names NL twice, yet it is listed once, at
    // its first place.
    expect('request' in built && JSON.stringify(built.request.toJson())).toBe(
      '{"currencyCodes":["EUR","USD"],"portCountries":["DE","NL","US"],"partyCountries":["DK"]}',
    );
  });

  it('passes over absent codes and surcharges', () => {
    const built = sanctionRequestOf(details(null), [leg(null, 'NL'), leg('NL', null)], customer('DK'));
    expect('request' in built && built.request.toJson()).toEqual({ currencyCodes: [], portCountries: ['NL'], partyCountries: ['DK'] });
  });

  // The container price is checked before the customer's country, so the last three rows carry a
  // valid surcharge to get past that first check.
  it.each<[string, ReturnType<typeof details>, CustomerCmdCode[] | null, string]>([
    ['no first container price', details(['EUR'], false), customer('DK'), 'The system is unable to load the information. Please try again.'],
    ['no cached public data', details(['EUR']), null, CUSTOMER_DATA_MISSING_TEXT],
    ['an empty public data list', details(['EUR']), [], CUSTOMER_DATA_MISSING_TEXT],
    ['a customer without a country', details(['EUR']), customer(null), CUSTOMER_DATA_MISSING_TEXT],
  ])('builds none with %s', (_name, model, publicData, failure) => {
    expect(sanctionRequestOf(model, [leg('DE', 'US')], publicData)).toEqual({ failure });
  });
});
