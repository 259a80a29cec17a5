import { FakeAppLock } from '../platform/appLock/appLockFake';
import { FakeBackButton } from '../platform/backButton/backButton';
import { FakeBiometrics } from '../platform/biometrics/biometricsFake';
import { FakeBotSensor } from '../platform/botSensor/botSensorFake';
import { FakeCertificatePinning } from '../platform/certificatePinning/certificatePinningFake';
import { FakeConnectivity } from '../platform/connectivity/connectivityFake';
import { FakeFirebase } from '../platform/firebase/firebaseFake';
import { FakeIdentity } from '../platform/identity/identityFake';
import { FakeClipboard } from '../platform/clipboard/clipboardFake';
import { FakeEmailComposer } from '../platform/emailComposer/emailComposerFake';
import { FakeInAppMessaging } from '../platform/inAppMessaging/inAppMessagingFake';
import { FakeInAppUpdate } from '../platform/inAppUpdate/inAppUpdateFake';
import { FakeLifecycle } from '../platform/lifecycle/lifecycleFake';
import { FakeUrlLauncher } from '../platform/urlLauncher/urlLauncherFake';
import { FakeMonitoring } from '../platform/monitoring/monitoringFake';
import { FakeBoxStore } from '../platform/keyValueBox/keyValueBoxFake';
import { setPlatform, type Platform } from '../platform/Platform';
import { FakeSecureStorage } from '../platform/secureStorage/secureStorageFake';
import { MemorySqlite } from '../platform/sqlite/sqliteMemory';
import { FakeFileStore, FakeShare } from '../platform/share/shareFake';
import { FakeFileOpener } from '../platform/fileOpener/fileOpenerFake';
import { FakePreferences } from '../platform/preferences/preferencesFake';
import { noVendorSdks } from '../platform/vendorSdks/vendorSdks';
import { FakeAppCode } from '../platform/appCode/appCodeFake';
import { FakeScreenCapture } from '../platform/screenCapture/screenCaptureFake';
import { forgetOpenStorage } from './storage';

/** Distinct, predictable version-4 UUIDs: ...-000000000001, ...-000000000002, ... */
export function fakeUuids(): () => string {
  // The count lives in the closure, so each generator starts over: its first id ends in
  // 000000000001 and its tenth in 000000000010. Ids are distinct within one generator only; two
  // platforms installed in turn hand out the same sequence.
  let next = 0;
  return () => {
    next += 1;
    return `00000000-0000-4000-8000-${String(next).padStart(12, '0')}`;
  };
}

/** Installs a Platform made of fakes for a test; returns it so the test can inspect the fakes. */
export function installFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The fakes are built anew on each call, so what one test records in them does not reach the
  // next. The spread must stay last for an override to win, and it replaces a field whole: a
  // passed `firebase` takes the place of the default instance.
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
  // The return type shows just the Platform side of each fake. A test that needs a fake's own
  // helpers creates it first, passes it as an override and keeps that reference.
  return p;
}
