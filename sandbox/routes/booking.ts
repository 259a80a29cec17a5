/*
 * Answers booking submissions, booking status queries and sanction screenings, and builds the
 * transport plan of a confirmed booking. A submission passes header checks, a strict body check
 * and a duplicate check, then a scenario picked by its UCR note may still refuse it; only then is
 * it stored. The status query finds stored bookings, counts the queries per booking and settles
 * the final state from the second query on. A booking that gets a number and a plan there enters
 * the map the plan builder reads, so no plan exists before that second query. All this state lives
 * in the context's store, not in the module.
 */
import { badRequest, requireHeaders, type SandboxApp, type SandboxContext } from '../sandboxApp';
import {
  BOOKING_SCENARIOS,
  EMBARGOED_COUNTRIES,
  NO_VERDICT_COUNTRY,
  SLOW_ANSWER_MS,
  type BookingScenario,
} from '../fixtures/booking/scenarios';
import { SANDBOX_BOOKING_CONSUMER_KEY } from '../settings';
import { placeByGeoId } from '../fixtures/spot/sailings';
import { checkConsumerKey } from './configuration';
import { CARRIER_CODES, refuseToken } from './home';

export const BOOKING_PATH = '/booking/bookings';
export const SANCTION_PATH = '/booking/sanctions';
const JSON_TYPE = 'application/json';
/**
 * Checks the shape only, not the calendar: a month of 19 passes.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;
/**
 * Seconds, fraction and offset are optional, but a fraction needs seconds before it: T08:30 and
 * T08:30:00.5+02:00 both match.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?([+-]\d\d:\d\d|Z)?$/;
/**
 * One pattern serves currency and country lists alike, so neither is held to its own length.
 */
const CODE = /^[A-Z]{2,3}$/;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': JSON_TYPE } });
}

/** One booking as the sandbox keeps it, for the status query. */
export interface StoredBooking {
  bookingRequestId: string | null;
  preliminaryBookingId: string | null;
  externalReferenceId: string;
  body: Record<string, unknown>;
  receivedAt: Date;
}

/** The bookings of one sandbox, each under its request id and under its `externalReferenceId`. */
export function storedBookings(ctx: SandboxContext): Map<string, StoredBooking> {
  // A booking with a request id sits in the map twice as the same object, so the map's size is not
  // the number of bookings.
  return keptMap(ctx, 'booking.bookings');
}

/** A map the sandbox keeps under `key` for as long as it runs. */
function keptMap<K, V>(ctx: SandboxContext, key: string): Map<K, V> {
  // The cast is unchecked, so each key must be used with one pair of key and value types
  // throughout.
  let map = ctx.store.get(key) as Map<K, V> | undefined;
  if (!map) {
    map = new Map();
    // Stored on first use, so later calls get the same map and see earlier changes.
    ctx.store.set(key, map);
  }
  return map;
}

// ---- Body checks -------------------------------------------------------------

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isNullableText: Check = (v) => v === null || typeof v === 'string';
const isInteger: Check = (v) => Number.isInteger(v);
const isBoolean: Check = (v) => typeof v === 'boolean';
/**
 * typeof gives "object" for null and for lists as well, so both are ruled out by hand.
 */
const isObject: Check = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
const isArray: Check = (v) => Array.isArray(v);
/**
 * Strict equality: a quantity sent as the text "2" does not match the number 2.
 */
const is = (fixed: unknown): Check => (v) => v === fixed;
/**
 * A pattern passed here must not carry the g flag: test() would then remember its position between
 * calls and could fail a valid value.
 */
const matches = (pattern: RegExp): Check => (v) => typeof v === 'string' && pattern.test(v);
const oneOf = (values: string[]): Check => (v) => typeof v === 'string' && values.includes(v);

/** What a field must be, in words, for the 400 message. */
type Field = [key: string, check: Check, what: string];

/**
 * Marks a refusal whose message goes back to the client; the routes report any other error in the
 * same try block as "Body must be JSON".
 */
class BodyProblem extends Error {}

