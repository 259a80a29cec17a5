/*
 * Serves the fixture lists of countries and offices through two GET routes, which check the
 * content type and the exact query before they answer with the entries and their number.
 */
import { badRequest, type SandboxApp } from '../../sandboxApp';
import { STAFF_COUNTRIES, STAFF_OFFICES } from '../../fixtures/security/staff';
import { CARRIER_CODES } from './checks';
import { checkJsonType } from './replies';

// Countries and offices of the staff customer setup (the identity service, content type only).
export function registerStaffSetup(app: SandboxApp): void {
  app.get('/usi/countries', (c) => {
    const wrongType = checkJsonType(c.req.raw);
    if (wrongType) return wrongType;
    // Looking at the raw address also refuses a bare trailing "?", which carries no parameters.
    if (c.req.url.includes('?')) return badRequest('The countries address takes no query');
    return c.json({ totalSize: STAFF_COUNTRIES.length, countries: STAFF_COUNTRIES });
  });

  app.get('/usi/offices', (c) => {
    const wrongType = checkJsonType(c.req.raw);
    if (wrongType) return wrongType;
    const params = new URL(c.req.url).searchParams;
    // Joining the names refuses swapped, repeated and extra parameters in one comparison.
    if ([...params.keys()].join('&') !== 'countryCode&carrierCode') return badRequest('Query must be countryCode&carrierCode in this order');
    const carrierCode = params.get('carrierCode') ?? '';
    if (!CARRIER_CODES.includes(carrierCode)) return badRequest(`Unknown carrierCode: ${carrierCode}`);
    const countryCode = params.get('countryCode') ?? '';
    // An unknown country gives an empty list with totalSize 0, not an error. The two codes are
    // spread last and so win over office fields of the same name.
    const offices = (STAFF_OFFICES[countryCode] ?? []).map((office) => ({ ...office, carrierCode, countryCode }));
    return c.json({ totalSize: offices.length, offices });
  });
}
