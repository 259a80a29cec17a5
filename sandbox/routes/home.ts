import type { Context } from 'hono';
import { badRequest, checkQuery, requireHeaders, type SandboxApp } from '../sandboxApp';
import {
  DEFAULT_SUMMARY,
  REFUSED_ID_TOKENS,
  SUMMARY_SCENARIOS,
  type HomeAnswer,
} from '../fixtures/home/summaries';

export const CARRIER_CODES = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];
/** Tokens the sandbox's security service hands out start so. */
const ID_TOKEN = /^id-[A-Za-z0-9._-]{1,200}$/;

/** What both home calls must send: JSON accept and content types and a bearer token the sandbox knows. */
function checkHomeCall(req: Request): Response | undefined {
  const missing = requireHeaders(req, ['Accept', 'Content-Type']);
  if (missing) return missing;
  for (const name of ['Accept', 'Content-Type']) {
    const value = req.headers.get(name) ?? '';
    if (!/^application\/json\b/i.test(value)) return badRequest(`${name} must be application/json, got "${value}"`);
  }
  return refuseToken(req);
}

/** A bearer token the sandbox's security routes issued (any header case); `id-expired` is refused with 401. */
export function refuseToken(req: Request): Response | undefined {
  const missing = requireHeaders(req, ['authorization']);
  if (missing) return missing;
  const authorization = req.headers.get('authorization') ?? '';
  const token = /^Bearer (.+)$/.exec(authorization)?.[1] ?? '';
  if (!ID_TOKEN.test(token) || REFUSED_ID_TOKENS.includes(token)) {
    return new Response(JSON.stringify({ status: 401, message: 'invalid_token' }), {
      status: 401,
      headers: { 'content-type': 'application/json' },
    });
  }
  return undefined;
}

function answer(c: Context, fixture: HomeAnswer): Response {
  if (fixture.json === undefined) return c.body(null, fixture.status);
  return new Response(JSON.stringify(fixture.json), { status: fixture.status, headers: { 'content-type': 'application/json' } });
}

/** The shipment summary of the signed-in home page (its open-invoice count comes from the invoice routes). */
export function registerHomeRoutes(app: SandboxApp): void {
  app.get('/shipmentSummaries', (c) => {
    const req = c.req.raw;
    const refused = checkHomeCall(req) ?? checkQuery(req.url, ['brandCode', 'customerCode']);
    if (refused) return refused;
    const brandCode = c.req.query('brandCode') ?? '';
    if (!CARRIER_CODES.includes(brandCode)) return badRequest(`Unknown brandCode: ${brandCode}`);
    const customerCode = c.req.query('customerCode') ?? '';
    if (customerCode === '') return badRequest('Missing customerCode');
    return answer(c, SUMMARY_SCENARIOS[customerCode] ?? { status: 200, json: DEFAULT_SUMMARY });
  });
}
