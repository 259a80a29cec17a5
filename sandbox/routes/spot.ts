/*
 * Answers the spot look-ups from fixtures after checking each request strictly. Headers, token and
 * query are tested in a fixed order, and the first fault decides the reply. The weight route then
 * validates its body through weightBodyFault, which returns a plain text that the handler turns
 * into a 400. Only after that does it read the destination from the body.
 */
import { badRequest, checkQuery, requireHeaders, type SandboxApp } from '../sandboxApp';
import { checkConsumerKey } from './configuration';
import { CARRIER_CODES, refuseToken } from './home';
import { COMMODITIES, favouritesOf, REFUSED_FAVOURITES_CUSTOMER } from '../fixtures/spot/commodities';
import { weightAnswer } from '../fixtures/spot/weights';

const FAVOURITES_QUERY = ['applicationName', 'userId', 'customerCode', 'brandCode', 'componentName', 'isUserIdLevelOnly'];
/**
 * Compared as serialised text, so the order of the entries and of the keys inside them is part of
 * the rule. Swapping `size` and `height` here would refuse bodies that pass now.
 */
const PROFILES = [
  { size: '40', height: '9 6', type: 'DRY' },
  { size: '45', height: '9 6', type: 'DRY' },
  { size: '40', height: '8 6', type: 'DRY' },
  { size: '20', height: '8 6', type: 'DRY' },
];
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper-case digits pass as well.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function json(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Matches a prefix, so "application/json; charset=utf-8" is accepted. Only the given header is
 * lower-cased, so `value` must be passed in lower case.
 */
function headerIs(req: Request, name: string, value: string): Response | undefined {
  const missing = requireHeaders(req, [name]);
  if (missing) return missing;
  const given = req.headers.get(name) ?? '';
  return given.toLowerCase().startsWith(value) ? undefined : badRequest(`${name} must be ${value}, got "${given}"`);
}

/**
 * Returns the first fault as text, with `at` naming the entry, or undefined when the location is
 * right.
 */
function checkLocation(value: unknown, at: string): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return `${at} must be an object`;
  const keys = Object.keys(value);
  // Object.keys lists these names in the order the JSON text had them, so this one comparison
  // catches missing, extra and reordered keys.
  if (keys.join(',') !== 'serviceMode,cityCode,countryCode,stateCode') return `${at} keys must be serviceMode, cityCode, countryCode, stateCode in this order, got ${keys.join(', ')}`;
  const l = value as Record<string, unknown>;
  if (l.serviceMode !== 'CY' && l.serviceMode !== 'SD') return `${at}.serviceMode must be CY or SD`;
  for (const key of ['cityCode', 'countryCode', 'stateCode']) {
    if (typeof l[key] !== 'string' || l[key] === '') return `${at}.${key} must be a text`;
  }
  if (l.stateCode !== l.countryCode) return `${at}.stateCode must equal countryCode`;
  return undefined;
}

/** What is wrong with a weight request body, if anything. */
export function weightBodyFault(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'Body must be a JSON object';
  const b = body as Record<string, unknown>;
  // Also stops an array body, which passes the object test above but has indexes for keys.
  if (Object.keys(b).join(',') !== 'locations,containerProfiles') return 'Body keys must be locations, containerProfiles in this order';
  if (!Array.isArray(b.locations) || b.locations.length !== 2) return 'locations must hold exactly two entries';
  // `??` looks at the second location only when the first has no fault.
  const fault = checkLocation(b.locations[0], 'locations[0]') ?? checkLocation(b.locations[1], 'locations[1]');
  if (fault) return fault;
  if (JSON.stringify(b.containerProfiles) !== JSON.stringify(PROFILES)) return 'containerProfiles must be the four DRY profiles in order';
  return undefined;
}

/** The spot look-ups: commodities, the favourite-commodity configuration and the cargo-weight limits. */
export function registerSpotRoutes(app: SandboxApp): void {
  app.get('/spot/commodities/', (c) => {
    const req = c.req.raw;
    // The chain stops at the first refusal, so later checks do not run and the order here decides
    // which fault is reported.
    const refused =
      headerIs(req, 'Accept', 'application/json') ?? headerIs(req, 'Content-Type', 'application/json') ?? headerIs(req, 'Cache-Control', 'no-cache') ?? checkQuery(req.url, ['cargoTypes']);
    if (refused) return refused;
    if (c.req.query('cargoTypes') !== 'DRY') return badRequest('cargoTypes must be DRY');
    return json(200, JSON.stringify({ commodities: COMMODITIES }));
  });

  app.get('/spot/configurations', (c) => {
    const req = c.req.raw;
    const refused =
      headerIs(req, 'Accept', 'application/json') ?? headerIs(req, 'Cache-Control', 'no-cache') ?? refuseToken(req) ?? checkQuery(req.url, FAVOURITES_QUERY);
    if (refused) return refused;
    const q = (name: string): string => c.req.query(name) ?? '';
    if (q('applicationName') !== 'product-prices' || q('userId') !== 'productPricesSystemUser' || q('componentName') !== 'spot-config' || q('isUserIdLevelOnly') !== 'true') {
      return badRequest('applicationName, userId, componentName or isUserIdLevelOnly is wrong');
    }
    // An unknown brand is reported before an empty or refused customer code.
    if (!CARRIER_CODES.includes(q('brandCode'))) return badRequest(`Unknown brandCode "${q('brandCode')}"`);
    if (q('customerCode') === '') return badRequest('customerCode must not be empty');
    if (q('customerCode') === REFUSED_FAVOURITES_CUSTOMER) return json(401, JSON.stringify({ status: 401, message: 'Unauthorized' }));
    return json(200, JSON.stringify(favouritesOf(q('customerCode'))));
  });

  app.post('/spot/cargo-weights', async (c) => {
    const req = c.req.raw;
    // The token is judged before the sensor header and the form of the Correlation-Id, so a
    // refused token hides faults in those two.
    const refused = headerIs(req, 'Content-Type', 'application/json') ?? checkConsumerKey(req) ?? requireHeaders(req, ['Correlation-Id']) ?? refuseToken(req);
    if (refused) return refused;
    // The sensor text may be empty, but the header must be there.
    if (req.headers.get('X-acf-sensor-data') === null) return badRequest('Missing required header: X-acf-sensor-data');
    if (!UUID_V4.test(req.headers.get('Correlation-Id') ?? '')) return badRequest('Correlation-Id must be a version-4 UUID');
    let body: unknown;
    try {
      body = JSON.parse(await req.text());
    } catch {
      return badRequest('Body is not JSON');
    }
    const fault = weightBodyFault(body);
    if (fault) return badRequest(fault);
    // weightBodyFault has proved that there are exactly two locations with non-empty city codes,
    // so the second one is there and serves as the destination. Reading it before that check could
    // throw.
    const destination = (body as { locations: { cityCode: string }[] }).locations[1]?.cityCode ?? '';
    return json(200, weightAnswer(destination));
  });
}
