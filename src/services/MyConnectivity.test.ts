/*
 * Checks what the connectivity watcher publishes: events pairing the connection kind with whether
 * a probe host could be looked up. `start` sets up a fresh watcher on a fake device and collects
 * its events; the tests then change the device's kind or make the look-up fail. Events are awaited
 * with `eventually`, since they may arrive after the call that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkError } from '../core/http';
import type { ConnectivityKind } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../platform/connectivity/connectivityFake';
import { installFakePlatform } from '../test/fakePlatform';
import { eventually } from '../test/waits';
import { MyConnectivity, type ConnectivityEvent } from './MyConnectivity';

let connectivity: FakeConnectivity;
let events: ConnectivityEvent[];

/**
 * The fake platform is installed before the instance is first asked for, and the listener is added
 * before `initialise`, so the first event can't be missed.
 */
function start(kind: ConnectivityKind): MyConnectivity {
  connectivity = new FakeConnectivity();
  connectivity.kind = kind;
  installFakePlatform({ connectivity, origin: 'http://127.0.0.1:5180' });
  MyConnectivity.resetForTests();
  events = [];
  MyConnectivity.instance.listen((e) => events.push(e));
  return MyConnectivity.instance;
}

beforeEach(() => {
  // Clears the probe host stubbed by the last test, which doesn't undo it itself; the first test
  // relies on the origin's host and port being used.
  vi.unstubAllEnvs();
});
afterEach(() => {
  MyConnectivity.resetForTests();
});

describe('MyConnectivity', () => {
  it('publishes the kind with whether the probe host resolved', async () => {
    const watch = start('wifi');
    await watch.initialise();
    await eventually(() => expect(events).toEqual([{ wifi: true }]));
    expect(connectivity.calls).toContainEqual({ op: 'lookupHost', host: '127.0.0.1:5180' });
  });

  it('publishes offline and online changes as the device reports them', async () => {
    const watch = start('none');
    await watch.initialise();
    // The key is the kind and the value the reachability, so offline is `none` with false.
    await eventually(() => expect(events).toEqual([{ none: false }]));
    connectivity.setKind('mobile');
    await eventually(() => expect(events).toEqual([{ none: false }, { mobile: true }]));
    connectivity.setKind('none');
    await eventually(() => expect(events).toEqual([{ none: false }, { mobile: true }, { none: false }]));
  });

  it('counts a socket failure of the look-up as unreachable, and publishes nothing on other failures', async () => {
    const watch = start('wifi');
    // The kind stays `wifi` and only the value turns false: connected, but the host can't be
    // reached.
    connectivity.lookupFailure = new NoNetworkError("Failed host lookup: 'probe'");
    await watch.initialise();
    await eventually(() => expect(events).toEqual([{ wifi: false }]));
    connectivity.lookupFailure = new Error('resolver crashed');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await watch.initialise();
    // The logged failure is the end of that probe: only then does "nothing published" mean anything.
    await eventually(() => expect(debug).toHaveBeenCalled());
    // Still just the event of the first probe; the second added none.
    expect(events).toEqual([{ wifi: false }]);
    debug.mockRestore();
  });

  it('subscribes to changes once however often screens initialise it', async () => {
    const watch = start('wifi');
    await watch.initialise();
    await watch.initialise();
    await watch.initialise();
    await eventually(() => expect(events).toHaveLength(3));
    // Three calls gave three events, one probe each, but a single subscription. That is why the
    // change below adds one event and not three.
    expect(connectivity.listenerCount).toBe(1);
    connectivity.setKind('ethernet');
    await eventually(() => expect(events).toHaveLength(4));
    expect(events[3]).toEqual({ ethernet: true });
  });

  it('probes the host the build names', async () => {
    // Stubbed before the watcher is created, so the value is in place whenever it is read.
    vi.stubEnv('VITE_CONNECTIVITY_PROBE_HOST', 'probe.example');
    const watch = start('wifi');
    await watch.initialise();
    expect(connectivity.calls).toContainEqual({ op: 'lookupHost', host: 'probe.example' });
  });
});
