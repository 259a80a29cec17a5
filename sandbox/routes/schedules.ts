/*
 * Answers location searches, point-to-point schedules and location details from the fixtures, and
 * lends its JSON answer, header check and day parser to other routes. A failed check returns a
 * finished Response, and the handler passes on the first one it gets, so the order of checks
 * decides the status when several things are wrong. Schedule queries are narrowed to allowed
 * values before they reach the fixtures together with the sandbox clock's time.
 */
import type { Context } from 'hono';
import { badRequest, checkQuery, type SandboxApp } from '../sandboxApp';
import { checkConsumerKey } from './configuration';
import { LOCATION_SEARCH_FAULTS, UNAVAILABLE_TERMINAL, locationById, searchCities, terminalOf, CITIES } from '../fixtures/schedules/cities';
import { pointToPointAnswer, type ScheduleQuery } from '../fixtures/schedules/sailings';

const BRANDS = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];
const LOCATION_QUERY = ['brand', 'type', 'sort', 'cityName'];
/** The spot pickers' form of the look-up: "/" before "?", a page size, and no consumer key. */
const SPOT_LOCATION_QUERY = ['brand', 'cityName', 'type', 'pageSize', 'sort'];
/**
 * The order counts as well as the names: the same query with numberOfWeeks at the end is refused.
 */
const SCHEDULE_QUERY = ['from', 'to', 'fromServiceMode', 'toServiceMode', 'numberOfWeeks', 'dateType', 'date', 'cargoType', 'containerType', 'containerLength'];
const SERVICE_MODES = ['CY', 'SD'];
/**
 * Kept as texts because the query is compared as text, so "04" is refused although it is a number
 * in range.
 */
const WEEKS = ['1', '2', '3', '4', '5', '6', '7', '8'];
const DATE_TYPES = ['D', 'A'];
const CARGO_TYPES = ['DRY', 'REEF'];
const CONTAINER_TYPES = ['DRY', 'HDRY', 'REEF', 'OPEN', 'FLAT', 'TANK'];
const CONTAINER_LENGTHS = ['20', '40', '45'];

/**
 * Fields whose value is undefined are dropped by JSON.stringify and do not reach the client.
 */
export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Each named header must carry a JSON media type. */
export function checkJsonHeaders(req: Request, names: string[]): Response | undefined {
  for (const name of names) {
    const value = req.headers.get(name);
    if (value === null || value.trim() === '') return badRequest(`Missing required header: ${name}`);
    // The pattern is tied to the start but not the end: "application/json; charset=UTF-8" passes,
    // while a list such as "text/plain, application/json" does not.
    if (!/^application\/json\b/i.test(value)) return badRequest(`${name} must be application/json, got "${value}"`);
  }
  return undefined;
}

/**
 * Callers tell a refusal from a value with instanceof. A missing parameter becomes an empty text,
 * which none of the lists here contains, so it is refused too.
 */
function oneOf(c: Context, name: string, allowed: readonly string[]): Response | string {
  const value = c.req.query(name) ?? '';
  return allowed.includes(value) ? value : badRequest(`${name} must be one of ${allowed.join(', ')}, got "${value}"`);
}

/** A real calendar day written yyyy-MM-dd, as a UTC midnight. */
export function calendarDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over, so the parts are compared again. 2024-02-30 becomes 1
  // March, and 1 is not 30. 2026-13-05 becomes 5 January 2027, where the day agrees and only the
  // month gives it away.
  return at.getUTCDate() === Number(m[3]) && at.getUTCMonth() === Number(m[2]) - 1 ? at : undefined;
}

/**
 * Ends are resolved before the other values are checked, so an unknown place gives 404 even when,
 * say, the date is bad as well.
 */
function scheduleQuery(c: Context): Response | ScheduleQuery {
  const from = locationById(c.req.query('from') ?? '');
  const to = locationById(c.req.query('to') ?? '');
  for (const [name, found] of [['from', from], ['to', to]] as const) {
    // The look-up by id finds terminals too, so the type must be tested for an end to be a city.
    if (found === undefined || found.type !== 'CITY') return json(404, { errorMessage: `Unknown location for ${name}: ${c.req.query(name) ?? ''}`, status: 404 });
  }
  const values: Record<string, string> = {};
  // Checked in this order, and the first bad value is the one reported. The container type and
  // length are validated but are not part of the query that is returned.
  const checks: [string, readonly string[]][] = [
    ['fromServiceMode', SERVICE_MODES],
    ['toServiceMode', SERVICE_MODES],
    ['numberOfWeeks', WEEKS],
    ['dateType', DATE_TYPES],
    ['cargoType', CARGO_TYPES],
    ['containerType', CONTAINER_TYPES],
    ['containerLength', CONTAINER_LENGTHS],
  ];
  for (const [name, allowed] of checks) {
    const value = oneOf(c, name, allowed);
    if (value instanceof Response) return value;
    values[name] = value;
  }
  const date = calendarDay(c.req.query('date') ?? '');
  if (date === undefined) return badRequest(`date must be a calendar day yyyy-MM-dd, got "${c.req.query('date') ?? ''}"`);
  // The loop above has already refused both cases, but the compiler cannot carry that over to
  // these variables; this line narrows their types.
  if (from === undefined || to === undefined) throw new Error('unreachable');
  // The casts hold only because the lists above admit exactly these values. Adding a value to a
  // list means widening its cast as well.
  return {
    from,
    to,
    fromServiceMode: values.fromServiceMode as 'CY' | 'SD',
    toServiceMode: values.toServiceMode as 'CY' | 'SD',
    numberOfWeeks: Number(values.numberOfWeeks),
    dateType: values.dateType as 'D' | 'A',
    date,
    cargoType: values.cargoType as 'DRY' | 'REEF',
  };
}

