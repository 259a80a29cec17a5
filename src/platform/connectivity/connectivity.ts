import { NoNetworkError } from '../../core/http/HttpClient';

/** The kind of network the device is on; 'none' when it has none. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** One address a host name resolved to. */
export interface ResolvedAddress {
  address: string;
  rawAddress: Uint8Array;
}

export interface Connectivity {
  /** The current connection kind. */
  checkConnectivity(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void;
  /**
   * Resolves a host name. Fails with a `NoNetworkError` (a socket failure) when
   * the name cannot be reached.
   */
  lookupHost(host: string): Promise<ResolvedAddress[]>;
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

const KIND_OF_TYPE: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function currentKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  return (type !== undefined ? KIND_OF_TYPE[type] : undefined) ?? 'other';
}

/**
 * Browser adapter: `navigator.onLine`, its online/offline events and the
 * network information's change event where the browser has one. A browser
 * cannot resolve names itself, so a host counts as resolved when a request to
 * it gets any answer at all.
 */
export function createWebConnectivity(): Connectivity {
  return {
    checkConnectivity: () => Promise.resolve(currentKind()),
    onConnectivityChanged(listener) {
      let last: ConnectivityKind | undefined;
      const changed = (): void => {
        const kind = currentKind();
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      connection?.addEventListener?.('change', changed);
      last = currentKind();
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
        connection?.removeEventListener?.('change', changed);
      };
    },
    async lookupHost(host) {
      const target = host === location.host ? `${location.origin}/` : `https://${host}/`;
      try {
        await fetch(target, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      } catch (e) {
        throw new NoNetworkError(`Failed host lookup: '${host}'`, { cause: e });
      }
      return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
    },
  };
}