/** Keys in exactly this order, each passing its check; returns the record. */
function fields(path: string, value: unknown, expected: Field[]): Record<string, unknown> {
  if (!isObject(value)) throw new BodyProblem(`${path} must be an object`);
  const record = value as Record<string, unknown>;
  // JSON.parse adds named keys in the order they were sent, which is what makes the order testable
  // here.
  const keys = Object.keys(record);
  const names = expected.map((f) => f[0]);
  // One comparison of the joined names catches missing, extra and swapped keys, so an optional key
  // has to be added to the expected list by the caller beforehand.
  if (keys.join(',') !== names.join(',')) throw new BodyProblem(`${path} keys must be ${names.join(',')} in this order, got ${keys.join(',')}`);
  for (const [key, check, what] of expected) {
    if (!check(record[key])) throw new BodyProblem(`${path}.${key} must be ${what}`);
  }
  return record;
}

/**
 * Without a length an empty list passes, and the entries themselves stay unchecked; the caller has
 * to test both where they matter.
 */
function listOf(path: string, value: unknown, length?: number): unknown[] {
  if (!Array.isArray(value)) throw new BodyProblem(`${path} must be a list`);
  if (length !== undefined && value.length !== length) throw new BodyProblem(`${path} must hold ${String(length)} entries, got ${String(value.length)}`);
  return value;
}

/**
 * Either id may be null, but both keys must be present.
 */
const PLACE: Field[] = [
  ['brovikSiteGeoId', isNullableText, 'a text'],
  ['brovikCityGeoId', isNullableText, 'a text'],
];

/**
 * Null counts as a valid place, which the two locations of a leg rely on.
 */
function checkPlace(path: string, value: unknown): void {
  if (value !== null) fields(path, value, PLACE);
}

function checkLeg(path: string, value: unknown): void {
  // The optional key has to be looked for before the record is validated. A value that is no
  // object becomes an empty record here, because "in" would throw a TypeError on a text; fields()
  // then refuses the real value with a proper message.
  const record = isObject(value) ? (value as Record<string, unknown>) : {};
  const sea = 'transportMode' in record;
  // A leg that sends transportMode must send it first; a leg without it is checked against the
  // other ten keys alone.
  const leg = fields(path, value, [
    ...(sea ? ([['transportMode', isObject, 'an object']] as Field[]) : []),
    ['destinationArrivalDateTimeLocal', matches(LOCAL_DATE_TIME), 'a date-time text'],
    ['originDepartureDateTimeLocal', matches(LOCAL_DATE_TIME), 'a date-time text'],
    ['transitTimeUnits', is('MINUTES'), '"MINUTES"'],
    ['endLocation', (v) => v === null || isObject(v), 'a place'],
    ['routingType', isText, 'a text'],
    ['transitTime', matches(/^(\d+)?$/), 'whole minutes as text, or ""'],
    ['serviceCode', isText, 'a text'],
    ['inlandCarrierCode', isText, 'a text'],
    ['transportModeCode', isText, 'a text'],
    ['startLocation', (v) => v === null || isObject(v), 'a place'],
  ]);
  checkPlace(`${path}.endLocation`, leg.endLocation);
  checkPlace(`${path}.startLocation`, leg.startLocation);
  if (sea) {
    const mode = fields(`${path}.transportMode`, leg.transportMode, [
      ['vessel', isObject, 'an object'],
      ['exportVoyageNumber', isText, 'a text'],
    ]);
    fields(`${path}.transportMode.vessel`, mode.vessel, [
      ['brovikVesselCode', isText, 'a text'],
      ['IMONumber', isNullableText, 'a text'],
      ['buildYear', isNullableText, 'a text'],
      ['flagCode', isNullableText, 'a text'],
      ['name', isNullableText, 'a text'],
    ]);
  }
}

/**
 * The UCR note must stay at index 1, since checkBookingBody and ucrOf both read it by position.
 */
const NOTE_ORDER_CY = ['EXPORT_LICENSE_RECEIVED', 'UCR_SHIPPER_UNIQUE_CONSIGNMENT', 'ADDITIONAL_NOTES'];
/**
 * The additional notes follow the common three, so the UCR note keeps its index.
 */
const NOTE_ORDER_SD = [...NOTE_ORDER_CY, 'LOAD_DATE', 'LOAD_TIME', 'LOAD_ADDRESS', 'HAULAGE_DETAILS'];
/**
 * Kept as JSON text so that one string comparison covers values, key order and surplus keys.
 */
