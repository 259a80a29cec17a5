/**
 * Holds the app for one tab at a time. Two tabs of the same origin share the
 * stored data; each keeps its own decrypted copy of the settings box in
 * memory, so only the tab that holds the app may run it and write.
 */
export interface AppLock {
  /** Holds the app for this tab when no other tab does: 'held'; otherwise 'elsewhere', holding nothing. */
  acquire(): Promise<'held' | 'elsewhere'>;
  /**
   * Takes the app over from the tab that holds it: that tab is asked to stop
   * and let go; one that does not answer in time loses it anyway. Resolves
   * when this tab holds the app.
   */
  takeOver(): Promise<void>;
  /**
   * Calls `listener` when another tab takes the app away. The app stops
   * writing in it; the lock is let go once every listener has settled.
   * Returns the remover.
   */
  onLost(listener: () => Promise<void> | void): () => void;
}

const LOCK_NAME = 'brovik-app';
const CHANNEL_NAME = 'brovik-app';
const YIELD = 'yield';
const ACQUIRE_ATTEMPTS = 3;
/** How long a tab that is asked to let go may take before the app is taken from it anyway. */
export const TAKE_OVER_WAIT_MS = 3000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Browser adapter over the Web Locks API, with a broadcast channel on which a
 * tab that takes over asks the holder to let go. Without the API (an old
 * browser) every tab holds the app, as before.
 */
export function createWebAppLock(): AppLock {
  const locks = typeof navigator !== 'undefined' ? (navigator as Partial<Navigator>).locks : undefined;
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : undefined;
  const listeners = new Set<() => Promise<void> | void>();
  let release: (() => void) | undefined;

  const lose = async (): Promise<void> => {
    const letGo = release;
    release = undefined;
    if (!letGo) return;
    await Promise.allSettled([...listeners].map(async (l) => l()));
    letGo();
  };

  channel?.addEventListener('message', (event: MessageEvent) => {
    if (event.data === YIELD) void lose();
  });

  /** Requests the lock; resolves true once granted (and then holds it), false when `ifAvailable` found it taken. */
  const hold = (options: LockOptions): Promise<boolean> =>
    new Promise<boolean>((granted, failed) => {
      let mine: (() => void) | undefined;
      if (!locks) {
        granted(true);
        return;
      }
      locks
        .request(LOCK_NAME, options, (lock) => {
          if (!lock) {
            granted(false);
            return undefined;
          }
          granted(true);
          return new Promise<void>((done) => {
            mine = done;
            release = done;
          });
        })
        .catch((error: unknown) => {
          // Taken from this tab with `steal`: the lock is gone already.
          if (isAbort(error) && mine !== undefined && release === mine) {
            void lose();
            return;
          }
          failed(error instanceof Error ? error : new Error(String(error)));
        });
    });

  const attempt = async (): Promise<'held' | 'elsewhere'> => {
    try {
      // Right after a reload the page before may hold the lock for a moment longer.
      for (let attempt = 1; ; attempt++) {
        if (await hold({ ifAvailable: true })) return 'held';
        if (attempt >= ACQUIRE_ATTEMPTS) return 'elsewhere';
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    } catch {
      // Locks refused (a sandboxed frame, say): run as a browser without them would.
      return 'held';
    }
  };
  let asking: Promise<'held' | 'elsewhere'> | undefined;

  return {
    // The page may ask early, while the app's code still downloads; the start-up's own call then gets that answer.
    acquire() {
      if (release) return Promise.resolve('held');
      asking ??= attempt().finally(() => {
        asking = undefined;
      });
      return asking;
    },
    async takeOver() {
      if (release) return;
      const waiting = new AbortController();
      const asked = hold({ signal: waiting.signal });
      channel?.postMessage(YIELD);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => {
          resolve('late');
        }, TAKE_OVER_WAIT_MS);
      });
      const outcome = await Promise.race([asked.then(() => 'granted' as const, () => 'late' as const), late]);
      clearTimeout(timer);
      if (outcome === 'granted') return;
      waiting.abort();
      await hold({ steal: true });
    },
    onLost(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