/** The location search, the point-to-point schedules and the public location details. */
export function registerScheduleRoutes(app: SandboxApp): void {
  app.get('/spot/locations', (c) => {
    const req = c.req.raw;
    // The key comes first, so a wrong key gives 401 even if headers or query are also bad.
    const refused = checkConsumerKey(req) ?? checkJsonHeaders(req, ['Accept', 'Content-Type']) ?? checkQuery(req.url, LOCATION_QUERY);
    if (refused) return refused;
    const brand = oneOf(c, 'brand', BRANDS);
    if (brand instanceof Response) return brand;
    if (c.req.query('type') !== 'city') return badRequest('type must be city');
    if (c.req.query('sort') !== 'cityName') return badRequest('sort must be cityName');
    const text = c.req.query('cityName') ?? '';
    if (text.trim() === '') return badRequest('cityName must not be empty');
    // The whole text must equal a fault word, in any case. These words are handled before the
    // search and never reach it.
    switch (text.toLowerCase()) {
      case LOCATION_SEARCH_FAULTS.notFound:
        return json(404, { errorMessage: 'No locations', status: 404 });
      case LOCATION_SEARCH_FAULTS.unavailable:
        return json(503, { errorMessage: 'Location service unavailable', status: 503 });
      case LOCATION_SEARCH_FAULTS.badCity: {
        const [first] = CITIES;
        // Spreads the first city into a new object, so the shared fixture keeps its real name.
        return json(200, [{ ...first, cityName: 4711 }]);
      }
    }
    return json(200, searchCities(text));
  });

  app.get('/spot/locations/', (c) => {
    const req = c.req.raw;
    const refused = checkJsonHeaders(req, ['Accept', 'Content-Type']) ?? checkQuery(req.url, SPOT_LOCATION_QUERY);
    if (refused) return refused;
    if (req.headers.get('Cache-Control') !== 'no-cache') return badRequest('Cache-Control must be no-cache');
    // Only a missing header is refused. An empty one passes, and the offer test headers do send it
    // empty.
    if (req.headers.get('X-acf-sensor-data') === null) return badRequest('Missing required header: X-acf-sensor-data');
    const brand = oneOf(c, 'brand', BRANDS);
    if (brand instanceof Response) return brand;
    if (c.req.query('type') !== 'city') return badRequest('type must be city');
    if (c.req.query('sort') !== 'cityName') return badRequest('sort must be cityName');
    // A missing page size becomes NaN and an empty one 0, so both fail the next check, as does
    // 2.5.
    const pageSize = Number(c.req.query('pageSize'));
    if (!Number.isInteger(pageSize) || pageSize < 1) return badRequest('pageSize must be a positive whole number');
    const text = c.req.query('cityName') ?? '';
    if (text.trim() === '') return badRequest('cityName must not be empty');
    // This form knows only the unavailable word; the other fault words go to the search like any
    // text.
    if (text.toLowerCase() === LOCATION_SEARCH_FAULTS.unavailable) return json(503, { errorMessage: 'Location service unavailable', status: 503 });
    // The cut comes after the search, so a page holds the first matches in the search's order; a
    // size beyond the number of matches returns them all.
    return json(200, searchCities(text).slice(0, pageSize));
  });

  app.get('/schedules/point-to-point', (c) => {
    const req = c.req.raw;
    const refused = checkConsumerKey(req) ?? checkJsonHeaders(req, ['Accept', 'Content-Type']) ?? checkQuery(req.url, SCHEDULE_QUERY);
    if (refused) return refused;
    const query = scheduleQuery(c);
    if (query instanceof Response) return query;
    return json(200, pointToPointAnswer(query, c.get('sandbox').clock.now()));
  });

  app.get('/public-locations/locations/:geoId', (c) => {
    const req = c.req.raw;
    // Unlike the other routes here, this one does not ask for an Accept header.
    const refused = checkConsumerKey(req) ?? checkJsonHeaders(req, ['Content-Type']);
    if (refused) return refused;
    const geoId = c.req.param('geoId');
    // Must come before the look-up by id, which would otherwise decide the answer for this
    // terminal.
    if (geoId === terminalOf(UNAVAILABLE_TERMINAL).brovikGeoLocationId) {
      return json(503, { errorMessage: 'Location details unavailable', status: 503 });
    }
    const found = locationById(geoId);
    return found ? json(200, found) : json(404, { errorMessage: `Unknown location ${geoId}`, status: 404 });
  });
}
