import { platform } from '../platform/Platform';
import { F } from './F';
import { isFlavor, stageOf, type Flavor } from './Flavor';

/**
 * Every deployment value of the app (addresses, identifiers, the gateway key) is
 * a build setting: a `VITE_...` variable read here and nowhere else. Without one,
 * the debug stage points at the origin the app is served from (the local run
 * serves the sandbox gateway there) and the other stages at placeholders under
 * reserved example domains. Node tests supply values with `vi.stubEnv`.
 */

/**
 * Must match the value the sandbox gateway accepts (sandbox/settings.ts). Only the
 * local entry runs debug and automated flavours: a release entry's build does not carry it.
 */
const SANDBOX_CONSUMER_KEY =
  ((import.meta.env.VITE_APP_ENTRY as string | undefined) ?? 'main-local') === 'main-local' ? 'sandbox-consumer-key' : '';

const PLACEHOLDER_FINGERPRINTS = [
  'F6 4B 07 34 AB 71 3B CA BB 01 77 C7 6B 92 10 AD D8 B5 0E 04 28 A3 E6 87 5E 07 90 D4 A5 56 34 37',
  '0C CF 43 E4 6C E8 7E 3B BA 1D 7A C3 4B 09 7B 5C E8 36 46 7F 40 16 60 80 2E 03 A4 5A EA AC 40 B2',
  '1C 5C 75 56 DF 79 94 CB F6 0D 3E B7 B2 D7 DD 98 FC A6 D7 47 00 27 54 A0 82 10 7C 30 61 64 2D 58',
  'A5 29 A6 D8 AC C0 07 40 30 95 E3 D6 12 06 EC 97 56 84 AF 95 56 B9 EB 8D 0B CE 4A 84 F5 BA 4E B5',
  'F6 4B 07 34 AB 71 3B CA BB 01 77 C7 6B 92 10 AD D8 B5 0E 04 28 A3 E6 87 5E 07 90 D4 A5 56 34 37',
  '0C CF 43 E4 6C E8 7E 3B BA 1D 7A C3 4B 09 7B 5C E8 36 46 7F 40 16 60 80 2E 03 A4 5A EA AC 40 B2',
].join(',');

