import type { Context } from 'hono';
import { badRequest, requireHeaders, type SandboxApp } from '../createSandbox';
import {
  DEFAULT_INVOICE_COUNT,
  DEFAULT_SUMMARY,
  INVOICE_SCENARIOS,
  REFUSED_ID_TOKENS,
  SUMMARY_SCENARIOS,
  type HomeAnswer,
} from '../fixtures/home/summaries';

const CARRIER_CODES = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];
/** Tokens the sandbox's security service hands out start so. */
const ID_TOKEN = /^id-[A-Za-z0-9._-]{1,200}$/;

/** What both home calls must send: JSON accept and content types and a bearer token the sandbox knows. */
function checkHomeCall(req: Request): Response | undefined {
  const missing = requireHeaders(req, ['Accept', 'Content-Type', 'authorization']);
  if (missing) return missing;
  for (const name of ['Accept', 'Content-Type']) {
    const value = req.headers.get(name) ?? '';
    if (!/^application\/json\b/i.test(value)) return badRequest(`${name} must be application/json, got "${value}"`);
  }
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

/** The query must hold exactly these names, in this order. */
function checkQuery(url: string, names: string[]): Response | undefined {
  const given = [...new URL(url).searchParams.keys()];
  if (given.join('&') !== names.join('&')) {
    return badRequest(`Query must be ${names.join('&')} in this order, got ${given.join('&') || 'none'}`);
  }
  return undefined;
}

function answer(c: Context, fixture: HomeAnswer): Response {
  if (fixture.json === undefined) return c.body(null, fixture.status);
  return new Response(JSON.stringify(fixture.json), { status: fixture.status, headers: { 'content-type': 'application/json' } });
}

/** The two figures of the signed-in home page: shipment summary and open-invoice count. */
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

  app.get('/invoices/open', (c) => {
    const req = c.req.raw;
    const refused =
      checkHomeCall(req) ?? checkQuery(req.url, ['carrierCode', 'customerCodeCMD', 'invoiceType', 'isCreditCountry', 'isSelected']);
    if (refused) return refused;
    const carrierCode = c.req.query('carrierCode') ?? '';
    if (!CARRIER_CODES.includes(carrierCode)) return badRequest(`Unknown carrierCode: ${carrierCode}`);
    const customerCode = c.req.query('customerCodeCMD') ?? '';
    if (customerCode === '') return badRequest('Missing customerCodeCMD');
    if (c.req.query('invoiceType') !== 'OPEN') return badRequest('invoiceType must be OPEN');
    return answer(c, INVOICE_SCENARIOS[customerCode] ?? { status: 200, json: { invoiceCount: DEFAULT_INVOICE_COUNT } });
  });
}
