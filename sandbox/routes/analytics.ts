/*
 * Takes analytics events posted to /dqcs/, refuses those whose headers or body differ from one
 * strict shape, and keeps the rest in the sandbox's store. Headers are checked before the body is
 * read, then the parsed value goes through realTimeBodyProblem, and only a body without a problem
 * is appended. The GET and DELETE routes reach the same array through received, so they list or
 * empty exactly what was collected, in order of arrival.
 */
import type { Context } from 'hono';
import { badRequest, requireHeaders, type SandboxApp, type SandboxContext } from '../sandboxApp';

/** One real-time analytics event as the collector received it. */
export interface ReceivedRealTimeEvent {
  /** The body text exactly as sent (key order included). */
  rawBody: string;
  /**
   * Names are in lower case, as Headers.forEach yields them.
   */
  headers: Record<string, string>;
}

const STORE_KEY = 'analytics.realTimeEvents';
const BODY_KEYS = ['host', 'ts', 'category', 'action', 'cid', 'cst', 'payload'];
// Milliseconds since 1970 fall in this range until the year 5138; seconds and microseconds do not.
const MIN_MS = 1e12;
/**
 * Exclusive, while MIN_MS is inclusive: 1743298200123 passes, 1743298200 is too small and
 * 1743298200123000 too large.
 */
const MAX_MS = 1e14;

/**
 * Returns the stored array itself, creating it on first use; callers change it in place and need
 * not write it back.
 */
function received(ctx: SandboxContext): ReceivedRealTimeEvent[] {
  let list = ctx.store.get(STORE_KEY) as ReceivedRealTimeEvent[] | undefined;
  if (list === undefined) {
    list = [];
    ctx.store.set(STORE_KEY, list);
  }
  return list;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextOrNull = (v: unknown): boolean => v === null || typeof v === 'string';

/** What is wrong with a body, or undefined when it has the collector's shape. */
export function realTimeBodyProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'Body must be a JSON object';
  const keys = Object.keys(body);
  // Object.keys follows the order in the parsed text, so one comparison catches missing, extra and
  // moved keys.
  if (keys.join(',') !== BODY_KEYS.join(',')) return `Body keys must be ${BODY_KEYS.join(', ')} in this order, got ${keys.join(', ')}`;
  if (typeof body.host !== 'string' || !/^APP-[A-Z]{4}$/.test(body.host)) return `"host" must be "APP-" and a carrier code, got ${JSON.stringify(body.host)}`;
  if (typeof body.ts !== 'number' || !Number.isInteger(body.ts) || body.ts < MIN_MS || body.ts >= MAX_MS) {
    return `"ts" must be whole milliseconds since 1970, got ${JSON.stringify(body.ts)}`;
  }
  for (const key of ['category', 'action'] as const) {
    if (typeof body[key] !== 'string' || body[key] === '') return `"${key}" must be a non-empty text`;
  }
  for (const key of ['cid', 'cst'] as const) {
    if (!isTextOrNull(body[key])) return `"${key}" must be a text or null`;
  }
  if (!isObject(body.payload)) return '"payload" must be a JSON object';
  return undefined;
}

async function collect(c: Context<{ Variables: { sandbox: SandboxContext } }>): Promise<Response> {
  const req = c.req.raw;
  const missing = requireHeaders(req, ['Content-Type', 'Accept', 'Cache-Control']);
  if (missing) return missing;
  const expected = { 'Content-Type': 'application/json', Accept: 'application/json', 'Cache-Control': 'no-cache' };
  for (const [name, value] of Object.entries(expected)) {
    const got = req.headers.get(name);
    // The match is exact: "application/json; charset=utf-8" is refused too.
    if (got !== value) return badRequest(`${name} must be "${value}", got "${got ?? ''}"`);
  }
  for (const name of ['Authorization', 'Consumer-Key', 'X-acf-sensor-data']) {
    // Presence is enough to refuse, even with an empty value.
    if (req.headers.has(name)) return badRequest(`The collector takes no ${name} header`);
  }
  // Read as text because the event keeps the body as sent; parsing serves only the checks.
  const rawBody = await req.text();
  let body: unknown;
  try {
    body = JSON.parse(rawBody);
  } catch {
    return badRequest('Body is not JSON');
  }
  const problem = realTimeBodyProblem(body);
  if (problem !== undefined) return badRequest(problem);
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => {
    headers[k] = v;
  });
  received(c.get('sandbox')).push({ rawBody, headers });
  return c.json({ status: 'received' });
}

/**
 * The real-time analytics collector ("dqcs/"), and a sandbox-only view of
 * what it received, for tests and the end-to-end journeys.
 */
export function registerAnalyticsRoutes(app: SandboxApp): void {
  app.post('/dqcs/', collect);
  app.get('/sandbox/analytics/real-time', (c) => c.json({ events: received(c.get('sandbox')) }));
  app.delete('/sandbox/analytics/real-time', (c) => {
    // Empties the shared array in place, so the store still holds the same one.
    received(c.get('sandbox')).length = 0;
    return c.body(null, 204);
  });
}
