/*
 * Feeds small JSON texts through the real model readers and checks the pure functions behind the
 * results page. The first group follows one validated answer through filtering, the choice of the
 * cheapest offer and the payload of the results event; the others check how a status code becomes
 * a dialog and how a card's dates and label are formatted. No state is shared, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { stringify } from '../../../core/json';
import { routeModelFromJson } from '../models/RouteModel';
import { routeValidatedFromJson } from '../models/RouteValidated';
import { cardDates, containerLabel } from './offerCard';
import { cheapestIndex, listedOffers, resultsPayload, statusFailure } from './offersListing';

const offer = (id: string, prices: string | null) => `{"routeScheduleId":"${id}"${prices === null ? '' : `,"routePrices":${prices}`}}`;
/**
 * The total is pasted in as bare number text. Written as a number literal, 9.99999999999999999
 * would round to 10 before the reader ever saw it.
 */
const priced = (total: string, available = 'true', applicable = 'true') =>
  `{"isDynamicPriceAvailable":${available},"isDynamicPriceApplicable":${applicable},"dynamicPrice":{"total":${total},"currency":"USD","bas":{"amount":2100}}}`;
const answer = (...offers: string[]) =>
  routeValidatedFromJson(`{"correlationId":"c-1","validatedRouteSchedules":[${offers.join(',')}],"moreRoutesAvailable":false,"routeValidationsComplete":"YES"}`);

describe('the listed offers', () => {
  it('keep only available, applicable dynamic prices with a total, in the order received', () => {
    // B to F each miss a condition: B is not applicable, C is not available, D has neither the
    // applicable flag nor a price, E has a price without a total and F has no prices.
    const listed = listedOffers(
      answer(
        offer('A', priced('2500.75')),
        offer('B', priced('100', 'true', 'false')),
        offer('C', priced('100', 'false')),
        offer('D', '{"isDynamicPriceAvailable":true}'),
        offer('E', '{"isDynamicPriceAvailable":true,"isDynamicPriceApplicable":true,"dynamicPrice":{"currency":"USD"}}'),
        offer('F', null),
        offer('G', priced('2600')),
      ),
    );
    expect(listed.map((o) => o.routeScheduleId)).toEqual(['A', 'G']);
  });

  // In the first row the best index starts at 0, stays there for 2600 and moves to 2 for 2499.5.
  // In the second, 2500.00 equals 2500, and only a strictly lower total replaces the best. The
  // last pair would tie as doubles.
  it.each([
    [['2500.75', '2600', '2499.5'], 2],
    [['2500', '2500.00', '2600'], 0],
    [['3000', '2999.999', '2999.999'], 1],
    [['10', '9.99999999999999999'], 1],
  ])('of %j the cheapest is at %i (ties to the earlier one, exact values)', (totals, index) => {
    expect(cheapestIndex(listedOffers(answer(...totals.map((t, i) => offer(String(i), priced(t))))))).toBe(index);
  });

  it('with none listed there is no cheapest', () => {
    expect(cheapestIndex([])).toBeNull();
  });

  it('go to the results event with their numbers as received', () => {
    const a = answer(offer('A', priced('2500.75')), offer('B', priced('1', 'false')));
    const text = stringify(resultsPayload(a, listedOffers(a)));
    expect(text).toContain('"total":2500.75');
    expect(text).toContain('"amount":2100');
    expect(text).not.toContain('"routeScheduleId":"B"');
    expect(text.startsWith('{"correlationId":"c-1","validatedRouteSchedules":[')).toBe(true);
  });
});

describe('a search-level status', () => {
  const status = (code: string, description: string) =>
    routeModelFromJson(`{"statusInfos":[{"code":"${code}","description":"${description}"}]}`).statusInfos?.[0] ?? code;
  // 1077 is cut after its last colon and the blank that follows is kept, hence the two spaces in
  // the message. 1082 lies just past the warning codes and gets the default text.
  it.each([
    ['1077', 'Validation: Commodity not allowed: The commodity cannot be shipped', 'commodity', 'The booking as specified cannot be accepted  The commodity cannot be shipped'],
    ['1074', 'No colon here', 'commodity', 'The booking as specified cannot be accepted No colon here'],
    ['SPSBT02', 'x', 'error', 'No schedule available for the combination you have searched for. Please try modifying your search by specifying the service mode (CY/SD) or select another container size/type'],
    ['1082', 'x', 'error', 'The system can not process the booking request right now. Please try again.'],
  ])('%s shows in its dialog', (code, description, dialog, message) => {
    expect(statusFailure(status(code, description))).toMatchObject({ dialog, message });
  });

  it('a warning is titled "Warning" with "Edit Search"', () => {
    expect(statusFailure(status('1081', 'a:b'))).toEqual({ dialog: 'commodity', title: 'Warning', message: 'The booking as specified cannot be accepted b', buttonText: 'Edit Search' });
  });
});

describe('an offer card', () => {
  it.each([
    ['2024-03-05T23:30:00', '2024-04-07T06:00:00+02:00', '05 Mar 2024', '07 Apr 2024'],
    ['2024-03-05', 'soon', '05 Mar 2024', 'N/A'],
  ])('shows %s and %s as %s and %s', (dep, arr, depText, arrText) => {
    // The departure sits in the first leg and the arrival in the second, so the card has to read
    // across legs.
    const schedule = routeModelFromJson(
      `{"routeSchedules":[{"schedules":[{"originDepartureDatetime":"${dep}"},{"destinationArrivalDatetime":"${arr}"}]}]}`,
    ).routeSchedules?.[0];
    if (!schedule) throw new Error('no schedule');
    expect(cardDates(schedule)).toEqual({ departure: depText, arrival: arrText });
  });

  // The blank before "Standard" survives the cut.
  it.each([
    ["40' Dry High Standard", "40' Dry High "],
    ["20' Dry", "20' Dry"],
    [null, ''],
  ])('cuts the label %j before "Standard"', (label, shown) => {
    expect(containerLabel(label)).toBe(shown);
  });
});
