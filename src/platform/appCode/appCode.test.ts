/*
 * Runs the browser adapter against stubbed `navigator` and `location` globals, covering how the
 * service worker is registered and how the newest build is started. The adapter's module remembers
 * its registration promise, so each test imports it dynamically after the registry has been reset.
 * The container made for a test records the registration calls, and the shared `reload` mock
 * records page starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (message: unknown) => void;

/** A browser's service worker container with one registration whose waiting worker records its messages. */
function serviceWorkerContainer(waiting: { postMessage: Listener } | null) {
  const registration = { waiting };
  return {
    register: vi.fn(() => Promise.resolve(registration)),
    getRegistration: vi.fn(() => Promise.resolve(registration)),
  };
}

let reload: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Without this, a promise remembered in one test would answer the next, whose own container
  // would then see no registration.
  vi.resetModules();
  reload = vi.fn();
  vi.stubGlobal('location', { reload, href: 'http://app.test/' });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('keeping the build on the device', () => {
  it('registers the one worker at /sw.js once, the push messages sharing it', async () => {
    const container = serviceWorkerContainer(null);
    vi.stubGlobal('navigator', { serviceWorker: container });
    const { appWorkerRegistration, createWebAppCode } = await import('./appCode');
    // True stands for a build that has a worker; the default would depend on the environment the
    // tests run in.
    const appCode = createWebAppCode(true);
    appCode.keepOnDevice();
    appCode.keepOnDevice();
    await appWorkerRegistration();
    // Three requests give one call, as the later two get the promise the first one stored.
    expect(container.register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers nothing where the build has no worker (the development server)', async () => {
    const container = serviceWorkerContainer(null);
    vi.stubGlobal('navigator', { serviceWorker: container });
    const { createWebAppCode } = await import('./appCode');
    createWebAppCode(false).keepOnDevice();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('asks again after a failed registration', async () => {
    const container = serviceWorkerContainer(null);
    // Only the first call rejects. The failure clears the remembered promise, so the second
    // request registers anew, which makes two calls.
    container.register.mockRejectedValueOnce(new Error('offline'));
    vi.stubGlobal('navigator', { serviceWorker: container });
    const { appWorkerRegistration } = await import('./appCode');
    await expect(appWorkerRegistration()).rejects.toThrow('offline');
    await expect(appWorkerRegistration()).resolves.toBeDefined();
    expect(container.register).toHaveBeenCalledTimes(2);
  });
});

describe('starting the newest build', () => {
  it.each([
    { road: 'a new worker is waiting: it takes over, then the page starts again', waiting: true, messages: [{ type: 'take-over' }] },
    { road: 'no new worker yet: the page starts again from the network', waiting: false, messages: [] },
  ])('$road', async ({ waiting, messages }) => {
    const posted: unknown[] = [];
    vi.stubGlobal('navigator', { serviceWorker: serviceWorkerContainer(waiting ? { postMessage: (m) => posted.push(m) } : null) });
    const { createWebAppCode } = await import('./appCode');
    createWebAppCode(true).startNewest();
    // With a service worker container the reload ends a promise chain, so it comes after
    // `startNewest` has returned. Any message is posted earlier in that chain, so `posted` is
    // complete once the reload is seen.
    await vi.waitFor(() => {
      expect(reload).toHaveBeenCalledTimes(1);
    });
    expect(posted).toEqual(messages);
  });

  it('a browser without service workers starts the page again', async () => {
    vi.stubGlobal('navigator', {});
    const { createWebAppCode } = await import('./appCode');
    createWebAppCode(true).startNewest();
    // No waiting here: without a container the reload happens within the call itself.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
