/*
 * Sends requests to an in-process sandbox and checks the local-offices routes: which calls are
 * refused, the order and branding of the lists, and the escaping on the map page. One sandbox
 * serves the whole suite; the tests send only GET requests to it.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';

const sandbox = createSandbox();
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', 'Consumer-Key': SANDBOX_CONSUMER_KEY };
/**
 * Both paths have their parameters in the order the routes demand. Tests vary them with `replace`,
 * which changes the first match only, here the country code.
 */
const OFFICES = '/mdm/commercial-facilities?countryCode=DK&pageNo=0&pageSize=0&brandCode=VQ';
const TERMINALS = '/mdm/operational-facilities?countryCode=DK&pageNo=0&pageSize=0&facilityTypeCode=Terminal';

function get(path: string, headers: Record<string, string> = HEADERS): Promise<Response> {
  return Promise.resolve(sandbox.fetch(new Request(`http://sandbox.test${path}`, { headers })));
}

describe('local offices routes', () => {
  // The 400 and 401 rows each break one rule of an accepted call. The 404 row asks for an office
  // id on the terminal path, and the three 500 rows are valid calls whose fixtures stand for a
  // failing service.
  it.each([
    ['a wrong consumer key', '/mdm/country-offices', { ...HEADERS, 'Consumer-Key': 'x' }, 401],
    ['a text Accept', '/mdm/country-offices', { ...HEADERS, Accept: 'text/plain' }, 400],
    ['the query in another order', '/mdm/commercial-facilities?pageNo=0&countryCode=DK&pageSize=0&brandCode=VQ', HEADERS, 400],
    ['a page size', '/mdm/commercial-facilities?countryCode=DK&pageNo=0&pageSize=10&brandCode=VQ', HEADERS, 400],
    ['an unknown brand', '/mdm/commercial-facilities?countryCode=DK&pageNo=0&pageSize=0&brandCode=BRVU', HEADERS, 400],
    ['another facility type', TERMINALS.replace('Terminal', 'Depot'), HEADERS, 400],
    ['details without a content type', '/master-data/commercial-facilities/GEO-DKCPH-OFF', { 'Consumer-Key': SANDBOX_CONSUMER_KEY }, 400],
    ['an unknown geo id', '/master-data/operational-facilities/GEO-DKCPH-OFF', HEADERS, 404],
    ["Iceland's offices", OFFICES.replace('DK', 'IS'), HEADERS, 500],
    ["Greenland's terminals", TERMINALS.replace('DK', 'GL'), HEADERS, 500],
    ["the Faroe Islands' office details", '/master-data/commercial-facilities/GEO-FOTOR-OFF', HEADERS, 500],
  ])('answers %s with %i', async (_case, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });

  it('lists the countries in the service order and each summary with its brand', async () => {
    const countries = (await (await get('/mdm/country-offices')).json()) as { countryName?: string }[];
    const names = countries.map((c) => c.countryName);
    expect(names.indexOf('Nigeria')).toBe(names.indexOf('Niger') + 1);
    // United Arab Emirates comes before Côte d'Ivoire, so a list sorted by name would fail here.
    expect(names.slice(names.indexOf('Niger'), names.indexOf('Niger') + 4)).toEqual(['Niger', 'Nigeria', 'United Arab Emirates', "Côte d'Ivoire"]);
    const offices = (await (await get(OFFICES.replace('VQ', 'KPZ'))).json()) as Record<string, unknown>[];
    // The brand in each summary is the one asked for: the query is changed from VQ to KPZ and both
    // offices come back with KPZ.
    expect(offices.map((o) => [o.cityName, o.brandCode])).toEqual([['Copenhagen', 'KPZ'], ['Aarhus', 'KPZ']]);
    // No Accept header is sent, since the details routes ask only for the key and the content
    // type.
    const details = (await (await get('/master-data/commercial-facilities/GEO-DKCPH-OFF', { 'Consumer-Key': SANDBOX_CONSUMER_KEY, 'Content-Type': 'application/json' })).json()) as unknown[];
    expect(details).toHaveLength(1);
  });

  it('shows the map page with the label escaped', async () => {
    const page = await (await get('/sandbox/map?lat=55.688&lng=12.596&label=%3Cb%3EHQ')).text();
    expect(page).toContain('<span data-testid="map_latitude">55.688</span>');
    expect(page).toContain('&#60;b&#62;HQ');
  });
});