const HAULAGE = JSON.stringify([{ haulageSiteList: [{ brovikHaulageSiteRole: 'CARGO_PICKUP' }], arrangementType: 'carrier', operationalStage: 'EXPORT' }]);

/** The checked body's UCR note value and reference; throws a `BodyProblem` naming the first wrong field. */
function checkBookingBody(body: unknown): { ucr: string; externalReferenceId: string } {
  // Settles only the kind of each part; the steps below open them one by one and rely on these
  // kinds for their casts.
  const top = fields('body', body, [
    ['shipmentNotes', isArray, 'a list'],
    ['references', isObject, 'an object'],
    ['cargo', isObject, 'an object'],
    ['parties', isArray, 'a list'],
    ['transport', isObject, 'an object'],
    ['equipmentAndHaulage', isArray, 'a list'],
  ]);
  // The external reference needs one visible character because it becomes a key of the stored
  // bookings. It is neither trimmed nor changed in case, so references that differ in blanks are
  // different bookings.
  const references = fields('references', top.references, [
    ['externalReferenceId', matches(/\S/), 'a non-empty text'],
    ['priceReference', isText, 'a text'],
    ['senderSystem', is('SPOTMOBILE'), '"SPOTMOBILE"'],
    ['isRollable', isBoolean, 'a boolean'],
    ['productCode', isText, 'a text'],
    ['deliveryAgreementType', isInteger, 'an integer'],
    ['businessUnitCode', isText, 'a text'],
  ]);
  // A weight may be null but not 0, and fractions are refused.
  const cargo = fields('cargo', top.cargo, [
    ['brovikCommodityCode', matches(/\S/), 'a non-empty text'],
    ['cargoType', is('DRY'), '"DRY"'],
    ['cargoWeight', (v) => v === null || (isInteger(v) && (v as number) > 0), 'a positive integer or null'],
    ['weightMeasurementUnit', isText, 'a text'],
  ]);
  const parties = listOf('parties', top.parties, 2);
  // The position decides the role: the first party must carry "44" and the second "1", so swapped
  // parties are refused.
  parties.forEach((p, i) => {
    const party = fields(`parties[${String(i)}]`, p, [
      ['partyContact', isObject, 'an object'],
      ['brovikPartyCode', isText, 'a text'],
      ['cmdCode', isText, 'a text'],
      ['roleCode', is(i === 0 ? '44' : '1'), i === 0 ? '"44"' : '"1"'],
      ['companyName', isNullableText, 'a text'],
    ]);
    fields(`parties[${String(i)}].partyContact`, party.partyContact, [['contactId', isText, 'a text']]);
  });
  const transport = fields('transport', top.transport, [
    ['carrierCode', oneOf(CARRIER_CODES), `one of ${CARRIER_CODES.join(', ')}`],
    ['exportServiceMode', oneOf(['CY', 'SD']), 'CY or SD'],
    ['importServiceMode', oneOf(['CY', 'SD']), 'CY or SD'],
    ['earliestDepartureDate', matches(DAY), '"yyyy-MM-dd"'],
    ['routeDetails', isObject, 'an object'],
  ]);
  const route = fields('transport.routeDetails', transport.routeDetails, [
    ['placeOfReceipt', isObject, 'a place'],
    ['placeOfDelivery', isObject, 'a place'],
    ['selectedRoute', isObject, 'an object'],
  ]);
  // Unlike the places of a leg, these two cannot be null: isObject has already refused that above.
  checkPlace('transport.routeDetails.placeOfReceipt', route.placeOfReceipt);
  checkPlace('transport.routeDetails.placeOfDelivery', route.placeOfDelivery);
  const selectedPath = 'transport.routeDetails.selectedRoute';
  const selected = route.selectedRoute as Record<string, unknown>;
  // The legs are optional as a key. A route without them is accepted and later gives a plan
  // without locations.
  const withLegs = 'bookingSchedules' in selected;
  fields(selectedPath, selected, [
    ...(withLegs ? ([['bookingSchedules', isArray, 'a list']] as Field[]) : []),
    ['routeDirection', isNullableText, 'a text'],
    ['tradeLaneCode', isNullableText, 'a text'],
    ['routeCode', isNullableText, 'a text'],
  ]);
  if (withLegs) {
    const legs = listOf(`${selectedPath}.bookingSchedules`, selected.bookingSchedules);
    legs.forEach((leg, i) => {
      checkLeg(`${selectedPath}.bookingSchedules[${String(i)}]`, leg);
    });
  }

  // Only the export side matters here. "SD" demands a haulage list in each equipment entry and the
  // longer note list; with "CY" a haulage key is refused as surplus.
  const storeDoor = transport.exportServiceMode === 'SD';
  const equipment = listOf('equipmentAndHaulage', top.equipmentAndHaulage);
  if (equipment.length === 0) throw new BodyProblem('equipmentAndHaulage must hold one entry per container');
  equipment.forEach((entry, i) => {
    const path = `equipmentAndHaulage[${String(i)}]`;
    const record = fields(path, entry, [
      ['containerDetails', isObject, 'an object'],
      ['stuffingDetails', isArray, 'a list'],
      ...(storeDoor ? ([['haulage', isArray, 'a list']] as Field[]) : []),
    ]);
    // Each entry repeats the total, not its own share: two containers are two entries, both with
    // quantity 2.
    fields(`${path}.containerDetails`, record.containerDetails, [
      ['isoCode', matches(/^[0-9A-Z]{4}$/), 'an ISO size-type code'],
      ['quantity', is(equipment.length), `the whole quantity, ${String(equipment.length)} (one entry per container)`],
    ]);
    const stuffing = listOf(`${path}.stuffingDetails`, record.stuffingDetails, 1);
    // A null weight is expected as 0 in the stuffing details: cargoWeight null goes with
    // propertyValue 0.
    const weight = (cargo.cargoWeight as number | null) ?? 0;
    // The weight is not divided among the containers: with a cargo weight of 18000 and two
    // containers, both entries must say 18000.
    fields(`${path}.stuffingDetails[0]`, stuffing[0], [
      ['propertyMeasurementType', is('WEIGHT'), '"WEIGHT"'],
      ['propertyValue', is(weight), `the cargo weight, ${String(weight)}`],
      ['propertyMeasurementUnit', is(cargo.weightMeasurementUnit), 'the cargo weight unit'],
      ['propertyType', is('WEIGHT'), '"WEIGHT"'],
    ]);
    if (storeDoor && JSON.stringify(record.haulage) !== HAULAGE) throw new BodyProblem(`${path}.haulage must be ${HAULAGE}`);
  });

  const notes = top.shipmentNotes as unknown[];
  const order = storeDoor ? NOTE_ORDER_SD : NOTE_ORDER_CY;
  // Takes the text before the first colon, so "LOAD_TIME:08:30" gives LOAD_TIME. A note without a
  // colon gives its whole text, which could equal a bare name; hence the separate test for a colon
  // below.
  const given = notes.map((note) => (typeof note === 'string' ? note.split(':', 1)[0] : '(no text)'));
  if (given.join(',') !== order.join(',') || notes.some((note) => typeof note !== 'string' || !note.includes(':'))) {
    throw new BodyProblem(`shipmentNotes must be ${order.map((n) => `${n}:…`).join(',')} in this order, got ${given.join(',')}`);
  }
  // The order check above guarantees this prefix, so cutting by its length keeps any colons within
  // the value. The result is raw; the route trims and upper-cases it.
  const ucr = (notes[1] as string).slice('UCR_SHIPPER_UNIQUE_CONSIGNMENT:'.length);
  return { ucr, externalReferenceId: references.externalReferenceId as string };
}

