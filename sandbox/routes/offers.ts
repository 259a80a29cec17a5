/*
 * Plays the spot offers service: a client posts a search, puts its contract information, then
 * polls for route schedules and validated offers. The post checks the body key by key and hands
 * out a correlation id, by which the other routes find the search in a map kept in the sandbox's
 * store. Contract flag and poll counters live on that search, and a scenario chosen by destination
 * code decides how many polls come too early and how the search ends. Pickup dates, prices and
 * deadlines need the search, but neither contract nor polls.
 */
import type { Context } from 'hono';
import { badRequest, type SandboxApp, type SandboxContext } from '../sandboxApp';
import {
  notReadyRounds,
  routeSchedulesAnswer,
  SCENARIO_BY_DESTINATION,
  STATUS_OF,
  statusAnswer,
  validatedAnswer,
  type OffersScenario,
} from '../fixtures/spot/offers';
import { pickupDatesOf } from '../fixtures/spot/facilities';
import { deadlinesAnswer, dynamicPriceAnswer } from '../fixtures/spot/offerDetails';
import { DEMO_OFFERS } from '../fixtures/spot/offers';
import { placeOfSearch, sailingsOf, type DemoSearch, type SearchedLocation } from '../fixtures/spot/sailings';
import { checkConsumerKey } from './configuration';
import { CARRIER_CODES, refuseToken } from './home';

const BASE = '/spot/offers';
/**
 * Compared as exact text, so `application/json` without the charset is refused.
 */
const CONTENT_TYPE = 'application/json; charset=UTF-8';
const SERVICE_MODES = ['CY', 'SD'];
const DAY = /^\d{4}-\d\d-\d\d$/;
/** Each poll takes a little while, as the real service does; the app asks again at once. */
const POLL_LATENCY_MS = 200;

/**
 * State of one search, created by the post. Later calls change the object that the map holds, so
 * nothing has to be written back.
 */
interface Search {
  scenario: OffersScenario;
  /** The searched places and the time of the search, which the sailings follow. */
  demo: DemoSearch;
  /**
   * Set by the contract call; until then both polls answer 400.
   */
  contractSet: boolean;
  /**
   * Routes and offers are counted apart, so polling for one does not bring the other closer to
   * ready.
   */
  routePolls: number;
  offerPolls: number;
}

/**
 * A string is taken as finished JSON and sent as it is; serialising it again would turn the whole
 * answer into one quoted string.
 */
function json(status: number, body: string | object): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Made on first use. Both register functions reach the same map through the store, so the details
 * routes find the searches that the post created.
 */
function searches(ctx: SandboxContext): Map<string, Search> {
  let map = ctx.store.get('offers.searches') as Map<string, Search> | undefined;
  if (!map) {
    map = new Map();
    ctx.store.set('offers.searches', map);
  }
  return map;
}

/** The five offers headers: JSON content type, consumer key, a known bearer token, the sensor header (may be empty). */
function checkOffersHeaders(req: Request): Response | undefined {
  const type = req.headers.get('Content-Type');
  if (type !== CONTENT_TYPE) return badRequest(`Content-Type must be "${CONTENT_TYPE}", got "${type ?? ''}"`);
  // The token is checked only if the consumer key passed. The content type came before both, so a
  // wrong one gives 400 even with a bad token.
  const refused = checkConsumerKey(req) ?? refuseToken(req);
  if (refused) return refused;
  if (!req.headers.has('X-acf-sensor-data')) return badRequest('Missing required header: X-acf-sensor-data');
  return undefined;
}

/**
 * Names the kinds used in the field lists; they also appear in the refusal text, as in "must be
 * integer".
 */
type Kind = 'text' | 'boolean' | 'integer' | 'object' | 'array' | 'nullableText';

function kindOf(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nullableText':
      return value === null || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'object':
      // `typeof` says 'object' for null and for arrays as well, so both have to be ruled out.
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
  }
}

/** Keys in exactly this order, each of its kind and, where given, with its fixed value. */
function checkObject(what: string, value: unknown, fields: [string, Kind, unknown?][]): string | undefined {
  if (!kindOf(value, 'object')) return `${what} must be an object`;
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  const expected = fields.map((f) => f[0]);
  // Comparing all keys at once catches missing, extra and misplaced ones, so the loop below can
  // count on each field being there.
  if (keys.join(',') !== expected.join(',')) return `${what} keys must be ${expected.join(',')} in this order, got ${keys.join(',')}`;
  for (const [key, kind, fixed] of fields) {
    if (!kindOf(record[key], kind)) return `${what}.${key} must be ${kind}`;
    // Undefined means that any value of the right kind will do, so false can be a fixed value. The
    // comparison is by identity and therefore suits text, numbers and booleans, not objects.
    if (fixed !== undefined && record[key] !== fixed) return `${what}.${key} must be ${JSON.stringify(fixed)}`;
  }
  return undefined;
}

