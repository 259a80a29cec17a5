/*
 * Checks the location search, the point-to-point schedules and the public location details through
 * one in-process sandbox set to 10 March 2026. Small builders produce a valid path, and a test
 * changes the part it is about, so a refusal can be put down to that change. Geo ids are looked up
 * in the fixtures by code and not written out. Expected sailing dates and counts depend on the
 * fixed date.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { SANDBOX_CONSUMER_KEY } from '../settings';
import { cityOf, terminalOf, UNAVAILABLE_TERMINAL, CITIES } from '../fixtures/schedules/cities';

const sandbox = createSandbox({ now: new Date('2026-03-10T09:30:00Z') });
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', 'Consumer-Key': SANDBOX_CONSUMER_KEY };
const id = (code: string): string => cityOf(code).brovikGeoLocationId;

/**
 * Custom headers replace the whole default set, so a test that alters one header spreads HEADERS
 * first.
 */
function get(path: string, headers: Record<string, string> = HEADERS): Promise<Response> {
  return Promise.resolve(sandbox.fetch(new Request(`http://sandbox.test${path}`, { headers })));
}
/**
 * Encoding matters for texts such as "são paulo", with its space and accent. The order brand,
 * type, sort, cityName is the one the route accepts.
 */
const search = (text: string, brand = 'BRVU'): string => `/spot/locations?brand=${brand}&type=city&sort=cityName&cityName=${encodeURIComponent(text)}`;

/**
 * Overriding a key in a spread keeps its original position, so the query stays in the order the
 * route demands whatever value a test changes.
 */
function schedules(over: Record<string, string> = {}): string {
  const values = {
    from: id('NLRTM'),
    to: id('CNSHA'),
    fromServiceMode: 'CY',
    toServiceMode: 'CY',
    numberOfWeeks: '4',
    dateType: 'D',
    date: '2026-03-10',
    cargoType: 'DRY',
    containerType: 'DRY',
    containerLength: '40',
    ...over,
  };
  return `/schedules/point-to-point?${new URLSearchParams(values).toString()}`;
}

/**
 * Names just the fields the tests read. A null siteGeoId marks an end of a leg that is no terminal
 * or other site, such as a store door.
 */
interface Leg {
  transport: { transportMode: string };
  fromLocation: { cityName: string; siteGeoId: string | null; date: string };
  toLocation: { cityName: string; siteGeoId: string | null };
}
/**
 * An empty products list and a product with an empty schedules list are different answers, and the
 * tests below tell them apart.
 */
interface Answer {
  products: { schedules: { transitTime: string; fromLocation: { date: string }; scheduleDetails: Leg[] }[] }[];
}
/**
 * The status is not looked at here; an error body would show up as missing products in the test
 * that reads it.
 */
const answerOf = async (path: string): Promise<Answer> => (await (await get(path)).json()) as Answer;

describe('the location search', () => {
  it('has about eighty cities, each with its own geo id', () => {
    expect(CITIES.length).toBeGreaterThanOrEqual(80);
    // A set drops duplicates, so equal sizes mean that no two cities share a geo id.
    expect(new Set(CITIES.map((c) => c.brovikGeoLocationId)).size).toBe(CITIES.length);
  });

  it.each<[string, string, string[]]>([
    ['a city', 'rotte', ['Rotterdam']],
    ['a region', 'zuid-HOLLAND', ['Rotterdam']],
    ['a region with accents', 'são paulo', ['Santos']],
    ['a code', 'usp', ['Portland', 'Portland']],
    ['a country', 'iceland', ['Reykjavik']],
    ['nothing', 'zzz', []],
  ])('finds by %s without case, sorted by city', async (_what, text, cities) => {
    const res = await get(search(text));
    expect(res.status).toBe(200);
    // The comparison includes order and repeats: "usp" must give both cities called Portland. A
    // text that matches nothing is a 200 with an empty list, not a 404.
    expect(((await res.json()) as { cityName: string }[]).map((c) => c.cityName)).toEqual(cities);
  });

  // Each row spoils one thing in a request that would otherwise pass, or uses a text that triggers
  // a fault. X503 is in capitals because the route lower-cases the text before comparing.
  it.each<[string, string, Record<string, string>, number]>([
    ['a wrong consumer key', search('rotte'), { ...HEADERS, 'Consumer-Key': 'nope' }, 401],
    ['no Accept header', search('rotte'), { 'Content-Type': 'application/json', 'Consumer-Key': SANDBOX_CONSUMER_KEY }, 400],
    ['a text content type', search('rotte'), { ...HEADERS, 'Content-Type': 'text/plain' }, 400],
    ['the query in another order', '/spot/locations?type=city&brand=BRVU&sort=cityName&cityName=rot', HEADERS, 400],
    ['an unknown brand', search('rotte', 'XXXX'), HEADERS, 400],
    ['an empty text', search(''), HEADERS, 400],
    ['x404', search('x404'), HEADERS, 404],
    ['x503', search('X503'), HEADERS, 503],
  ])('answers %s with %i', async (_case, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });

  it('answers xbad with a city whose name is a number', async () => {
    const [city] = (await (await get(search('xbad'))).json()) as { cityName: unknown }[];
    // The answer is well-formed JSON with one field of the wrong type, so only a client that
    // checks types will notice.
    expect(city?.cityName).toBe(4711);
  });
});

