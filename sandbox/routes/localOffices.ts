/*
 * Serves countries, offices and terminals from fixtures, along with a small HTML map page. The
 * data routes check the headers and the two facility lists then check the query; a check returns
 * the response to send, or undefined to let the call go on. Lists and details have an answer
 * helper each, where a fixture can also stand for a failing service. The map page asks for no
 * consumer key and shows the values from its own query.
 */
import { badRequest, type SandboxApp } from '../sandboxApp';
import { COUNTRIES } from '../fixtures/localOffices/countries';
import { facilitiesOf, findFacility, summaryJson, type FacilityFixture } from '../fixtures/localOffices/facilities';
import { checkConsumerKey } from './configuration';

const BRAND_CODES = ['VQ', 'OV', 'KPZ', 'FJR'];

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** The consumer key, then each named header holding a JSON media type. */
function checkCall(req: Request, jsonHeaders: string[]): Response | undefined {
  const refused = checkConsumerKey(req);
  if (refused) return refused;
  for (const name of jsonHeaders) {
    const value = req.headers.get(name) ?? '';
    // A missing header fails this test too, so each listed header is required; parameters after
    // the media type are accepted.
    if (!/^application\/json\b/i.test(value)) return badRequest(`${name} must be application/json, got "${value}"`);
  }
  return undefined;
}

/** The query must hold exactly these names, in this order, with the fixed values given. */
function checkQuery(url: string, names: string[], fixed: Record<string, string>): Response | undefined {
  const params = new URL(url).searchParams;
  const given = [...params.keys()];
  if (given.join('&') !== names.join('&')) {
    return badRequest(`Query must be ${names.join('&')} in this order, got ${given.join('&') || 'none'}`);
  }
  for (const [name, value] of Object.entries(fixed)) {
    // Values are compared as text, so a pageSize of "10" is refused, and so is "00" where "0" is
    // fixed.
    if (params.get(name) !== value) return badRequest(`${name} must be ${value}, got "${params.get(name) ?? ''}"`);
  }
  // The comparison of names accepts `countryCode=`, as the name is there; this line catches the
  // missing value.
  if ((params.get('countryCode') ?? '') === '') return badRequest('Missing countryCode');
  return undefined;
}

/**
 * The fixture holds either the facilities or the literal 500 for a country whose service fails. An
 * empty list is still a 200 with an empty array.
 */
function summaryAnswer(list: FacilityFixture[] | 500, brandCode: string | null): Response {
  if (list === 500) return json({ errorMessage: 'Master data unavailable', status: 500 }, 500);
  return json(list.map((f) => summaryJson(f, brandCode)));
}

function detailsAnswer(kind: FacilityFixture['kind'], geoId: string): Response {
  // The kind is part of the lookup, so GEO-DKCPH-OFF is found as an office and gives 404 as a
  // terminal.
  const found = findFacility(kind, geoId);
  if (!found) return json({ errorMessage: `No facility ${geoId}`, status: 404 }, 404);
  // A facility can be known while its details fail; the HTTP status is then the fixture's own.
  if (found.details.status !== 200) return json({ errorMessage: 'Master data unavailable', status: 500 }, found.details.status);
  return json(found.details.json);
}

/** Escapes text for an HTML page. */
function html(text: string): string {
  // The text is replaced in a single pass, so the ampersands that the replacements bring in are
  // not escaped again. A double quote, character 34, becomes the numeric reference 34.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The master-data services of the local-offices pages, and the page that stands in for a maps application. */
export function registerLocalOfficesRoutes(app: SandboxApp): void {
  app.get('/mdm/country-offices', (c) => {
    const refused = checkCall(c.req.raw, ['Accept', 'Content-Type']);
    if (refused) return refused;
    return json(COUNTRIES);
  });

  app.get('/mdm/commercial-facilities', (c) => {
    const req = c.req.raw;
    // `??` runs the query check only if the headers passed, so a wrong consumer key gives 401 even
    // when the query is wrong as well.
    const refused =
      checkCall(req, ['Accept', 'Content-Type']) ??
      checkQuery(req.url, ['countryCode', 'pageNo', 'pageSize', 'brandCode'], { pageNo: '0', pageSize: '0' });
    if (refused) return refused;
    const brandCode = c.req.query('brandCode') ?? '';
    if (!BRAND_CODES.includes(brandCode)) return badRequest(`Unknown brandCode: ${brandCode}`);
    return summaryAnswer(facilitiesOf(c.req.query('countryCode') ?? '').offices, brandCode);
  });

  app.get('/mdm/operational-facilities', (c) => {
    const req = c.req.raw;
    const refused =
      checkCall(req, ['Accept', 'Content-Type']) ??
      checkQuery(req.url, ['countryCode', 'pageNo', 'pageSize', 'facilityTypeCode'], {
        pageNo: '0',
        pageSize: '0',
        facilityTypeCode: 'Terminal',
      });
    if (refused) return refused;
    // This query has no brandCode, so the summaries are built with null in its place.
    return summaryAnswer(facilitiesOf(c.req.query('countryCode') ?? '').terminals, null);
  });

  app.get('/master-data/commercial-facilities/:geoId', (c) => {
    // Accept is left out here, unlike on the list routes, so a details call may come without it.
    const refused = checkCall(c.req.raw, ['Content-Type']);
    if (refused) return refused;
    return detailsAnswer('office', c.req.param('geoId'));
  });

  app.get('/master-data/operational-facilities/:geoId', (c) => {
    const refused = checkCall(c.req.raw, ['Content-Type']);
    if (refused) return refused;
    return detailsAnswer('terminal', c.req.param('geoId'));
  });

  app.get('/sandbox/map', (c) => {
    const lat = c.req.query('lat') ?? '';
    const lng = c.req.query('lng') ?? '';
    const label = c.req.query('label') ?? '';
    // All three values come from the URL, so each goes through `html` before it enters the page.
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>Map</title></head><body><main><h1 data-testid="map_label">${html(label)}</h1>` +
        `<p>Latitude <span data-testid="map_latitude">${html(lat)}</span>, ` +
        `longitude <span data-testid="map_longitude">${html(lng)}</span></p></main></body></html>`,
    );
  });
}