// ---- Booking answers ---------------------------------------------------------

function bookingException(now: Date, requestUri: string, message: string, subErrors?: { rejectedValue: string | null; message: string }[]): Response {
  // Without sub-errors the key is left out rather than sent as null. The id comes from the clock,
  // so two errors in the same millisecond share it.
  return json(400, {
    method: 'POST',
    requestUri,
    status: 400,
    timestamp: now.toISOString(),
    message,
    ...(subErrors === undefined ? {} : { subErrors }),
    id: `err-${String(now.getTime())}`,
  });
}

/**
 * Shared by the submission and the status query, which passes false because it does not need
 * X-Accept-Version. The order decides the answer: missing headers come first, then key and token,
 * then header values, so a wrong key together with a wrong Accept gives 401, not 400.
 */
function bookingHeadersProblem(req: Request, acceptVersion = true): Response | undefined {
  const missing = requireHeaders(req, ['Accept', 'Content-Type', 'Cache-Control', 'Consumer-Key', ...(acceptVersion ? ['X-Accept-Version'] : [])]);
  if (missing) return missing;
  if (req.headers.get('Consumer-Key') !== SANDBOX_BOOKING_CONSUMER_KEY) return json(401, { errorMessage: 'Invalid Consumer-Key', status: 401 });
  const refused = refuseToken(req);
  if (refused) return refused;
  for (const name of ['Accept', 'Content-Type']) {
    // The match is exact: a Content-Type with a charset is refused here, while the sanction route
    // insists on one.
    if (req.headers.get(name) !== JSON_TYPE) return badRequest(`${name} must be "${JSON_TYPE}", got "${req.headers.get(name) ?? ''}"`);
  }
  if (req.headers.get('Cache-Control') !== 'no-cache') return badRequest('Cache-Control must be "no-cache"');
  if (acceptVersion && req.headers.get('X-Accept-Version') !== '2.0') return badRequest('X-Accept-Version must be "2.0"');
  // Only presence counts, as has() is true for an empty value too.
  if (!req.headers.has('X-acf-sensor-data')) return badRequest('Missing required header: X-acf-sensor-data');
  return undefined;
}

