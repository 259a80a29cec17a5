/**
 * Per-edition values that a deployment supplies: the App Store identifiers and
 * the brands' web hosts (`VITE_...` build settings). The defaults are
 * placeholders under reserved example domains.
 */
import { fromEnv } from '../../config/buildSettings';

const DEFAULTS = {
  VITE_IOS_APP_ID_BRVU: '1000000001',
  VITE_IOS_APP_ID_ORVU: '1000000002',
  VITE_IOS_APP_ID_ORVJ: '1000000003',
  VITE_IOS_APP_ID_KPZU: '1000000004',
  VITE_BROVIK_WEB_HOST: 'https://www.brovik.example',
  VITE_BROVIK_TERMS_HOST: 'https://terms.brovik.example',
  VITE_ORVANE_WEB_HOST: 'https://www.orvane.example',
  VITE_ORVANE_TERMS_HOST: 'https://terms.orvane.example',
} as const;

export type BrandSettingName = keyof typeof DEFAULTS;

/** The build's value of a brand setting, else its default; hosts come without a trailing slash. */
export function brandSetting(name: BrandSettingName): string {
  const value = fromEnv(name) ?? DEFAULTS[name];
  return name.endsWith('_HOST') ? value.replace(/\/+$/, '') : value;
}

/** The domain name of a host address ("https://www.brovik.example" gives "brovik.example"). */
export function domainName(host: string): string {
  try {
    return new URL(host).hostname.replace(/^www\./, '');
  } catch {
    return host;
  }
}
