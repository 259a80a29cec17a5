/*
 * Builds the configuration monitoring is initialised with, taking the build's settings first and
 * the defaults here otherwise. The operating system picks the client token and the service name,
 * while both application identifiers are passed on either system.
 */
import type { MonitoringConfiguration } from '../../platform/monitoring/monitoring';
import type { OsKind } from '../../platform/Platform';
import { AppConfig } from '../../config';
import { fromEnv } from '../../config/buildSettings';

/** Monitoring's identifiers of the app: settings of the build, placeholders by default. */
const DEFAULTS = {
  VITE_MONITORING_CLIENT_TOKEN_IOS: 'pub00000000000000000000000000000001',
  VITE_MONITORING_CLIENT_TOKEN_ANDROID: 'pub00000000000000000000000000000002',
  VITE_MONITORING_IOS_APP_ID: '00000000-0000-4000-8000-0000000000a1',
  VITE_MONITORING_ANDROID_APP_ID: '00000000-0000-4000-8000-0000000000a2',
} as const;

/**
 * The parameter accepts only keys of `DEFAULTS`, so a name without a default does not compile.
 */
function setting(name: keyof typeof DEFAULTS): string {
  // `??` falls back on null or undefined alone; an empty string from `fromEnv` would be kept.
  return fromEnv(name) ?? DEFAULTS[name];
}

/** What the start-up hands to monitoring; read after the flavour's configuration is active. */
export function monitoringConfiguration(os: OsKind): MonitoringConfiguration {
  return {
    clientToken: setting(os === 'ios' ? 'VITE_MONITORING_CLIENT_TOKEN_IOS' : 'VITE_MONITORING_CLIENT_TOKEN_ANDROID'),
    env: (AppConfig.GET_BRAND ?? '').toLowerCase(),
    serviceName: `Brovik Container Shipping (${os === 'android' ? 'Android' : 'iOS'})`,
    flavor: '',
    androidApplicationId: setting('VITE_MONITORING_ANDROID_APP_ID'),
    iosApplicationId: setting('VITE_MONITORING_IOS_APP_ID'),
    webApplicationId: null,
    trackingConsent: 'granted',
    site: 'eu',
  };
}
