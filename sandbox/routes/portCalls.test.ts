/*
 * Sends requests straight to one in-process sandbox, created with its time set to 5 March 2024,
 * and reads the answers of the port and vessel routes. A table of bad requests checks that each
 * gets its status and an error message. The later tests pin what particular ports and vessels in
 * the fixtures are there to show. All requests are GETs built by the same helper, so the tests
 * need no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import { portByLocode } from '../fixtures/schedules/ports/ports';

const sandbox = createSandbox({ now: new Date('2024-03-05T09:30:00Z') });
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * A port without a geo id yields an empty text, not the word "undefined", in the path.
 */
const id = (locode: string): string => portByLocode(locode).geoId ?? '';

/**
 * Headers passed in replace the defaults and are not merged with them; that is how the first row
 * of the table leaves out Accept.
 */
function get(path: string, headers: Record<string, string> = HEADERS): Promise<Response> {
  return Promise.resolve(sandbox.fetch(new Request(`http://sandbox.test${path}`, { headers })));
}
/**
 * The parameters stand in the order the route demands, and the default window spans 90 days.
 */
const calls = (geoId: string, from = '2024-03-05', to = '2024-06-03'): string => `/schedules/port-calls?portGeoId=${geoId}&fromDate=${from}&toDate=${to}`;

describe('the port-call and vessel routes', () => {
  // Rows that stop after the path or the headers fall back on the callback's defaults: HEADERS and
  // status 400.
  it.each<[string, string, Record<string, string>?, number?]>([
    ['no Accept', '/schedules/active-ports', { 'Content-Type': 'application/json' }],
    ['a text Content-Type', '/schedules/active-vessels', { Accept: 'application/json', 'Content-Type': 'text/plain' }],
    ['the query out of order', `/schedules/port-calls?fromDate=2024-03-05&portGeoId=${id('DKAAR')}&toDate=2024-06-03`],
    ['a day that does not exist', calls(id('DKAAR'), '2024-02-30')],
    ['a to date before the from date', '/schedules/vessel-schedule?vesselCode=9V8K&fromDate=2024-06-03&toDate=2024-03-05'],
    ['an unknown geo id', calls('NOPE'), HEADERS, 404],
    ['an unknown vessel code', '/schedules/vessels/NOPE', HEADERS, 404],
  ])('refuses %s', async (_name, path, headers = HEADERS, status = 400) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { errorMessage: string }).errorMessage).not.toBe('');
  });

  it('plans some 250 calls for Rotterdam, about a dozen for Aarhus, none for Mombasa, one unreadable for Onne', async () => {
    // Returns the list of calls, not its length, and sends a new request each time it is used.
    const count = async (locode: string): Promise<unknown[]> => ((await (await get(calls(id(locode)))).json()) as { vessels: unknown[] }).vessels;
    expect((await count('NLRTM')).length).toBeGreaterThan(230);
    expect((await count('DKAAR')).length).toBeGreaterThanOrEqual(12);
    expect(await count('KEMBA')).toEqual([]);
    // The route itself puts a number into terminalGeoId for this port, so one such call is enough.
    expect((await count('NGONN')).some((c) => typeof (c as { terminalGeoId: unknown }).terminalGeoId === 'number')).toBe(true);
    const arrival = async (locode: string): Promise<string> => ((await count(locode))[0] as { arrival: string }).arrival;
    // Times with and without an offset.
    expect(await arrival('NLRTM')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
    expect(await arrival('DKAAR')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\+01:00$/);
  });

  it('lists the fleet with its scenarios', async () => {
    const { vessels } = (await (await get('/schedules/active-vessels')).json()) as { vessels: { code: string; name: string }[] };
    expect(vessels.length).toBeGreaterThan(390);
    expect(vessels.find((v) => v.code === '9V8K')?.name).toBe('Nordic Star');
    const polar = vessels.find((v) => v.name === 'Polar Wind');
    const schedule = (await (await get(`/schedules/vessel-schedule?vesselCode=${polar?.code ?? ''}&fromDate=2024-03-05&toDate=2024-06-03`)).json()) as { ports: unknown[] };
    // An error body has no ports, so the empty list also shows that the vessel was found.
    expect(schedule.ports).toEqual([]);
    const noFlag = (await (await get('/schedules/vessels/C002')).json()) as Record<string, unknown>;
    expect(noFlag.name).toBe('Amber Dawn');
    // Testing for the key tells a missing flagName from one sent as null.
    expect('flagName' in noFlag).toBe(false);
    expect(typeof ((await (await get('/schedules/vessels/D003')).json()) as Record<string, unknown>).capacityTeu).toBe('number');
  });
});
