/*
 * Turns a build flavour into a frozen map of settings and serves its entries through static
 * getters. A flavour is split into edition and stage, which together name one cached map; the
 * first request for that map builds it from the edition table and the build settings. `AppConfig`
 * holds the active map as shared static state, so `setEnvironment` must accept a flavour before an
 * entry is read from it. The captcha address is the exception: it looks at `F.appFlavor` first and
 * may bypass the map.
 */
import { buildSetting, fromEnv, type BuildSettingName } from './buildSettings';
import { F } from './F';
import { editionOf, isFlavor, stageOf, type Edition, type Flavor, type Stage } from './Flavor';

/** A static configuration map: text keys, values of any kind. */
export type ConfigMap = Readonly<Record<string, unknown>>;

/**
 * One stage fewer than a flavour can have, because automated and pre-production builds share a
 * map.
 */
type MapStage = 'debug' | 'preprod' | 'prod';

/** Automated builds run against the pre-production map. */
const MAP_STAGE: Record<Stage, MapStage> = {
  DEV: 'debug',
  AUTOMATED: 'preprod',
  PREPROD: 'preprod',
  PRODUCTION: 'prod',
};

/**
 * What differs between editions without coming from a build setting.
 */
interface EditionInfo {
  /**
   * The code stored in the map, which is not always `F.carrierCode`: for Asia this one is "KPZU"
   * while `F` gives "ORVU".
   */
  carrierCode: string;
  /**
   * Selects which site's address setting is read; the three Orvane editions share one site.
   */
  site: 'BROVIK' | 'ORVANE';
  /**
   * Goes after the stage part of the file name: debug and Asia give "auth_config" + "_dev" +
   * "_asia" + ".json".
   */
  authFileSuffix: string;
  userAgent: Record<MapStage, string>;
  brand: string;
}

const EDITIONS: Record<Edition, EditionInfo> = {
  BROVIK: {
    carrierCode: 'BRVU',
    site: 'BROVIK',
    authFileSuffix: '',
    userAgent: { debug: 'BrovikShipmentDevelopment', preprod: 'BrovikShipmentPreprod', prod: 'BrovikShipment' },
    brand: 'BROVIK',
  },
  ORVANE_AMERICA: {
    carrierCode: 'ORVU',
    site: 'ORVANE',
    authFileSuffix: '_america',
    userAgent: { debug: 'OrvaneAmericaDebug', preprod: 'OrvaneAmericaPreprod', prod: 'OrvaneAmerica' },
    brand: 'AMERICA',
  },
  ORVANE_ASIA: {
    carrierCode: 'KPZU',
    site: 'ORVANE',
    authFileSuffix: '_asia',
    userAgent: { debug: 'OrvaneAsiaDebug', preprod: 'OrvaneAsiaPreprod', prod: 'OrvaneAsia' },
    brand: 'ASIA',
  },
  ORVANE_EUROPE: {
    carrierCode: 'ORVJ',
    site: 'ORVANE',
    authFileSuffix: '_europe',
    userAgent: { debug: 'OrvaneEuropeDebug', preprod: 'OrvaneEuropePreprod', prod: 'OrvaneEurope' },
    brand: 'EUROPE',
  },
};

const BRAND_PREFIX: Record<MapStage, string> = { debug: 'CDT', preprod: 'PREPROD', prod: 'PRODUCTION' };
const AUTH_FILE_STAGE: Record<MapStage, string> = { debug: '_dev', preprod: '', prod: '_prod' };
/**
 * The site settings and the service settings name their stages differently, so each has its own
 * table: pre-production is "DEMO" in a site setting's name and "PREPROD" in a service setting's.
 */
const SITE_STAGE: Record<MapStage, 'DEV' | 'DEMO' | 'PROD'> = { debug: 'DEV', preprod: 'DEMO', prod: 'PROD' };
const SERVICE_STAGE: Record<MapStage, 'DEBUG' | 'PREPROD' | 'PROD'> = { debug: 'DEBUG', preprod: 'PREPROD', prod: 'PROD' };

/**
 * Assembles the setting's name from its parts: `preprod` with `GATEWAY_URL` reads
 * `VITE_PREPROD_GATEWAY_URL`. A new stage or service word needs matching names among the build
 * settings.
 */
