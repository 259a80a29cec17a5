/*
 * Assembles the browser's implementation of every platform port into one object. Ports the page
 * already made are taken over, the others are created here, and a few are shared between fields so
 * that both users see the same instance. The vendor ports come from a separate step, which picks
 * recording fakes or ports that wait for an SDK according to the build's settings. Building the
 * object fetches neither the vendor SDKs nor the SQLite engine: the former wait for
 * `vendorSdks.load()`, the latter for first use.
 */
import { createWebAppLock } from './appLock/appLock';
import { createWebBackButton } from './backButton/backButton';
import { createBrowserBiometrics, randomUuidV4 } from './biometrics/biometrics';
import { createWebClipboard } from './clipboard/clipboard';
import { createWebEmailComposer } from './emailComposer/emailComposer';
import { createWebBotSensor } from './botSensor/botSensor';
import { createWebCertificatePinning } from './certificatePinning/certificatePinning';
import { createWebConnectivity } from './connectivity/connectivity';
import { FakeFirebase } from './firebase/firebaseFake';
import { createWebIdentity } from './identity/identityWeb';
import { FakeInAppMessaging } from './inAppMessaging/inAppMessagingFake';
import { createWebInAppUpdate } from './inAppUpdate/inAppUpdate';
import { createWebLifecycle } from './lifecycle/lifecycle';
import { createWebUrlLauncher } from './urlLauncher/urlLauncher';
import { FakeMonitoring } from './monitoring/monitoringFake';
import { APP_RUN_RECORDING_LIMIT } from './support/recordingLimit';
import { createWebBoxStore } from './keyValueBox/keyValueBox';
import { osFromUserAgent, osVersionFromUserAgent, type Platform } from './Platform';
import { createWebSecureStorage } from './secureStorage/secureStorage';
import { lazySqlite } from './sqlite/sqlite';
import { createWebFileStore, createWebShare } from './share/share';
import { createWebFileOpener } from './fileOpener/fileOpener';
import { createWebPreferences } from './preferences/preferences';
import { createVendorPorts, noVendorSdks, webVendorAdapters } from './vendorSdks/vendorSdks';
import { buildVendorSettingValues, vendorSettings } from './vendorSdks/vendorSettings';
import { createWebAppCode } from './appCode/appCode';
import { createWebScreenCapture } from './screenCapture/screenCapture';

/** The ports a page may make before the rest of the app's code has arrived. */
export type EarlyPorts = Partial<Pick<Platform, 'appLock' | 'secureStorage' | 'boxStore'>>;

/** Builds the browser's Platform object, with the ports the page made before (`early`). Later ports are added beside these fields. */
export function createWebPlatform(early: EarlyPorts = {}): Platform {
  const forced = import.meta.env.VITE_FORCE_OS as string | undefined;
  // Kept in a variable because biometrics must work on the same store the platform exposes. An
  // early instance wins, and no second one is created beside it.
  const secureStorage = early.secureStorage ?? createWebSecureStorage();
  // The default applies only when the variable is unset; `??` lets an empty string through.
  const appVersion = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
  // Settles which vendors are on; the version is passed along to the monitoring and Firebase
  // adapters for when they are loaded.
  const vendors = createWebVendorPorts(appVersion);
  // One launcher serves both the platform field and the email composer.
  const urlLauncher = createWebUrlLauncher();
  // Shared by the `appCode` field and the in-app update port.
  const appCode = createWebAppCode();
  return {
    os: osFromUserAgent(navigator.userAgent, forced, navigator.maxTouchPoints),
    appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
    buildNumber: (import.meta.env.VITE_APP_BUILD as string | undefined) ?? '1',
    packageName: (import.meta.env.VITE_APP_PACKAGE_NAME as string | undefined) ?? 'com.brovik.shipment',
    appName: (import.meta.env.VITE_APP_NAME as string | undefined) ?? 'Shipment',
    osVersion: osVersionFromUserAgent(navigator.userAgent),
    backButton: createWebBackButton(),
    origin: location.origin,
    botSensor: createWebBotSensor(),
    // The vendors' web SDKs where the build gives their settings, else recording fakes that reach nothing.
    monitoring: vendors.monitoring,
    firebase: vendors.firebase,
    inAppMessaging: vendors.inAppMessaging,
    certificatePinning: createWebCertificatePinning(),
    connectivity: createWebConnectivity(),
    secureStorage,
    boxStore: early.boxStore ?? createWebBoxStore(),
    // The engine and its worker load with the first database use, not with the first screen.
    sqlite: lazySqlite(async () => (await import('./sqlite/sqliteWeb')).createWebSqlite()),
    lifecycle: createWebLifecycle(),
    inAppUpdate: createWebInAppUpdate(appCode),
    share: createWebShare(),
    files: createWebFileStore(),
    fileOpener: createWebFileOpener(),
    urlLauncher,
    identity: createWebIdentity(),
    preferences: createWebPreferences(),
    vendorSdks: vendors.vendorSdks,
    appCode,
    appLock: early.appLock ?? createWebAppLock(),
    biometrics: createBrowserBiometrics(secureStorage),
    randomUuid: randomUuidV4,
    screenCapture: createWebScreenCapture(),
    clipboard: createWebClipboard(),
    emailComposer: createWebEmailComposer(urlLauncher),
  };
}

/**
 * Whether the build names any vendor at all; a constant of the build, so that
 * a build without vendor settings carries none of the code that holds calls for the SDKs.
 */
const ANY_VENDOR_SETTING = Boolean(
  (import.meta.env.VITE_MONITORING_CLIENT_TOKEN as string | undefined) ||
    (import.meta.env.VITE_FIREBASE_API_KEY as string | undefined) ||
    (import.meta.env.VITE_BRAZE_API_KEY as string | undefined),
);

/**
 * Picks the vendor ports in two stages: a coarse build-wide check, then the required settings
 * service by service. A build with only the Firebase API key passes the first, but
 * `vendorSettings` also wants the project and app ids, so all three services still end up in `off`
 * as fakes.
 */
function createWebVendorPorts(appVersion: string): ReturnType<typeof createVendorPorts> {
  // These fakes have two roles: the port itself for a service that is off, and the fallback handed
  // to the adapter of one that is on.
  const fakes = {
    monitoring: new FakeMonitoring(APP_RUN_RECORDING_LIMIT),
    firebase: new FakeFirebase(APP_RUN_RECORDING_LIMIT),
    inAppMessaging: new FakeInAppMessaging(),
  };
  if (!ANY_VENDOR_SETTING) {
    console.info('Off in this build (no settings), running as recording fakes: Monitoring, Firebase, In-app messaging');
    // `noVendorSdks` resolves at once, so the app can call `load` without asking whether there is
    // anything to load. The names match those `createVendorPorts` would list.
    return { ...fakes, vendorSdks: noVendorSdks, off: ['Monitoring', 'Firebase', 'In-app messaging'] };
  }
  const report = (text: string): void => {
    console.warn(text);
  };
  const ports = createVendorPorts(
    vendorSettings(buildVendorSettingValues()),
    fakes,
    webVendorAdapters(appVersion),
    report,
  );
  // Covers only services lacking settings; one whose SDK fails later is announced through `report`
  // instead.
  if (ports.off.length > 0) console.info(`Off in this build (no settings), running as recording fakes: ${ports.off.join(', ')}`);
  return ports;
}