const DEFAULTS = {
  VITE_DEBUG_GATEWAY_URL: (): string => `${platform.origin}/`,
  VITE_PREPROD_GATEWAY_URL: 'https://api-stage.brovik.example/',
  VITE_PROD_GATEWAY_URL: 'https://api.brovik.example/',
  VITE_DEBUG_TRACKING_URL: (): string => `${platform.origin}/track/`,
  VITE_PREPROD_TRACKING_URL: 'https://tracking-test.brovik.example/track/',
  VITE_PROD_TRACKING_URL: 'https://tracking.brovik.example/track/',
  VITE_DEBUG_LOCATIONS_API_URL: (): string => `${platform.origin}/public-locations`,
  VITE_PREPROD_LOCATIONS_API_URL: 'https://api-stage.brovik.example/public-locations',
  VITE_PROD_LOCATIONS_API_URL: 'https://api.brovik.example/public-locations',
  VITE_DEBUG_MSAL_CLIENT_ID: '00000000-0000-4000-8000-00000000de01',
  VITE_PREPROD_MSAL_CLIENT_ID: '00000000-0000-4000-8000-00000000aa01',
  VITE_PROD_MSAL_CLIENT_ID: '00000000-0000-4000-8000-00000000bb01',
  VITE_IDENTITY_TENANT_ADDRESS: 'https://identity.brovik.example',
  VITE_IDENTITY_TENANT_ID: '00000000-0000-4000-8000-0000000071d0',
  VITE_IDENTITY_AUTHORITY: 'https://login.microsoftonline.com/',
  VITE_BROVIK_SITE_DEV_URL: 'https://dev.brovik.example/',
  VITE_BROVIK_SITE_DEMO_URL: 'https://demo.brovik.example/',
  VITE_BROVIK_SITE_PROD_URL: 'https://www.brovik.example/',
  VITE_ORVANE_SITE_DEV_URL: 'https://dev.orvane.example/',
  VITE_ORVANE_SITE_DEMO_URL: 'https://demo.orvane.example/',
  VITE_ORVANE_SITE_PROD_URL: 'https://www.orvane.example/',
  VITE_DEBUG_CAPTCHA_URL: (): string => `${platform.origin}/captcha/`,
  VITE_PREPROD_CAPTCHA_URL: 'https://captcha-preprod.brovik.example/',
  VITE_PROD_CAPTCHA_URL: 'https://captcha.brovik.example/',
  VITE_DEBUG_MASTER_DATA_URL: (): string => platform.origin,
  VITE_PREPROD_MASTER_DATA_URL: 'https://masterdata-stage.brovik.example',
  VITE_PROD_MASTER_DATA_URL: 'https://masterdata.brovik.example',
  /** Comma-separated e-mail domains of the line's and its group's staff, in the order they are tried. */
  VITE_STAFF_EMAIL_DOMAINS: [
    'brovik.example',
    'orvane.example',
    'staff.brovik.example',
    'brovikgroup.example',
    'brovik-logistics.example',
    'brovik-terminals.example',
    'brovik-tankers.example',
    'brovik-supply.example',
    'brovik-digital.example',
    'orvane-line.example',
    'kpz-feeder.example',
    'orj-shipping.example',
    'brovik-services.example',
    'brovik-it.example',
    'brovik-energy.example',
  ].join(','),
  /** Host of the IT service portal whose form requests access to the app. */
  VITE_ACCESS_PORTAL_URL: 'https://itportal.brovik.example',
  /** The portal's catalogue item for access to the app. */
  VITE_ACCESS_CATALOGUE_ID: '00000000000000000000000000acce55',
  /** Comma-separated certificate fingerprints. */
  VITE_GATEWAY_FINGERPRINTS: PLACEHOLDER_FINGERPRINTS,
  /** The line's support address, the one recipient of the feedback e-mails. */
  VITE_SUPPORT_EMAIL: 'mobile.support@brovik.example',
  /** The staff identity provider: the sandbox's sign-in page for debug and automated builds, else the identity platform. */
  VITE_IDENTITY_ADAPTER: (): string => {
    const flavor = F.appFlavor;
    const stage = isFlavor(flavor) ? stageOf(flavor) : undefined;
    return stage === 'DEV' || stage === 'AUTOMATED' ? 'sandbox' : 'msal';
  },
  /** Debug and automated builds talk to the sandbox; a real deployment must set its key. */
  VITE_GATEWAY_CONSUMER_KEY: (): string => {
    const flavor = F.appFlavor;
    const stage = isFlavor(flavor) ? stageOf(flavor) : undefined;
    return stage === 'DEV' || stage === 'AUTOMATED' ? SANDBOX_CONSUMER_KEY : '';
  },
} satisfies Record<string, string | (() => string)>;

export type BuildSettingName = keyof typeof DEFAULTS;

/**
 * Every build variable the app reads, each by its literal name: the bundler
 * replaces exactly these, so no other variable of the build's environment can
 * reach the bundle (a computed name would make it inline the whole set).
 */
