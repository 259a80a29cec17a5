/*
 * Drives the browser connectivity adapter through a replaced `navigator.onLine`, real window
 * events and a stubbed `fetch`. One test follows a listener through a run of network changes, the
 * other a host look-up whose probe first fails and then gets an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkError } from '../../core/http';
import { createWebConnectivity, type ConnectivityKind } from './connectivity';

function goOnline(online: boolean): void {
  // The getter changes before the event goes out, because the adapter reads `navigator.onLine`
  // again inside its event handler.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('browser connectivity', () => {
  it('reports going offline and back online, once per change', async () => {
    const connectivity = createWebConnectivity();
    const seen: ConnectivityKind[] = [];
    const stop = connectivity.onConnectivityChanged((k) => seen.push(k));
    goOnline(false);
    await expect(connectivity.checkConnectivity()).resolves.toBe('none');
    // The kind is still 'none', so this second offline event must not reach the listener.
    window.dispatchEvent(new Event('offline'));
    goOnline(true);
    stop();
    goOnline(false);
    expect(seen).toEqual(['none', 'other']);
  });

  it('turns a probe that gets no answer into a socket failure', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(createWebConnectivity().lookupHost('probe.example')).rejects.toBeInstanceOf(NoNetworkError);
    // Even a 404 proves that the host answered, so the look-up succeeds.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(null, { status: 404 }))));
    const [first] = await createWebConnectivity().lookupHost('probe.example');
    expect(first?.rawAddress.length).toBeGreaterThan(0);
  });
});
