/*
 * Runs `QRNFacilitiesBloc` with its default service against the tests' gateway and compares the
 * states as short texts. `pickupDates` carries one event through a bloc of its own, from
 * subscribing to closing. The sandbox gives dates only for an id from `startSpotSearch`; tests
 * that set the answer or a fault themselves use a made-up id. A list that ends in loading is an
 * expected result here, not an unfinished request.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_ORIGIN, type GatewayWorld } from '../../../test/gatewayWorld';
import { SANDBOX_CONSUMER_KEY } from '../../../../sandbox/settings';
import { answerAll, DEMO_ID_TOKEN, dropConfigKey, withBookingWorld, startSpotSearch } from '../../../test/features/spotBooking';
import { GetQRNFacilities, QRNFacilitiesBloc, QRNFacilitySuccess, type QRNFacilitiesState } from './QRNFacilitiesBloc';

let world: GatewayWorld;
withBookingWorld((w) => (world = w));

/**
 * The dates are part of the text, so 'QRNFacilitySuccess()' stands for a success with an empty
 * list.
 */
function described(state: QRNFacilitiesState): string {
  return state instanceof QRNFacilitySuccess ? `QRNFacilitySuccess(${state.model.alternatePickupDates.join(',')})` : state.constructor.name;
}

async function pickupDates(tagId: string, routeScheduleId: string): Promise<string[]> {
  const bloc = new QRNFacilitiesBloc();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(described(s)));
  bloc.add(new GetQRNFacilities(tagId, routeScheduleId));
  // Waits for the handler before closing, so that its last state is still delivered.
  await bloc.idle();
  await bloc.close();
  return states;
}

describe('pickup dates of a sailing', () => {
  it('asks under DEPARTURE_MAIN with the same tag id in the path and the Correlation-Id, headers in order', async () => {
    const cid = await startSpotSearch(world);
    expect(await pickupDates(cid, 'RS-1')).toEqual(['QRNFacilityLoading', 'QRNFacilitySuccess(2024-03-06,2024-03-07,2024-03-08)']);
    // The first recorded entry is already the facilities request, so this relies on
    // `startSpotSearch` leaving nothing of its own in `world.sent`.
    const sent = world.sent[0];
    expect(sent?.method).toBe('GET');
    expect(sent?.url).toBe(`${GATEWAY_ORIGIN}/spot/offers/${cid}/sailings/RS-1/facilities`);
    expect(Object.entries(sent?.headers ?? {})).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Consumer-Key', SANDBOX_CONSUMER_KEY],
      ['Authorization', 'Bearer id-DK1000-rt-demo-2'],
      ['Correlation-Id', cid],
      ['User-Agent', expect.stringMatching(/^mobile\//) as string],
      ['X-acf-sensor-data', expect.any(String) as string],
    ]);
  });

  // No dates is still a success; the unknown sailing becomes a failure because its 404 carries a
  // JSON object.
  it.each<[string, string, string[]]>([
    ['two dates for the third sailing', 'RS-3', ['QRNFacilityLoading', 'QRNFacilitySuccess(2024-03-21,2024-03-22)']],
    ['no dates for every second sailing', 'RS-2', ['QRNFacilityLoading', 'QRNFacilitySuccess()']],
    ['an unknown sailing (404 with JSON)', 'RS-9', ['QRNFacilityLoading', 'QRNFacilityFailure']],
  ])('the sandbox gives %s', async (_name, sailing, expected) => {
    expect(await pickupDates(await startSpotSearch(world), sailing)).toEqual(expected);
  });

  // Goes to the sandbox directly, since the bloc takes the path and the header from the same tag
  // id and cannot make them differ.
  it('is refused by the sandbox when the Correlation-Id is not the id of the path', async () => {
    const cid = await startSpotSearch(world);
    const headers = { 'Content-Type': 'application/json; charset=UTF-8', 'Consumer-Key': SANDBOX_CONSUMER_KEY, Authorization: `Bearer ${DEMO_ID_TOKEN}`, 'X-acf-sensor-data': '' };
    const answer = await world.sandbox.fetch(
      new Request(`${GATEWAY_ORIGIN}/spot/offers/${cid}/sailings/RS-1/facilities`, { headers: { ...headers, 'Correlation-Id': 'cid-other' } }),
    );
    expect(answer.status).toBe(400);
  });

  // Unencoded, the "/" would split the segment, and "?" or "#" would cut the path short. The
  // failure is only the sandbox's answer to these ids; the address is what counts.
  it('keeps each id one encoded path segment', async () => {
    expect(await pickupDates('cid/1?x', 'RS 1#')).toEqual(['QRNFacilityLoading', 'QRNFacilityFailure']);
    expect(world.sent[0]?.url).toBe(`${GATEWAY_ORIGIN}/spot/offers/cid%2F1%3Fx/sailings/RS%201%23/facilities`);
  });

  // An error becomes a failure only when its body is a JSON object, so '[]', '<html>' and an empty
  // body with 500 stay in loading. 429 stays there despite its JSON object, because the service
  // hands it back as a number instead of throwing. Dates are not parsed: ' 7 Mar ' keeps its
  // spaces.
  it.each<[string, number, string, string[]]>([
    ['200 without alternatePickupDates', 200, '{}', ['QRNFacilityLoading']],
    ['200 with a date that is no text', 200, '{"alternatePickupDates":[20240306]}', ['QRNFacilityLoading']],
    ['200 with dates in any form, kept as sent', 200, '{"alternatePickupDates":["06-3-2024"," 7 Mar "]}', ['QRNFacilityLoading', 'QRNFacilitySuccess(06-3-2024, 7 Mar )']],
    ['500 with an empty body', 500, '', ['QRNFacilityLoading']],
    ['500 that is no JSON', 500, '<html>', ['QRNFacilityLoading']],
    ['500 with a JSON list', 500, '[]', ['QRNFacilityLoading']],
    ['429', 429, '{"errorMessage":"Too Many Requests"}', ['QRNFacilityLoading']],
    ['401 with a JSON object', 401, '{"message":"invalid_token"}', ['QRNFacilityLoading', 'QRNFacilityFailure']],
  ])('an answer %s ends in the right state', async (_name, status, body, expected) => {
    answerAll(world, status, body);
    expect(await pickupDates('cid-1', 'RS-1')).toEqual(expected);
  });

  // The count tells the two apart: offline, the request was attempted (1); without the address,
  // nothing was sent (0).
  it.each<[string, () => void, number]>([
    ['offline', () => (world.fault = 'offline'), 1],
    ['no DEPARTURE_MAIN configured', () => dropConfigKey('DEPARTURE_MAIN'), 0],
  ])('%s leaves it loading', async (_name, arrange, sent) => {
    arrange();
    expect(await pickupDates('cid-1', 'RS-1')).toEqual(['QRNFacilityLoading']);
    expect(world.requests).toHaveLength(sent);
  });
});