/**
 * Undefined means the booking goes ahead. The kinds "slow" and "noIds" end up there and are
 * handled by the submission route itself.
 */
function scenarioAnswer(scenario: BookingScenario, now: Date, requestUri: string): Response | undefined {
  switch (scenario.kind) {
    case 'rejected':
      return bookingException(now, requestUri, 'Booking rejected', [{ rejectedValue: scenario.rejectedValue, message: `The ${scenario.rejectedValue} of this offer is no longer valid` }]);
    case 'invalid':
      return bookingException(now, requestUri, 'Booking request is invalid');
    case 'status':
      return scenario.status === 401
        ? json(401, { status: 401, message: 'invalid_token' })
        : json(scenario.status, { status: scenario.status, message: scenario.status === 403 ? 'Role not allowed to book' : 'Booking service unavailable' });
    default:
      return undefined;
  }
}

/**
 * Waits on setTimeout, not on the sandbox clock.
 */
const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The booking service (submission) and the sanction screening. */
export function registerBookingRoutes(app: SandboxApp): void {
  app.post(BOOKING_PATH, async (c) => {
    const req = c.req.raw;
    const refused = bookingHeadersProblem(req);
    if (refused) return refused;
    const requestUri = new URL(req.url).pathname;
    let body: unknown;
    let checked: { ucr: string; externalReferenceId: string };
    try {
      // Parsing and checking share one try block, so broken JSON and a wrong field both end in the
      // same 400 shape, differing only in the reason.
      body = JSON.parse(await req.text());
      checked = checkBookingBody(body);
    } catch (error) {
      const reason = error instanceof BodyProblem ? error.message : 'Body must be JSON';
      return bookingException(c.get('sandbox').clock.now(), requestUri, `Invalid booking request: ${reason}`, [{ rejectedValue: null, message: reason }]);
    }
    const ctx = c.get('sandbox');
    const bookings = storedBookings(ctx);
    // Looked up before the scenario, so a repeated reference gets 409 whatever its UCR note says.
    // Refused submissions are not stored, so their reference can be sent again.
    const earlier = bookings.get(checked.externalReferenceId);
    if (earlier) return json(409, { message: 'Booking request already received', bookingRequestId: earlier.bookingRequestId });

    // Case and outer blanks of the note do not matter: " slow " is looked up as "SLOW". A note
    // without a scenario leads to an ordinary booking.
    const scenario = BOOKING_SCENARIOS[checked.ucr.trim().toUpperCase()];
    const refusal = scenario ? scenarioAnswer(scenario, ctx.clock.now(), requestUri) : undefined;
    if (refusal) return refusal;

    // Raised only after the last refusal, so refused submissions use up no number; a booking
    // answered without ids does use one.
    const count = ((ctx.store.get('booking.count') as number | undefined) ?? 0) + 1;
    ctx.store.set('booking.count', count);
    const noIds = scenario?.kind === 'noIds';
    // In a year ending in 07 the third booking gets BR-100003 and SB0700003; padStart keeps the
    // leading zeros.
    const booking: StoredBooking = {
      bookingRequestId: noIds ? null : `BR-${String(100000 + count)}`,
      // The preliminary id starts with the year's last two digits.
      preliminaryBookingId: noIds ? null : `SB${String(ctx.clock.now().getUTCFullYear() % 100).padStart(2, '0')}${String(count).padStart(5, '0')}`,
      externalReferenceId: checked.externalReferenceId,
      body: body as Record<string, unknown>,
      receivedAt: ctx.clock.now(),
    };
    bookings.set(checked.externalReferenceId, booking);
    // A booking without a request id can be queried by its external reference only.
    if (booking.bookingRequestId !== null) bookings.set(booking.bookingRequestId, booking);
    // The booking is stored before the wait, so a client that gives up early can still query it by
    // its reference, and sending it again gives 409.
    if (scenario?.kind === 'slow') await pause(SLOW_ANSWER_MS);
    return json(202, { bookingRequestId: booking.bookingRequestId, preliminaryBookingId: booking.preliminaryBookingId });
  });

  registerBookingStatusRoute(app);

  app.post(SANCTION_PATH, async (c) => {
    const req = c.req.raw;
    // The first refusal wins: key, then token, then the missing header.
    const refused = checkConsumerKey(req) ?? refuseToken(req) ?? requireHeaders(req, ['Correlation-Id']);
    if (refused) return refused;
    if (req.headers.get('Content-Type') !== 'application/json; charset=UTF-8') return badRequest('Content-Type must be "application/json; charset=UTF-8"');
    let request: Record<string, unknown>;
    try {
      // every() holds for an empty list, so currencies and port countries may be empty;
      // partyCountries gets its own length test below.
      const codes: Check = (v) => Array.isArray(v) && v.every((code) => typeof code === 'string' && CODE.test(code));
      request = fields('body', JSON.parse(await req.text()), [
        ['currencyCodes', codes, 'a list of currency codes'],
        ['portCountries', codes, 'a list of country codes'],
        ['partyCountries', (v) => codes(v) && (v as unknown[]).length === 1, 'a list of one country code'],
      ]);
    } catch (error) {
      return badRequest(error instanceof BodyProblem ? error.message : 'Body must be JSON');
    }
    // The currency codes are checked for shape but have no part in the verdict.
    const countries = [...(request.portCountries as string[]), ...(request.partyCountries as string[])];
    // Tested before the embargo, so this country gives an empty answer even next to an embargoed
    // one.
    if (countries.includes(NO_VERDICT_COUNTRY)) return json(200, []);
    const refusedCountry = countries.some((country) => EMBARGOED_COUNTRIES.includes(country));
    return json(200, [{ status: refusedCountry ? 'NOT_ALLOWED' : 'Allowed' }]);
  });
}

