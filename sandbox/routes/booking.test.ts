/*
 * Posts booking and sanction requests to a sandbox and checks the status and the answer, then
 * checks that the demo fixtures really lead to embargoed countries. The booking refusals mostly
 * start from a valid store-door body and break one thing in it or in the headers, so the expected
 * text must name that field. Tests about id sequence or duplicates send several requests to one
 * sandbox; the table rows each get a new one.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_NOW } from '../clock';
import { createSandbox } from '../createSandbox';
import { SANDBOX_BOOKING_CONSUMER_KEY, SANDBOX_CONSUMER_KEY } from '../settings';
import { bookingBody, bookingBodyJson } from '../../src/test/bookingBody';
import { CUSTOMERS_BY_CODE, DEMO_USERS, publicDataFor } from '../fixtures/security/users';
import { EMBARGOED_DESTINATION, routeSchedulesAnswer } from '../fixtures/spot/offers';
import { EMBARGOED_COUNTRIES } from '../fixtures/booking/scenarios';

const ORIGIN = 'http://127.0.0.1:5180';
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache',
  'Consumer-Key': SANDBOX_BOOKING_CONSUMER_KEY,
  Authorization: 'Bearer id-DK1000-rt-demo-2',
  'X-Accept-Version': '2.0',
  'X-acf-sensor-data': '',
};

type Json = Record<string, unknown>;
/**
 * Two containers in store-door mode give two equipmentAndHaulage entries with haulage, which the
 * rows below rely on when they edit entry 0 or 1.
 */
const sdBody = (): Json => bookingBodyJson({ exportServiceMode: 'SD', quantity: 2 });

async function post(sandbox: ReturnType<typeof createSandbox>, body: unknown, headers: Record<string, string> = HEADERS) {
  // A string goes out untouched, so '{' arrives as broken JSON; stringified, it would become a
  // valid JSON text.
  const res = await sandbox.fetch(
    new Request(`${ORIGIN}/booking/bookings`, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }),
  );
  // Parses refusals as well, so an answer that is not JSON makes the test fail here.
  return { status: res.status, json: (await res.json()) as Json };
}

/** The body with one value changed at a dotted path ("transport.routeDetails.selectedRoute.routeCode", "parties.0.roleCode"). */
function changed(path: string, value: unknown, body: Json = sdBody()): Json {
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  // Stops one key short of the end. For "parties.0.roleCode" it reads parties, then "0", which
  // indexes the list, and leaves roleCode for the step below. A missing step in the middle throws.
  const parent = keys.reduce<Json>((node, key) => node[key] as Json, body);
  // An undefined value means "remove the key", which is how the row without haulage is made. The
  // body is edited in place, but the default argument calls sdBody anew for each call.
  if (value === undefined) Reflect.deleteProperty(parent, last);
  else parent[last] = value;
  return body;
}

function transportModeLast(): Json {
  const body = sdBody();
  const legs = ((body.transport as Json).routeDetails as Json).selectedRoute as { bookingSchedules: Json[] };
  // Taking transportMode out and adding it back after the rest keeps its value and moves it to the
  // end, since JSON.stringify writes such keys in insertion order. Only the order is then wrong.
  const { transportMode, ...rest } = legs.bookingSchedules[0] ?? {};
  legs.bookingSchedules[0] = { ...rest, transportMode };
  return body;
}

/**
 * Refusals come in two shapes, one with message and one with errorMessage; this reads whichever is
 * there.
 */
const messageOf = (json: Json): string => String(json.message ?? json.errorMessage);

