/*
 * Serves each carrier's remote configuration and minimum app version from JSON fixtures. Both
 * routes first run the same check, which yields either a refusal or the carrier's fixture, and
 * they tell the two apart with instanceof Response. The configuration itself is one property list
 * shared by the carriers, whose placeholders are filled per request with the origin, the brand and
 * the booking key.
 */
import type { Context } from 'hono';
import { badRequest, requireHeaders, type SandboxApp } from '../sandboxApp';
import { SANDBOX_BOOKING_CONSUMER_KEY, SANDBOX_CONSUMER_KEY } from '../settings';
import properties from '../fixtures/configuration/properties.json';
import BRVU from '../fixtures/configuration/BRVU.json';
import ORVU from '../fixtures/configuration/ORVU.json';
import KPZU from '../fixtures/configuration/KPZU.json';
import ORVJ from '../fixtures/configuration/ORVJ.json';

interface CarrierFixture {
  carrierCode: string;
  brand: string;
  lastUpdated: string;
  /**
   * Maps a platform name to a version; null means that the carrier has none for it.
   */
  minVersion: Record<string, string | null>;
}

const CARRIERS: Record<string, CarrierFixture> = { BRVU, ORVU, KPZU, ORVJ };
const PLATFORMS = ['iOS', 'Baidu', 'Android'];

/**
 * Checks what every gateway call must carry: the sandbox's consumer key. Returns
 * the refusal, or undefined when the call may go on.
 */
export function checkConsumerKey(req: Request): Response | undefined {
  // Absence is tested before the value, so a missing key gives 400 and a wrong one 401.
  const missing = requireHeaders(req, ['Consumer-Key']);
  if (missing) return missing;
  if (req.headers.get('Consumer-Key') !== SANDBOX_CONSUMER_KEY) {
    return new Response(JSON.stringify({ errorMessage: 'Invalid Consumer-Key', status: 401 }), {
      status: 401,
      headers: { 'content-type': 'application/json' },
    });
  }
  return undefined;
}

function checkConfigurationCall(c: Context): Response | CarrierFixture {
  const req = c.req.raw;
  // The key is checked before the content type, so a call lacking both is refused for its key.
  const refused = checkConsumerKey(req) ?? requireHeaders(req, ['Content-Type']);
  if (refused) return refused;
  const contentType = req.headers.get('Content-Type') ?? '';
  // The word boundary lets parameters through: `application/json; charset=utf-8` passes,
  // `text/plain` does not.
  if (!/^application\/json\b/i.test(contentType)) return badRequest(`Content-Type must be application/json, got "${contentType}"`);
  const code = c.req.query('carrierCode');
  if (code === undefined || code === '') return badRequest('Missing query parameter: carrierCode');
  const carrier = CARRIERS[code];
  if (carrier === undefined) {
    return c.json({ errorMessage: `No configuration for carrier code ${code}`, status: 404 }, 404);
  }
  return carrier;
}

/** The configuration of one carrier, every service address pointing at this sandbox. */
function configurationOf(carrier: CarrierFixture, origin: string): unknown {
  const fill = (value: string): string =>
    value
      .replaceAll('{origin}', origin)
      .replaceAll('{brand}', carrier.brand)
      .replaceAll('{bookingConsumerKey}', SANDBOX_BOOKING_CONSUMER_KEY);
  return {
    lastUpdated: carrier.lastUpdated,
    configurationProperties: properties.map((p) => ({ ...p, value: fill(p.value) })),
  };
}

/** The gateway's mobile configuration service: remote configuration and minimum version. */
export function registerConfigurationRoutes(app: SandboxApp): void {
  const base = '/shipmentmobile/configuration/properties';

  app.get(`${base}/dynamic-config`, (c) => {
    const carrier = checkConfigurationCall(c);
    if (carrier instanceof Response) return carrier;
    return c.json(configurationOf(carrier, c.get('sandbox').originFor(c.req.url)));
  });

  app.get(`${base}/min-version`, (c) => {
    const carrier = checkConfigurationCall(c);
    if (carrier instanceof Response) return carrier;
    const platformName = c.req.query('platform');
    if (platformName === undefined || !PLATFORMS.includes(platformName)) {
      return badRequest(`Query parameter platform must be one of ${PLATFORMS.join(', ')}`);
    }
    // A known platform without a version still answers 200, with version null.
    return c.json({ version: carrier.minVersion[platformName] ?? null });
  });
}
