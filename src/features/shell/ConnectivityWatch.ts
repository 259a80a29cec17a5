import type { ConnectivityKind } from '../../platform/connectivity/connectivity';
import { debugLog } from '../../core/debugLog';
import { getPlatform } from '../../platform/Platform';
import { hideSpinner } from '../../ui/spinner/spinner';

const listeners = new Set<() => void>();
let _isShowNetworkError = false;

/**
 * Whether the connectivity banner shows. Shared by every shell, so a new one
 * shows the last known state until its own first check.
 */
export const networkBanner = {
  get isShowNetworkError(): boolean {
    return _isShowNetworkError;
  },
  set(value: boolean): void {
    if (value === _isShowNetworkError) return;
    _isShowNetworkError = value;
    for (const l of [...listeners]) l();
  },
  subscribe: (fn: () => void): (() => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  getSnapshot: (): boolean => _isShowNetworkError,
  resetForTests(): void {
    _isShowNetworkError = false;
  },
};

/** The shell's watch of the device's network: the current kind at start, then every change. */
export class ConnectivityWatch {
  private unsubscribe: (() => void) | undefined;
  private disposed = false;

  /** Checks now (not waited for) and subscribes to changes. */
  start(): void {
    void this.initConnectivity();
    this.unsubscribe = getPlatform().connectivity.onConnectivityChanged((kind) => {
      this.updateConnectionStatus(kind);
    });
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectivityKind;
    try {
      kind = await getPlatform().connectivity.checkConnectivity();
    } catch (e) {
      debugLog("Couldn't check connectivity status", e);
      kind = 'none';
    }
    if (this.disposed) return;
    this.updateConnectionStatus(kind);
  }

  /**
   * Shows the banner while offline. Losing the network also ends a loading
   * overlay (the blocking "Connection insecure" error is a layer of its own).
   */
  updateConnectionStatus(kind: ConnectivityKind): void {
    if (this.disposed) return;
    const offline = kind === 'none';
    if (offline) hideSpinner();
    networkBanner.set(offline);
    debugLog(offline ? 'AppTabs connection Status error' : 'AppTabs connection Status error1');
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