const LOCATION: [string, Kind][] = [
  ['geoId', 'text'],
  ['rkstCode', 'text'],
  ['countryCode', 'text'],
];

/** What is wrong with a departure search body, or undefined. */
export function departureBodyProblem(body: unknown): string | undefined {
  const top = checkObject('body', body, [
    ['bookingType', 'text', 'NEW'],
    ['originLocation', 'object'],
    ['destinationLocation', 'object'],
    ['batchSizeInWeeks', 'integer', 6],
    ['productsFetchSizeInWeeks', 'integer', 6],
    ['validationFlags', 'object'],
    ['carrierCode', 'text'],
    ['exportServiceMode', 'text'],
    ['importServiceMode', 'text'],
    ['cargoDetails', 'object'],
    ['containerDetails', 'array'],
    ['isContainerPickedUp', 'boolean', false],
    ['isContainerGatedIn', 'boolean', false],
    ['earliestDepartureDate', 'text'],
    ['priceCalculationDate', 'text'],
    ['parties', 'array'],
    ['buCode', 'text'],
    ['productsEagerFetch', 'boolean', false],
  ]);
  // The code below reads nested parts through casts, which hold only once the top level has
  // passed.
  if (top) return top;
  const b = body as Record<string, unknown>;
  // The top-level check says only that these are objects; their own keys are checked here. The
  // first problem wins, so the order of the calls decides which one is reported.
  const problem =
    checkObject('originLocation', b.originLocation, LOCATION) ??
    checkObject('destinationLocation', b.destinationLocation, LOCATION) ??
    checkObject('validationFlags', b.validationFlags, [
      ['checkEquipmentAvailability', 'boolean'],
      ['checkDeadlines', 'boolean', true],
      ['checkSpace', 'boolean', true],
      ['checkYield', 'boolean', false],
      ['checkFixedPrices', 'boolean', false],
    ]) ??
    checkObject('cargoDetails', b.cargoDetails, [
      ['commodityCode', 'text'],
      ['cargoType', 'text', 'DRY'],
      ['isDangerous', 'boolean', false],
      ['isTempControlled', 'boolean', false],
    ]);
  if (problem) return problem;
  if (!CARRIER_CODES.includes(b.carrierCode as string)) return `Unknown carrierCode: ${String(b.carrierCode)}`;
  for (const key of ['exportServiceMode', 'importServiceMode']) {
    if (!SERVICE_MODES.includes(b[key] as string)) return `${key} must be CY or SD`;
  }
  const origin = b.originLocation as Record<string, string>;
  const destination = b.destinationLocation as Record<string, string>;
  // Places are told apart by rkstCode alone: a different geoId with the same code is still
  // refused.
  if (origin.rkstCode === destination.rkstCode) return 'Origin and destination must be different places';
  const flags = b.validationFlags as Record<string, boolean>;
  // The flag must be true for CY and false for SD. Changing the mode to SD while the flag stays
  // true compares true with false and is refused.
  if (flags.checkEquipmentAvailability !== (b.exportServiceMode === 'CY')) return 'checkEquipmentAvailability must follow the export service mode';
  for (const key of ['earliestDepartureDate', 'priceCalculationDate']) {
    // Year first, with two digits each for month and day, so "05-03-2024" fails.
    if (!DAY.test(b[key] as string)) return `${key} must be "yyyy-MM-dd"`;
  }
  const containers = b.containerDetails as unknown[];
  // Must come before the next check, which looks at the first entry only.
  if (containers.length !== 1) return 'containerDetails must hold one entry';
  const containerProblem = checkObject('containerDetails[0]', containers[0], [
    ['size', 'text'],
    ['type', 'text'],
    ['height', 'text'],
    ['quantity', 'integer'],
    ['cargoWeight', 'integer'],
    ['weightMeasurementUnit', 'text'],
    ['isNOR', 'boolean', false],
    ['isFoodGrade', 'boolean', false],
    ['isoCode', 'text'],
    ['isShipperOwned', 'boolean', false],
    ['isOutOfGauge', 'boolean', false],
    ['isImportReturned', 'boolean', false],
  ]);
  if (containerProblem) return containerProblem;
  // `checkObject` has already shown that quantity is an integer, so the fallback is there for the
  // type. 1 and 40 pass, 0 and 41 do not.
  const quantity = (containers[0] as Record<string, number>).quantity ?? 0;
  if (quantity < 1 || quantity > 40) return 'containerDetails[0].quantity must be 1 to 40';
  const parties = b.parties as unknown[];
  if (parties.length !== 2) return 'parties must hold two entries';
  // The position fixes the role: entry 0 must be 'Booked By' with code 1, entry 1 'Price Owner'
  // with code 44. The index goes into the message, so a refusal names the entry at fault.
  const party = (i: number, roleName: string, roleCode: number, nullable: Kind): string | undefined =>
    checkObject(`parties[${String(i)}]`, parties[i], [
      ['scvCode', 'text'],
      ['cmdCode', 'text'],
      ['roleName', 'text', roleName],
      ['roleCode', 'integer', roleCode],
      ['companyName', nullable],
      ['companyAddress', nullable],
    ]);
  return party(0, 'Booked By', 1, 'nullableText') ?? party(1, 'Price Owner', 44, 'nullableText');
}