function stageSetting(stage: MapStage, service: 'GATEWAY_URL' | 'TRACKING_URL' | 'MSAL_CLIENT_ID' | 'CAPTCHA_URL' | 'MASTER_DATA_URL'): string {
  return buildSetting(`VITE_${SERVICE_STAGE[stage]}_${service}` as BuildSettingName);
}

/**
 * Reads all settings at once, so a map keeps the values that were current when it was built. The
 * site address is joined to "portaluser/register" without a separator and so has to end in "/".
 * `Object.freeze` is shallow, which is enough here: the other values are texts and the fingerprint
 * list is frozen itself.
 */
function buildMap(edition: Edition, stage: MapStage): ConfigMap {
  const info = EDITIONS[edition];
  const clientId = stageSetting(stage, 'MSAL_CLIENT_ID');
  const site = buildSetting(`VITE_${info.site}_SITE_${SITE_STAGE[stage]}_URL` as BuildSettingName);
  return Object.freeze({
    SERVER_ONE: stageSetting(stage, 'GATEWAY_URL'),
    carrier_code: info.carrierCode,
    APPNAME_USERAGENT: info.userAgent[stage],
    SELECTED_BRAND: `${BRAND_PREFIX[stage]}_${info.brand}`,
    BASE_SHIPMENT_TRACKING_URL: stageSetting(stage, 'TRACKING_URL'),
    MSAL_CLIENT_ID: clientId,
    Scope_URL: `${buildSetting('VITE_IDENTITY_TENANT_ADDRESS')}/${clientId}/user_impersonation`,
    MSAL_Auth_File: `assets/auth_files/auth_config${AUTH_FILE_STAGE[stage]}${info.authFileSuffix}.json`,
    Register_URL: `${site}portaluser/register`,
    HCAPTCH_URL: stageSetting(stage, 'CAPTCHA_URL'),
    MASTER_DATA_URL: stageSetting(stage, 'MASTER_DATA_URL'),
    SHA256_FINGERPRINTS: _Config._ALLOWED_FINGERPRINTS,
  });
}

/**
 * Keyed by edition and map stage, for example "ORVANE_ASIA:preprod". Two flavours that lead to the
 * same key get the same object, so callers may compare maps by identity.
 */
const built = new Map<string, ConfigMap>();
function lazyMap(edition: Edition, stage: MapStage): ConfigMap {
  const name = `${edition}:${stage}`;
  let map = built.get(name);
  if (map === undefined) {
    map = buildMap(edition, stage);
    built.set(name, map);
  }
  return map;
}

let fingerprints: readonly string[] | undefined;

/** The twelve static maps, each built at its first use and kept. */
export class _Config {
  /** SHA-256 fingerprints the gateway's certificate may have ("AB CD ..." upper-case hex). */
  static get _ALLOWED_FINGERPRINTS(): readonly string[] {
    // Splits the setting at commas, so "AA BB, CC DD" gives two entries. Trimming removes the
    // blank after a comma, and the filter drops empty pieces such as a trailing comma leaves.
    // Duplicates and order are kept.
    fingerprints ??= Object.freeze(
      buildSetting('VITE_GATEWAY_FINGERPRINTS')
        .split(',')
        .map((f) => f.trim())
        .filter((f) => f !== ''),
    );
    return fingerprints;
  }

  /**
   * Getters rather than fields, so that loading the module reads no build setting. The names with
   * plain "Orvane" and no region mean the America edition.
   */
  static get debugConstantsBrovik(): ConfigMap { return lazyMap('BROVIK', 'debug'); }
  static get preprodConstantsBrovik(): ConfigMap { return lazyMap('BROVIK', 'preprod'); }
  static get prodConstantsBrovik(): ConfigMap { return lazyMap('BROVIK', 'prod'); }
  static get debugConstantsOrvane(): ConfigMap { return lazyMap('ORVANE_AMERICA', 'debug'); }
  static get preprodConstantsOrvane(): ConfigMap { return lazyMap('ORVANE_AMERICA', 'preprod'); }
  static get prodConstantsOrvane(): ConfigMap { return lazyMap('ORVANE_AMERICA', 'prod'); }
  static get debugConstantsOrvaneAsia(): ConfigMap { return lazyMap('ORVANE_ASIA', 'debug'); }
  static get preprodConstantsOrvaneAsia(): ConfigMap { return lazyMap('ORVANE_ASIA', 'preprod'); }
  static get prodConstantsOrvaneAsia(): ConfigMap { return lazyMap('ORVANE_ASIA', 'prod'); }
  static get debugConstantsOrvaneEurope(): ConfigMap { return lazyMap('ORVANE_EUROPE', 'debug'); }
  static get preprodConstantsOrvaneEurope(): ConfigMap { return lazyMap('ORVANE_EUROPE', 'preprod'); }
  static get prodConstantsOrvaneEurope(): ConfigMap { return lazyMap('ORVANE_EUROPE', 'prod'); }

