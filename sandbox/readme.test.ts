/**
 * The README's demo data, read as a user reads it: every place, number, code
 * and user it names answers as it says.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXED_NOW } from './clock';
import { createSandbox } from './createSandbox';
import { SANDBOX_BOOKING_CONSUMER_KEY, SANDBOX_CONSUMER_KEY } from './settings';
import { bookingBody } from '../src/test/features/spotBooking';
import { BOOKING_SCENARIOS, EMBARGOED_COUNTRIES, NO_VERDICT_COUNTRY } from './fixtures/booking/scenarios';
import { DISPUTE_FAULTS, DISPUTE_STATUSES } from './fixtures/invoices/disputes';
import { invoicesOf } from './fixtures/invoices/invoices';
import { INVOICE_SCENARIOS } from './fixtures/invoices/scenarios';
import { COUNTRIES } from './fixtures/localOffices/countries';
import { facilitiesOf } from './fixtures/localOffices/facilities';
import { FLEET, SERVICE_PLAN, VESSEL_SCENARIOS } from './fixtures/schedules/ports/fleet';
import { PORTS, portByLocode } from './fixtures/schedules/ports/ports';
import { cityOf } from './fixtures/schedules/cities';
import { ROUTES } from './fixtures/schedules/sailings';
import { IDENTITY_ACCOUNTS, UNKNOWN_ACCOUNT } from './fixtures/security/identity';
import { STAFF_CODE_REFUSALS, STAFF_COUNTRIES, STAFF_OFFICES } from './fixtures/security/staff';
import { DEMO_PASSWORD, DEMO_PIN, DEMO_USERS, KNOWN_PERSON, OFFICES_REFUSED, PUBLIC_DATA_REFUSED, REFUSING_CUSTOMERS } from './fixtures/security/users';
import { COMMODITIES, favouritesOf } from './fixtures/spot/commodities';
import { departureSearchBody } from './fixtures/spot/departureSearch';
import { spotPlace } from './fixtures/spot/sailings';
import { EMBARGOED_DESTINATION } from './fixtures/spot/offers';
import { TRACKING_UNREADABLE } from './fixtures/tracking/plans';
import { BOOKING_STATUS_WORDS } from './routes/booking';
import { CAPTCHA_COOKIE, DEMO_REFRESH_TOKEN, REFUSED_REFRESH_TOKENS } from './routes/security';

/** The README's "Demo data" section, up to the next chapter. */
function demoData(): string {
  // The path is resolved from this module's own URL, so the test finds README.md in the folder
  // above whatever directory the test run starts in.
  const text = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // The line breaks on both sides tie the match to a whole heading line, so the words "Demo data"
  // inside a sentence or a longer heading are not taken for the section.
  const start = text.indexOf('\n## Demo data\n');
  // Searching from start + 1 skips the line break that opens the section's own heading, which
  // would otherwise match at once and give an empty section. Deeper headings such as "### " do not
  // end the section, because the pattern wants a blank right after two hashes.
  const end = text.indexOf('\n## ', start + 1);
  // indexOf gives -1 for a missing text, and slicing with it would quietly yield the wrong part of
  // the file. The section therefore has to exist and has to be followed by another chapter of the
  // same level.
  if (start < 0 || end < 0) throw new Error('README.md has no "Demo data" section');
  // Folding each run of white space to one blank lets a claim quote a sentence or several table
  // rows as one string, however the README wraps its lines. Two neighbouring table rows come out
  // joined as "| |", which is how the claims below write them.
  return text.slice(start, end).replace(/\s+/g, ' ');
}

/**
 * Read once while the module loads, so a README without the section fails the whole file before a
 * test starts. The checks below also search this text for sentences beyond their own claim.
 */
const README = demoData();
/**
 * Used both to build absolute request URLs, which the Request constructor needs here, and as the
 * origin handed to createSandbox.
 */
const ORIGIN = 'http://127.0.0.1:5180';
const DAY_MS = 86_400_000;

/**
 * Derived from the factory, so the helpers follow its return type without a second declaration.
 */
type Sandbox = ReturnType<typeof createSandbox>;
/**
 * The body is kept as text because a response body can be read only once and some answers are not
 * JSON, such as the HTML page for 502000000 or the empty body of a 204. Parsing happens when a
 * check calls json(), and throws there if the text is not JSON.
 */
interface Answer {
  status: number;
  text: string;
  json: () => unknown;
}

/**
 * Sends one request straight to the sandbox's fetch, without a network. It relies on the fake
 * setTimeout installed in beforeEach: the request is started, the fake clock is moved, and only
 * then is the answer awaited. A body is turned into JSON text, and leaving it out sends none.
 */
