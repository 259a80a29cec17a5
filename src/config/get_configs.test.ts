/*
 * Checks how stored remote configuration entries become the values the app uses, including the
 * sign-in authority built from the tenant. Each test but one writes a configuration through
 * storeConfig and reads it back through get_configs, SharedPref or Constants. The setup before
 * each test gives a new fake platform, initialised preferences and the production flavour, which
 * supplies the fallbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../storage/SharedPref';
import { installFakePlatform } from '../test/fakePlatform';
import { AppConfig } from './AppConfig';
import { SHIPMENT_APP_CONFIG_KEY } from '../storage/configLookup';
import { Flavor } from './Flavor';
import { get_configs } from './get_configs';

/**
 * The pref parameter lets the authority tests write through a freshly imported SharedPref; the
 * default belongs to the module copy imported at the top.
 */
function storeConfig(properties: { key: string; value: string | null }[], pref = new SharedPref()): void {
  pref.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify({ lastUpdated: null, configurationProperties: properties }));
}

beforeEach(async () => {
  installFakePlatform();
  await SharedPref.init();
  AppConfig.setEnvironment(Flavor.BROVIK_PRODUCTION);
});

describe('get_configs', () => {
  it('falls back only for a key stored without a value', async () => {
    storeConfig([
      { key: 'AZURE_CLIENT_ID', value: null },
      { key: 'SHIPMENT_MOBILE_API_BASE_URL', value: null },
      { key: 'AZURE_TENANT_ID', value: null },
    ]);
    expect(get_configs.getAZURE_CLIENT_ID()).toBe(AppConfig.MSAL_CLIENT_ID);
    // A stored null passes through the address check unchanged, so ?? reaches the fallback, which
    // joins the base URL and the path without adding a slash.
    expect(get_configs.getSHIPMENT_MOBILE_API_BASE_URL()).toBe(`${AppConfig.BASE_URL ?? ''}shipmentmobile`);
    // This is the built-in default, so the check holds only while the environment leaves
    // VITE_IDENTITY_TENANT_ID unset.
    expect(get_configs.getAZURE_TENANT_ID()).toBe('00000000-0000-4000-8000-0000000071d0');
    // This key is not in the stored list: the lookup gives the empty text, not null, so ?? never
    // reaches AppConfig.SCOPE.
    expect(get_configs.getAZURE_SCOPE_URL()).toBe('');
    expect(get_configs.getTERMS_AND_CONDITIONS()).toBe('');
    expect(await new SharedPref().getConfigValue('AZURE_CLIENT_ID')).toBeNull();
  });

  it('gives the stored values, and the empty text for a missing key', async () => {
    storeConfig([
      { key: 'AZURE_CLIENT_ID', value: 'client-1' },
      { key: 'OPEN_INVOICES', value: 'https://inv.example/open' },
    ]);
    expect(get_configs.getAZURE_CLIENT_ID()).toBe('client-1');
    expect(get_configs.getOPEN_INVOICES()).toBe('https://inv.example/open');
    expect(get_configs.getSHIPMENT_MOBILE_API_BASE_URL()).toBe('');
    expect(await new SharedPref().getConfigValue('PDF_INVOICE_API')).toBe('');
  });

  it('sees a newly stored configuration at the very next lookup', () => {
    storeConfig([{ key: 'PDF_INVOICE_API', value: 'https://a.example/pdf' }]);
    expect(get_configs.getPDF_INVOICE_API()).toBe('https://a.example/pdf');
    storeConfig([{ key: 'PDF_INVOICE_API', value: 'https://b.example/pdf' }]);
    expect(get_configs.getPDF_INVOICE_API()).toBe('https://b.example/pdf');
  });

  it.each(['javascript:alert(1)', '/relative/terms', 'ftp://files.example/terms'])(
    'does not use the remote address %s',
    (value) => {
      storeConfig([
        { key: 'TERMS_AND_CONDITIONS', value },
        { key: 'SHIPMENT_MOBILE_API_BASE_URL', value },
      ]);
      expect(get_configs.getTERMS_AND_CONDITIONS()).toBe('');
      // A rejected address becomes the empty text rather than null, so even this reader, which has
      // a fallback, does not use it.
      expect(get_configs.getSHIPMENT_MOBILE_API_BASE_URL()).toBe('');
    },
  );

  // Earlier tests stored configurations, so this one depends on the setup starting with none.
  it('fails every lookup while no configuration is stored', async () => {
    expect(() => get_configs.getOPEN_INVOICES()).toThrow(SyntaxError);
    await expect(new SharedPref().getConfigValue('OPEN_INVOICES')).rejects.toThrow(SyntaxError);
  });
});

describe('Constants.authority', () => {
  it.each([
    ['android', 'https://login.microsoftonline.com/tenant-7'],
    ['ios', 'https://login.microsoftonline.com/tenant-7/oauth2/v2.0/authorize'],
  ] as const)('on %s is %s, fixed at its first read', async (os, expected) => {
    // The authority is kept after its first read, so each case needs a new copy of the modules.
    // SharedPref and the fake platform are imported after the reset too, so that they share state
    // with the new Constants.
    vi.resetModules();
    const { Constants } = await import('./Constants');
    const { SharedPref: FreshPref } = await import('../storage/SharedPref');
    const fresh = await import('../test/fakePlatform');
    fresh.installFakePlatform({ os });
    await FreshPref.init();
    storeConfig([{ key: 'AZURE_TENANT_ID', value: 'tenant-7' }], new FreshPref());
    expect(Constants.authority).toBe(expected);
    // Storing another tenant must not change the result: tenant-7 stays, since it was stored at
    // the first read.
    storeConfig([{ key: 'AZURE_TENANT_ID', value: 'tenant-8' }], new FreshPref());
    expect(Constants.authority).toBe(expected);
  });

  it('keeps a remote tenant with "/" or "?" in one path segment', async () => {
    vi.resetModules();
    const { Constants } = await import('./Constants');
    const { SharedPref: FreshPref } = await import('../storage/SharedPref');
    const fresh = await import('../test/fakePlatform');
    fresh.installFakePlatform({ os: 'android' });
    await FreshPref.init();
    storeConfig([{ key: 'AZURE_TENANT_ID', value: '../common?x=1' }], new FreshPref());
    // The slash, question mark and equals sign become %2F, %3F and %3D while the dots stay, so the
    // tenant cannot climb the path or start a query.
    expect(Constants.authority).toBe('https://login.microsoftonline.com/..%2Fcommon%3Fx%3D1');
  });
});
