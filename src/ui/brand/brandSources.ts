import { AppConfig } from '../../config/AppConfig';
import { get_configs } from '../../config/get_configs';

/** The main brand's carrier code; every other code is one of the sister brand's editions (or unknown). */
export const MAIN_BRAND_CODE = 'BRVU';

type TextSource = () => string | null | undefined;

export interface BrandSources {
  /** The flavour's carrier code (`AppConfig.CARRIERCODE`). */
  carrierCode?: TextSource;
  /** The remote configuration's `TERMS_AND_CONDITIONS` value (`get_configs.getTERMS_AND_CONDITIONS`). */
  termsUrl?: TextSource;
}

const sources: Required<BrandSources> = {
  // Before the flavour is set up there is no code yet: the main brand's look.
  carrierCode: () => (AppConfig.config === undefined ? undefined : AppConfig.CARRIERCODE),
  termsUrl: () => get_configs.getTERMS_AND_CONDITIONS(),
};

/**
 * Where the brand look-ups read what they depend on: by default the flavour's
 * configuration and the remote configuration; tests and the development kit
 * page point them at fixed values. Unset sources leave the previous one.
 */
export function setBrandSources(next: BrandSources): void {
  if (next.carrierCode) sources.carrierCode = next.carrierCode;
  if (next.termsUrl) sources.termsUrl = next.termsUrl;
}

/** The carrier code of this run, read anew at each call; the main brand's until a source is set. */
export function carrierCode(): string {
  return sources.carrierCode() ?? MAIN_BRAND_CODE;
}

/** The remote terms link, or the empty text when the configuration has none. */
export function remoteTermsUrl(): string {
  return sources.termsUrl() ?? '';
}

/** Exact, case-sensitive: "brvu" is not the main brand. */
export function isMainBrand(code: string = carrierCode()): boolean {
  return code === MAIN_BRAND_CODE;
}

/** A look-up giving the main brand's value for "BRVU" and the sister brand's for every other code. */
export function byBrand<T>(main: T, sister: T): (code?: string) => T {
  return (code = carrierCode()) => (isMainBrand(code) ? main : sister);
}
