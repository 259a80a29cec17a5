/*
 * Checks how a flavour selects its configuration map, and how build settings and the page origin
 * end up in that map's entries. The tests share static state: `F.appFlavor`, the active map in
 * `AppConfig`, and the maps cached at their first use. A test that needs other build variables, or
 * an `AppConfig` with no active map, therefore resets the module registry and imports fresh
 * copies. The fake platform has to be installed before the first map is built, because the debug
 * addresses take the page origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';
import { _Config, AppConfig } from './AppConfig';
import { gatewayConsumerKey } from './buildSettings';
import { F } from './F';
import { ALL_FLAVORS, Flavor } from './Flavor';

// Before the table below reads the maps.
installFakePlatform({ origin: 'http://127.0.0.1:5180' });

// Only the flavour is cleared, which the "no flavour is set" test relies on. The active map
// survives from test to test, so a test that reads entries first selects its own map.
afterEach(() => {
  F.appFlavor = undefined;
});

describe('flavour table', () => {
  // The rows are evaluated while the tests are being collected, so the maps named here are built
  // before any test or hook runs. The two code columns differ on purpose: the first is the map's
  // own code, the second is `F.carrierCode`. For Asia they are "KPZU" and "ORVU".
  it.each([
    [Flavor.BROVIK_DEV, _Config.debugConstantsBrovik, 'BRVU', 'BRVU', 'CDT_BROVIK', 'DEV Brovik Shipment'],
    [Flavor.BROVIK_AUTOMATED, _Config.preprodConstantsBrovik, 'BRVU', 'BRVU', 'PREPROD_BROVIK', 'AUTOMATED Brovik Shipment'],
    [Flavor.BROVIK_PREPROD, _Config.preprodConstantsBrovik, 'BRVU', 'BRVU', 'PREPROD_BROVIK', 'PREPROD Brovik Shipment'],
    [Flavor.BROVIK_PRODUCTION, _Config.prodConstantsBrovik, 'BRVU', 'BRVU', 'PRODUCTION_BROVIK', 'Brovik Shipment'],
    [Flavor.ORVANE_AMERICA_DEV, _Config.debugConstantsOrvane, 'ORVU', 'ORVU', 'CDT_AMERICA', 'DEV Americas – Orvane, A Brovik Company'],
    [Flavor.ORVANE_AMERICA_AUTOMATED, _Config.preprodConstantsOrvane, 'ORVU', 'ORVU', 'PREPROD_AMERICA', 'AUTOMATED Americas – Orvane, A Brovik Company'],
    [Flavor.ORVANE_ASIA_PREPROD, _Config.preprodConstantsOrvaneAsia, 'KPZU', 'ORVU', 'PREPROD_ASIA', 'PREPROD Asia – Orvane, A Brovik Company'],
    [Flavor.ORVANE_ASIA_PRODUCTION, _Config.prodConstantsOrvaneAsia, 'KPZU', 'ORVU', 'PRODUCTION_ASIA', 'Asia – Orvane, A Brovik Company'],
    [Flavor.ORVANE_EUROPE_AUTOMATED, _Config.preprodConstantsOrvaneEurope, 'ORVJ', 'ORVU', 'PREPROD_EUROPE', 'AUTOMATED Europe – Orvane, A Brovik Company'],
    [Flavor.ORVANE_EUROPE_PRODUCTION, _Config.prodConstantsOrvaneEurope, 'ORVJ', 'ORVU', 'PRODUCTION_EUROPE', 'Europe – Orvane, A Brovik Company'],
  ])('%s selects its map, carrier codes and title', (flavor, map, carrier, fCarrier, brand, title) => {
    F.appFlavor = flavor;
    AppConfig.setEnvironment(flavor);
    // `toBe` compares identity, so this also proves that selecting a flavour returns the cached
    // map and does not build an equal second one.
    expect(AppConfig.config).toBe(map);
    expect(AppConfig.CARRIERCODE).toBe(carrier);
    expect(F.carrierCode).toBe(fCarrier);
    expect(AppConfig.GET_BRAND).toBe(brand);
    expect(F.title).toBe(title);
  });

  it('every AUTOMATED flavour selects the map of its PREPROD flavour', () => {
    for (const flavor of ALL_FLAVORS.filter((f) => f.endsWith('_AUTOMATED'))) {
      // The cast is needed because `replace` returns a plain string. For example,
      // "ORVANE_ASIA_AUTOMATED" becomes "ORVANE_ASIA_PREPROD", and both must give the very same
      // object.
      expect(_Config.mapFor(flavor)).toBe(_Config.mapFor(flavor.replace('_AUTOMATED', '_PREPROD') as Flavor));
    }
  });

  it('has the title "title" and the main carrier code when no flavour is set', () => {
    expect(F.title).toBe('title');
    expect(F.carrierCode).toBe('BRVU');
  });

  // A valid flavour goes first, so that there is a map to keep; the unknown name and `undefined`
  // must both leave it in place.
  it('keeps the active map for a value that is no flavour', () => {
    AppConfig.setEnvironment(Flavor.ORVANE_EUROPE_DEV);
    AppConfig.setEnvironment('BROVIK_STAGING');
    AppConfig.setEnvironment(undefined);
    expect(AppConfig.config).toBe(_Config.debugConstantsOrvaneEurope);
  });
});

describe('map entries', () => {
  it('reads the edition- and stage-specific entries', () => {
    AppConfig.setEnvironment(Flavor.ORVANE_ASIA_DEV);
    expect(AppConfig.APPNAME_USERAGENT).toBe('OrvaneAsiaDebug');
    expect(AppConfig.AUTHFILE).toBe('assets/auth_files/auth_config_dev_asia.json');
    expect(AppConfig.REGISTERURL).toMatch(/^https:\/\/[^/]+orvane[^/]*\/portaluser\/register$/);
    // The scope holds the same client id that the getter returns, so the expected text is built
    // from the getter and holds for any configured id.
    expect(AppConfig.SCOPE).toBe(`https://identity.brovik.example/${AppConfig.MSAL_CLIENT_ID ?? ''}/user_impersonation`);
    AppConfig.setEnvironment(Flavor.BROVIK_PREPROD);
    expect(AppConfig.AUTHFILE).toBe('assets/auth_files/auth_config.json');
    expect(AppConfig.APPNAME_USERAGENT).toBe('BrovikShipmentPreprod');
  });

  it('points the debug gateway and tracking fallback at the page origin, the others at placeholders', () => {
    AppConfig.setEnvironment(Flavor.BROVIK_DEV);
    expect(AppConfig.BASE_URL).toBe('http://127.0.0.1:5180/');
    expect(AppConfig.BASE_SHIPMENT_TRACKING_URL).toBe('http://127.0.0.1:5180/track/');
    AppConfig.setEnvironment(Flavor.BROVIK_PRODUCTION);
    expect(AppConfig.BASE_URL).toMatch(/^https:\/\/[a-z.-]+\.example\/$/);
    expect(AppConfig.BASE_SHIPMENT_TRACKING_URL).toMatch(/^https:\/\/[a-z.-]+\.example\/track\/$/);
  });

  // Repeated fingerprints stay in the list, hence six entries but only four in the set. The
  // pattern asks for 32 upper-case hex pairs, the 32 bytes of a SHA-256 digest.
  it('lists six fingerprints, four distinct, in the "AB CD ..." form', () => {
    const list = _Config.prodConstantsBrovik.SHA256_FINGERPRINTS as string[];
    expect(list).toBe(_Config._ALLOWED_FINGERPRINTS);
    expect(list).toHaveLength(6);
    expect(new Set(list).size).toBe(4);
    for (const f of list) expect(f).toMatch(/^[0-9A-F]{2}( [0-9A-F]{2}){31}$/);
  });

  // Earlier tests have already activated a map in the `AppConfig` imported at the top, so only a
  // newly loaded copy still has none.
  it('fails a getter read before any map is active', async () => {
    vi.resetModules();
    const fresh = await import('./AppConfig');
    expect(() => fresh.AppConfig.BASE_URL).toThrow(/setEnvironment/);
  });
});

describe('build settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The variables are stubbed before the modules are loaded again. The copies imported at the top
  // may already hold cached maps and fingerprints, which later stubs would not change.
  it('take addresses and the consumer key from the build', async () => {
    vi.stubEnv('VITE_PROD_GATEWAY_URL', 'https://gw.line.test/');
    vi.stubEnv('VITE_GATEWAY_FINGERPRINTS', 'AA BB, CC DD');
    vi.stubEnv('VITE_GATEWAY_CONSUMER_KEY', 'k'.repeat(32));
    vi.resetModules();
    const { AppConfig: Fresh, _Config: FreshConfig } = await import('./AppConfig');
    const fresh = await import('./buildSettings');
    Fresh.setEnvironment(Flavor.ORVANE_AMERICA_PRODUCTION);
    expect(Fresh.BASE_URL).toBe('https://gw.line.test/');
    expect(FreshConfig._ALLOWED_FINGERPRINTS).toEqual(['AA BB', 'CC DD']);
    expect(fresh.gatewayConsumerKey()).toBe('k'.repeat(32));
  });

  // The automated flavour gets the sandbox key although it shares its map with the pre-production
  // flavour, which does not. The key therefore depends on the flavour itself and not on the active
  // map.
  it.each([
    [Flavor.BROVIK_DEV, 'sandbox-consumer-key'],
    [Flavor.ORVANE_ASIA_AUTOMATED, 'sandbox-consumer-key'],
    [Flavor.BROVIK_PRODUCTION, ''],
    [Flavor.ORVANE_EUROPE_PREPROD, ''],
  ])('default consumer key for %s is %j', (flavor, key) => {
    F.appFlavor = flavor;
    expect(gatewayConsumerKey()).toBe(key);
  });

  it("a release entry's build has no sandbox key, not even for a debug flavour", async () => {
    vi.stubEnv('VITE_APP_ENTRY', 'main-brovik_baidu');
    vi.resetModules();
    const fresh = await import('./buildSettings');
    const { F: FreshF } = await import('./F');
    // The fresh `F` has its own static field; setting the flavour on the `F` imported at the top
    // would not reach the fresh build settings.
    FreshF.appFlavor = Flavor.BROVIK_DEV;
    expect(fresh.gatewayConsumerKey()).toBe('');
  });
});

describe('the captcha page', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    [Flavor.BROVIK_DEV, undefined, 'http://127.0.0.1:5180/captcha/'],
    [Flavor.BROVIK_AUTOMATED, undefined, 'http://127.0.0.1:5180/captcha/'],
    [Flavor.BROVIK_AUTOMATED, 'https://captcha.line.test/', 'https://captcha.line.test/'],
    [Flavor.BROVIK_PREPROD, undefined, 'https://captcha-preprod.brovik.example/'],
  ])('%s with automated setting %s opens %s', (flavor, automated, address) => {
    // No module reset is needed here, since the getter asks for this setting at every read under
    // an automated flavour and does not go through a cached map.
    if (automated !== undefined) vi.stubEnv('VITE_AUTOMATED_CAPTCHA_URL', automated);
    F.appFlavor = flavor;
    AppConfig.setEnvironment(flavor);
    expect(AppConfig.CAPTCHA_URL).toBe(address);
  });
});
