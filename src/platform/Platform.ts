/**
 * The one object through which the app reaches device and outside services.
 * Set once at start-up (`setPlatform`), replaced by tests with fakes. Each
 * service kind adds its port here as it lands.
 */
import type { AppLock } from './appLock/appLock';
import { setPageRouteOs } from '../core/navigation/PageTransitionBuilder';
import type { BackButtonPort } from './backButton/backButton';
import type { Biometrics } from './biometrics/biometrics';
import type { Clipboard } from './clipboard/clipboard';
import type { EmailComposer } from './emailComposer/emailComposer';
import type { BotSensor } from './botSensor/botSensor';
import type { CertificatePinning } from './certificatePinning/certificatePinning';
import type { Connectivity } from './connectivity/connectivity';
import type { Firebase } from './firebase/firebase';
import type { InAppMessaging } from './inAppMessaging/inAppMessaging';
import type { IdentityProvider } from './identity/identity';
import type { InAppUpdate } from './inAppUpdate/inAppUpdate';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { UrlLauncher } from './urlLauncher/urlLauncher';
import type { Monitoring } from './monitoring/monitoring';
import type { BoxStore } from './keyValueBox/keyValueBox';
import type { SecureStorage } from './secureStorage/secureStorage';
import type { Sqlite } from './sqlite/sqlite';
import type { FileStorePort, SharePort } from './share/share';
import type { FileOpener } from './fileOpener/fileOpener';
import type { DevicePreferences } from './preferences/preferences';
import type { VendorSdks } from './vendorSdks/vendorSdks';
import type { AppCode } from './appCode/appCode';
import type { ScreenCapture } from './screenCapture/screenCapture';

export type OsKind = 'android' | 'ios';

export interface Platform {
  /** 'ios' on iOS devices, 'android' on every other browser unless forced by a build setting. */
  os: OsKind;
  /** The installed app's version text, e.g. "1.0.0". */
  appVersion: string;
  /** The installed app's build number text. */
  buildNumber: string;
  /** The installed app's package identifier (its store listing on Android). */
  packageName: string;
  /** The installed app's name. */
  appName: string;
  /** The operating system's version text. */
  osVersion: string;
  /** The device back button. */
  backButton: BackButtonPort;
  /** Origin the app is served from (e.g. "http://127.0.0.1:5180"); the local run's gateway lives there too. */
  origin: string;
  /** The bot-detection sensor whose data goes with the User-Agent header. */
  botSensor: BotSensor;
  /** Real-user monitoring, logs and request tracing. */
  monitoring: Monitoring;
  /** Firebase: core, crash reporting, push messages, analytics. */
  firebase: Firebase;
  /** In-app messages. */
  inAppMessaging: InAppMessaging;
  /** The check of the certificate the API gateway presents. */
  certificatePinning: CertificatePinning;
  /** Network state and the name-resolution probe. */
  connectivity: Connectivity;
  /** Secure storage for secrets such as the settings box key. */
  secureStorage: SecureStorage;
  /** The store of encrypted key-value boxes (the settings box). */
  boxStore: BoxStore;
  /** SQLite database files. */
  sqlite: Sqlite;
  /** Resume and pause of the app. */
  lifecycle: AppLifecycle;
  /** The store's in-app update and its page opener. */
  inAppUpdate: InAppUpdate;
  /** The share sheet (files). */
  share: SharePort;
  /** The app's temporary and documents directories, and its bundled assets. */
  files: FileStorePort;
  /** Opens a written file in the device's viewer for its type. */
  fileOpener: FileOpener;
  /** Opens links (https pages, phone numbers, mail addresses) and maps outside the app. */
  urlLauncher: UrlLauncher;
  /** The staff identity provider's client. */
  identity: IdentityProvider;
  /** Plain device preferences (the home page's card and menu orders). */
  preferences: DevicePreferences;
  /** Loads the SDKs behind monitoring, Firebase and in-app messaging, once the first screen shows. */
  vendorSdks: VendorSdks;
  /** The app's own code on the server (a redeploy replaces it). */
  appCode: AppCode;
  /** The app runs in one tab at a time. */
  appLock: AppLock;
  /** The device's biometric authentication. */
  biometrics: Biometrics;
  /** A new version-4 UUID. */
  randomUuid(): string;
  /** PNG pictures of a part of the screen. */
  screenCapture: ScreenCapture;
  /** The device's clipboard. */
  clipboard: Clipboard;
  /** The device's e-mail composer. */
  emailComposer: EmailComposer;
}

let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
  setPageRouteOs(() => p.os);
}

export function getPlatform(): Platform {
  if (current === undefined) {
    throw new Error('Platform has not been set up; call setPlatform at start-up');
  }
  return current;
}

/** Proxy so callers can write `platform.os` without calling a getter each time. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, prop) {
    return (getPlatform() as unknown as Record<string | symbol, unknown>)[prop];
  },
  set(_t, prop, value) {
    (getPlatform() as unknown as Record<string | symbol, unknown>)[prop] = value;
    return true;
  },
});

/**
 * Reads the OS kind from a user agent, honouring a forced value from the build.
 * iPadOS Safari presents itself as a Mac; a "Macintosh" with more than one
 * touch point is an iPad.
 */
export function osFromUserAgent(userAgent: string, forced?: string, maxTouchPoints = 0): OsKind {
  if (forced === 'ios' || forced === 'android') return forced;
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return /Macintosh/.test(userAgent) && (/Mobile\//.test(userAgent) || maxTouchPoints > 1) ? 'ios' : 'android';
}

/** The operating system's version text a user agent names ("14", "17.2"); empty when it names none. */
export function osVersionFromUserAgent(userAgent: string): string {
  const m = /Android\s+([\d.]+)|(?:iPhone|CPU) OS\s+([\d_]+)|Mac OS X\s+([\d_.]+)|Windows NT\s+([\d.]+)/.exec(userAgent);
  return (m?.slice(1).find(Boolean) ?? '').replace(/_/g, '.');
}
