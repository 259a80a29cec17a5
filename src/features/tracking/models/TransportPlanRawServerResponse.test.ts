/*
 * Checks how transport plans are read from JSON and written back: which keys are written as null,
 * which are left out, and which wrong types stop the read. Whole plans come as text from an
 * in-process sandbox, which is shared by the tests, while the edge cases use small literal
 * objects. Comparing text, key lists and objects in turn shows differences that one kind of
 * comparison would miss.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/createSandbox';
import { TRACKING_PLANS } from '../../../../sandbox/fixtures/tracking/plans';
import {
  Containers,
  Origin,
  TransportPlanRawServerResponse,
  transportPlanResponseFromJson,
} from './TransportPlanRawServerResponse';

/**
 * The clock is fixed, so an answer that depends on the current time stays the same from run to
 * run.
 */
const sandbox = createSandbox({ now: new Date('2026-03-10T09:30:00Z') });

/**
 * Returns the body undecoded, because the round trip below compares it character by character. The
 * status is checked first, so a refused request fails here rather than as a puzzling decoding
 * error.
 */
async function answerText(number: string): Promise<string> {
  const res = await sandbox.fetch(
    new Request(`http://sandbox.test/track/${number}?operator=brvu`, { headers: { 'Content-Type': 'application/json' } }),
  );
  expect(res.status).toBe(200);
  return res.text();
}

describe('TransportPlanRawServerResponse', () => {
  it.each(Object.keys(TRACKING_PLANS))('reads and writes back the sandbox plan %s unchanged', async (number) => {
    const text = await answerText(number);
    const plan = transportPlanResponseFromJson(text);
    // Comparing strings also fixes the key order and the explicit nulls, so moving a field in the
    // tables of the model breaks this line.
    expect(JSON.stringify(plan.toJson())).toBe(text);
    expect(TransportPlanRawServerResponse.fromJson(plan.toJson())).toEqual(plan);
  });

  it('reads the parts of a plan the screens use', async () => {
    const plan = transportPlanResponseFromJson(await answerText('987654321'));
    expect(plan.tpdoc_num).toBe('987654321');
    expect(plan.isContainerSearch).toBe(false);
    expect(plan.destination?.country_code).toBe('CN');
    expect(plan.containers?.map((c) => c.container_num)).toEqual(['BRVU4021187', 'BRVU4021192', 'TGHU8812440']);
    const first = plan.containers?.[0];
    expect(first?.locations?.map((l) => l.city)).toEqual(['Rotterdam', 'Rotterdam', 'Algeciras', 'Shanghai', 'Shanghai']);
    // Flattens the events of all places in route order. The single expected entry shows that just
    // one event of the container is marked current.
    const current = first?.locations?.flatMap((l) => l.events ?? []).filter((e) => e.is_current === true);
    expect(current?.map((e) => [e.activity, e.vessel_name, e.actual_time])).toEqual([
      ['LOAD', 'BROVIK MERIDIAN', '2026-03-03T18:45:00Z'],
    ]);
    expect(first?.latest?.activity).toBe('LOAD');
  });

  it('writes only the number and the flag for a plan holding only its number', () => {
    const plan = TransportPlanRawServerResponse.fromJson({ tpdoc_num: '123456789' });
    expect(plan).toEqual(new TransportPlanRawServerResponse({ tpdoc_num: '123456789' }));
    // The absent flag is a scalar and comes out as null, while the absent places and containers
    // leave no key at all.
    expect(plan.toJson()).toEqual({ tpdoc_num: '123456789', isContainerSearch: null });
  });

  // Both inputs end as null in the record, so a null origin is not written back as null: the key
  // disappears.
  it.each([
    ['null', { origin: null }],
    ['missing', {}],
  ])('gives no origin and writes no origin key for a %s origin', (_case, json) => {
    const plan = TransportPlanRawServerResponse.fromJson(json);
    expect(plan.origin).toBeNull();
    expect(Object.keys(plan.toJson())).not.toContain('origin');
  });

  // An empty list is not null, so `omitNull` keeps it.
  it('keeps an empty container list apart from a missing one', () => {
    const empty = TransportPlanRawServerResponse.fromJson({ containers: [] });
    expect(empty.containers).toEqual([]);
    expect(empty.toJson().containers).toEqual([]);
    const missing = TransportPlanRawServerResponse.fromJson({});
    expect(missing.containers).toBeNull();
    expect(missing.toJson()).not.toHaveProperty('containers');
  });

  it('writes every scalar key of a container but no missing places or latest event', () => {
    expect(Containers.fromJson({ container_num: 'ABCD7654321' }).toJson()).toEqual({
      container_num: 'ABCD7654321',
      container_size: null,
      container_type: null,
      iso_code: null,
      operator: null,
      eta_final_delivery: null,
      status: null,
    });
    // `toEqual` on objects ignores key order, so the keys are compared as an array to fix the
    // order too.
    expect(Object.keys(new Origin().toJson())).toEqual([
      'terminal', 'geo_site', 'city', 'state', 'country', 'country_code', 'geoid_city', 'site_type',
    ]);
  });

  // Values are not converted: the text 'false' deep inside an event is refused just like a wrong
  // type at the top, and no partial plan is returned.
  it.each([
    ['a flag written as text', { containers: [{ locations: [{ events: [{ stempty: 'false' }] }] }] }],
    ['a number for a text', { tpdoc_num: 987654321 }],
    ['a text for a flag', { isContainerSearch: 'true' }],
    ['a list element that is not an object', { containers: ['ABCD7654321'] }],
    ['an object for a list', { containers: { container_num: 'ABCD7654321' } }],
    ['a text for a record', { origin: 'Rotterdam' }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => TransportPlanRawServerResponse.fromJson(json)).toThrow(TypeError);
  });

  // The first text is not JSON; the other two are valid JSON but not objects. No error class is
  // named because the failures arise at different stages.
  it.each(['<html>502</html>', '[]', 'null'])('fails to decode %s as a plan', (text) => {
    expect(() => transportPlanResponseFromJson(text)).toThrow();
  });
});