const BUILD_VARIABLES = {
  VITE_APP_FLAVOR: (): unknown => import.meta.env.VITE_APP_FLAVOR,
  VITE_DEBUG_GATEWAY_URL: (): unknown => import.meta.env.VITE_DEBUG_GATEWAY_URL,
  VITE_PREPROD_GATEWAY_URL: (): unknown => import.meta.env.VITE_PREPROD_GATEWAY_URL,
  VITE_PROD_GATEWAY_URL: (): unknown => import.meta.env.VITE_PROD_GATEWAY_URL,
  VITE_DEBUG_TRACKING_URL: (): unknown => import.meta.env.VITE_DEBUG_TRACKING_URL,
  VITE_PREPROD_TRACKING_URL: (): unknown => import.meta.env.VITE_PREPROD_TRACKING_URL,
  VITE_PROD_TRACKING_URL: (): unknown => import.meta.env.VITE_PROD_TRACKING_URL,
  VITE_DEBUG_LOCATIONS_API_URL: (): unknown => import.meta.env.VITE_DEBUG_LOCATIONS_API_URL,
  VITE_PREPROD_LOCATIONS_API_URL: (): unknown => import.meta.env.VITE_PREPROD_LOCATIONS_API_URL,
  VITE_PROD_LOCATIONS_API_URL: (): unknown => import.meta.env.VITE_PROD_LOCATIONS_API_URL,
  VITE_DEBUG_MSAL_CLIENT_ID: (): unknown => import.meta.env.VITE_DEBUG_MSAL_CLIENT_ID,
  VITE_PREPROD_MSAL_CLIENT_ID: (): unknown => import.meta.env.VITE_PREPROD_MSAL_CLIENT_ID,
  VITE_PROD_MSAL_CLIENT_ID: (): unknown => import.meta.env.VITE_PROD_MSAL_CLIENT_ID,
  VITE_IDENTITY_TENANT_ADDRESS: (): unknown => import.meta.env.VITE_IDENTITY_TENANT_ADDRESS,
  VITE_IDENTITY_TENANT_ID: (): unknown => import.meta.env.VITE_IDENTITY_TENANT_ID,
  VITE_IDENTITY_AUTHORITY: (): unknown => import.meta.env.VITE_IDENTITY_AUTHORITY,
  VITE_BROVIK_SITE_DEV_URL: (): unknown => import.meta.env.VITE_BROVIK_SITE_DEV_URL,
  VITE_BROVIK_SITE_DEMO_URL: (): unknown => import.meta.env.VITE_BROVIK_SITE_DEMO_URL,
  VITE_BROVIK_SITE_PROD_URL: (): unknown => import.meta.env.VITE_BROVIK_SITE_PROD_URL,
  VITE_ORVANE_SITE_DEV_URL: (): unknown => import.meta.env.VITE_ORVANE_SITE_DEV_URL,
  VITE_ORVANE_SITE_DEMO_URL: (): unknown => import.meta.env.VITE_ORVANE_SITE_DEMO_URL,
  VITE_ORVANE_SITE_PROD_URL: (): unknown => import.meta.env.VITE_ORVANE_SITE_PROD_URL,
  VITE_DEBUG_MASTER_DATA_URL: (): unknown => import.meta.env.VITE_DEBUG_MASTER_DATA_URL,
  VITE_PREPROD_MASTER_DATA_URL: (): unknown => import.meta.env.VITE_PREPROD_MASTER_DATA_URL,
  VITE_PROD_MASTER_DATA_URL: (): unknown => import.meta.env.VITE_PROD_MASTER_DATA_URL,
  VITE_DEBUG_CAPTCHA_URL: (): unknown => import.meta.env.VITE_DEBUG_CAPTCHA_URL,
  VITE_PREPROD_CAPTCHA_URL: (): unknown => import.meta.env.VITE_PREPROD_CAPTCHA_URL,
  VITE_PROD_CAPTCHA_URL: (): unknown => import.meta.env.VITE_PROD_CAPTCHA_URL,
  VITE_GATEWAY_FINGERPRINTS: (): unknown => import.meta.env.VITE_GATEWAY_FINGERPRINTS,
  VITE_GATEWAY_CONSUMER_KEY: (): unknown => import.meta.env.VITE_GATEWAY_CONSUMER_KEY,
  VITE_REALTIME_ANALYTICS_URL: (): unknown => import.meta.env.VITE_REALTIME_ANALYTICS_URL,
  VITE_CONNECTIVITY_PROBE_HOST: (): unknown => import.meta.env.VITE_CONNECTIVITY_PROBE_HOST,
  VITE_PROXY_IP: (): unknown => import.meta.env.VITE_PROXY_IP,
  VITE_MONITORING_CLIENT_TOKEN_IOS: (): unknown => import.meta.env.VITE_MONITORING_CLIENT_TOKEN_IOS,
  VITE_MONITORING_CLIENT_TOKEN_ANDROID: (): unknown => import.meta.env.VITE_MONITORING_CLIENT_TOKEN_ANDROID,
  VITE_MONITORING_IOS_APP_ID: (): unknown => import.meta.env.VITE_MONITORING_IOS_APP_ID,
  VITE_MONITORING_ANDROID_APP_ID: (): unknown => import.meta.env.VITE_MONITORING_ANDROID_APP_ID,
  VITE_IOS_APP_ID_BRVU: (): unknown => import.meta.env.VITE_IOS_APP_ID_BRVU,
  VITE_IOS_APP_ID_ORVU: (): unknown => import.meta.env.VITE_IOS_APP_ID_ORVU,
  VITE_IOS_APP_ID_ORVJ: (): unknown => import.meta.env.VITE_IOS_APP_ID_ORVJ,
  VITE_IOS_APP_ID_KPZU: (): unknown => import.meta.env.VITE_IOS_APP_ID_KPZU,
  VITE_BROVIK_WEB_HOST: (): unknown => import.meta.env.VITE_BROVIK_WEB_HOST,
  VITE_BROVIK_TERMS_HOST: (): unknown => import.meta.env.VITE_BROVIK_TERMS_HOST,
  VITE_ORVANE_WEB_HOST: (): unknown => import.meta.env.VITE_ORVANE_WEB_HOST,
  VITE_ORVANE_TERMS_HOST: (): unknown => import.meta.env.VITE_ORVANE_TERMS_HOST,
  VITE_STAFF_EMAIL_DOMAINS: (): unknown => import.meta.env.VITE_STAFF_EMAIL_DOMAINS,
  VITE_ACCESS_PORTAL_URL: (): unknown => import.meta.env.VITE_ACCESS_PORTAL_URL,
  VITE_ACCESS_CATALOGUE_ID: (): unknown => import.meta.env.VITE_ACCESS_CATALOGUE_ID,
  VITE_AUTOMATED_CAPTCHA_URL: (): unknown => import.meta.env.VITE_AUTOMATED_CAPTCHA_URL,
  VITE_IDENTITY_ADAPTER: (): unknown => import.meta.env.VITE_IDENTITY_ADAPTER,
  VITE_SUPPORT_EMAIL: (): unknown => import.meta.env.VITE_SUPPORT_EMAIL,
} satisfies Record<string, () => unknown>;

export type BuildVariable = keyof typeof BUILD_VARIABLES;

/** A build variable's trimmed value, or undefined when unset or blank. */
export function fromEnv(name: BuildVariable): string | undefined {
  const value = BUILD_VARIABLES[name]();
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The setting's value: the build's own, else its default. */
export function buildSetting(name: BuildSettingName): string {
  const given = fromEnv(name);
  if (given !== undefined) return given;
  const fallback: string | (() => string) = DEFAULTS[name];
  return typeof fallback === 'function' ? fallback() : fallback;
}

/** The gateway consumer key sent as "Consumer-Key". */
export function gatewayConsumerKey(): string {
  return buildSetting('VITE_GATEWAY_CONSUMER_KEY');
}

/**
 * A flavour chosen by the build (`VITE_APP_FLAVOR`, e.g. "BROVIK_DEV" for the
 * local run), else the entry point's own.
 */
export function buildFlavor(entryPointFlavor: Flavor): Flavor {
  const named = fromEnv('VITE_APP_FLAVOR');
  return isFlavor(named) ? named : entryPointFlavor;
}
