import { DeferredFirebase } from '../firebase/deferredFirebase';
import { DeferredInAppMessaging } from '../inAppMessaging/deferredInAppMessaging';
import { DeferredMonitoring } from '../monitoring/deferredMonitoring';
import type { Firebase } from '../firebase/firebase';
import type { InAppMessaging } from '../inAppMessaging/inAppMessaging';
import type { Monitoring } from '../monitoring/monitoring';
import type { FirebaseSettings, InAppMessagingSettings, MonitoringSettings, VendorSettings } from './vendorSettings';

/** Loads the outside services' SDKs; the app calls it once the first screen after the splash shows. */
export interface VendorSdks {
  load(): Promise<void>;
}

export const noVendorSdks: VendorSdks = { load: () => Promise.resolve() };

type Report = (text: string) => void;

/** How each adapter module is fetched (with `import()`) and made; tests hand in their own. */
export interface VendorAdapters {
  monitoring: () => Promise<(settings: MonitoringSettings, fallback: Monitoring, report: Report) => Monitoring>;
  firebase: () => Promise<(settings: FirebaseSettings, fallback: Firebase, report: Report) => Firebase>;
  inAppMessaging: () => Promise<(settings: InAppMessagingSettings, fallback: InAppMessaging, report: Report) => InAppMessaging>;
}

export interface VendorFakes {
  monitoring: Monitoring;
  firebase: Firebase;
  inAppMessaging: InAppMessaging;
}

export interface VendorPorts extends VendorFakes {
  vendorSdks: VendorSdks;
  /** The services without settings, which run as recording fakes. */
  off: string[];
}

interface Deferred<T> {
  calls: { attach(target: T): void };
}

/**
 * The three vendor ports. A service with its build settings gets a port that
 * holds its calls until `load` has fetched the SDK, then hands them on in
 * order; one whose SDK fails to load keeps working as its fake. A service
 * without settings is its fake from the start.
 */
export function createVendorPorts(settings: VendorSettings, fakes: VendorFakes, adapters: VendorAdapters, report: Report): VendorPorts {
  const loads: (() => Promise<void>)[] = [];
  const off: string[] = [];

  function port<S, T>(name: string, given: S | undefined, fake: T, deferred: T & Deferred<T>, adapter: () => Promise<(s: S, f: T, r: Report) => T>): T {
    if (given === undefined) {
      off.push(name);
      return fake;
    }
    loads.push(async () => {
      let target = fake;
      try {
        target = (await adapter())(given, fake, report);
      } catch (error) {
        report(`${name}: the SDK could not be loaded (${error instanceof Error ? error.name : typeof error}); it stays off for this run`);
      }
      deferred.calls.attach(target);
    });
    return deferred;
  }

  const monitoring = port('Monitoring', settings.monitoring, fakes.monitoring, new DeferredMonitoring(), adapters.monitoring);
  const firebase = port('Firebase', settings.firebase, fakes.firebase, new DeferredFirebase(), adapters.firebase);
  const inAppMessaging = port('In-app messaging', settings.inAppMessaging, fakes.inAppMessaging, new DeferredInAppMessaging(), adapters.inAppMessaging);

  let loading: Promise<void> | undefined;
  const vendorSdks: VendorSdks = {
    load: () => {
      loading ??= Promise.all(loads.map((load) => load())).then(() => undefined);
      return loading;
    },
  };
  return { monitoring, firebase, inAppMessaging, vendorSdks, off };
}

/** The adapters over the vendors' web SDKs, each fetched only when loaded. */
export function webVendorAdapters(appVersion: string): VendorAdapters {
  return {
    monitoring: async () => {
      const { createWebMonitoring } = await import('../monitoring/monitoringWeb');
      return (settings, fallback, report) => createWebMonitoring(settings, fallback, report, appVersion);
    },
    firebase: async () => {
      const { createWebFirebase } = await import('../firebase/firebaseWeb');
      return (settings, fallback, report) => createWebFirebase(settings, fallback, report, appVersion);
    },
    inAppMessaging: async () => {
      const { createWebInAppMessaging } = await import('../inAppMessaging/inAppMessagingWeb');
      return createWebInAppMessaging;
    },
  };
}
