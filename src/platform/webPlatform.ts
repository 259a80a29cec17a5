import { createWebBackButton } from './backButton';
import { createWebBotSensor } from './botSensor';
import { createWebCertificatePinning } from './certificatePinning';
import { createWebConnectivity } from './connectivity';
import { FakeFirebase } from './firebaseFake';
import { FakeIdentity } from './identityFake';
import { FakeInAppMessaging } from './inAppMessagingFake';
import { createWebInAppUpdate } from './inAppUpdate';
import { createWebLifecycle } from './lifecycle';
import { createWebUrlLauncher } from './urlLauncher';
import { FakeMonitoring } from './monitoringFake';
import { APP_RUN_RECORDING_LIMIT } from './recordingLimit';
import { createWebBoxStore } from './keyValueBox';
import { osFromUserAgent, osVersionFromUserAgent, type Platform } from './Platform';
import { createWebSecureStorage } from './secureStorage';
import { lazySqlite } from './sqlite';
import { createWebFileStore, createWebShare } from './share';
import { createWebFileOpener } from './fileOpener';
import { createWebPreferences } from './preferences';

/** Builds the browser's Platform object. Later ports are added beside these fields. */
export function createWebPlatform(): Platform {
  const forced = import.meta.env.VITE_FORCE_OS as string | undefined;
  return {
    os: osFromUserAgent(navigator.userAgent, forced),
    appVersion: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '1.0.0',
    buildNumber: (import.meta.env.VITE_APP_BUILD as string | undefined) ?? '1',
    packageName: (import.meta.env.VITE_APP_PACKAGE_NAME as string | undefined) ?? 'com.brovik.shipment',
    appName: (import.meta.env.VITE_APP_NAME as string | undefined) ?? 'Shipment',
    osVersion: osVersionFromUserAgent(navigator.userAgent),
    backButton: createWebBackButton(),
    origin: location.origin,
    botSensor: createWebBotSensor(),
    // The vendors' web SDKs come later; until then these record calls and reach nothing.
    monitoring: new FakeMonitoring(APP_RUN_RECORDING_LIMIT),
    firebase: new FakeFirebase(APP_RUN_RECORDING_LIMIT),
    inAppMessaging: new FakeInAppMessaging(),
    certificatePinning: createWebCertificatePinning(),
    connectivity: createWebConnectivity(),
    secureStorage: createWebSecureStorage(),
    boxStore: createWebBoxStore(),
    // The engine and its worker load with the first database use, not with the first screen.
    sqlite: lazySqlite(async () => (await import('./sqliteWeb')).createWebSqlite()),
    lifecycle: createWebLifecycle(),
    inAppUpdate: createWebInAppUpdate(),
    share: createWebShare(),
    files: createWebFileStore(),
    fileOpener: createWebFileOpener(),
    urlLauncher: createWebUrlLauncher(),
    // No identity library in the browser yet: the staff silent token comes from a fake.
    identity: new FakeIdentity(),
    preferences: createWebPreferences(),
  };
}
