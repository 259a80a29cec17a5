/*
 * Checks that a fake limited to 3 drops the two oldest of five calls, a and b, while one without a
 * limit keeps all five.
 */
import { describe, expect, it } from 'vitest';
import { FakeMonitoring } from '../monitoring/monitoringFake';

describe('recording fakes in the running app', () => {
  it('keep only the most recent calls when given a limit, and every call without one', () => {
    const bounded = new FakeMonitoring(3);
    const unbounded = new FakeMonitoring();
    for (const m of [bounded, unbounded]) for (const name of ['a', 'b', 'c', 'd', 'e']) m.startView(name);
    expect(bounded.callsOf('startView').map((c) => c.name)).toEqual(['c', 'd', 'e']);
    expect(unbounded.calls).toHaveLength(5);
  });
});
