import { NoNetworkError } from '../../core/http/HttpClient';
import type { Connectivity, ConnectivityKind, ResolvedAddress } from './connectivity';

export type ConnectivityCall = { op: 'checkConnectivity' } | { op: 'onConnectivityChanged' } | { op: 'lookupHost'; host: string };

/**
 * Recording connectivity. `setKind` stands for the device changing networks;
 * host look-ups succeed while the kind is not 'none' unless `lookupFailure` is set.
 */
export class FakeConnectivity implements Connectivity {
  readonly calls: ConnectivityCall[] = [];
  kind: ConnectivityKind = 'wifi';
  /** Makes `checkConnectivity` fail (a platform exception). */
  checkFailure: Error | undefined;
  /** Makes `lookupHost` fail with this error instead of its usual answer. */
  lookupFailure: Error | undefined;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  checkConnectivity(): Promise<ConnectivityKind> {
    this.calls.push({ op: 'checkConnectivity' });
    return this.checkFailure ? Promise.reject(this.checkFailure) : Promise.resolve(this.kind);
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    this.calls.push({ op: 'onConnectivityChanged' });
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  lookupHost(host: string): Promise<ResolvedAddress[]> {
    this.calls.push({ op: 'lookupHost', host });
    if (this.lookupFailure) return Promise.reject(this.lookupFailure);
    if (this.kind === 'none') return Promise.reject(new NoNetworkError(`Failed host lookup: '${host}'`));
    return Promise.resolve([{ address: '192.0.2.1', rawAddress: new Uint8Array([192, 0, 2, 1]) }]);
  }

  /** The device moves to another network (or loses it). */
  setKind(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
