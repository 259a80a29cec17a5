/**
 * The security headers of the built app: a content security policy made from the addresses the build
 * talks to and the inline scripts of its start page, and the rules on content types, referrers and
 * device features. The build writes them to `HEADERS_FILE` beside the app; the local server sends
 * them, and a deployment's web server copies them.
 */
import { createHash } from 'node:crypto';

export const HEADERS_FILE = 'headers.json';

/** The page the identity platform's sign-in window returns to. */
export const REDIRECT_PAGE = '/auth-redirect.html';

export type HeaderSet = Record<string, string>;

export interface HeadersFile {
  /** The headers of every file of the build. */
  all: HeaderSet;
  /** Pages whose own headers replace those of `all`. */
  pages: Record<string, HeaderSet>;
}

/** What the app of one build talks to, as its own code computes it. */
export interface AppAddresses {
  /** Stands for the origin the app is served from. */
  selfOrigin: string;
  /** The addresses of the app's own requests: gateway, tracking, master data, locations, analytics collector, probe, identity. */
  services: string[];
  /** The captcha page, the one page the app frames. */
  captchaPage?: string;
  monitoring?: { site: string; proxy?: string };
  firebase?: { analytics: boolean; messaging: boolean };
  inAppMessaging?: { sdkEndpoint: string };
}

export interface PolicySources extends AppAddresses {
  /** The origins that the remote configuration's addresses point at (none: they are on the services' hosts). */
  remoteConfiguration: string[];
  /** The texts of the start page's inline scripts. */
  inlineScripts: string[];
}

/**
 * Where the vendors' web SDKs go beyond their configured addresses (read from the SDKs themselves:
 * installations, performance and crash reports for Firebase; the tag loader and its collectors for
 * its analytics; the message pictures and icon font for in-app messages).
 */
const FIREBASE_CONNECT = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://clienttelemetry.googleapis.com',
  'https://firebasetelemetry.googleapis.com',
];
const ANALYTICS_CONNECT = ['https://firebase.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'];
const ANALYTICS_IMAGES = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];
const ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const MESSAGING_CONNECT = ['https://fcmregistrations.googleapis.com'];
const IN_APP_MESSAGE_IMAGES = ['https://appboy-images.com', 'https://braze-images.com', 'https://cdn.braze.eu', 'https://cdn.braze.com'];
const IN_APP_MESSAGE_FONT = ['https://use.fontawesome.com'];

/**
 * Device features the app's ports use; every other one listed is off. Sharing keeps its default (this
 * origin only): a browser without it, such as a desktop one on Linux, reports its name as an error.
 */
const FEATURES_USED = ['publickey-credentials-get', 'publickey-credentials-create', 'clipboard-write'];
const FEATURES_OFF = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

function parsed(address: string, base?: string): URL | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An address's origin as a policy source; one on the app's own origin is `'self'`. */
function originSource(address: string, selfOrigin: string): string | undefined {
  const url = parsed(address) ?? parsed(`https://${address}`);
  if (url === undefined) return undefined;
  return url.origin === selfOrigin ? "'self'" : url.origin;
}

/** The page itself, its path kept, so that nothing else on its host can be framed. */
function pageSource(address: string, selfOrigin: string): string | undefined {
  const url = parsed(address);
  if (url === undefined) return undefined;
  if (url.origin === selfOrigin) return "'self'";
  return `${url.origin}${url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

function unique(sources: (string | undefined)[]): string[] {
  return [...new Set(sources.filter((s): s is string => s !== undefined))];
}

/** The base64 SHA-256 of a script text, as a policy source. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts that a browser runs (no `src`; classic or module, not data blocks). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type === undefined || type === 'module' || type === 'text/javascript' || type === 'application/javascript') scripts.push(text);
  }
  return scripts;
}

/** The monitoring SDK's intake host for a site (`datadoghq.eu` → `browser-intake-datadoghq.eu`), or the deployment's proxy. */
function monitoringIntake(monitoring: { site: string; proxy?: string }, selfOrigin: string): string | undefined {
  if (monitoring.proxy !== undefined) return originSource(monitoring.proxy, selfOrigin);
  const parts = monitoring.site.split('.');
  const extension = parts.pop();
  return `https://browser-intake-${parts.join('-')}.${extension ?? ''}`;
}

function directives(entries: [string, string[]][]): string {
  return entries.map(([name, sources]) => `${name} ${sources.length === 0 ? "'none'" : sources.join(' ')}`).join('; ');
}

/** The app's content security policy. */
export function contentSecurityPolicy(sources: PolicySources): string {
  const self = sources.selfOrigin;
  const { firebase, inAppMessaging, monitoring } = sources;
  const analytics = firebase?.analytics === true;
  const connect = unique([
    "'self'",
    ...sources.services.map((a) => originSource(a, self)),
    ...sources.remoteConfiguration.map((a) => originSource(a, self)),
    monitoring && monitoringIntake(monitoring, self),
    ...(firebase ? FIREBASE_CONNECT : []),
    ...(analytics ? ANALYTICS_CONNECT : []),
    ...(firebase?.messaging === true ? MESSAGING_CONNECT : []),
    inAppMessaging && originSource(inAppMessaging.sdkEndpoint, self),
  ]);
  return directives([
    ['default-src', ["'self'"]],
    // The SQLite engine compiles its WebAssembly, in its worker, which is under this policy too.
    ['script-src', unique(["'self'", "'wasm-unsafe-eval'", ...sources.inlineScripts.map(scriptHash), ...(analytics ? ANALYTICS_SCRIPTS : [])])],
    // The first frame drawn into the page, and the screens, carry style attributes.
    ['style-src', unique(["'self'", "'unsafe-inline'", ...(inAppMessaging ? IN_APP_MESSAGE_FONT : [])])],
    ['img-src', unique(["'self'", 'data:', ...(analytics ? ANALYTICS_IMAGES : []), ...(inAppMessaging ? IN_APP_MESSAGE_IMAGES : [])])],
    ['font-src', unique(["'self'", ...(inAppMessaging ? IN_APP_MESSAGE_FONT : [])])],
    ['connect-src', connect],
    ['frame-src', unique([sources.captchaPage === undefined ? undefined : pageSource(sources.captchaPage, self)])],
    ['worker-src', ["'self'"]],
    ['object-src', []],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', []],
  ]);
}

const COMMON: HeaderSet = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

function permissionsPolicy(used: string[]): string {
  return [...used.map((f) => `${f}=(self)`), ...[...FEATURES_USED.filter((f) => !used.includes(f)), ...FEATURES_OFF].map((f) => `${f}=()`)].join(', ');
}

/** Every header of the build: the app's on every file; the sign-in return page, which only runs its script, gets less. */
export function securityHeaders(sources: PolicySources): HeadersFile {
  return {
    all: {
      'Content-Security-Policy': contentSecurityPolicy(sources),
      ...COMMON,
      'Permissions-Policy': permissionsPolicy(FEATURES_USED),
    },
    pages: {
      [REDIRECT_PAGE]: {
        'Content-Security-Policy': directives([
          ['default-src', []],
          ['script-src', ["'self'"]],
          ['base-uri', []],
          ['form-action', []],
          ['frame-ancestors', []],
        ]),
        ...COMMON,
        'Permissions-Policy': permissionsPolicy([]),
      },
    },
  };
}

/** The headers of one path of the build. */
export function headersFor(file: HeadersFile, path: string): HeaderSet {
  return { ...file.all, ...file.pages[path] };
}
