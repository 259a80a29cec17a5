import { FakeAppLock } from '../platform/appLockFake';
import { FakeBackButton } from '../platform/backButton';
import { FakeBiometrics } from '../platform/biometricsFake';
import { FakeBotSensor } from '../platform/botSensorFake';
import { FakeCertificatePinning } from '../platform/certificatePinningFake';
import { FakeConnectivity } from '../platform/connectivityFake';
import { FakeFirebase } from '../platform/firebaseFake';
import { FakeIdentity } from '../platform/identityFake';
import { FakeClipboard } from '../platform/clipboardFake';
import { FakeEmailComposer } from '../platform/emailComposerFake';
import { FakeInAppMessaging } from '../platform/inAppMessagingFake';
import { FakeInAppUpdate } from '../platform/inAppUpdateFake';
import { FakeLifecycle } from '../platform/lifecycleFake';
import { FakeUrlLauncher } from '../platform/urlLauncherFake';
import { FakeMonitoring } from '../platform/monitoringFake';
import { FakeBoxStore } from '../platform/keyValueBoxFake';
import { setPlatform, type Platform } from '../platform/Platform';
import { FakeSecureStorage } from '../platform/secureStorageFake';
import { MemorySqlite } from '../platform/sqliteMemory';
import { FakeFileStore, FakeShare } from '../platform/shareFake';
import { FakeFileOpener } from '../platform/fileOpenerFake';
import { FakePreferences } from '../platform/preferencesFake';
import { noVendorSdks } from '../platform/vendorSdks';
import { FakeAppCode } from '../platform/appCodeFake';
import { FakeScreenCapture } from '../platform/screenCaptureFake';
import { forgetOpenStorage } from '../storage/testing';

/** Distinct, predictable version-4 UUIDs: ...-000000000001, ...-000000000002, ... */
export function fakeUuids(): () => string {
  let next = 0;
  return () => {
    next += 1;
    return `00000000-0000-4000-8000-${String(next).padStart(12, '0')}`;
  };
}

/** Installs a Platform made of fakes for a test; returns it so the test can inspect the fakes. */
export function installFakePlatform(overrides: Partial<Platform> = {}): Platform {
  const p: Platform = {
    os: 'android',
    appVersion: '1.0.0',
    buildNumber: '1',
    packageName: 'com.brovik.shipment',
    appName: 'Shipment',
    osVersion: '14',
    backButton: new FakeBackButton(),
    origin: 'http://127.0.0.1:5180',
    botSensor: new FakeBotSensor(),
    monitoring: new FakeMonitoring(),
    firebase: new FakeFirebase(),
    inAppMessaging: new FakeInAppMessaging(),
    certificatePinning: new FakeCertificatePinning(),
    connectivity: new FakeConnectivity(),
    secureStorage: new FakeSecureStorage(),
    boxStore: new FakeBoxStore(),
    sqlite: new MemorySqlite(),
    lifecycle: new FakeLifecycle(),
    inAppUpdate: new FakeInAppUpdate(),
    share: new FakeShare(),
    files: new FakeFileStore(),
    fileOpener: new FakeFileOpener(),
    urlLauncher: new FakeUrlLauncher(),
    identity: new FakeIdentity(),
    preferences: new FakePreferences(),
    vendorSdks: noVendorSdks,
    appCode: new FakeAppCode(),
    appLock: new FakeAppLock(),
    biometrics: new FakeBiometrics(),
    randomUuid: fakeUuids(),
    screenCapture: new FakeScreenCapture(),
    clipboard: new FakeClipboard(),
    emailComposer: new FakeEmailComposer(),
    ...overrides,
  };
  setPlatform(p);
  // A new platform is a new device: the settings box and database open afresh from it.
  forgetOpenStorage();
  return p;
}