// ---- Booking status ------------------------------------------------------------

export const BOOKING_STATUS_PATH = `${BOOKING_PATH}/-/commandStatus`;

/** What a booking becomes after its first status query ("pending"), by its UCR note. */
interface FinalStatus {
  creationStatus: string;
  /**
   * When false, no number is given out and withPlan has no effect, because plans are filed by that
   * number.
   */
  withBookingId: boolean;
  /** The track-and-trace service has the booking's plan. */
  withPlan: boolean;
}

/**
 * Also the outcome for a UCR word the table below does not know.
 */
const SUCCESSFUL: FinalStatus = { creationStatus: 'successful', withBookingId: true, withPlan: true };
/**
 * Keys are upper case to match ucrOf. "rejected" is no FinalStatus because such a booking moves to
 * the failed items instead of getting a creation entry.
 */
export const BOOKING_STATUS_WORDS: Record<string, FinalStatus | 'rejected'> = {
  WARNING: { creationStatus: 'warning', withBookingId: true, withPlan: true },
  CREATED: { creationStatus: 'created', withBookingId: true, withPlan: true },
  CONFIRMED: { creationStatus: 'Confirmed', withBookingId: true, withPlan: true },
  PENDING: { creationStatus: 'pending', withBookingId: false, withPlan: false },
  NOBOOKINGID: { creationStatus: 'successful', withBookingId: false, withPlan: false },
  NOPLAN: { ...SUCCESSFUL, withPlan: false },
  STATUSFAILED: { creationStatus: 'failed', withBookingId: false, withPlan: false },
  REJECTED: 'rejected',
};