async function call(sandbox: Sandbox, path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}): Promise<Answer> {
  // The request is only started here, not awaited: an answer that waits on setTimeout could not
  // arrive before the fake clock moves below. Promise.resolve lets fetch return either a response
  // or a promise of one.
  const pending = Promise.resolve(
    sandbox.fetch(new Request(`${ORIGIN}${path}`, { method: init.method ?? 'GET', headers: init.headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })),
  );
  // The offers service takes a moment for each poll.
  await vi.advanceTimersByTimeAsync(500);
  // By now 500 ms of fake time have passed, enough for a poll's delay. An answer with a longer
  // delay stays pending here until the caller moves the clock further, as the INV-SLOW check does.
  const res = await pending;
  const text = await res.text();
  // Parsing is deferred, so asking for the status of an empty or HTML answer does not throw.
  return { status: res.status, text, json: () => JSON.parse(text) as unknown };
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The value after "Bearer " begins with id-, the prefix the README demands of an accepted token.
 * The refusal checks replace this header with their own.
 */
const TOKEN = { authorization: 'Bearer id-DK1000-rt-demo-2' };
/**
 * The headers for the offer calls: search, contract, polling, prices, deadlines and pickup dates.
 * They spell Authorization with a capital while TOKEN does not, which makes no difference because
 * header names are case-insensitive.
 */
const OFFERS_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8', 'Consumer-Key': SANDBOX_CONSUMER_KEY, Authorization: 'Bearer id-DK1000-rt-demo-1', 'X-acf-sensor-data': '' };
/**
 * The body of the contractInfo call that spotSearch sends between starting a search and polling
 * it.
 */
const CONTRACT = { brandCode: 'BRVU', nacRoleName: 'Named Account Customer', serviceContractIndicator: 'NO_CONTRACT', serviceContractValue: '', isCli: false, nacIndicator: false };

/**
 * One place as the two look-ups return it. cityName allows a number because the xbad scenario
 * answers with one on purpose, and regionName is null for a place without a region.
 */
interface City {
  cityName: string | number;
  regionName: string | null;
  countryName: string;
  unLocCode: string;
}
/** What the schedules' location look-up finds for a text. */
async function schedulesLookUp(sandbox: Sandbox, text: string): Promise<Answer> {
  // The text is encoded because the checks search for things like "são paulo", whose blank and
  // accented letter cannot stand raw in a query.
  return call(sandbox, `/spot/locations?brand=BRVU&type=city&sort=cityName&cityName=${encodeURIComponent(text)}`, { headers: { ...JSON_HEADERS, 'Consumer-Key': SANDBOX_CONSUMER_KEY } });
}
/** What the spot pickers' look-up finds for a text. */
async function spotLookUp(sandbox: Sandbox, text: string): Promise<City[]> {
  // Unlike the schedules look-up, this one has a slash before the query, asks for a page of 20 and
  // sends no Consumer-Key.
  const answer = await call(sandbox, `/spot/locations/?brand=BRVU&cityName=${encodeURIComponent(text)}&type=city&pageSize=20&sort=cityName`, {
    headers: { ...JSON_HEADERS, 'Cache-Control': 'no-cache', 'X-acf-sensor-data': '' },
  });
  // The status is not looked at: the body is parsed directly, so this helper suits texts that are
  // answered with a JSON list.
  return answer.json() as City[];
}
/**
 * Writes a city the way the README does, for example "Rotterdam (Zuid-Holland), Netherlands". The
 * brackets are dropped when there is no region. String() is there because the type also allows a
 * numeric city name.
 */
const label = (c: City): string => `${String(c.cityName)}${c.regionName === null ? '' : ` (${c.regionName})`}, ${c.countryName}`;

/**
 * The record of one search as far as it got. A refused departure search leaves routes empty and
 * has no cid or offers; a search that never reached route schedules has a cid but no offers.
 */
interface SpotSearch {
  /** The answers of the departure search, then of the route schedules and the validated offers until each is final. */
  departure: Answer;
  /**
   * One entry per polling round, in order, so a check can compare the whole run of statuses, such
   * as 204, 204, 200.
   */
  routes: Answer[];
  /**
   * Only the last validated-offers answer is kept; the partial ones before it are overwritten
   * while polling.
   */
  offers?: Answer;
  /**
   * The correlation id of the search. Price, deadline and facility requests put it in their path,
   * so they must go to the same sandbox that ran the search.
   */
  cid?: string;
}

/** A spot search from Hamburg to `destination` as the app makes it, polled as the app polls (at most 40 rounds). */
async function spotSearch(sandbox: Sandbox, destination: string): Promise<SpotSearch> {
  // Looks up the destination by its code to get the city's geo id, which the request body carries
  // next to the code itself.
  const place = spotPlace(destination);
  // Takes the fixture's search body and replaces its destination. The country is the first two
  // letters of the code, so DKAAR gives DK.
  const body = { ...departureSearchBody(destination), destinationLocation: { geoId: place.cityGeoId, rkstCode: destination, countryCode: destination.slice(0, 2) } };
  const departure = await call(sandbox, '/spot/offers', { method: 'POST', headers: OFFERS_HEADERS, body });
  // Only 202 means the search was taken on. A refusal such as 400 for MXVER or 401 for CAVAN ends
  // here, and the check reads it from departure.
  if (departure.status !== 202) return { departure, routes: [] };
  const cid = (departure.json() as { correlationId: string }).correlationId;
  // Sent once, before the first poll. Its answer is neither kept nor checked.
  await call(sandbox, `/spot/offers/${cid}/contractInfo`, { method: 'PUT', headers: OFFERS_HEADERS, body: CONTRACT });
  const routes: Answer[] = [];
  // Asks at least once and repeats while the answer is 204, meaning not ready. The limit of 40
  // keeps a destination that is never ready, such as KRPUS, from looping forever. Each round moves
  // the fake clock by 500 ms, so 40 rounds are 20 seconds of fake time and hardly any real time.
  do routes.push(await call(sandbox, `/spot/offers/${cid}?batch=1`, { headers: OFFERS_HEADERS }));
  while (routes.at(-1)?.status === 204 && routes.length < 40);
  // A 200 can also carry only status codes instead of sailings, as for INNSA. Those searches, the
  // expired quote and the never-ready one stop here, because there are no route schedules to
  // validate.
  if (routes.at(-1)?.status !== 200 || !routes.at(-1)?.text.includes('routeSchedules')) return { departure, routes, cid };
  let offers: Answer;
  // Polls until the text no longer says the validations are incomplete. The match is on the raw
  // text, so it depends on the answer being written without blanks around the colon. An answer
  // that lacks the field also ends the loop.
  do offers = await call(sandbox, `/spot/offers/${cid}/validated?batch=1`, { headers: OFFERS_HEADERS });
  while (offers.text.includes('"routeValidationsComplete":"NO"'));
  // Reached only when route schedules were found, so this is the one result that has offers.
  return { departure, routes, offers, cid };
}

/**
 * Just the fields the checks read from a validated route schedule: its availability, whether a
 * dynamic price applies, and that price's total.
 */
interface ListedOffer {
  routeScheduleAvailability: { availabilityStatus: string };
  routePrices: { isDynamicPriceApplicable: boolean; dynamicPrice: { total: number } };
}
/**
 * Gives an empty list both when the search ended before the offers stage and when the answer has
 * no validatedRouteSchedules, so callers can map and filter without checking.
 */
const listed = (search: SpotSearch): ListedOffer[] => (search.offers?.json() as { validatedRouteSchedules: ListedOffer[] } | undefined)?.validatedRouteSchedules ?? [];
/**
 * Reads the first status code from the last polling answer. That answer must have a JSON body,
 * because an empty 204 body would make the parse throw; a JSON answer without statusInfos gives
 * undefined.
 */
const statusCode = (search: SpotSearch): string | undefined =>
  (search.routes.at(-1)?.json() as { statusInfos?: { code: string }[] } | undefined)?.statusInfos?.[0]?.code;

/**
 * Ties one README passage to the code that proves it. The text must match the section exactly
 * after folding, so rewording the README means changing says in step, and changing a fixture means
 * changing both.
 */
interface Claim {
  /** What the README says, word for word (blanks folded). */
  says: string;
  /** The backquoted values this claim answers for. */
  values: string[];
  /**
   * Gets a sandbox made for this claim alone. Claims that only compare fixtures ignore it and
   * return nothing; the ones that send requests return a promise, which the test awaits.
   */
  check: (sandbox: Sandbox) => Promise<void> | void;
}

/**
 * The table that drives the tests: each entry becomes one test, and the values together must cover
 * the demo values the section puts in backquotes. Some values belong to another sentence of the
 * section and are listed with the claim whose check deals with them.
 */
const claims: Claim[] = [
  // ---- Tracking --------------------------------------------------------------
  {
    says: '`987654321` (B/L, three containers, in progress), `ABCD7654321` (one container at sea), `583920174` (finished), `771203958` (no destination yet), `420016735` (one container without places), `BRVU9900112` (container without route), `300000017` (no containers)',
    values: ['987654321', 'ABCD7654321', '583920174', '771203958', '420016735', 'BRVU9900112', '300000017'],
    check: async (sandbox) => {
      // The two numbers with letters are sent in lower case although the README prints them in
      // capitals. undefined means that the README gives no container count to check for that
      // number, while 0 is a real expectation.
      const containers = { '987654321': 3, abcd7654321: 1, '583920174': undefined, '771203958': undefined, '420016735': undefined, brvu9900112: undefined, '300000017': 0 };
      for (const [number, count] of Object.entries(containers)) {
        const answer = await call(sandbox, `/track/${number}?operator=BRVU`, { headers: { 'Content-Type': 'application/json' } });
        // The second argument is the message shown on failure, so a failing loop says which number
        // was at fault.
        expect(answer.status, number).toBe(200);
        const plan = answer.json() as { containers?: unknown[] };
        // Compared with undefined rather than tested for truth, so that the expected 0 of
        // 300000017 is still checked.
        if (count !== undefined) expect(plan.containers?.length, number).toBe(count);
      }
    },
  },
  {
    says: 'Failures: `401000000`, `401000001`, `400000000`, `400000001`, `500000000`, `502000000` (HTML page), `204000000`, `999000111` (not a plan); any other number is not found.',
    values: ['401000000', '401000001', '400000000', '400000001', '500000000', '502000000', '204000000', '999000111'],
    check: async (sandbox) => {
      // 123456789 is not in the README; it stands for "any other number" and must give 404.
      // 999000111 is listed with 200 because its failure lies in the body, which is not a plan,
      // and not in the status.
      const statuses = { '401000000': 401, '401000001': 401, '400000000': 400, '400000001': 400, '500000000': 500, '502000000': 502, '204000000': 204, '999000111': 200, '123456789': 404 };
      for (const [number, status] of Object.entries(statuses)) {
        const answer = await call(sandbox, `/track/${number}?operator=BRVU`, { headers: { 'Content-Type': 'application/json' } });
        expect(answer.status, number).toBe(status);
        // Accepts a text that begins with a tag or a doctype, such as "<html" or "<!DOCTYPE", in
        // any letter case.
        if (number === '502000000') expect(answer.text).toMatch(/^<!?[a-z]/i);
        // The status alone cannot show that the body is no plan, so the number must also be an
        // entry in the fixture of unreadable answers.
        if (number === '999000111') expect(TRACKING_UNREADABLE).toHaveProperty(number);
      }
    },
  },
  // ---- Home ------------------------------------------------------------------
  {
    says: 'every customer code gets 2 arriving, 4 departing, tasks SI 3 and VGM 1, and 12 open invoices; `DK2000` other figures and no open invoices.',
    values: ['DK2000'],
    check: async (sandbox) => {
      // Fetches the shipment summary for a customer code and returns its parsed body.
      const summary = async (code: string) => (await call(sandbox, `/shipmentSummaries?brandCode=BRVU&customerCode=${code}`, { headers: { ...JSON_HEADERS, ...TOKEN } })).json();
      const count = async (code: string) =>
        (await call(sandbox, `/invoices/open?carrierCode=BRVU&customerCodeCMD=${code}&invoiceType=OPEN&isCreditCountry=true&isSelected=false`, { headers: { ...JSON_HEADERS, ...TOKEN } })).json();
      // DK4711 has no entry of its own in the README and stands for "every customer code". The
      // task the README calls SI is named SSI in the answer. toMatchObject allows further fields
      // in the answer.
      expect(await summary('DK4711')).toMatchObject({ vesselArrivingInNext7Days: 2, vesselDepartingInNext7Days: 4, tasks: { SSI: 3, VGM: 1 } });
      // The count is text in the normal answer, so '12' and not 12 is expected. The
      // HOME-NUMBER-COUNT scenario below is the one that sends a number.
      expect(await count('DK4711')).toMatchObject({ invoiceCount: '12' });
      expect(await summary('DK2000')).toMatchObject({ vesselArrivingInNext7Days: 7, vesselDepartingInNext7Days: 11 });
      expect(await count('DK2000')).toMatchObject({ invoiceCount: '0' });
      expect(README).toContain('The home demo customer `DK2000` shows its own figures (7 arriving, 11 departing).');
    },
  },
  {
    says: 'A bearer token must start with `id-` (`id-expired` is refused with 401). Scenario codes: `HOME-NO-TASKS`, `HOME-EMPTY`, `HOME-FRACTION`, `HOME-TEXT-TASK`, `HOME-204`, `HOME-500`, and for the invoice count `HOME-NUMBER-COUNT`, `HOME-EMPTY-COUNT`, `HOME-NULL-COUNT`.',
    values: ['id-expired', 'HOME-NO-TASKS', 'HOME-EMPTY', 'HOME-FRACTION', 'HOME-TEXT-TASK', 'HOME-204', 'HOME-500', 'HOME-NUMBER-COUNT', 'HOME-EMPTY-COUNT', 'HOME-NULL-COUNT'],
    check: async (sandbox) => {
      // The token is a parameter with the valid one as default, so the refusal cases change only
      // the header and the scenario cases only the customer code.
      const summary = (code: string, token = TOKEN) => call(sandbox, `/shipmentSummaries?brandCode=BRVU&customerCode=${code}`, { headers: { ...JSON_HEADERS, ...token } });
      // This token does have the id- prefix, so its 401 shows that the prefix alone is not enough.
      // The next case lacks the prefix and must get 401 as well.
      expect((await summary('DK1000', { authorization: 'Bearer id-expired' })).status).toBe(401);
      expect((await summary('DK1000', { authorization: 'Bearer nope' })).status).toBe(401);
      expect((await summary('HOME-204')).status).toBe(204);
      expect((await summary('HOME-500')).status).toBe(500);
      // toEqual with an empty object rules out any defined field, whereas toMatchObject would
      // accept a full summary here.
      expect((await summary('HOME-EMPTY')).json()).toEqual({});
      expect((await summary('HOME-NO-TASKS')).json()).not.toHaveProperty('tasks');
      expect((await summary('HOME-FRACTION')).json()).toMatchObject({ vesselArrivingInNext7Days: 2.5 });
      // The task count is the text '3' where the normal answer has the number 3; the quotes are
      // the point of this scenario.
      expect((await summary('HOME-TEXT-TASK')).json()).toMatchObject({ tasks: { SSI: '3' } });
      const count = async (code: string) =>
        (await call(sandbox, `/invoices/open?carrierCode=BRVU&customerCodeCMD=${code}&invoiceType=OPEN&isCreditCountry=true&isSelected=false`, { headers: { ...JSON_HEADERS, ...TOKEN } })).json();
      expect(await count('HOME-NUMBER-COUNT')).toEqual({ invoiceCount: 12 });
      expect(await count('HOME-EMPTY-COUNT')).toEqual({ invoiceCount: '' });
      // The last of three odd forms of the count: a number, an empty text, and here the
      // four-letter text 'null' rather than a JSON null.
      expect(await count('HOME-NULL-COUNT')).toEqual({ invoiceCount: 'null' });
    },
  },
  {
    says: 'refresh token `rt-demo-1` is accepted; `rt-revoked`, `rt-locked`, `rt-other-brand`, `rt-server-error` and `rt-bad-request` (400) are refused and `rt-busy` answers 429.',
    values: ['rt-demo-1', 'rt-revoked', 'rt-locked', 'rt-other-brand', 'rt-server-error', 'rt-bad-request', 'rt-busy'],
    check: () => {
      expect(DEMO_REFRESH_TOKEN).toBe('rt-demo-1');
      // A token listed among the refusals would be refused, so the accepted one must not appear
      // there.
      expect(REFUSED_REFRESH_TOKENS).not.toHaveProperty('rt-demo-1');
      // The README gives no status for these four, so any error status will do. A token missing
      // from the table gives undefined, which fails the comparison instead of passing unnoticed.
      for (const token of ['rt-revoked', 'rt-locked', 'rt-other-brand', 'rt-server-error']) expect(REFUSED_REFRESH_TOKENS[token]?.status, token).toBeGreaterThanOrEqual(400);
      expect(REFUSED_REFRESH_TOKENS['rt-bad-request']?.status).toBe(400);
      expect(REFUSED_REFRESH_TOKENS['rt-busy']?.status).toBe(429);
    },
  },
  {
    says: 'Remote configuration and the minimum version exist for `BRVU`, `ORVU`, `KPZU` and `ORVJ` (minimum "1.0.0").',
    values: ['BRVU', 'ORVU', 'KPZU', 'ORVJ'],
    check: async (sandbox) => {
      const headers = { 'Consumer-Key': SANDBOX_CONSUMER_KEY, 'Content-Type': 'application/json' };
      for (const code of ['BRVU', 'ORVU', 'KPZU', 'ORVJ']) {
        expect((await call(sandbox, `/shipmentmobile/configuration/properties/dynamic-config?carrierCode=${code}`, { headers })).status, code).toBe(200);
        // Only the Android answer is requested. The version is the text "1.0.0", the same for the
        // four brand codes.
        expect((await call(sandbox, `/shipmentmobile/configuration/properties/min-version?carrierCode=${code}&platform=Android`, { headers })).json(), code).toMatchObject({ version: '1.0.0' });
      }
    },
  },
  // ---- Sign-in ---------------------------------------------------------------
  {
    says: 'demo customer users (password `Brovik#2024`; second-factor PIN `246810` for `mfa.customer`)',
    values: ['Brovik#2024', '246810', 'mfa.customer', 'mfa.second'],
    check: () => {
      expect([DEMO_PASSWORD, DEMO_PIN]).toEqual(['Brovik#2024', '246810']);
      // Both users need a second factor. mfa.second is not in this claim's sentence, but the
      // section names it elsewhere, which is why it is in the values.
      expect(DEMO_USERS['mfa.customer']?.multifactor).toBe(true);
      expect(DEMO_USERS['mfa.second']?.multifactor).toBe(true);
    },
  },
  {
    says: '| `demo.customer` | three customers | | `one.customer` | one customer |',
    values: ['demo.customer', 'one.customer'],
    check: () => {
      expect(DEMO_USERS['demo.customer']?.customers).toHaveLength(3);
      expect(DEMO_USERS['one.customer']?.customers).toHaveLength(1);
      expect(README).toContain('Try it with the demo customer (`demo.customer`, Harbourline Trading A/S)');
      // customers holds either a list or a refusal object, hence the cast. The order of the list
      // matters here, as the first entry must be the company the README tells the reader to pick.
      expect((DEMO_USERS['demo.customer']?.customers as { name: string }[])[0]?.name).toBe('Harbourline Trading A/S');
    },
  },
  {
    says: '| `no.region` | a sign-in answer without a region | | `locked.customer`, `busy.customer`, `broken.customer` | locked account, too many requests (429), server error | | `no.customers`, `empty.customers`, `other.brand` | no customer code, an empty list, another brand | | `refusing.customer` | customers whose tokens, public data or offices are refused |',
    values: ['no.region', 'locked.customer', 'busy.customer', 'broken.customer', 'no.customers', 'empty.customers', 'other.brand', 'refusing.customer'],
    check: () => {
      expect(DEMO_USERS['no.region']?.region).toBeNull();
      // The three users are read in the order of the README's row, so the statuses are for locked,
      // busy and broken in turn: 401, 429 and 500.
      expect([DEMO_USERS['locked.customer'], DEMO_USERS['busy.customer'], DEMO_USERS['broken.customer']].map((u) => u?.signInRefusal?.status)).toEqual([401, 429, 500]);
      // Here customers is an answer with a status instead of a list. The user below has a real but
      // empty list, a different case for the app.
      expect(DEMO_USERS['no.customers']?.customers).toMatchObject({ status: 403 });
      expect(DEMO_USERS['empty.customers']?.customers).toEqual([]);
      expect(DEMO_USERS['other.brand']?.customers).toMatchObject({ message: 'No access to carrier' });
      // Compares codes in order against the shared list, so the user offers exactly the refusing
      // customers and no others.
      expect((DEMO_USERS['refusing.customer']?.customers as { code: string }[]).map((c) => c.code)).toEqual(REFUSING_CUSTOMERS.map((c) => c.code));
    },
  },
  {
    says: '| `anna.staff@brovik.example` | signs in: the captcha, then the staff setup (country, office, any customer code) | | `not.assigned@brovik.example` | refused with "AADSTS50105": the no-access page | | `revoked.staff@brovik.example` | signs in, but its silent tokens are refused ("AADSTS50105")',
    values: ['anna.staff@brovik.example', 'not.assigned@brovik.example', 'revoked.staff@brovik.example', 'brovik.example'],
    check: () => {
      // toEqual allows no other defined property, so this account has a name and neither a sign-in
      // failure nor a silent failure.
      expect(IDENTITY_ACCOUNTS['anna.staff@brovik.example']).toEqual({ name: expect.any(String) as string });
      expect(IDENTITY_ACCOUNTS['not.assigned@brovik.example']?.signInFailure).toMatch(/^AADSTS50105/);
      // The failure sits under silentFailure and not signInFailure: this account gets through the
      // sign-in and is refused later, when a token is fetched without a dialog.
      expect(IDENTITY_ACCOUNTS['revoked.staff@brovik.example']?.silentFailure).toMatch(/^AADSTS50105/);
      expect(UNKNOWN_ACCOUNT).toMatch(/^AADSTS50034/);
      expect(README).toContain('in the local run `brovik.example`');
    },
  },
  {
    says: 'customer codes `50000000500` and `40100000401` still fail.',
    values: ['50000000500', '40100000401', 'invalid_request'],
    check: () => {
      expect(STAFF_CODE_REFUSALS['50000000500']?.status).toBe(500);
      // invalid_request is the message behind the dialog, while the other code's 500 leads to a
      // snack bar. The README sentence below names both outcomes.
      expect(STAFF_CODE_REFUSALS['40100000401']?.message).toBe('invalid_request');
      expect(README).toContain('except `50000000500` (500, a snack bar) and `40100000401` (`invalid_request`, the dialog)');
    },
  },
  {
    says: 'a cookie `sandbox-captcha` (`none`, `empty`, `twice`) changes that per browser context.',
    values: ['sandbox-captcha', 'none', 'empty', 'twice', 'instant'],
    check: async (sandbox) => {
      expect(CAPTCHA_COOKIE).toBe('sandbox-captcha');
      // Loads the captcha page with the given cookie mode and reads the list of tokens that the
      // page's script would hand out.
      const tokens = async (mode: string) => {
        const page = (await call(sandbox, '/captcha/', { headers: { cookie: `sandbox-captcha=${mode}` } })).text;
        // Cuts the array literal out of the script and parses it as JSON. The pattern stops at the
        // first closing bracket, so it suits a flat list of texts. If the page has no such line
        // the result is null, which fails the comparisons below.
        return JSON.parse(/const tokens = (\[[^\]]*\]);/.exec(page)?.[1] ?? 'null') as string[];
      };
      expect(await tokens('none')).toEqual([]);
      // One token that is an empty text, as opposed to mode none, where the list itself is empty.
      expect(await tokens('empty')).toEqual(['']);
      expect(await tokens('twice')).toHaveLength(2);
      expect(await tokens('instant')).toHaveLength(1);
      expect(README).toContain('The captcha cookie `sandbox-captcha` also takes `instant` (one token, no wait)');
    },
  },
  {
    says: 'Customers of `refusing.customer`: `RF400` (the "Please login again and select correct customer" dialog, whose "Ok" signs out), `RF401` ("System is unable to select a user" dialog), `RF403` and `RF500` (a snack bar, the list stays), `RFPUB` (public data refused: the sign-in-again dialog), `RFOFF` (booking offices refused: nothing shown, the session starts).',
    values: ['RF400', 'RF401', 'RF403', 'RF500', 'RFPUB', 'RFOFF'],
    check: () => {
      // Finds the token refusal for a customer code; undefined if the code is unknown or its
      // tokens are not refused.
      const refusal = (code: string) => REFUSING_CUSTOMERS.find((c) => c.code === code)?.tokenRefusal;
      expect(['RF400', 'RF401', 'RF403', 'RF500'].map((code) => refusal(code)?.status)).toEqual([400, 401, 403, 500]);
      // RFPUB and RFOFF are refused at later steps than the token, so they are listed in their own
      // fixtures and not through tokenRefusal.
      expect([PUBLIC_DATA_REFUSED, OFFICES_REFUSED]).toEqual([['RFPUB'], ['RFOFF']]);
    },
  },
  {
    says: 'Staff: countries Denmark, Germany, United Arab Emirates, Iceland (no offices: "No records found"), India;',
    values: [],
    check: () => {
      // The order counts too, since it is the order in which the README lists the countries.
      expect(STAFF_COUNTRIES.map((c) => c.name)).toEqual(['Denmark', 'Germany', 'United Arab Emirates', 'Iceland', 'India']);
      // IS, Iceland, must have an empty list. A missing entry would be undefined and fail here.
      expect(STAFF_OFFICES.IS).toEqual([]);
    },
  },
  {
    says: 'Forgotten user name: first name `Jane`, last name `Doe`, e-mail `jane.doe@example.com` (any letter case) is the known person',
    values: ['Jane', 'Doe', 'jane.doe@example.com'],
    check: () => {
      expect(KNOWN_PERSON).toEqual({ firstName: 'Jane', lastName: 'Doe', email: 'jane.doe@example.com' });
    },
  },
  // ---- Schedules -------------------------------------------------------------
  {
    says: 'the look-up finds about 80 port cities by city, region, country or UN/LOCODE from three characters on: `rotte` (Rotterdam (Zuid-Holland), Netherlands), `portland` (Maine and Oregon), `são paulo` (Santos). Faults: `zzz` (no cities), `x404` ("No results found"), `x503` ("Something went wrong"), `xbad` (an unreadable answer).',
    values: ['rotte', 'portland', 'são paulo', 'zzz', 'x404', 'x503', 'xbad', 'shang'],
    check: async (sandbox) => {
      // Runs a look-up and writes each hit as a label, so the results compare directly with the
      // README's wording.
      const found = async (text: string) => ((await schedulesLookUp(sandbox, text)).json() as City[]).map(label);
      // Only the first hit is pinned, so further places matching "rotte" would be allowed. The
      // Portland check below fixes the complete list and its order.
      expect((await found('rotte'))[0]).toBe('Rotterdam (Zuid-Holland), Netherlands');
      expect(await found('portland')).toEqual(['Portland (Maine), United States', 'Portland (Oregon), United States']);
      // The text matches Santos by its region, São Paulo, not by the city name, which shows that
      // the look-up searches more than cities.
      expect(await found('são paulo')).toEqual(['Santos (São Paulo), Brazil']);
      expect(await found('shang')).toContain('Shanghai (Shanghai), China');
      expect(await found('zzz')).toEqual([]);
      expect((await schedulesLookUp(sandbox, 'x404')).status).toBe(404);
      expect((await schedulesLookUp(sandbox, 'x503')).status).toBe(503);
      // The answer is unreadable because cityName is a number, not because the JSON is broken; it
      // still parses.
      expect(((await schedulesLookUp(sandbox, 'xbad')).json() as City[])[0]?.cityName).toEqual(expect.any(Number));
      expect(README).toContain('pick `rotte` → Rotterdam (Zuid-Holland), Netherlands and `shang` → Shanghai (Shanghai), China');
    },
  },
  {
    says: 'Routes with sailings: Rotterdam → Shanghai (direct and via Tanjung Pelepas), Aarhus → Newark (feeder; reefers find none), Duisburg → Ho Chi Minh City (rail, ocean, feeder), Copenhagen → Gothenburg (truck), Gdansk → Felixstowe (a terminal whose details fail); Rotterdam → Reykjavik has no products.',
    values: [],
    check: () => {
      // Turns a route's products into short texts, one "mode:destination" per leg. The pair
      // 'MVS:CNSHA' and 'MVS:MYTPP MVS:CNSHA' therefore reads as one direct product and one that
      // calls at MYTPP first. An unknown route gives an empty list.
      const modes = (key: string) => ROUTES[key]?.products.map((p) => p.legs.map((l) => `${l.transportMode}:${l.to}`).join(' ')) ?? [];
      expect(modes('NLRTM>CNSHA')).toEqual(['MVS:CNSHA', 'MVS:MYTPP MVS:CNSHA']);
      expect(modes('DKAAR>USEWR')).toEqual(['FEF:DEBRV MVS:USEWR']);
      expect(ROUTES['DKAAR>USEWR']?.noReefers).toBe(true);
      // Three legs in the README's order of rail, ocean and feeder: to Rotterdam, on to Tanjung
      // Pelepas, then to Ho Chi Minh City.
      expect(modes('DEDUI>VNSGN')).toEqual(['RR:NLRTM MVS:MYTPP FEF:VNSGN']);
      expect(modes('DKCPH>SEGOT')).toEqual(['TRK:SEGOT']);
      expect(ROUTES['PLGDN>GBFXT']?.products[0]?.legs[0]?.fromSite).toBe('PLGDNBC');
      // Read without the modes helper, which gives an empty list for an unknown route too. Here
      // the route has to exist and have no products.
      expect(ROUTES['NLRTM>ISREY']?.products).toEqual([]);
      // Links the codes used above to the city names in the claim, so a code that pointed to
      // another city would be noticed.
      for (const [city, code] of [['Rotterdam', 'NLRTM'], ['Shanghai', 'CNSHA'], ['Aarhus', 'DKAAR'], ['Newark', 'USEWR'], ['Duisburg', 'DEDUI'], ['Ho Chi Minh City', 'VNSGN'], ['Copenhagen', 'DKCPH'], ['Gothenburg', 'SEGOT'], ['Gdansk', 'PLGDN'], ['Felixstowe', 'GBFXT'], ['Reykjavik', 'ISREY']] as const) {
        expect(cityOf(code).cityName).toBe(city);
      }
      expect(README).toContain('Gdansk → Felixstowe: the route details end on "Something went wrong" (the Gdansk Deepwater Terminal\'s details answer 503)');
    },
  },
  {
    says: 'tap Search: 8 sailings in the next 4 weeks (4 direct on Sundays, 32 days; 4 via Tanjung Pelepas).',
    values: [],
    check: async (sandbox) => {
      const [from, to] = [cityOf('NLRTM').brovikGeoLocationId, cityOf('CNSHA').brovikGeoLocationId];
      // Four weeks from 5 March 2024, matching the "next 4 weeks" of the claim. The date is
      // written out instead of being taken from the real clock.
      const query = `from=${from}&to=${to}&fromServiceMode=CY&toServiceMode=CY&numberOfWeeks=4&dateType=D&date=2024-03-05&cargoType=DRY&containerType=DRY&containerLength=40`;
      const answer = (await call(sandbox, `/schedules/point-to-point?${query}`, { headers: { ...JSON_HEADERS, 'Consumer-Key': SANDBOX_CONSUMER_KEY } })).json() as {
        products: { schedules: { fromLocation: { date: string }; transitTime: string }[] }[];
      };
      // The order of the products matters: the direct one comes first, then the one via Tanjung
      // Pelepas.
      const [direct, via] = answer.products;
      expect([direct?.schedules.length, via?.schedules.length]).toEqual([4, 4]);
      for (const s of direct?.schedules ?? []) {
        // The plain date is read as midnight UTC and its weekday taken in UTC, so the result does
        // not shift with the time zone of the machine. 0 is Sunday.
        expect(new Date(`${s.fromLocation.date}T00:00:00Z`).getUTCDay()).toBe(0);
        // The answer gives the transit time as text in minutes: 32 days × 24 hours × 60 is 46,080.
        expect(Number(s.transitTime)).toBe(32 * 24 * 60);
      }
    },
  },
  {
    says: 'Port calls: Denmark → Aarhus (about 13 calls in 90 days), Netherlands → Rotterdam (about 250).',
    values: [],
    check: async (sandbox) => {
      // Counts the calls at a port from 5 March to 3 June 2024, which is 90 days: 26 left in
      // March, 30 in April, 31 in May and 3 in June.
      const calls = async (locode: string) =>
        ((await call(sandbox, `/schedules/port-calls?portGeoId=${portByLocode(locode).geoId ?? ''}&fromDate=2024-03-05&toDate=2024-06-03`, { headers: JSON_HEADERS })).json() as { vessels: unknown[] }).vessels.length;
      // "About 13" is read as 11 to 15.
      expect(Math.abs((await calls('DKAAR')) - 13)).toBeLessThanOrEqual(2);
      // "About 250" is read as 225 to 275, a tenth either way.
      expect(Math.abs((await calls('NLRTM')) - 250)).toBeLessThanOrEqual(25);
      expect(portByLocode('DKAAR').country).toBe('Denmark');
      expect(portByLocode('NLRTM').country).toBe('Netherlands');
    },
  },
  {
    says: '129 active ports in 55 countries; 25 weekly services sailed by 397 vessels, plus one laid up.',
    values: [],
    check: () => {
      expect(PORTS).toHaveLength(129);
      // Countries are counted by distinct name, so two spellings of one country would count as
      // two.
      expect(new Set(PORTS.map((p) => p.country)).size).toBe(55);
      expect(SERVICE_PLAN).toHaveLength(25);
      // A vessel without a service is the laid-up one. The two counts together fix the fleet at
      // 398 vessels.
      expect(FLEET.filter((v) => v.service !== null)).toHaveLength(397);
      expect(FLEET.filter((v) => v.service === null)).toHaveLength(1);
    },
  },
  {
    says: 'Niger also lists Nigeria\'s Lagos and Onne (the tab filters by containment); "United States" finds the ports the service lists under "United States of America".',
    values: [],
    check: () => {
      // The text "Nigeria" contains "Niger", so filtering by containment lets Nigeria's ports
      // through as well. arrayContaining ignores order and allows other ports in the list.
      expect(PORTS.filter((p) => p.country.includes('Niger')).map((p) => p.name)).toEqual(expect.arrayContaining(['Lagos', 'Onne']));
      expect(PORTS.some((p) => p.country === 'United States of America')).toBe(true);
    },
  },
  {
    says: 'Vessels: type `sta` → Nordic Star (code 9V8K) and Star Harbour; every other name is a generated pair (Amber Dawn, Cobalt Crest, …).',
    values: ['sta'],
    check: () => {
      // The comparison is exact: no other vessel name may contain "sta" in any letter case, so
      // adding one to the fleet breaks this claim. Star Harbour's code may be any text, because
      // the README does not give it.
      expect(FLEET.filter((v) => v.name.toLowerCase().includes('sta')).map((v) => [v.name, v.code])).toEqual([['Nordic Star', '9V8K'], ['Star Harbour', expect.any(String)]]);
      expect(FLEET.map((v) => v.name)).toEqual(expect.arrayContaining(['Amber Dawn', 'Cobalt Crest']));
    },
  },
  {
    says: 'Scenarios: Mombasa (Kenya) has no calls ("No results found", "Edit your search"); Onne\'s answer holds an unreadable call ("Something went wrong" with "Try again"); Polar Wind is laid up (0 Schedules); Amber Dawn has no flag name; Arctic Dawn\'s capacity is a number (its particulars are unreadable).',
    values: [],
    check: async (sandbox) => {
      const calls = async (locode: string) =>
        (await call(sandbox, `/schedules/port-calls?portGeoId=${portByLocode(locode).geoId ?? ''}&fromDate=2024-03-05&toDate=2024-06-03`, { headers: JSON_HEADERS })).json() as { vessels: Record<string, unknown>[] };
      expect((await calls('KEMBA')).vessels).toEqual([]);
      expect(portByLocode('KEMBA').country).toBe('Kenya');
      // The first call's terminalGeoId is a number. That field is what makes Onne's answer
      // unreadable to the app.
      expect((await calls('NGONN')).vessels[0]?.terminalGeoId).toEqual(expect.any(Number));
      const vessel = (name: string) => FLEET.find((v) => v.name === name);
      expect(vessel(VESSEL_SCENARIOS.laidUp)?.service).toBeNull();
      // Pins the names the README uses to the scenario constants, so renaming a scenario vessel
      // shows up here.
      expect([VESSEL_SCENARIOS.laidUp, VESSEL_SCENARIOS.noFlagName, VESSEL_SCENARIOS.numberCapacity]).toEqual(['Polar Wind', 'Amber Dawn', 'Arctic Dawn']);
      expect(vessel('Amber Dawn')?.flagName).toBeNull();
      expect(vessel('Arctic Dawn')?.capacityTeu).toEqual(expect.any(Number));
    },
  },
  {
    says: "Times: Rotterdam's calls are written without an offset (shown as written), Aarhus's with one (shown in UTC).",
    values: [],
    check: async (sandbox) => {
      // Takes the arrival of the first call only; the format is checked on that one sample.
      const first = async (locode: string) =>
        ((await call(sandbox, `/schedules/port-calls?portGeoId=${portByLocode(locode).geoId ?? ''}&fromDate=2024-03-05&toDate=2024-06-03`, { headers: JSON_HEADERS })).json() as { vessels: { arrival: string }[] }).vessels[0]?.arrival;
      // The text must end right after the seconds, so neither a Z nor an offset may follow.
      expect(await first('NLRTM')).toMatch(/T\d\d:\d\d:\d\d$/);
      // Here the text must end in a signed offset such as +01:00; a plain Z would not match.
      expect(await first('DKAAR')).toMatch(/[+-]\d\d:\d\d$/);
    },
  },
  // ---- Local offices ---------------------------------------------------------
  {
    says: '| Denmark, Netherlands | offices and terminals with hours, addresses, telephones and maps',
    values: ['[]'],
    check: () => {
      const code = (name: string) => COUNTRIES.find((c) => c.countryName === name)?.countryCode ?? '';
      // Sums up a country as "offices/terminals" in the words some, none or fails, so that the
      // README's table can be compared in one line per country.
      const shape = (name: string) => {
        const { offices, terminals } = facilitiesOf(code(name));
        // A list is replaced by the number 500 when its request is to fail, so that case is tested
        // before the length is read.
        const kind = (list: unknown[] | 500) => (list === 500 ? 'fails' : list.length === 0 ? 'none' : 'some');
        // Terminals are asked for only once the offices answered.
        return offices === 500 ? 'fails/-' : `${kind(offices)}/${kind(terminals)}`;
      };
      // One pair per country. Iceland is 'fails/-' because its offices fail and the terminals are
      // then never asked for, whereas Greenland's offices answer and only its terminals fail.
      const expected: [string, string][] = [
        ['Denmark', 'some/some'], ['Netherlands', 'some/some'], ['Switzerland', 'some/none'], ['Malta', 'none/some'], ['Portugal', 'some/some'], ['Spain', 'some/some'],
        ['Norway', 'some/some'], ['Finland', 'some/some'], ['Iceland', 'fails/-'], ['Greenland', 'some/fails'], ['Faroe Islands', 'some/none'],
      ];
      for (const [name, kinds] of expected) {
        // The name has to stand right after a column mark, so a mention in running text is not
        // enough.
        expect(README).toContain(`| ${name}`);
        expect(shape(name), name).toBe(kinds);
      }
      // Two of the 61 entries lack a code or a name, leaving 59 that are complete. An empty text
      // counts as missing.
      expect(COUNTRIES.filter((c) => c.countryCode && c.countryName)).toHaveLength(59);
      expect(COUNTRIES).toHaveLength(61);
    },
  },
  // ---- Invoices --------------------------------------------------------------
  {
    says: '| any other (e.g. `DK1000`, the demo customer) | 12 open invoices in all eight due buckets, in USD, EUR, DKK and CNY, types FREIGHT, DEMURRAGE and none; some without a PDF, some disputed; 7 paid ones in every paid bucket, one not yet paid, one without a receipt |',
    values: ['DK1000'],
    check: () => {
      const { open, paid } = invoicesOf('DK1000');
      expect(open).toHaveLength(12);
      // Comparing sets ignores order and repeats, but no currency outside these four may occur.
      expect(new Set(open.map((i) => i.currency))).toEqual(new Set(['USD', 'EUR', 'DKK', 'CNY']));
      // The empty text is the README's "none", an invoice without a type.
      expect(new Set(open.map((i) => i.type))).toEqual(new Set(['FREIGHT', 'DEMURRAGE', '']));
      expect(open.some((i) => !i.pdf) && open.some((i) => i.disputed === true)).toBe(true);
      expect(paid).toHaveLength(7);
      // A dash in paid marks the invoice in the paid list that has no payment date yet.
      expect(paid.filter((i) => i.paid === '-')).toHaveLength(1);
      // Compared strictly with null, which is how a missing receipt is stored.
      expect(paid.filter((i) => i.receipt === null)).toHaveLength(1);
    },
  },
  {
    says: '| `DK2000` | no invoices | | `INV-7CUR` | invoices in seven currencies | | `INV-50`, `INV-5000` | that many open invoices (and 400 paid) |',
    values: ['INV-7CUR', 'INV-50', 'INV-5000'],
    check: () => {
      expect(invoicesOf('DK2000')).toEqual({ open: [], paid: [] });
      expect(new Set(invoicesOf('INV-7CUR').open.map((i) => i.currency)).size).toBe(7);
      expect([invoicesOf('INV-50').open.length, invoicesOf('INV-50').paid.length]).toEqual([50, 400]);
      expect([invoicesOf('INV-5000').open.length, invoicesOf('INV-5000').paid.length]).toEqual([5000, 400]);
    },
  },
  {
    says: '| `INV-204`, `INV-401`, `INV-403`, `INV-NO-MESSAGE`, `INV-429`, `INV-500` | that status (401: "invalid_request"; NO-MESSAGE: a 404 without a message) | | `INV-ARRAY` | 200 with an array instead of a list | | `INV-BAD-DATE` | a list with an unreadable due date | | `INV-SLOW` | the demo answers after 5 s | | `INV-SUMMARY-500`, `INV-PAID-500` | only the summary, or only the paid list, fails |',
    values: ['INV-204', 'INV-401', 'INV-403', 'INV-NO-MESSAGE', 'INV-429', 'INV-500', 'INV-ARRAY', 'INV-BAD-DATE', 'INV-SLOW', 'INV-SUMMARY-500', 'INV-PAID-500'],
    check: async (sandbox) => {
      // Reads the status from the scenario table without a request; an unknown code gives
      // undefined.
      const status = (code: string) => INVOICE_SCENARIOS[code]?.answer.status;
      expect(['INV-204', 'INV-401', 'INV-403', 'INV-NO-MESSAGE', 'INV-429', 'INV-500'].map(status)).toEqual([204, 401, 403, 404, 429, 500]);
      expect(INVOICE_SCENARIOS['INV-401']?.answer.json).toMatchObject({ message: 'invalid_request' });
      // Exact equality shows that the body holds only the status, so the app has no message to
      // display.
      expect(INVOICE_SCENARIOS['INV-NO-MESSAGE']?.answer.json).toEqual({ status: 404 });
      expect(INVOICE_SCENARIOS['INV-ARRAY']?.answer).toEqual({ status: 200, json: [] });
      // These two scenarios name the calls they apply to, so only the summary or only the paid
      // list fails for such a customer.
      expect([INVOICE_SCENARIOS['INV-SUMMARY-500']?.calls, INVOICE_SCENARIOS['INV-PAID-500']?.calls]).toEqual([['summary'], ['paid']]);
      const open = (code: string) => call(sandbox, `/invoices/open?carrierCode=BRVU&customerCodeCMD=${code}&invoiceType=OPEN&isCreditCountry=true&isSelected=false`, { headers: TOKEN });
      expect((await open('INV-BAD-DATE')).text).toContain('"dueDate":"31.12.2024"');
      // Deliberately not awaited. call() moves the clock by just 500 ms, while this answer takes 5
      // seconds, so awaiting it here would block before the next line could move the clock on.
      const slow = open('INV-SLOW');
      await vi.advanceTimersByTimeAsync(5_000);
      expect((await slow).status).toBe(200);
    },
  },
  {
    says: 'Invoice PDFs: `4021-CRLF` answers a document wrapped with CR LF (refused as not Base64), `4021-EMPTY` an answer without `fileContent`.',
    values: ['4021-CRLF', '4021-EMPTY', 'fileContent'],
    check: () => {
      const ids = invoicesOf('DK1000').open.map((i) => i.id);
      expect(ids).toEqual(expect.arrayContaining(['4021-CRLF', '4021-EMPTY']));
    },
  },
  {
    says: 'Filter, "USD", drag the left thumb to 3000, "Highest amount", a due-date range around today, "Go with selected filters" shows 9100001207; remove the "USD" chip and type `1212` for 9100001212 alone; `pr-9` finds the paid invoices by their receipt numbers.',
    values: ['1212', 'pr-9'],
    check: () => {
      const { open, paid } = invoicesOf('DK1000');
      // Open and paid invoices are searched together, so the results below hold for both lists at
      // once.
      const all = [...open, ...paid];
      // Mirrors the filter of the walk-through: USD only, with 3000 from the left thumb and 10,000
      // as the upper end. Both limits are included.
      const usd = all.filter((i) => i.currency === 'USD' && Number(i.amount) >= 3000 && Number(i.amount) <= 10_000);
      expect(usd.map((i) => i.no)).toEqual(['9100001207']);
      // due is an offset in milliseconds from today, so less than a day either way counts as
      // "around today". A missing invoice or due date becomes Infinity and fails.
      expect(Math.abs(usd[0]?.due ?? Infinity)).toBeLessThan(DAY_MS);
      // Searches the invoice number and the receipt number, so 1212 may occur in neither field of
      // any other invoice.
      expect(all.filter((i) => [i.no, i.receipt ?? ''].some((t) => t.includes('1212'))).map((i) => i.no)).toEqual(['9100001212']);
      const byReceipt = all.filter((i) => (i.receipt ?? '').toLowerCase().includes('pr-9')).map((i) => i.no);
      // The search must return all paid invoices that have a receipt, in list order. The one
      // without a receipt drops out on both sides.
      expect(byReceipt).toEqual(paid.filter((i) => i.receipt).map((i) => i.no));
    },
  },
  {
    says: '| 9100001202 | Open | Rejected by customer (red) | | 9100001204 | Open | In Process (blue) | | 9100001208 | Open | ACCEPTED (green) | | 9100000901 | Paid | Work in progress (blue) | | 9100000902 | Paid | Open (dark blue) | | 9100000904 | Paid | Rejected at first, accepted on review (green) |',
    values: [],
    check: () => {
      const { open, paid } = invoicesOf('DK1000');
      // Each row gives the invoice, the list it must be in and its dispute status. Having the list
      // in the row proves the README's Open or Paid column.
      for (const [no, list, status] of [
        ['9100001202', open, 'Rejected by customer'],
        ['9100001204', open, 'In Process'],
        ['9100001208', open, 'ACCEPTED'],
        ['9100000901', paid, 'Work in progress'],
        ['9100000902', paid, 'Open'],
        ['9100000904', paid, 'Rejected at first, accepted on review'],
      ] as const) {
        // An invoice missing from the list gives undefined and fails, so this line checks both
        // where the invoice is and that it is disputed.
        expect(list.find((i) => i.no === no)?.disputed, no).toBe(true);
        expect(DISPUTE_STATUSES[no]).toBe(status);
      }
      expect(README).toContain('The demo customer `DK1000` has six disputed invoices');
      // The set lists the kinds of fault in use. Adding a new kind, or dropping the last use of
      // one, fails here.
      expect(new Set(Object.values(DISPUTE_FAULTS))).toEqual(new Set(['empty', 'no-list', 'no-metadata', 'number-field', 'server-error']));
    },
  },
  // ---- Spot search form ------------------------------------------------------
  {
    says: 'Places: the schedules cities (type "ham", "rotterdam", "new york"...); at most 20 per answer.',
    values: [],
    check: async (sandbox) => {
      expect((await spotLookUp(sandbox, 'ham')).map((c) => c.cityName)).toContain('Hamburg');
      // Matches exactly one city, while "ham" and "new york" only have to include the expected
      // one, since other places may contain those texts.
      expect((await spotLookUp(sandbox, 'rotterdam')).map((c) => c.cityName)).toEqual(['Rotterdam']);
      expect((await spotLookUp(sandbox, 'new york')).map((c) => c.cityName)).toContain('New York');
      // The single letter matches enough places to reach the limit, so exactly 20 come back.
      expect((await spotLookUp(sandbox, 'a')).length).toBe(20);
    },
  },
  {
    says: 'Commodities: 1,500 generated dry-cargo names (type e.g. "steel", "paper", "pipes"). Customer `40600005678` may book only 20 of them; `40600009012` has no favourites configuration (no narrowing); `40100000401` is refused (the picker shows "Something went wrong").',
    values: ['40600005678', '40600009012'],
    check: async (sandbox) => {
      expect(COMMODITIES).toHaveLength(1500);
      for (const word of ['steel', 'paper', 'pipes']) expect(COMMODITIES.some((c) => c.commodityName.toLowerCase().includes(word)), word).toBe(true);
      // favouritesData is JSON held as text inside the answer, so it needs a parse of its own. The
      // allowed commodities are in the first entry of the parsed list.
      const allowed = (code: string) => (JSON.parse(String(favouritesOf(code).favouritesData)) as { allowedCommodities: string[] }[])[0]?.allowedCommodities;
      expect(allowed('40600005678')).toHaveLength(20);
      // The field is absent altogether, which means no narrowing; an empty list would be a
      // different case.
      expect(favouritesOf('40600009012')).not.toHaveProperty('favouritesData');
      const query = 'applicationName=product-prices&userId=productPricesSystemUser&customerCode=40100000401&brandCode=BRVU&componentName=spot-config&isUserIdLevelOnly=true';
      // The request carries the usual valid token, so the 401 comes from the customer code in the
      // query.
      expect((await call(sandbox, `/spot/configurations?${query}`, { headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', ...TOKEN } })).status).toBe(401);
    },
  },
  {
    says: 'Weight limits by destination: Shanghai (`CNSHA`) minimum 0, Singapore (`SGSIN`) no minimum, New York (`USNYC`) a fractional weight (limits not available: defaults), Santos (`BRSSZ`) no limits; any other a standard table (20\' 1000-28180, 40\' 1000-26680, 40\' HC 1500-26500, 45\' HC 2000-27600 KGS).',
    values: ['CNSHA', 'SGSIN', 'USNYC', 'BRSSZ'],
    check: async (sandbox) => {
      // Asks for the weight limits from Hamburg to a destination and returns the raw text, because
      // the checks look for exact JSON pieces and for fields that must be missing.
      const weights = async (code: string) => {
        // Builds one end of the route. Country and state both take the first two letters of the
        // code, so DEHAM gives DE for each.
        const end = (cityCode: string) => ({ serviceMode: 'CY', cityCode, countryCode: cityCode.slice(0, 2), stateCode: cityCode.slice(0, 2) });
        const body = {
          locations: [end('DEHAM'), end(code)],
          containerProfiles: [
            { size: '40', height: '9 6', type: 'DRY' },
            { size: '45', height: '9 6', type: 'DRY' },
            { size: '40', height: '8 6', type: 'DRY' },
            { size: '20', height: '8 6', type: 'DRY' },
          ],
        };
        const headers = { 'Content-Type': 'application/json', 'Consumer-Key': SANDBOX_CONSUMER_KEY, 'Correlation-Id': '00000000-0000-4000-8000-000000000001', ...TOKEN, 'X-acf-sensor-data': '' };
        return (await call(sandbox, '/spot/cargo-weights', { method: 'POST', headers, body })).text;
      };
      for (const [code, city] of [['CNSHA', 'Shanghai'], ['SGSIN', 'Singapore'], ['USNYC', 'New York'], ['BRSSZ', 'Santos']]) expect(cityOf(code ?? '').cityName).toBe(city);
      expect(await weights('CNSHA')).toContain('"weight":0');
      // No minimum at all for Singapore, unlike Shanghai above, where the minimum exists and is 0.
      expect(await weights('SGSIN')).not.toContain('minimum');
      expect(await weights('USNYC')).toMatch(/"weight":\d+\.\d+/);
      expect(await weights('BRSSZ')).toBe('[]');
      // Aarhus stands for "any other" destination. The README's table has eight figures, but 1000
      // is the minimum of two sizes, so seven distinct numbers are looked for.
      for (const limit of [1000, 28180, 26680, 1500, 26500, 2000, 27600]) expect(await weights('DKAAR')).toContain(`"weight":${String(limit)}`);
    },
  },
  // ---- Spot offers -----------------------------------------------------------
  {
    says: 'any destination finds offers (after two "not ready" rounds and two partial answers: three listed offers, totals USD 2,500.75, 2,600.00 and 2,499.50, the cheapest marked);',
    values: ['/spot/offers'],
    check: async (sandbox) => {
      const search = await spotSearch(sandbox, 'DKAAR');
      // Two rounds answer 204 and the third brings the sailings, which are the README's two "not
      // ready" rounds.
      expect(search.routes.map((r) => r.status)).toEqual([204, 204, 200]);
      // Sailings without a dynamic price are left out first, because the claim counts only the
      // offers that have one.
      const offers = listed(search).filter((o) => o.routePrices.isDynamicPriceApplicable);
      expect(offers.map((o) => o.routePrices.dynamicPrice.total)).toEqual([2500.75, 2600, 2499.5]);
    },
  },
  ...(
    [
      ['`SGSIN` (Singapore) is ready after 8 rounds', 'SGSIN', 'Singapore', (s) => expect(s.routes.map((r) => r.status)).toEqual([...Array<number>(8).fill(204), 200])],
      ['`BRSSZ` (Santos) has no offers', 'BRSSZ', 'Santos', (s) => expect(listed(s)).toEqual([])],
      ['`AUMEL` (Melbourne) is sold out', 'AUMEL', 'Melbourne', (s) => expect(listed(s).map((o) => o.routeScheduleAvailability.availabilityStatus)).toEqual(['SOLD_OUT', 'SOLD_OUT'])],
      ['`INNSA` (Nhava Sheva), `ZADUR` (Durban), `JPTYO` (Tokyo), `CLSAI` (San Antonio) answer the status codes 1077, SPSBT01, SPSBT02 and another', 'INNSA', 'Nhava Sheva', (s) => expect(statusCode(s)).toBe('1077')],
      ['`ZADUR` (Durban)', 'ZADUR', 'Durban', (s) => expect(statusCode(s)).toBe('SPSBT01')],
      ['`JPTYO` (Tokyo)', 'JPTYO', 'Tokyo', (s) => expect(statusCode(s)).toBe('SPSBT02')],
      ['`CLSAI` (San Antonio)', 'CLSAI', 'San Antonio', (s) => expect(statusCode(s)).not.toMatch(/^(1077|SPSBT01|SPSBT02)?$/)],
      ['`KRPUS` (Busan) is never ready (the app gives up after 30 s)', 'KRPUS', 'Busan', (s) => expect(s.routes.every((r) => r.status === 204)).toBe(true)],
      ['`EGPSD` (Port Said) has an expired quote', 'EGPSD', 'Port Said', (s) => expect(s.routes.at(-1)?.status).toBe(404)],
      ['`MXVER` (Veracruz) refuses the search (400)', 'MXVER', 'Veracruz', (s) => expect(s.departure.status).toBe(400)],
      ['`CAVAN` (Vancouver) answers 401', 'CAVAN', 'Vancouver', (s) => expect(s.departure.status).toBe(401)],
    ] as [string, string, string, (search: SpotSearch) => void][]
  ).map(
    ([says, code, city, expectation]): Claim => ({
      says,
      values: [code],
      check: async (sandbox) => {
        // The place can be picked: the look-up finds the city by the name a user types.
        expect((await spotLookUp(sandbox, city.toLowerCase())).map((c) => c.unLocCode)).toContain(code);
        // Runs after the look-up has shown that the city can be picked. Each row's own expectation
        // then judges the finished search, whichever stage it ended at.
        expectation(await spotSearch(sandbox, code));
      },
    }),
  ),
  {
    says: 'The sailings follow the search: four, a week apart, from the searched origin to the searched destination, the first leaving at 18:00 five days after the sandbox\'s day (10 Mar 2024 on the journeys\' clock). Two places of one trade zone are one leg apart (Hamburg → Aarhus, 2 days); between zones the cargo changes vessel at a hub (Hamburg → Shanghai via Rotterdam, 34 days), unless one end is a hub itself (Hamburg → New York, 10 days).',
    values: [],
    check: async (sandbox) => {
      // One sample per rule: two places in one zone, a change at a hub between zones, and a route
      // where one end is itself a hub.
      for (const [code, ports, days] of [['DKAAR', 'Hamburg Aarhus', '2'], ['CNSHA', 'Hamburg Rotterdam Shanghai', '34'], ['USNYC', 'Hamburg New York', '10']] as const) {
        const routes = (await spotSearch(sandbox, code)).routes.at(-1)?.json() as {
          routeSchedules: { transitTime: string; schedules: { originDepartureDatetime: string; startLocation: { cityName: string }; endLocation: { cityName: string } }[] }[];
        };
        const [first] = routes.routeSchedules;
        expect(routes.routeSchedules).toHaveLength(4);
        // Joins the start of the first leg with the end of each leg. Two legs, Hamburg to
        // Rotterdam and Rotterdam to Shanghai, give "Hamburg Rotterdam Shanghai".
        expect([first?.schedules[0]?.startLocation.cityName, ...(first?.schedules ?? []).map((l) => l.endLocation.cityName)].join(' ')).toBe(ports);
        expect(first?.transitTime).toBe(days);
        // The sandbox's day is 5 March 2024, so five days later is the 10th, followed by steps of
        // seven days to the 31st. The times carry no zone.
        expect(routes.routeSchedules.map((r) => r.schedules[0]?.originDepartureDatetime)).toEqual(['2024-03-10T18:00:00', '2024-03-17T18:00:00', '2024-03-24T18:00:00', '2024-03-31T18:00:00']);
      }
    },
  },
  // ---- Spot offer details ----------------------------------------------------
  {
    says: '| first (`RS-1`) | USD 2,500.75 | everything: surcharges in EUR and USD (the card names the first one, "Terminal Handling Origin", EUR 240.50), a per-B/L documentation fee,',
    values: ['RS-1', 'RS-2', 'RS-3', 'GET /spot/offers/<id>/sailings/<route schedule>/prices/DYNAMICPRICE', '.../deadlines'],
    check: async (sandbox) => {
      // The search has to run first: its id goes into the price and deadline paths, and the
      // requests below use the same sandbox.
      const { cid } = await spotSearch(sandbox, 'DKAAR');
      const price = async (rsid: string) => (await call(sandbox, `/spot/offers/${cid ?? ''}/sailings/${rsid}/prices/DYNAMICPRICE`, { headers: OFFERS_HEADERS })).json() as {
        productPrice: { price: { total: number; pricesPerContainer: { surchargesPerContainer: { chargeDescription: string; currency: string; amount: number }[] }[]; surchargesPerBillOfLading?: unknown[] } };
      };
      const first = (await price('RS-1')).productPrice.price;
      expect(first.total).toBe(2500.75);
      // The card shows the first surcharge, so its place at index 0 is part of the claim.
      expect(first.pricesPerContainer[0]?.surchargesPerContainer[0]).toMatchObject({ chargeDescription: 'Terminal Handling Origin', currency: 'EUR', amount: 240.5 });
      expect(first.surchargesPerBillOfLading).toHaveLength(1);
      expect([(await price('RS-2')).productPrice.price.total, (await price('RS-3')).productPrice.price.total]).toEqual([2600, 2499.5]);
      const deadlines = async (rsid: string) => call(sandbox, `/spot/offers/${cid ?? ''}/sailings/${rsid}/deadlines`, { headers: OFFERS_HEADERS });
      const dates = ((await deadlines('RS-1')).json() as { date: string }[]).map((d) => d.date);
      // One deadline per way of writing a time. The second, 09:00 at -05:00, is 14:00 UTC and so
      // later than the first, although its clock time looks earlier.
      expect(dates).toEqual(['2024-03-07T12:00:00Z', '2024-03-07T09:00:00-05:00', '2024-03-08T06:00:00']);
      expect(README).toContain('three deadlines written with "Z", "-05:00" and no zone, three and two days before the departure (earliest 07 Mar, 12:00 PM)');
      // RS-2 and RS-3 do have prices; only their deadlines fail, one with 404 and the other with
      // 500.
      expect([(await deadlines('RS-2')).status, (await deadlines('RS-3')).status]).toEqual([404, 500]);
    },
  },
  {
    says: 'Each breakdown adds up to its total: a euro counts as USD 1.10 (the charges say so in their conversion rate and converted amount). The first offer: freight 2,100.00, fuel 36.20, destination handling 45.00, and EUR 240.50 origin handling and EUR 50.00 documentation (USD 264.55 and 55.00); the second and third have a peak season surcharge of 418.80 and 318.30 instead of the euro charges.',
    values: [],
    check: async (sandbox) => {
      const { cid } = await spotSearch(sandbox, 'DKAAR');
      const charges = async (rsid: string) => {
        const price = ((await call(sandbox, `/spot/offers/${cid ?? ''}/sailings/${rsid}/prices/DYNAMICPRICE`, { headers: OFFERS_HEADERS })).json() as {
          productPrice: { price: { pricesPerContainer: { bas: Record<string, unknown>; surchargesPerContainer: Record<string, unknown>[] }[]; surchargesPerBillOfLading?: Record<string, unknown>[] } };
        }).productPrice.price;
        const container = price.pricesPerContainer[0];
        // Lists the basic freight, then the container's surcharges, then those per bill of lading,
        // each written as "code currency amount × rate = converted". EUR 240.50 at 1.1 becomes
        // "THC EUR 240.5 × 1.1 = 264.55".
        return [container?.bas, ...(container?.surchargesPerContainer ?? []), ...(price.surchargesPerBillOfLading ?? [])].map((c) => `${String(c?.chargeCode)} ${String(c?.currency)} ${String(c?.amount)} × ${String(c?.conversionRate)} = ${String(c?.amountInConvertedCurrency)}`);
      };
      // The converted amounts add up to the offer's total: 2100 + 264.55 + 36.20 + 45 + 55 =
      // 2500.75.
      expect(await charges('RS-1')).toEqual(['BAS USD 2100 × 1 = 2100', 'THC EUR 240.5 × 1.1 = 264.55', 'EFF USD 36.2 × 1 = 36.2', 'DTHC USD 45 × 1 = 45', 'DOC EUR 50 × 1.1 = 55']);
      // 2100 + 36.20 + 418.80 + 45 = 2600. The surcharge PSS takes the place of the two euro
      // charges of the first offer.
      expect(await charges('RS-2')).toEqual(['BAS USD 2100 × 1 = 2100', 'EFF USD 36.2 × 1 = 36.2', 'PSS USD 418.8 × 1 = 418.8', 'DTHC USD 45 × 1 = 45']);
      // With 318.30 in place of 418.80 the total is 100.50 lower, 2499.50.
      expect(await charges('RS-3')).toContain('PSS USD 318.3 × 1 = 318.3');
    },
  },
  {
    says: 'A destination in the US (such as `USNYC` New York, the default demo search) marks the offer\'s product as under the FMC rules (`fmcRegulationApplies`); others (e.g. Aarhus `DKAAR`) do not.',
    values: ['DKAAR', 'fmcRegulationApplies'],
    check: async (sandbox) => {
      // One destination in the US and one outside it, so the flag is checked in both states.
      for (const [code, fmc] of [['USNYC', true], ['DKAAR', false]] as const) {
        const { cid } = await spotSearch(sandbox, code);
        const answer = (await call(sandbox, `/spot/offers/${cid ?? ''}/sailings/RS-1/prices/DYNAMICPRICE`, { headers: OFFERS_HEADERS })).json() as { productOffer: { fmcRegulationApplies: boolean } };
        expect(answer.productOffer.fmcRegulationApplies, code).toBe(fmc);
      }
    },
  },
  // ---- Spot booking ----------------------------------------------------------
  {
    says: 'The UCR text typed on the review page picks a scenario (case does not matter): `PRICE-CHANGED` or `OFFER-EXPIRED` (the price has changed), `SCHEDULE`, `SOLDOUT`, `CAPACITY`, `INVALID` (refused without a cause), `UNAUTHORIZED` (401), `ROLE` (403), `BUSY` (429), `FAIL` (500), `DOWN` (503), `SLOW` (the booking is received, but the answer comes after 35 s, past the app\'s 30 s: the app treats it like a lost connection) and `NOIDS` (accepted without ids).',
    values: ['PRICE-CHANGED', 'OFFER-EXPIRED', 'SCHEDULE', 'SOLDOUT', 'CAPACITY', 'INVALID', 'UNAUTHORIZED', 'ROLE', 'BUSY', 'FAIL', 'DOWN', 'SLOW', 'NOIDS'],
    check: () => {
      // Shortens each scenario to one text: the status number, "rejected" with the value that was
      // refused, or just the kind. ROLE becomes '403' and SOLDOUT 'rejected product'.
      const kinds = Object.fromEntries(Object.entries(BOOKING_SCENARIOS).map(([word, s]) => [word, s.kind === 'status' ? String(s.status) : s.kind === 'rejected' ? `rejected ${s.rejectedValue}` : s.kind]));
      // The whole table is compared, so a scenario word added to the fixture fails here until the
      // claim lists it too.
      expect(kinds).toEqual({
        'PRICE-CHANGED': 'rejected price',
        'OFFER-EXPIRED': 'rejected price',
        SCHEDULE: 'rejected schedule',
        SOLDOUT: 'rejected product',
        CAPACITY: 'rejected capacity',
        INVALID: 'invalid',
        UNAUTHORIZED: '401',
        ROLE: '403',
        BUSY: '429',
        FAIL: '500',
        DOWN: '503',
        SLOW: 'slow',
        NOIDS: 'noIds',
      });
    },
  },
  {
    says: 'a route port or the customer\'s country in Cuba (`CU`), Iran (`IR`), North Korea (`KP`) or Syria (`SY`) answers "NOT_ALLOWED"; the country `ZZ` gets an empty answer',
    values: ['CU', 'IR', 'KP', 'SY', 'ZZ'],
    check: () => {
      expect(EMBARGOED_COUNTRIES).toEqual(['CU', 'IR', 'KP', 'SY']);
      expect(NO_VERDICT_COUNTRY).toBe('ZZ');
    },
  },
  {
    says: 'Demo: sign in as `embargo.customer` (customer `40600004321` Caribe Cargo S.A., Havana), or search to the destination `CUHAV` Havana (its sailings end in Cuba).',
    values: ['embargo.customer', '40600004321', 'CUHAV'],
    check: async (sandbox) => {
      expect(DEMO_USERS['embargo.customer']?.customers).toEqual([{ code: '40600004321', name: 'Caribe Cargo S.A.', address: expect.stringContaining('Havana') as string }]);
      expect(EMBARGOED_DESTINATION).toBe('CUHAV');
      expect((await spotLookUp(sandbox, 'havana')).map((c) => c.unLocCode)).toEqual(['CUHAV']);
      const routes = (await spotSearch(sandbox, 'CUHAV')).routes.at(-1)?.json() as { routeSchedules: { schedules: { endLocation: { countryCode: string } }[] }[] };
      // The last leg of a sailing must end in Cuba; the legs before it may end elsewhere.
      for (const r of routes.routeSchedules) expect(r.schedules.at(-1)?.endLocation.countryCode).toBe('CU');
    },
  },
  {
    says: 'answers 202 with a new booking request id (`BR-1000<n>`) and preliminary booking id (`SB`, the year\'s last two digits and the number in five: `SB2400001` on the journeys\' clock). A second booking of the same offer request (same `externalReferenceId`) answers 409 "Booking request already received".',
    values: ['BR-1000<n>', 'SB', 'SB2400001', 'externalReferenceId'],
    check: async (sandbox) => {
      const headers = { ...JSON_HEADERS, 'Cache-Control': 'no-cache', 'Consumer-Key': SANDBOX_BOOKING_CONSUMER_KEY, ...TOKEN, 'X-Accept-Version': '2.0', 'X-acf-sensor-data': '' };
      // A function, so that the same booking can be sent twice. The reference stays 'ref-1', which
      // is what makes the second one a duplicate.
      const book = () => call(sandbox, '/booking/bookings', { method: 'POST', headers, body: bookingBody({ externalReferenceId: 'ref-1' }).toJson() });
      // The sandbox is new for this claim, so this is its first booking: SB, 24 for the year 2024,
      // then 1 padded to five digits.
      expect((await book()).json()).toEqual({ bookingRequestId: 'BR-100001', preliminaryBookingId: 'SB2400001' });
      const again = await book();
      expect([again.status, (again.json() as { message: string }).message]).toEqual([409, 'Booking request already received']);
    },
  },
  {
    says: 'the first and third sailing of a search have three and two pickup dates ("yyyy-MM-dd", before the departure less 24 hours), every second sailing none (the haulage page then offers the calendar).',
    values: ['GET /spot/offers/<search id>/sailings/<sailing>/facilities'],
    check: async (sandbox) => {
      const { cid } = await spotSearch(sandbox, 'DKAAR');
      const dates = async (rsid: string) =>
        ((await call(sandbox, `/spot/offers/${cid ?? ''}/sailings/${rsid}/facilities`, { headers: { ...OFFERS_HEADERS, 'Correlation-Id': cid ?? '' } })).json() as { alternatePickupDates: string[] }).alternatePickupDates;
      // RS-1 leaves on 10 March at 18:00, so its dates must lie before 9 March at 18:00, and the
      // last one is the 8th. RS-3 leaves on the 24th and offers the 21st and 22nd. RS-2 and RS-4
      // answer an empty list.
      expect([await dates('RS-1'), await dates('RS-2'), await dates('RS-3'), await dates('RS-4')]).toEqual([['2024-03-06', '2024-03-07', '2024-03-08'], [], ['2024-03-21', '2024-03-22'], []]);
    },
  },
  // ---- Booking status --------------------------------------------------------
  {
    says: '| anything else (none) | "successful" with a booking number (`6120000<n>`) | green "successful";',
    values: ['6120000<n>', 'WARNING', 'CREATED', 'CONFIRMED', 'PENDING', 'NOBOOKINGID', 'NOPLAN', 'STATUSFAILED', 'REJECTED'],
    check: () => {
      // Writes each word's outcome as its creation status, with "#" added when a booking number
      // comes along and "plan" when a transport plan does. NOPLAN is 'successful #' and
      // NOBOOKINGID plain 'successful'.
      const words = Object.fromEntries(Object.entries(BOOKING_STATUS_WORDS).map(([word, s]) => [word, s === 'rejected' ? s : `${s.creationStatus}${s.withBookingId ? ' #' : ''}${s.withPlan ? ' plan' : ''}`]));
      // An exact match of the whole table. The spelling counts as well: CONFIRMED answers with a
      // capital C, while the other statuses are in lower case.
      expect(words).toEqual({
        WARNING: 'warning # plan',
        CREATED: 'created # plan',
        CONFIRMED: 'Confirmed # plan',
        PENDING: 'pending',
        NOBOOKINGID: 'successful',
        NOPLAN: 'successful #',
        STATUSFAILED: 'failed',
        REJECTED: 'rejected',
      });
    },
  },
];

/** Backquoted texts of the section that are no demo value to try: files, addresses, headers, settings keys and code. */
const NOT_DEMO_VALUES = [
  /\//, // files, routes and addresses
  /^window\.|^VITE_|=|\(|</, // test hooks, build settings and patterns
  /^(id-|rt-…|localhost|mailto:|x-sandbox-fault|500|BOOKING_API|BUSINESS_SANCTION|searchResponse|bookInSandbox|SANDBOX_NOW)$/,
  /^(idToken|refreshToken|frIdToken|regionToken|azureJwt|token|loginData|authId|internalLoginData)$/, // stored keys
];

// Runs the claims one by one and then checks the opposite direction, that the README names no demo
// value without a claim.
describe('the README’s demo data', () => {
  beforeEach(() => {
    // Only setTimeout is replaced, which is enough to skip the sandbox's delays. Date stays real,
    // so the sandbox's day has to come from the now option passed below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    // Puts the real setTimeout back, so the fake one does not carry over into the next test.
    vi.useRealTimers();
  });

  // The test title is the first 90 characters of the README passage, because whole passages would
  // be too long to read in a report.
  it.each(claims.map((c) => [c.says.slice(0, 90), c] as const))('%s…', async (_says, claim) => {
    expect(README).toContain(claim.says);
    // A value may stand in the claim's own sentence or anywhere else in the section, but it has to
    // be in backquotes there. The value is the failure message.
    for (const value of claim.values) expect(claim.says.includes(`\`${value}\``) || README.includes(`\`${value}\``), value).toBe(true);
    // A new sandbox per claim keeps bookings and searches from leaking between tests; the booking
    // claim, for instance, expects to be the first one, SB2400001. The fixed clock makes the dates
    // in the claims come true on any day.
    await claim.check(createSandbox({ origin: ORIGIN, now: FIXED_NOW }));
  });

  it('has a claim for every value it names', () => {
    const claimed = new Set(claims.flatMap((c) => c.values));
    // Collects the text between each pair of backquotes. The section has its line breaks folded
    // already, so a value cannot be split over two lines.
    const named = [...README.matchAll(/`([^`]+)`/g)].map((m) => m[1] ?? '');
    // Duplicates are removed first, then values that a claim covers or that match one of the
    // patterns for files, addresses, settings and code. A new value in the README therefore needs
    // a claim or, if there is nothing to try, a pattern.
    const unclaimed = [...new Set(named)].filter((value) => !claimed.has(value) && !NOT_DEMO_VALUES.some((pattern) => pattern.test(value)));
    // Comparing with an empty list prints the values without a claim when it fails, which a check
    // of the length would not.
    expect(unclaimed).toEqual([]);
  });
});
