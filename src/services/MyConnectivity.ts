import { isNoNetworkError } from '../core/http';
import type { Connectivity, ConnectivityKind } from '../platform/connectivity/connectivity';
import { debugLog } from '../core/debugLog';
import { platform } from '../platform/Platform';
import { connectivityProbeHost } from './serviceSettings';

/** One probe result: the connection kind the platform reported, and whether a host name resolved. */
export type ConnectivityEvent = Partial<Record<ConnectivityKind, boolean>>;

type Listener = (event: ConnectivityEvent) => void;

/**
 * The process-wide connectivity watch: probes name resolution whenever asked
 * and whenever the platform reports a change, and publishes each result.
 */
export class MyConnectivity {
  private static shared: MyConnectivity | undefined;

  static get instance(): MyConnectivity {
    MyConnectivity.shared ??= new MyConnectivity(platform.connectivity);
    return MyConnectivity.shared;
  }

  /** Tests start each case with a fresh watch over a fresh platform. */
  static resetForTests(): void {
    MyConnectivity.shared?.unsubscribe?.();
    MyConnectivity.shared = undefined;
  }

  private readonly listeners = new Set<Listener>();
  private unsubscribe: (() => void) | undefined;

  private constructor(private readonly connectivity: Connectivity) {}

  /** The broadcast stream of probe results; returns the unsubscribe function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Probes now and watches later changes. Screens call this on every start;
   * the change subscription is made once for the whole run.
   */
  async initialise(): Promise<void> {
    const kind = await this.connectivity.checkConnectivity();
    void this.checkStatus(kind);
    this.unsubscribe ??= this.connectivity.onConnectivityChanged((next) => {
      void this.checkStatus(next);
    });
  }

  private async checkStatus(kind: ConnectivityKind): Promise<void> {
    let isOnline = false;
    try {
      const addresses = await this.connectivity.lookupHost(connectivityProbeHost());
      const first = addresses[0];
      isOnline = first !== undefined && first.rawAddress.length > 0;
    } catch (e) {
      if (!isNoNetworkError(e)) {
        debugLog('Connectivity probe failed:', e);
        return;
      }
    }
    const event: ConnectivityEvent = { [kind]: isOnline };
    for (const l of [...this.listeners]) l(event);
  }
}
