/*
 * Checks the security headers in two stages: what a build computes from its settings, and what the
 * local server then sends. The first group stubs the environment, loads the address module afresh
 * and compares the resulting policy directive by directive. The second writes a small build into a
 * temporary folder, with the headers file beside it, and compares responses with that same header
 * set. Both use one sample start page, whose inline script must be matched by its hash.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { HEADERS_FILE, inlineScripts, scriptHash, securityHeaders, type HeadersFile } from '../scripts/securityPolicy';
import { createServerApp } from './server';

/**
 * Kept apart from the page so that the expected hash is taken from the same characters as stand
 * between the script tags. A script hash covers the exact text, so even an added space there would
 * change it.
 */
const START_AGAIN = "(function () { addEventListener('online', function () { location.reload(); }); })();";
/**
 * Holds three kinds of script: one loaded by address, a block of JSON data and one inline script.
 * Only the last should add a hash to the policy.
 */
const START_PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index-AbCd1234.js"></script>
<script type="application/json" id="screen-files">{"shell":[]}</script>
</head><body><div id="root" style="display:flex"></div><script>${START_AGAIN}</script></body></html>`;

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits at semicolons, then at white space: "default-src 'self'; object-src 'none'" becomes two
  // entries with one source each. An empty policy gives a single entry with an empty name, so a
  // missing header fails the comparison of directives instead of throwing here.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** The headers a build of `entry` writes under the given build settings. */
async function builtHeaders(entry: string, settings: Record<string, string>, remoteConfiguration: string[] = []): Promise<HeadersFile> {
  // The order matters: the settings are stubbed and the module cache is cleared before the import,
  // so the address module is evaluated again under this call's settings. With a cached module,
  // values read while loading would stay those of an earlier call.
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  vi.resetModules();
  const { appAddresses } = await import('../scripts/appAddresses');
  return securityHeaders({ ...appAddresses(entry), remoteConfiguration, inlineScripts: inlineScripts(START_PAGE) });
}

const RELEASE_SERVICES = {
  VITE_PROD_GATEWAY_URL: 'https://gateway.line.test/',
  VITE_PROD_TRACKING_URL: 'https://tracking.line.test/track/',
  VITE_PROD_MASTER_DATA_URL: 'https://masterdata.line.test',
  VITE_PROD_LOCATIONS_API_URL: 'https://gateway.line.test/public-locations',
  VITE_PROD_CAPTCHA_URL: 'https://captcha.line.test/check/',
  VITE_IDENTITY_AUTHORITY: 'https://login.identity.test/',
  VITE_BROVIK_SITE_PROD_URL: 'https://www.line.test/',
  VITE_CONNECTIVITY_PROBE_HOST: 'probe.line.test',
};
/**
 * Eight settings come down to six origins. Paths and trailing slashes fall away, the gateway and
 * the locations service share one origin, and the captcha page belongs under frame-src instead.
 * The probe host is given without a scheme and is expected with https.
 */
const SERVICE_ORIGINS = [
  'https://gateway.line.test',
  'https://tracking.line.test',
  'https://masterdata.line.test',
  'https://www.line.test',
  'https://probe.line.test',
  'https://login.identity.test',
];

describe('the security headers a build writes', () => {
  // Stubbed settings outlive the test that set them. Without this, the vendor keys of one case
  // would still be present in the next build and add hosts to its policy.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('let the local build reach and frame only its own origin, and run only its files and the start page’s own script', async () => {
    const csp = directives((await builtHeaders('main-local', {})).all['Content-Security-Policy'] ?? '');
    expect(csp).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
    // The JSON block is data: it runs nothing and needs no hash.
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", scriptHash(START_AGAIN)]);
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  // Each row gives the vendor settings, the hosts from the remote configuration and the extra
  // origins expected in connect-src. In the last row the monitoring proxy takes the place of the
  // vendor's intake host, which must then be absent.
  it.each([
    ['without vendor settings', {}, [], []],
    [
      'with monitoring, in-app messages and the remote configuration’s own host',
      { VITE_MONITORING_CLIENT_TOKEN: 'pub-sample', VITE_MONITORING_APPLICATION_ID: 'app-sample', VITE_BRAZE_API_KEY: 'key-sample', VITE_BRAZE_SDK_ENDPOINT: 'sdk.messages.test' },
      ['https://invoices.line.test'],
      ['https://invoices.line.test', 'https://browser-intake-datadoghq.eu', 'https://sdk.messages.test'],
    ],
    [
      'with monitoring through a proxy and push messages',
      {
        VITE_MONITORING_CLIENT_TOKEN: 'pub-sample',
        VITE_MONITORING_APPLICATION_ID: 'app-sample',
        VITE_MONITORING_PROXY: 'https://rum.line.test/intake',
        VITE_FIREBASE_API_KEY: 'key-sample',
        VITE_FIREBASE_PROJECT_ID: 'project-sample',
        VITE_FIREBASE_APP_ID: '1:000:web:sample',
        VITE_FIREBASE_VAPID_KEY: 'vapid-sample',
      },
      [],
      [
        'https://rum.line.test',
        'https://firebaseinstallations.googleapis.com',
        'https://firebaselogging.googleapis.com',
        'https://firebaseremoteconfig.googleapis.com',
        'https://clienttelemetry.googleapis.com',
        'https://firebasetelemetry.googleapis.com',
        'https://fcmregistrations.googleapis.com',
      ],
    ],
  ])('let a release build reach its configured hosts and nothing else, %s', async (_case, vendors, remote, vendorOrigins) => {
    const headers = await builtHeaders('main-brovik_baidu', { ...RELEASE_SERVICES, ...vendors }, remote);
    const csp = directives(headers.all['Content-Security-Policy'] ?? '');
    // Sorting both sides makes the order of hosts irrelevant, while the exact comparison still
    // fails on a host too many, one missing or one listed twice.
    expect(csp['connect-src']?.toSorted()).toEqual(["'self'", ...SERVICE_ORIGINS, ...vendorOrigins].toSorted());
    // The whole address is expected here, not just the origin: in a policy, a path ending in a
    // slash admits what lies below it and nothing else on that host.
    expect(csp['frame-src']).toEqual(['https://captcha.line.test/check/']);
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", scriptHash(START_AGAIN)]);
  });

  it('allow the analytics tag loader only to a release build with analytics', async () => {
    // The measurement ID is what sets this build apart from one with push messages, whose
    // script-src has no tag loader.
    const headers = await builtHeaders('main-brovik_baidu', {
      ...RELEASE_SERVICES,
      VITE_FIREBASE_API_KEY: 'key-sample',
      VITE_FIREBASE_PROJECT_ID: 'project-sample',
      VITE_FIREBASE_APP_ID: '1:000:web:sample',
      VITE_FIREBASE_MEASUREMENT_ID: 'G-SAMPLE',
    });
    const csp = directives(headers.all['Content-Security-Policy'] ?? '');
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", scriptHash(START_AGAIN), 'https://www.googletagmanager.com']);
    expect(csp['connect-src']).toEqual(expect.arrayContaining(['https://firebase.googleapis.com', 'https://*.google-analytics.com']));
  });

  it('give the sign-in return page its script and nothing more', async () => {
    const page = (await builtHeaders('main-local', {})).pages['/auth-redirect.html'] ?? {};
    // An exact match, so a directive added to this page fails the test. The last three have to be
    // spelled out because they do not fall back to default-src.
    expect(directives(page['Content-Security-Policy'] ?? '')).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(page['Permissions-Policy']).not.toContain('(self)');
  });

  it('allow the device features the app uses, and turn off the others', async () => {
    // Turns "camera=(), clipboard-write=(self)" into an object with the feature as key and its
    // allowlist as value.
    const features = Object.fromEntries(
      ((await builtHeaders('main-local', {})).all['Permissions-Policy'] ?? '').split(', ').map((f) => f.split('=')),
    ) as Record<string, string>;
    expect(features).toMatchObject({
      'publickey-credentials-get': '(self)',
      'publickey-credentials-create': '(self)',
      'clipboard-write': '(self)',
      camera: '()',
      geolocation: '()',
      microphone: '()',
      payment: '()',
    });
  });
});

describe('the local server', () => {
  // This setup runs while the tests are being collected, not in a hook, because the table of cases
  // below reads the header set at that moment.
  const work = mkdtempSync(join(tmpdir(), 'security-headers-test-'));
  const dist = join(work, 'dist');
  const headers = securityHeaders({
    selfOrigin: 'https://app-origin.invalid',
    services: ['https://app-origin.invalid/'],
    captchaPage: 'https://app-origin.invalid/captcha/',
    remoteConfiguration: [],
    inlineScripts: inlineScripts(START_PAGE),
  });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The padding adds 800 characters of repeated text that compress well. It stands in a comment
  // after the page, so the inline script and its hash stay the same.
  writeFileSync(join(dist, 'index.html'), START_PAGE + `<!-- ${'padding '.repeat(100)} -->`);
  writeFileSync(join(dist, 'auth-redirect.html'), '<!doctype html><script type="module" src="/assets/auth-redirect-AbCd1234.js"></script>');
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'export {};');
  // Has to be on disk before the server app is created: the app reads it once at that point, and a
  // file that is absent then means no security headers at all.
  writeFileSync(join(dist, HEADERS_FILE), JSON.stringify(headers));
  const app = createServerApp(dist, 'http://127.0.0.1:5180');
  const get = async (path: string, accept = 'br'): Promise<Response> =>
    app.fetch(new Request(`http://127.0.0.1:5180${path}`, { headers: { 'accept-encoding': accept } }));

  beforeAll(async () => {
    // Compression is asynchronous, so it waits for a hook. It can follow the creation of the app
    // because compressed copies are looked up on each request.
    await precompressDir(dist);
  });

  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['/', 'br', headers.all],
    ['/', 'identity', headers.all],
    ['/assets/index-AbCd1234.js', 'br', headers.all],
    ['/auth-redirect.html', 'br', headers.pages['/auth-redirect.html'] ?? {}],
  ])('sends the built headers with %s (accepting %s)', async (path, accept, expected) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    // Only the built headers are compared; others that the server adds, such as cache-control, may
    // be present.
    for (const [name, value] of Object.entries(expected)) expect(res.headers.get(name)).toBe(value);
  });

  it('leaves the gateway’s answers, such as the captcha page it stands in for, to their own headers', async () => {
    // The build folder has no captcha page, so the static handler finds no file, its header step
    // does not run and the gateway answers.
    const res = await get('/captcha/');
    expect(res.status).toBe(200);
    expect(res.headers.has('content-security-policy')).toBe(false);
  });
});