/**
 * Changed in place by statusEntry: queries includes the current one, and bookingId stays null
 * until a number is given and then never changes.
 */
interface StatusProgress {
  queries: number;
  bookingId: string | null;
}

/**
 * Keyed by the booking object, not by an id, so queries by request id and by external reference
 * add to the same count. Replacing a stored booking with a copy would lose its progress.
 */
function progressOf(ctx: SandboxContext): Map<StoredBooking, StatusProgress> {
  return keptMap(ctx, 'booking.statusProgress');
}

/** Bookings whose plan the track-and-trace service answers, by booking id. */
function plannedBookings(ctx: SandboxContext): Map<string, StoredBooking> {
  return keptMap(ctx, 'booking.planned');
}

/**
 * Reads the word from the stored body again. Cutting after the first colon gives the same value
 * the submission used for its scenario, so one word can steer both steps.
 */
function ucrOf(booking: StoredBooking): string {
  const note = (booking.body.shipmentNotes as string[])[1] ?? '';
  return note.slice(note.indexOf(':') + 1).trim().toUpperCase();
}

/** One queried id's entry: the creation answer, a failed item, or nothing for an unknown id. */
function statusEntry(ctx: SandboxContext, id: string): { created?: Record<string, unknown>; failed?: Record<string, unknown> } {
  // An unknown id gives an empty entry and so appears in neither list of the answer.
  const booking = storedBookings(ctx).get(id);
  if (!booking) return {};
  const progress = progressOf(ctx).get(booking) ?? { queries: 0, bookingId: null };
  progressOf(ctx).set(booking, progress);
  // Counts per listed id, not per request: an id listed twice in a first query gets "pending" and
  // then its final state in the same answer.
  progress.queries += 1;
  const word = BOOKING_STATUS_WORDS[ucrOf(booking)] ?? SUCCESSFUL;
  if (progress.queries > 1 && word === 'rejected') return { failed: { bookingRequestId: id, errorMessage: 'Booking rejected by the carrier' } };
  // Null on the first query, which makes the entry "pending" whatever the word, even for a booking
  // that is rejected on the second.
  const final = progress.queries > 1 && word !== 'rejected' ? word : null;
  // The null test gives each booking one number at most, so later queries repeat it. Numbers
  // follow the order in which bookings are settled, not submitted; the first is 612000001.
  if (final?.withBookingId === true && progress.bookingId === null) {
    const count = ((ctx.store.get('booking.confirmedCount') as number | undefined) ?? 0) + 1;
    ctx.store.set('booking.confirmedCount', count);
    progress.bookingId = String(612000000 + count);
    if (final.withPlan) plannedBookings(ctx).set(progress.bookingId, booking);
  }
  const created: Record<string, unknown> = {
    bookingRequestId: id,
    ...(final?.withBookingId === true ? { bookingId: progress.bookingId } : {}),
    isInstantBooking: false,
    creationStatus: final?.creationStatus ?? 'pending',
  };
  // A booking whose final state is itself "pending" gets no status info either, so it looks the
  // same on each query.
  if (final !== null && final.creationStatus !== 'pending') {
    created.statusInfo = { type: 'INFO', code: 'BOOKING_CREATED', description: `Booking ${final.creationStatus}`, messages: [{ message: 'Booking processed' }] };
  }
  return { created };
}

function registerBookingStatusRoute(app: SandboxApp): void {
  app.get(BOOKING_STATUS_PATH, (c) => {
    const req = c.req.raw;
    const refused = bookingHeadersProblem(req, false);
    if (refused) return refused;
    const given = new URL(req.url).searchParams;
    // Joining the names refuses a missing, an additional and a repeated parameter in one test: the
    // last gives "bookingRequestId&bookingRequestId".
    if ([...given.keys()].join('&') !== 'bookingRequestId') return badRequest('Query must be bookingRequestId alone');
    const ids = (given.get('bookingRequestId') ?? '').split(',');
    // Splitting an empty text gives one empty id, so this refuses an empty list as well as "a,,b".
    if (ids.some((id) => id === '')) return badRequest('bookingRequestId must list booking request ids joined by ","');
    const ctx = c.get('sandbox');
    // Each call advances a booking's progress, so the entries are computed once and then sorted
    // into the two lists.
    const entries = ids.map((id) => statusEntry(ctx, id));
    return json(200, {
      bookingCreationResponse: entries.flatMap((e) => (e.created ? [e.created] : [])),
      failedItems: entries.flatMap((e) => (e.failed ? [e.failed] : [])),
    });
  });
}

