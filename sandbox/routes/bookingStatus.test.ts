/*
 * Tests the booking status query through whole requests to a fresh sandbox per case, and the track
 * route's answer that depends on it. The helpers submit a booking, query its status and track a
 * number. State builds up within a sandbox: a booking must be submitted and queried twice before
 * it has its final state and number, so the order of the calls is part of each test.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../settings';
import { bookingBody, type BookedPlace } from '../../src/test/bookingBody';
import { spotPlace } from '../fixtures/spot/sailings';
import { BOOKING_STATUS_PATH } from './booking';

const ORIGIN = 'http://127.0.0.1:5180';
/**
 * Complete for the status query; the submission adds X-Accept-Version itself. The sensor header
 * may be empty because only its presence is checked.
 */
const HEADERS: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache',
  'Consumer-Key': SANDBOX_BOOKING_CONSUMER_KEY,
  Authorization: 'Bearer id-DK1000-rt-demo-2',
  'X-acf-sensor-data': '',
};
type Json = Record<string, unknown>;
type Sandbox = ReturnType<typeof createSandbox>;

/** A place of the sailings as the booking body names it. */
function booked(code: string): BookedPlace {
  const place = spotPlace(code);
  return { brovikSiteGeoId: place.siteGeoId, brovikCityGeoId: place.cityGeoId };
}

/** Books with this UCR word; the booking request id. */
async function book(sandbox: Sandbox, ucr: string, externalReferenceId = `ref-${ucr || 'plain'}`): Promise<string> {
  // The default reference is built from the word, so different words do not collide in one
  // sandbox; the same word twice needs its own reference to avoid a 409. The status is not checked
  // here, so a word that makes the submission fail would return undefined.
  const res = await sandbox.fetch(
    new Request(`${ORIGIN}/booking/bookings`, {
      method: 'POST',
      headers: { ...HEADERS, 'X-Accept-Version': '2.0' },
      body: JSON.stringify(bookingBody({ ucr, externalReferenceId, origin: booked('DEHAM'), destination: booked('USNYC') }).toJson()),
    }),
  );
  return ((await res.json()) as { bookingRequestId: string }).bookingRequestId;
}

async function query(sandbox: Sandbox, search: string, headers = HEADERS): Promise<{ status: number; json: Json }> {
  const res = await sandbox.fetch(new Request(`${ORIGIN}${BOOKING_STATUS_PATH}${search}`, { headers }));
  return { status: res.status, json: (await res.json()) as Json };
}

async function track(sandbox: Sandbox, number: string): Promise<{ status: number; json: Json }> {
  const res = await sandbox.fetch(new Request(`${ORIGIN}/track/${number}?operator=BRVU`, { headers: { 'Content-Type': 'application/json' } }));
  return { status: res.status, json: (await res.json()) as Json };
}

describe('the booking status query of the sandbox', () => {
  it('answers "pending" first, then each booking its final state by its UCR word; unknown ids are left out', async () => {
    const sandbox = createSandbox();
    const plain = await book(sandbox, '');
    const words = ['WARNING', 'CREATED', 'CONFIRMED', 'PENDING', 'NOBOOKINGID', 'STATUSFAILED', 'REJECTED'];
    const ids = [plain];
    for (const word of words) ids.push(await book(sandbox, word));
    // The order matters, as booking numbers are given out in the order of the ids in the query.
    const search = `?bookingRequestId=${[...ids, 'unknown'].join(',')}`;

    const first = await query(sandbox, search);
    expect(first.status).toBe(200);
    // The rejected booking is still "pending" here too, and toEqual would fail on any bookingId or
    // statusInfo sent too early.
    expect(first.json).toEqual({
      bookingCreationResponse: ids.map((id) => ({ bookingRequestId: id, isInstantBooking: false, creationStatus: 'pending' })),
      failedItems: [],
    });

    // The same search again: the second query alone brings the final states.
    const second = (await query(sandbox, search)).json as { bookingCreationResponse: Json[]; failedItems: Json[] };
    const summary = second.bookingCreationResponse.map((e) => [e.bookingRequestId, e.creationStatus, e.bookingId ?? null]);
    // Only the first four outcomes carry a number, so these run from 1 to 4 without a gap. The
    // rejected booking is missing here and appears among the failed items.
    expect(summary).toEqual([
      [plain, 'successful', '612000001'],
      [ids[1], 'warning', '612000002'],
      [ids[2], 'created', '612000003'],
      [ids[3], 'Confirmed', '612000004'],
      [ids[4], 'pending', null],
      [ids[5], 'successful', null],
      [ids[6], 'failed', null],
    ]);
    expect(second.bookingCreationResponse[0]?.statusInfo).toMatchObject({ description: 'Booking successful', messages: [{ message: 'Booking processed' }] });
    expect(second.failedItems).toEqual([{ bookingRequestId: ids[7], errorMessage: 'Booking rejected by the carrier' }]);
  });

  it('finds a booking by its external reference too, echoing the id as queried', async () => {
    const sandbox = createSandbox();
    await book(sandbox, '', 'tag-7');
    // Still "pending", as this is the booking's first query by either id.
    expect((await query(sandbox, '?bookingRequestId=tag-7')).json.bookingCreationResponse).toEqual([
      { bookingRequestId: 'tag-7', isInstantBooking: false, creationStatus: 'pending' },
    ]);
  });

  // No booking is needed: each request is refused before the id is looked up.
  it.each<[string, string, Record<string, string>, number]>([
    ['no ids', '', HEADERS, 400],
    ['an empty id list', '?bookingRequestId=', HEADERS, 400],
    ['an empty id between commas', '?bookingRequestId=a,,b', HEADERS, 400],
    ['another query parameter', '?bookingRequestId=a&x=1', HEADERS, 400],
    ['no Cache-Control', '?bookingRequestId=a', { ...HEADERS, 'Cache-Control': '' }, 400],
    ['another consumer key', '?bookingRequestId=a', { ...HEADERS, 'Consumer-Key': 'other' }, 401],
    ['an expired token', '?bookingRequestId=a', { ...HEADERS, Authorization: 'Bearer id-expired' }, 401],
  ])('refuses %s', async (_case, search, headers, status) => {
    expect((await query(createSandbox(), search, headers)).status).toBe(status);
  });

  it('lets the track route answer a confirmed booking with its booked route, and NOPLAN with 404', async () => {
    const sandbox = createSandbox();
    const plain = await book(sandbox, '');
    const noPlan = await book(sandbox, 'NOPLAN');
    const search = `?bookingRequestId=${plain},${noPlan}`;
    await query(sandbox, search);
    // After one query both bookings are pending and no number has been given out yet.
    expect((await track(sandbox, '612000001')).status).toBe(404);
    // Settles both: the plain booking gets 612000001 and the NOPLAN one 612000002.
    await query(sandbox, search);
    const plan = await track(sandbox, '612000001');
    expect(plan.status).toBe(200);
    expect(plan.json).toMatchObject({
      tpdoc_num: '612000001',
      origin: { city: 'Hamburg', country_code: 'DE', terminal: 'Hamburg Container Terminal', geoid_city: 'DEHAM' },
      destination: { city: 'New York', country_code: 'US', terminal: 'New York Container Terminal', geoid_city: 'USNYC' },
    });
    // The plan holds one container per equipment entry of the submitted body.
    expect((plan.json.containers as Json[]).length).toBe(2);
    // This number was given out, but the booking was never filed among those with a plan.
    expect((await track(sandbox, '612000002')).status).toBe(404);
  });
});
