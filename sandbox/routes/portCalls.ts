/*
 * Answers port and vessel look-ups from the schedule fixtures. A handler checks the headers first,
 * then the query names and date window where it has them, then the port or vessel, and returns the
 * first refusal. A bad date therefore gives 400 even if the id is unknown too. The two routes with
 * a window also hand the sandbox clock's time to the fixtures.
 */
import type { Context } from 'hono';
import { badRequest, checkQuery, type SandboxApp } from '../sandboxApp';
import { FLEET, portCalls, vesselByCode, vesselDetails, vesselSchedule } from '../fixtures/schedules/ports/fleet';
import { PORTS, portByGeoId } from '../fixtures/schedules/ports/ports';
import { calendarDay, checkJsonHeaders, json } from './schedules';

const JSON_HEADERS = ['Accept', 'Content-Type'];
/** The port whose answer holds an unreadable call. */
const UNREADABLE_PORT = 'NGONN';

/**
 * Undefined means the request may go on. The query is looked at only once the headers pass, and a
 * route that gives no names has its query left unchecked.
 */
function refused(req: Request, queryNames?: string[]): Response | undefined {
  return checkJsonHeaders(req, JSON_HEADERS) ?? (queryNames ? checkQuery(req.url, queryNames) : undefined);
}

/** The window of the query: two real days, the to date not before the from date. */
function windowOf(c: Context): Response | { from: number; to: number } {
  const days: number[] = [];
  for (const name of ['fromDate', 'toDate']) {
    const text = c.req.query(name) ?? '';
    // A missing parameter reads as an empty text, which is no calendar day, so it ends in the same
    // 400 as a malformed one.
    const day = calendarDay(text);
    if (day === undefined) return badRequest(`${name} must be a calendar day yyyy-MM-dd, got "${text}"`);
    days.push(day.getTime());
  }
  // The loop has pushed both days by now, so the zeros only satisfy the type checker.
  const [from = 0, to = 0] = days;
  // Equal days pass: 2024-03-05 to 2024-03-05 gives the same UTC midnight twice.
  if (to < from) return badRequest('toDate must not be before fromDate');
  return { from, to };
}

const notFound = (what: string): Response => json(404, { errorMessage: `Unknown ${what}`, status: 404 });

/** Active ports, port calls, active vessels, vessel particulars and vessel schedules (no credentials). */
export function registerPortCallRoutes(app: SandboxApp): void {
  app.get('/schedules/active-ports', (c) => {
    const no = refused(c.req.raw);
    if (no) return no;
    return json(200, { ports: PORTS.map((p) => ({ countryName: p.country, locationName: p.name, geoId: p.geoId })) });
  });

  app.get('/schedules/port-calls', (c) => {
    const no = refused(c.req.raw, ['portGeoId', 'fromDate', 'toDate']);
    if (no) return no;
    const window = windowOf(c);
    if (window instanceof Response) return window;
    const geoId = c.req.query('portGeoId') ?? '';
    const port = portByGeoId(geoId);
    if (!port) return notFound(`port ${geoId}`);
    const vessels = portCalls(geoId, window.from, window.to, c.get('sandbox').clock.now());
    // The spread builds a new object, so the call that portCalls returned is not itself altered.
    // The check on the first entry keeps an empty window empty; without it a call holding nothing
    // but terminalGeoId would appear.
    if (port.locode === UNREADABLE_PORT && vessels[0]) vessels[0] = { ...vessels[0], terminalGeoId: 4711 };
    return json(200, { vessels });
  });

  app.get('/schedules/active-vessels', (c) => {
    const no = refused(c.req.raw);
    if (no) return no;
    return json(200, { vessels: FLEET.map((v) => ({ code: v.code, name: v.name })) });
  });

  app.get('/schedules/vessels/:code', (c) => {
    const no = refused(c.req.raw);
    if (no) return no;
    const vessel = vesselByCode(c.req.param('code'));
    return vessel ? json(200, vesselDetails(vessel)) : notFound(`vessel ${c.req.param('code')}`);
  });

  app.get('/schedules/vessel-schedule', (c) => {
    const no = refused(c.req.raw, ['vesselCode', 'fromDate', 'toDate']);
    if (no) return no;
    const window = windowOf(c);
    if (window instanceof Response) return window;
    // A vessel code is resolved only after the window is known to be good, so 404 here implies
    // valid dates.
    const vessel = vesselByCode(c.req.query('vesselCode') ?? '');
    if (!vessel) return notFound(`vessel ${c.req.query('vesselCode') ?? ''}`);
    return json(200, { ports: vesselSchedule(vessel, window.from, window.to, c.get('sandbox').clock.now()) });
  });
}