  /** The map a flavour selects. */
  static mapFor(flavor: Flavor): ConfigMap {
    // ORVANE_ASIA_AUTOMATED, for instance, splits into ORVANE_ASIA and AUTOMATED, and the latter
    // maps to `preprod`: the same object as `preprodConstantsOrvaneAsia`.
    return lazyMap(editionOf(flavor), MAP_STAGE[stageOf(flavor)]);
  }
}

// Every entry a getter reads holds a text.
function text(value: unknown): string | undefined {
  // An entry of another kind, such as the fingerprint list, comes out as `undefined` instead of
  // being converted.
  return typeof value === 'string' ? value : undefined;
}

/** The active static configuration, fixed at start-up. */
export class AppConfig {
  /**
   * Stays `undefined` until `setEnvironment` accepts a flavour.
   */
  static config: ConfigMap | undefined;

  /** Makes the flavour's map active; anything that is not a flavour leaves it unchanged. */
  static setEnvironment(flavor: unknown): void {
    if (isFlavor(flavor)) AppConfig.config = _Config.mapFor(flavor);
  }

  /**
   * Throws when no map is active, naming the map's key and not the getter: an early `BASE_URL`
   * read reports `AppConfig.SERVER_ONE`. With a map active, an absent key gives `undefined`.
   */
  private static read(key: string): string | undefined {
    const config = AppConfig.config;
    if (config === undefined) throw new Error(`AppConfig.${key} read before AppConfig.setEnvironment`);
    return text(config[key]);
  }

  /**
   * The keys are plain texts that must match those in `buildMap` letter for letter, mixed case
   * included; a misspelt one compiles and reads as `undefined`.
   */
  static get CARRIERCODE(): string | undefined { return AppConfig.read('carrier_code'); }
  static get APPNAME_USERAGENT(): string | undefined { return AppConfig.read('APPNAME_USERAGENT'); }
  static get GET_BRAND(): string | undefined { return AppConfig.read('SELECTED_BRAND'); }
  static get BASE_SHIPMENT_TRACKING_URL(): string | undefined { return AppConfig.read('BASE_SHIPMENT_TRACKING_URL'); }
  static get MSAL_CLIENT_ID(): string | undefined { return AppConfig.read('MSAL_CLIENT_ID'); }
  static get REGISTERURL(): string | undefined { return AppConfig.read('Register_URL'); }
  static get AUTHFILE(): string | undefined { return AppConfig.read('MSAL_Auth_File'); }
  static get SCOPE(): string | undefined { return AppConfig.read('Scope_URL'); }
  /** The gateway's base address, ending in "/". */
  static get BASE_URL(): string | undefined { return AppConfig.read('SERVER_ONE'); }
  /**
   * The hosted captcha page of the active map; an automated build, which
   * otherwise runs on the pre-production map, uses the debug stage's page
   * (the sandbox's) unless it names its own.
   */
  static get CAPTCHA_URL(): string | undefined {
    const flavor = F.appFlavor;
    // The active map cannot tell an automated build from a pre-production one, so the flavour is
    // consulted instead. This branch also works before any map is active.
    if (isFlavor(flavor) && stageOf(flavor) === 'AUTOMATED') return fromEnv('VITE_AUTOMATED_CAPTCHA_URL') ?? buildSetting('VITE_DEBUG_CAPTCHA_URL');
    return AppConfig.read('HCAPTCH_URL');
  }
  /** The master-data API's base address (facility details). */
  static get MASTER_DATA_URL(): string | undefined { return AppConfig.read('MASTER_DATA_URL'); }
}