// ---- A booking's transport plan ----------------------------------------------------

/** A place of the booking as the track-and-trace service names it: its city and terminal, looked up by their geo ids. */
function bookedPlace(place: unknown): Record<string, unknown> {
  const ids = (place ?? {}) as { brovikCityGeoId?: string | null; brovikSiteGeoId?: string | null };
  // The city id is tried first and the site id only if that finds nothing.
  const found = placeByGeoId(ids.brovikCityGeoId ?? '') ?? placeByGeoId(ids.brovikSiteGeoId ?? '');
  // Unknown ids are passed through instead of failing, with the city id standing in for the city
  // name, so the plan keeps its place.
  if (!found) {
    const cityId = ids.brovikCityGeoId ?? null;
    return { terminal: null, geo_site: ids.brovikSiteGeoId ?? null, city: cityId, state: null, country: null, country_code: null, geoid_city: cityId, site_type: 'TERMINAL' };
  }
  const p = found.place;
  return { terminal: p.siteName, geo_site: p.siteRkstCode, city: p.cityName, state: null, country: p.countryName, country_code: p.countryCode, geoid_city: p.cityRkstCode, site_type: 'TERMINAL' };
}

/**
 * The plan of a booking the status query confirmed: its sailings as booked,
 * one container per equipment entry, nothing moved yet. Undefined for any other number.
 */
export function bookingPlan(ctx: SandboxContext, number: string): Record<string, unknown> | undefined {
  const booking = plannedBookings(ctx).get(number);
  if (!booking) return undefined;
  // The casts rest on the body check, which each stored booking has passed.
  const transport = booking.body.transport as { carrierCode: string; routeDetails: { placeOfReceipt: unknown; placeOfDelivery: unknown; selectedRoute: { bookingSchedules?: Record<string, unknown>[] } } };
  const legs = transport.routeDetails.selectedRoute.bookingSchedules ?? [];
  // A leg without transportMode has no vessel, so both values become null.
  const vesselOf = (leg: Record<string, unknown>): { vessel_name: string | null; voyage_num: string | null } => {
    const mode = leg.transportMode as { vessel: { name: string | null }; exportVoyageNumber: string } | undefined;
    return { vessel_name: mode?.vessel.name ?? null, voyage_num: mode?.exportVoyageNumber ?? null };
  };
  const event = (activity: string, expected: unknown, leg: Record<string, unknown>): Record<string, unknown> => ({
    activity,
    stempty: false,
    actfor: null,
    ...vesselOf(leg),
    vessel_num: null,
    actual_time: null,
    rkem_move: null,
    is_cancelled: false,
    is_current: false,
    expected_time: expected,
  });
  // Each leg adds two places and neighbours are not merged: two legs give four entries, the port
  // between them appearing as discharge and again as loading.
  const locations = legs.flatMap((leg) => [
    { ...bookedPlace(leg.startLocation), events: [event('LOAD', leg.originDepartureDateTimeLocal, leg)] },
    { ...bookedPlace(leg.endLocation), events: [event('DISCHARG', leg.destinationArrivalDateTimeLocal, leg)] },
  ]);
  // The container size is the first two characters of the code, 45 for 45G1. The containers all
  // share one locations array, so a change to it would show in each of them.
  const equipment = booking.body.equipmentAndHaulage as { containerDetails: { isoCode: string } }[];
  return {
    tpdoc_num: number,
    isContainerSearch: false,
    origin: bookedPlace(transport.routeDetails.placeOfReceipt),
    destination: bookedPlace(transport.routeDetails.placeOfDelivery),
    containers: equipment.map((entry) => ({
      container_num: null,
      container_size: entry.containerDetails.isoCode.slice(0, 2),
      container_type: 'DRY',
      iso_code: entry.containerDetails.isoCode,
      operator: transport.carrierCode,
      locations,
      eta_final_delivery: legs.at(-1)?.destinationArrivalDateTimeLocal ?? null,
      status: 'NOT-STARTED',
    })),
  };
}
