/*
 * Answers the customer list of a signed-in user, and the public data and booking offices of one
 * customer. The list looks up the `idToken` of a sign-in in the sandbox state, while the other two
 * take the identity token of a token set and read the customer code from its text. Each check
 * returns a response to refuse or `undefined` to go on, and the handlers stop at the first
 * refusal, so the order of checks decides which error a client sees.
 */
import { badRequest, checkQuery, requireHeaders, type SandboxApp } from '../../sandboxApp';
import { CUSTOMERS_BY_CODE, DEMO_USERS, OFFICES_REFUSED, PUBLIC_DATA_REFUSED, publicDataFor } from '../../fixtures/security/users';
import { checkConsumerKey } from '../configuration';
import { CARRIER_CODES, checkCall, tokenOwner } from './checks';
import { json, json401, jsonBody, refusal, slug, type Context } from './replies';
import { SECURITY_BASE, stateOf } from './state';

// The signed-in customer user's customers.
async function customerList(c: Context): Promise<Response> {
  const req = c.req.raw;
  const state = stateOf(c.get('sandbox'));
  const refused = checkCall(req, { required: ['idToken'] });
  if (refused) return refused;
  const body = await jsonBody(req);
  if (body instanceof Response) return body;
  // Only a finished customer sign-in counts: a pending one gets 401, a staff one 400.
  const owner = tokenOwner(req, state, ['session']);
  if (owner instanceof Response) return owner;
  const user = DEMO_USERS[owner.user];
  if (!user) return badRequest('idToken belongs to no user');
  // `customers` holds either a list or the refusal to answer with. An empty list is still a list
  // and gives length `'0'`.
  if (!Array.isArray(user.customers)) return refusal(c, user.customers);
  return json({
    result: 'SUCCESS',
    inputValues: [owner.user],
    length: String(user.customers.length),
    customers: user.customers,
    brovikInternal: false,
    personId: user.personId,
    code: null,
    fullName: user.fullName,
    carrierOffice: user.carrierOffice,
  });
}

/** The customer an identity token of a token set was issued for. */
function customerOfIdToken(token: string): string | undefined {
  // Cuts at the last `-rt-`: in `id-40600005678-rt-demo-customer-1` it starts at 14, so characters
  // 3 to 13 are the code. An `end` of 3 would mean an empty code and gives `undefined`.
  const end = token.lastIndexOf('-rt-');
  return token.startsWith('id-') && end > 3 ? token.slice(3, end) : undefined;
}

/** The customer services take the identity token itself (no "Bearer "), of the customer asked about. */
function checkCustomerDataCall(c: Context, query: string[]): Response | undefined {
  const req = c.req.raw;
  // `checkCall` is not used, so these services ask for no `carrierCode` or sensor header.
  const refused = checkConsumerKey(req) ?? requireHeaders(req, ['Content-Type', 'Authorization']);
  if (refused) return refused;
  // The charset is part of the rule: plain `application/json` is refused, though upper and lower
  // case do not matter.
  if (!/^application\/json; charset=UTF-8$/i.test(req.headers.get('Content-Type') ?? '')) {
    return badRequest('Content-Type must be application/json; charset=UTF-8');
  }
  const wrongQuery = checkQuery(req.url, query);
  if (wrongQuery) return wrongQuery;
  const authorization = req.headers.get('Authorization') ?? '';
  if (authorization.startsWith('Bearer ')) return json401('invalid_token');
  const owner = customerOfIdToken(authorization);
  if (owner === undefined) return json401('invalid_token');
  // A missing code is compared as empty text, which never equals an owner, since that has at least
  // one character.
  if (owner !== (c.req.query('customerCode') ?? '')) return refusal(c, { status: 403, message: 'Token of another customer' });
  return undefined;
}

function publicData(c: Context): Response {
  const refused = checkCustomerDataCall(c, ['customerCode']);
  if (refused) return refused;
  const customerCode = c.req.query('customerCode') ?? '';
  if (PUBLIC_DATA_REFUSED.includes(customerCode)) return refusal(c, { status: 403, message: 'Forbidden' });
  // A code without a fixture gets a made-up customer, so codes typed by staff have data too.
  const customer = CUSTOMERS_BY_CODE.get(customerCode) ?? { code: customerCode, address: '1 Main Street, 1000 Copenhagen', name: `Customer ${customerCode}` };
  return c.json(publicDataFor(customer));
}

function bookingOffices(c: Context): Response {
  const refused = checkCustomerDataCall(c, ['customerCode', 'brandCode', 'type', 'name']);
  if (refused) return refused;
  const params = new URL(c.req.url).searchParams;
  const brandCode = params.get('brandCode') ?? '';
  if (!CARRIER_CODES.includes(brandCode)) return badRequest(`Unknown brandCode: ${brandCode}`);
  if (params.get('type') !== 'BK_NEW') return badRequest('type must be BK_NEW');
  if (OFFICES_REFUSED.includes(params.get('customerCode') ?? '')) return json401('Unauthorized');
  const name = params.get('name') ?? '';
  // Always one office, built from the query; the fallbacks apply when `slug` leaves nothing of the
  // name.
  return c.json([
    {
      id: `BK-${slug(name) || 'DEFAULT'}`,
      name: name === '' ? 'Booking Office' : `${name} Booking Office`,
      code: `${brandCode}-${slug(name).toUpperCase() || 'DEFAULT'}-BK`,
      type: 'BK_NEW',
      brandCode,
      contact: `booking.${slug(name).toLowerCase() || 'desk'}@brovik.example`,
      contactType: 'EMAIL',
      lastUpdatedBy: 'sandbox',
      lastUpdated: '2025-01-20T13:40:00.000Z',
    },
  ]);
}

export function registerCustomerList(app: SandboxApp): void {
  app.post(`${SECURITY_BASE}/customers`, customerList);
}

// The customer services: public master data and booking offices, with the bare identity token.
export function registerCustomerData(app: SandboxApp): void {
  app.get('/customers/public', publicData);
  app.get('/customers/offices', bookingOffices);
}