async function bodyOf(req: Request): Promise<unknown> {
  try {
    return JSON.parse(await req.text()) as unknown;
  } catch {
    // No JSON text parses to undefined, so it can stand for an unreadable body. The text `null`
    // parses to null instead and is refused later as not being an object.
    return undefined;
  }
}

const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The offers service: departure search, contract information, route schedules and validated offers. */
export function registerOffersRoutes(app: SandboxApp): void {
  // Goes up for accepted searches only and belongs to one registration. The first search to USNYC
  // is cid-1-USNYC, and a second one is cid-2-USNYC.
  let next = 0;

  app.post(BASE, async (c) => {
    const req = c.req.raw;
    const refused = checkOffersHeaders(req);
    if (refused) return refused;
    const body = await bodyOf(req);
    const problem = body === undefined ? 'Body must be JSON' : departureBodyProblem(body);
    if (problem) return badRequest(problem);
    // `departureBodyProblem` has shown that both locations are objects with these text keys, so
    // the cast holds.
    const places = body as Record<'originLocation' | 'destinationLocation', SearchedLocation>;
    const destination = places.destinationLocation.rkstCode ?? '';
    // A destination without an entry in the table gets the plain 'offers' scenario.
    const scenario = SCENARIO_BY_DESTINATION[destination] ?? 'offers';
    // Both refusals come before an id is made, so they store no search and use up no number.
    if (scenario === 'unauthorized') return json(401, { errorMessage: 'Not allowed to view prices', status: 401 });
    if (scenario === 'refused400') return json(400, { errorMessage: 'Destination not served', status: 400 });
    next += 1;
    const correlationId = `cid-${String(next)}-${destination}`;
    const ctx = c.get('sandbox');
    // The time of the search is stored with it, so sailings worked out in later calls follow that
    // moment and not the time of each call.
    const demo = { origin: placeOfSearch(places.originLocation), destination: placeOfSearch(places.destinationLocation), madeAt: ctx.clock.now() };
    searches(ctx).set(correlationId, { scenario, demo, contractSet: false, routePolls: 0, offerPolls: 0 });
    return json(202, { correlationId });
  });

  app.put(`${BASE}/:cid/contractInfo`, async (c) => {
    const req = c.req.raw;
    const refused = checkOffersHeaders(req);
    if (refused) return refused;
    // Looked up before the body is read, so an unknown id gives 404 whatever the body holds.
    const search = searches(c.get('sandbox')).get(c.req.param('cid'));
    if (!search) return json(404, { errorMessage: 'Search expired', status: 404 });
    const problem = checkObject('body', await bodyOf(req), [
      ['brandCode', 'text'],
      ['nacRoleName', 'text', 'Named Account Customer'],
      ['serviceContractIndicator', 'text', 'NO_CONTRACT'],
      ['serviceContractValue', 'text', ''],
      ['isCli', 'boolean', false],
      ['nacIndicator', 'boolean', false],
    ]);
    if (problem) return badRequest(problem);
    // Opens the search for polling. Putting the contract again leaves the poll counters as they
    // are.
    search.contractSet = true;
    return c.body(null, 202);
  });

  // The common gate of both polls: it gives either the Response to send or the search to go on
  // with, and the callers tell them apart with `instanceof`. It counts nothing, so refused polls
  // do not move a search forward.
  const pollOf = (c: Context<{ Variables: { sandbox: SandboxContext } }>): Response | Search => {
    const refused = checkOffersHeaders(c.req.raw);
    if (refused) return refused;
    const batch = new URL(c.req.raw.url).searchParams.get('batch');
    if (batch !== '1') return badRequest('Query must be batch=1');
    const search = searches(c.get('sandbox')).get(c.req.param('cid') ?? '');
    if (!search) return json(404, { errorMessage: 'Search expired', status: 404 });
    if (!search.contractSet) return badRequest('Contract information was not set for this search');
    return search;
  };

  app.get(`${BASE}/:cid`, async (c) => {
    const search = pollOf(c);
    if (search instanceof Response) return search;
    // Comes after the gate, so refusals are not delayed, and before the count, so polls sent
    // together are counted as their pauses end.
    await pause(POLL_LATENCY_MS);
    const cid = c.req.param('cid');
    search.routePolls += 1;
    if (search.scenario === 'expired') return json(404, { errorMessage: 'Search expired', status: 404 });
    // With two early rounds, polls 1 and 2 give 204 and poll 3 goes on, since 3 is not within 2.
    // The 'neverReady' scenario gives 204 however often it is polled.
    if (search.scenario === 'neverReady' || search.routePolls <= notReadyRounds(search.scenario).routes) return c.body(null, 204);
    const status = STATUS_OF[search.scenario];
    // Scenarios listed in STATUS_OF end in a status answer in place of the schedules; the HTTP
    // status is still 200.
    if (status) return json(200, statusAnswer(cid, ...status));
    return json(200, routeSchedulesAnswer(cid, search.demo));
  });

  app.get(`${BASE}/:cid/validated`, async (c) => {
    const search = pollOf(c);
    if (search instanceof Response) return search;
    await pause(POLL_LATENCY_MS);
    search.offerPolls += 1;
    // Unlike the route poll, early rounds here also answer 200 with a body, and this flag tells
    // the client whether to go on. With two early rounds the third poll is complete, because 3 is
    // greater than 2.
    const complete = search.offerPolls > notReadyRounds(search.scenario).offers;
    return json(200, validatedAnswer(c.req.param('cid'), search.scenario, complete));
  });

  app.get(`${BASE}/:cid/sailings/:rsid/facilities`, (c) => {
    const req = c.req.raw;
    const refused = checkOffersHeaders(req);
    if (refused) return refused;
    const cid = c.req.param('cid');
    // The header has to repeat the id from the path exactly, and this is tested before the search
    // is looked up.
    if (req.headers.get('Correlation-Id') !== cid) return badRequest('Correlation-Id must be the search id of the path');
    const search = searches(c.get('sandbox')).get(cid);
    // An unknown search and an unknown sailing both leave this undefined and share one 404.
    const dates = search ? pickupDatesOf(sailingsOf(search.demo), c.req.param('rsid')) : undefined;
    if (!dates) return json(404, { errorMessage: 'Sailing not found', status: 404 });
    return json(200, { alternatePickupDates: dates });
  });
}