describe('the booking sandbox', () => {
  it('accepts bodies as the app writes them, each with new ids', async () => {
    const sandbox = createSandbox({ now: FIXED_NOW });
    expect(await post(sandbox, sdBody())).toEqual({ status: 202, json: { bookingRequestId: 'BR-100001', preliminaryBookingId: 'SB2400001' } });
    // A repeat of the first body would get 409, so this one carries another reference; its id
    // shows the counter going up by one.
    expect((await post(sandbox, bookingBody({ externalReferenceId: 'r2' }).toJson())).json.bookingRequestId).toBe('BR-100002');
  });

  // In the row with keys out of order, references is written first and the spread then overwrites
  // its value but not its position. Each entry's quantity must equal the number of entries: with
  // two, the text '2' fails against the number 2, and with one entry cut away, the remaining 2
  // fails against 1. Switching only exportServiceMode to CY leaves the haulage behind, which that
  // mode does not take.
  it.each<[string, Json | string, Record<string, string>, number, string]>([
    ['no JSON', '{', HEADERS, 400, 'Body must be JSON'],
    ['keys out of order', { references: sdBody().references, ...sdBody() }, HEADERS, 400, 'body keys must be'],
    ['a changed constant', changed('references.senderSystem', 'APP'), HEADERS, 400, 'references.senderSystem must be "SPOTMOBILE"'],
    ['a weight with a fraction', changed('cargo.cargoWeight', 18000.5), HEADERS, 400, 'cargo.cargoWeight'],
    ['a text quantity', changed('equipmentAndHaulage.0.containerDetails.quantity', '2'), HEADERS, 400, 'quantity must be the whole quantity, 2'],
    ['fewer entries than containers', changed('equipmentAndHaulage', (sdBody().equipmentAndHaulage as Json[]).slice(0, 1)), HEADERS, 400, 'quantity must be the whole quantity, 1'],
    ['a store-door entry without haulage', changed('equipmentAndHaulage.1.haulage', undefined), HEADERS, 400, 'equipmentAndHaulage[1] keys must be'],
    ['haulage on a container-yard body', changed('transport.exportServiceMode', 'CY'), HEADERS, 400, 'equipmentAndHaulage[0] keys must be'],
    ['stuffing weight not the cargo weight', changed('equipmentAndHaulage.0.stuffingDetails.0.propertyValue', 0), HEADERS, 400, 'propertyValue must be the cargo weight, 18000'],
    ['the roles swapped', changed('parties.0.roleCode', '1'), HEADERS, 400, 'parties[0].roleCode must be "44"'],
    ['notes out of order', changed('shipmentNotes', ['UCR_SHIPPER_UNIQUE_CONSIGNMENT:', 'EXPORT_LICENSE_RECEIVED:NO', 'ADDITIONAL_NOTES:']), HEADERS, 400, 'shipmentNotes must be'],
    ['a leg with transportMode last', transportModeLast(), HEADERS, 400, 'bookingSchedules[0] keys must be'],
    ['another API version', sdBody(), { ...HEADERS, 'X-Accept-Version': '1.0' }, 400, 'X-Accept-Version'],
    ['another content type', sdBody(), { ...HEADERS, 'Content-Type': 'application/json; charset=UTF-8' }, 400, 'Content-Type'],
    ['the gateway key in place of the booking key', sdBody(), { ...HEADERS, 'Consumer-Key': SANDBOX_CONSUMER_KEY }, 401, 'Consumer-Key'],
    ['an expired token', sdBody(), { ...HEADERS, Authorization: 'Bearer id-expired' }, 401, 'invalid_token'],
  ])('refuses %s', async (_name, body, headers, status, text) => {
    // A new sandbox for each row means no earlier booking can turn the expected refusal into a
    // 409.
    const answer = await post(createSandbox(), body, headers);
    expect(answer.status).toBe(status);
    expect(messageOf(answer.json)).toContain(text);
  });

  it('names the wrong field in a BookingException whose sub-error has no rejected value', async () => {
    // The clock is fixed because the answer carries it twice: as the timestamp and, in
    // milliseconds, inside the id, where 10:00 UTC on that day is 1709287200000.
    const answer = await post(createSandbox({ now: new Date('2024-03-01T10:00:00Z') }), changed('cargo.cargoType', 'REEF'));
    expect(answer.json).toEqual({
      method: 'POST',
      requestUri: '/booking/bookings',
      status: 400,
      timestamp: '2024-03-01T10:00:00.000Z',
      message: 'Invalid booking request: cargo.cargoType must be "DRY"',
      subErrors: [{ rejectedValue: null, message: 'cargo.cargoType must be "DRY"' }],
      id: 'err-1709287200000',
    });
  });

  it('refuses a second booking of an accepted offer request with 409 naming the first, and keeps nothing of refused ones', async () => {
    const sandbox = createSandbox();
    // This refused request must use up no id: the booking accepted next is still BR-100001, as the
    // 409 below shows.
    expect((await post(sandbox, bookingBody({ ucr: 'CAPACITY' }).toJson())).status).toBe(400);
    expect((await post(sandbox, sdBody())).status).toBe(202);
    expect(await post(sandbox, sdBody())).toEqual({ status: 409, json: { message: 'Booking request already received', bookingRequestId: 'BR-100001' } });
  });
});