describe('the point-to-point schedules', () => {
  it('answers weekly sailings in the window, direct and via Tanjung Pelepas', async () => {
    const { products } = await answerOf(schedules());
    // Two products, direct and transhipped, with one sailing for each of the four weeks.
    expect(products.map((p) => p.schedules.length)).toEqual([4, 4]);
    // Four weeks from 10 March end on 7 April, so the sailing of 5 April is the last to fit and
    // one on 12 April would fall outside.
    expect(products[0]?.schedules.map((s) => s.fromLocation.date)).toEqual(['2026-03-15', '2026-03-22', '2026-03-29', '2026-04-05']);
    expect(products[1]?.schedules[0]?.scheduleDetails.map((l) => l.toLocation.cityName)).toEqual(['Tanjung Pelepas', 'Shanghai']);
    // Transit time is a text in minutes: 32 days are 32 × 24 × 60 = 46080.
    expect(products[0]?.schedules[0]?.transitTime).toBe(String(32 * 24 * 60));
  });

  it.each<[string, string, string, string[]]>([
    ['Aarhus to Newark by feeder', 'DKAAR', 'USEWR', ['FEF', 'MVS']],
    ['Duisburg to Ho Chi Minh City by rail, ocean and feeder', 'DEDUI', 'VNSGN', ['RR', 'MVS', 'FEF']],
    ['Copenhagen to Gothenburg by truck', 'DKCPH', 'SEGOT', ['TRK']],
  ])('%s', async (_name, from, to, modes) => {
    const { products } = await answerOf(schedules({ from: id(from), to: id(to) }));
    // Modes are compared in travel order, so swapping the feeder and the ocean leg would fail.
    expect(products[0]?.schedules[0]?.scheduleDetails.map((l) => l.transport.transportMode)).toEqual(modes);
  });

  it('adds a truck leg at a store-door end', async () => {
    const { products } = await answerOf(schedules({ from: id('DKCPH'), to: id('SEGOT'), fromServiceMode: 'SD', toServiceMode: 'SD' }));
    const legs = products[0]?.schedules[0]?.scheduleDetails ?? [];
    // Reduces each leg to its mode and whether either end lacks a site. Between two yards this
    // trip is one truck leg; a store door at both ends makes it three, with null only at the two
    // outer ends.
    expect(legs.map((l) => [l.transport.transportMode, l.fromLocation.siteGeoId === null, l.toLocation.siteGeoId === null])).toEqual([
      ['TRK', true, false],
      ['TRK', false, false],
      ['TRK', false, true],
    ]);
  });

  // The numbers are sailings per product: [] means no product at all, [0] one product without
  // sailings. For arrivals the window runs back from the date, so eight weeks up to 10 March begin
  // on 13 January.
  it.each<[string, Record<string, string>, number[]]>([
    ['Rotterdam to Reykjavik has no products', { to: id('ISREY') }, []],
    ['reefers from Aarhus to Newark find empty lists', { from: id('DKAAR'), to: id('USEWR'), cargoType: 'REEF', containerType: 'REEF' }, [0]],
    ['other pairs have no products', { from: id('DKAAR'), to: id('CNSHA') }, []],
    ['arrivals in the window', { dateType: 'A', numberOfWeeks: '2' }, [2, 2]],
    ['arrivals in the eight weeks up to the date', { dateType: 'A', numberOfWeeks: '8' }, [8, 8]],
  ])('%s', async (_name, over, counts) => {
    expect((await answerOf(schedules(over))).products.map((p) => p.schedules.length)).toEqual(counts);
  });

  // The terminal row uses a geo id that exists but belongs to no city, hence 404. The row with the
  // weeks last has valid names and values, and only their order is wrong.
  it.each<[string, string, Record<string, string>, number]>([
    ['an unknown geo id', schedules({ to: 'NOPE' }), HEADERS, 404],
    ['a terminal as an end', schedules({ to: terminalOf('CNSHAYS').brovikGeoLocationId }), HEADERS, 404],
    ['a bad service mode', schedules({ fromServiceMode: 'XX' }), HEADERS, 400],
    ['a bad date', schedules({ date: '10-03-2026' }), HEADERS, 400],
    ['a bad container length', schedules({ containerLength: '30' }), HEADERS, 400],
    ['the weeks last', `/schedules/point-to-point?from=${id('NLRTM')}&to=${id('CNSHA')}&fromServiceMode=CY&toServiceMode=CY&dateType=D&date=2026-03-10&cargoType=DRY&containerType=DRY&containerLength=40&numberOfWeeks=4`, HEADERS, 400],
    ['a wrong consumer key', schedules(), { ...HEADERS, 'Consumer-Key': 'x' }, 401],
  ])('refuses %s', async (_case, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });
});

describe('the public location details', () => {
  const details = (geoId: string, headers: Record<string, string> = HEADERS): Promise<Response> => get(`/public-locations/locations/${geoId}`, headers);

  it('answers cities and terminals, and 503 for the Gdansk terminal', async () => {
    expect(((await (await details(id('NLRTM'))).json()) as { cityName: string }).cityName).toBe('Rotterdam');
    expect(((await (await details(terminalOf('NLRTMM2').brovikGeoLocationId)).json()) as { siteName: string }).siteName).toBe('Maasvlakte II Terminal');
    expect((await details(terminalOf(UNAVAILABLE_TERMINAL).brovikGeoLocationId)).status).toBe(503);
    expect((await details('NOPE')).status).toBe(404);
    // These headers lack the consumer key altogether, which gives 400, whereas a wrong key gives
    // 401.
    expect((await details(id('NLRTM'), { 'Content-Type': 'application/json' })).status).toBe(400);
  });

  // Ties the two routes together: a client that follows this sailing's first terminal to its
  // details meets the 503 tested above.
  it('the Gdansk sailings call at that terminal', async () => {
    const { products } = await answerOf(schedules({ from: id('PLGDN'), to: id('GBFXT') }));
    expect(products[0]?.schedules[0]?.scheduleDetails[0]?.fromLocation.siteGeoId).toBe(terminalOf(UNAVAILABLE_TERMINAL).brovikGeoLocationId);
  });
});