/** One offer of a departure search: its dynamic price and its deadlines. */
export function registerOfferDetailsRoutes(app: SandboxApp): void {
  // The common gate of price and deadlines: it gives a Response to send, or the search together
  // with the offer id.
  const offerOf = (c: Context<{ Variables: { sandbox: SandboxContext } }>): Response | { search: Search; rsid: string } => {
    const refused = checkOffersHeaders(c.req.raw);
    if (refused) return refused;
    const cid = c.req.param('cid') ?? '';
    const rsid = c.req.param('rsid') ?? '';
    const search = searches(c.get('sandbox')).get(cid);
    // An 'expired' search is still in the map, but it is answered here like one that was never
    // made.
    if (!search || search.scenario === 'expired') return json(404, { errorMessage: 'Search expired', status: 404 });
    if (!(rsid in DEMO_OFFERS)) return json(404, { errorMessage: `No offer ${rsid} in this search`, status: 404 });
    return { search, rsid };
  };

  app.get(`${BASE}/:cid/sailings/:rsid/prices/DYNAMICPRICE`, (c) => {
    const offer = offerOf(c);
    if (offer instanceof Response) return offer;
    // The second argument is true for a destination in the US; for the search to USNYC the answer
    // then has `fmcRegulationApplies` set to true.
    const answer = dynamicPriceAnswer(offer.rsid, offer.search.demo.destination.countryCode === 'US');
    return answer === undefined ? json(404, { errorMessage: 'No price', status: 404 }) : json(200, answer);
  });

  app.get(`${BASE}/:cid/sailings/:rsid/deadlines`, (c) => {
    const offer = offerOf(c);
    if (offer instanceof Response) return offer;
    // Sailings are worked out again from the stored search. An id known to DEMO_OFFERS may still
    // have no sailing among them, hence a second 404 with the same text.
    const sailing = sailingsOf(offer.search.demo).find((s) => s.routeScheduleId === offer.rsid);
    if (!sailing) return json(404, { errorMessage: `No offer ${offer.rsid} in this search`, status: 404 });
    const answer = deadlinesAnswer(sailing);
    // The fixture picks the status for each sailing: in the tests RS-1 gives 200, RS-2 gives 404
    // and RS-3 gives 500.
    return json(answer.status, answer.body);
  });
}
