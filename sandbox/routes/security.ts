import type { Context } from 'hono';
import { badRequest, requireHeaders, type SandboxApp } from '../createSandbox';
import { checkConsumerKey } from './configuration';

const CARRIER_CODES = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];

/**
 * Refresh tokens the sandbox answers with a failure, as the security service
 * does for a token it no longer accepts.
 */
export const REFUSED_REFRESH_TOKENS: Record<string, { status: 400 | 401 | 403 | 429 | 500; message: string }> = {
  'rt-revoked': { status: 401, message: 'invalid_request' },
  'rt-bad-request': { status: 400, message: 'Bad Request' },
  'rt-busy': { status: 429, message: 'Too Many Requests' },
  'rt-locked': { status: 401, message: 'Locked account' },
  'rt-other-brand': { status: 403, message: 'No access to carrier' },
  'rt-server-error': { status: 500, message: 'Internal Server Error' },
};

/** The refresh token the demo customer user signs in with; any "rt-" token that is not refused works too. */
export const DEMO_REFRESH_TOKEN = 'rt-demo-1';

const REFRESH_TOKEN = /^rt-[A-Za-z0-9-]{1,100}$/;

/** The next token of a refresh-token family: "rt-demo-1" becomes "rt-demo-2". */
export function nextRefreshToken(token: string): string {
  const m = /^(.*)-(\d{1,9})$/.exec(token);
  return m ? `${m[1] ?? ''}-${Number(m[2]) + 1}` : `${token}-1`;
}

function refusal(c: Context, status: 400 | 401 | 403 | 429 | 500, message: string): Response {
  return c.json({ status, message }, status);
}

async function jsonBody(req: Request): Promise<Record<string, unknown> | Response> {
  const contentType = req.headers.get('Content-Type') ?? '';
  if (!/^application\/json\b/i.test(contentType)) return badRequest(`Content-Type must be application/json, got "${contentType}"`);
  try {
    const body: unknown = await req.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('The body must be a JSON object');
    return body as Record<string, unknown>;
  } catch {
    return badRequest('The body is not JSON');
  }
}

/** The security service of the mobile gateway. */
export function registerSecurityRoutes(app: SandboxApp): void {
  const base = '/shipmentmobile/security';

  // Customer token refresh: a new token set for the refresh token and customer.
  app.post(`${base}/tokens/refresh/external`, async (c) => {
    const req = c.req.raw;
    const refused = checkConsumerKey(req) ?? requireHeaders(req, ['carrierCode', 'refreshToken', 'API-Version']);
    if (refused) return refused;
    if (req.headers.get('API-Version') !== '2') return badRequest('API-Version must be 2');
    const carrierCode = req.headers.get('carrierCode') ?? '';
    if (!CARRIER_CODES.includes(carrierCode)) return badRequest(`Unknown carrierCode: ${carrierCode}`);
    const body = await jsonBody(req);
    if (body instanceof Response) return body;
    const customerCode = body.customerCode;
    if (typeof customerCode !== 'string' || customerCode.trim() === '') return badRequest('Body needs customerCode (a text)');

    const refreshToken = req.headers.get('refreshToken') ?? '';
    const failure = REFUSED_REFRESH_TOKENS[refreshToken];
    if (failure) return refusal(c, failure.status, failure.message);
    if (!REFRESH_TOKEN.test(refreshToken)) return refusal(c, 401, 'invalid_request');

    const now = c.get('sandbox').clock.now();
    const next = nextRefreshToken(refreshToken);
    return c.json({
      accessToken: `at-${customerCode}-${next}`,
      idToken: `id-${customerCode}-${next}`,
      frIdToken: `fr-${customerCode}-${next}`,
      refreshToken: next,
      exp: new Date(now.getTime() + 3_600_000).toISOString(),
      personId: 'P000123',
      carrierOffice: 'Copenhagen',
    });
  });
}