describe('the sanction sandbox', () => {
  // Differs from the booking headers on purpose: this route accepts the charset that the booking
  // route refuses, and wants the other consumer key.
  const SANCTION_HEADERS = {
    'Content-Type': 'application/json; charset=UTF-8',
    'Consumer-Key': SANDBOX_CONSUMER_KEY,
    Authorization: 'Bearer id-DK1000-rt-demo-2',
    'Correlation-Id': 'cid-1',
  };
  const screen = async (body: unknown, headers: Record<string, string> = SANCTION_HEADERS) => {
    const res = await createSandbox().fetch(new Request(`${ORIGIN}/booking/sanctions`, { method: 'POST', headers, body: JSON.stringify(body) }));
    // Kept as text so that the table can match verdicts literally, including the spelling of
    // "Allowed" against "NOT_ALLOWED".
    return { status: res.status, text: await res.text() };
  };
  const request = (ports: string[], party: string[] = ['DK']) => ({ currencyCodes: ['USD'], portCountries: ports, partyCountries: party });

  // A forbidden route is still a 200, with the verdict in the body; 400 and 401 are for malformed
  // or wrongly keyed requests. ZZ gives a third outcome, an empty list, which is neither verdict.
  it.each<[string, unknown, Record<string, string>, number, string]>([
    ['an allowed route', request(['DE', 'US']), SANCTION_HEADERS, 200, '[{"status":"Allowed"}]'],
    ['an embargoed port', request(['DE', 'KP']), SANCTION_HEADERS, 200, '[{"status":"NOT_ALLOWED"}]'],
    ['an embargoed party', request(['DE', 'US'], ['SY']), SANCTION_HEADERS, 200, '[{"status":"NOT_ALLOWED"}]'],
    ['the no-verdict country', request(['ZZ']), SANCTION_HEADERS, 200, '[]'],
    ['two party countries', request(['DE'], ['DK', 'SE']), SANCTION_HEADERS, 400, 'partyCountries must be a list of one country code'],
    ['a lower-case code', request(['de']), SANCTION_HEADERS, 400, 'portCountries'],
    ['no correlation id', request(['DE']), { ...SANCTION_HEADERS, 'Correlation-Id': '' }, 400, 'Correlation-Id'],
    ['the booking key', request(['DE']), { ...SANCTION_HEADERS, 'Consumer-Key': SANDBOX_BOOKING_CONSUMER_KEY }, 401, 'Consumer-Key'],
  ])('answers %s', async (_name, body, headers, status, text) => {
    const answer = await screen(body, headers);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
  });
});

describe('the embargo demo data', () => {
  // Ties fixtures from separate modules together: if the customer's country, the destination or
  // the embargo list changes alone, the demo no longer shows an embargo and this fails.
  it('has a demo user whose customer and a destination whose ports sit in embargoed countries', () => {
    const users = DEMO_USERS['embargo.customer']?.customers as { code: string }[];
    // If the demo user is gone, users is undefined and this line throws.
    const customer = CUSTOMERS_BY_CODE.get(users[0]?.code ?? '');
    const country = (publicDataFor(customer ?? { code: '', address: '', name: '' })[0]?.customerAddressDetails as { countryIdentifier: { isoCountryCode: string } })
      .countryIdentifier.isoCountryCode;
    expect(EMBARGOED_COUNTRIES).toContain(country);
    // The argument ends in the destination code, as in 'cid-1-USNYC' below.
    const route = JSON.parse(routeSchedulesAnswer(`cid-1-${EMBARGOED_DESTINATION}`)) as { routeSchedules: { schedules: { endLocation: { countryCode: string } }[] }[] };
    // The last schedule of the first route holds the final port, so at(-1) also works for routes
    // with several legs.
    expect(EMBARGOED_COUNTRIES).toContain(route.routeSchedules[0]?.schedules.at(-1)?.endLocation.countryCode);
    // The counter-check: an ordinary destination must not mention CU anywhere in its answer.
    expect(routeSchedulesAnswer('cid-1-USNYC')).not.toContain('"countryCode":"CU"');
  });
});
