/**
 * Build time only, loaded through Vite so that the build's settings reach it as they reach the app: the
 * addresses that an entry's flavour talks to, computed by the app's own code. The origin the app will be
 * served from is not known yet; addresses on it come back on `SELF_ORIGIN`.
 */
import { monitoringConfiguration } from '../src/app/startup/monitoringSettings';
import { AppConfig } from '../src/config/AppConfig';
import { buildSetting } from '../src/config/buildSettings';
import { locationsApiBase } from '../src/features/schedules/api/schedulesAddresses';
import { buildVendorSettingValues, vendorSettings } from '../src/platform/vendorSdks/vendorSettings';
import { connectivityProbeHost, realTimeAnalyticsAddress } from '../src/services/serviceSettings';
import { setUpEntryFlavor } from './entryFlavor';
import type { AppAddresses } from './securityPolicy';

/** Stands for the origin the app is served from. */
export const SELF_ORIGIN = 'https://app-origin.invalid';

// The monitoring SDK's sites by the start-up's short name.
const MONITORING_SITES: Record<string, string> = { eu: 'datadoghq.eu', us: 'datadoghq.com' };

export function appAddresses(entry: string): AppAddresses {
  setUpEntryFlavor(entry, SELF_ORIGIN);

  const vendors = vendorSettings(buildVendorSettingValues());
  const { monitoring, firebase, inAppMessaging } = vendors;
  const services = [
    AppConfig.BASE_URL,
    AppConfig.BASE_SHIPMENT_TRACKING_URL,
    AppConfig.MASTER_DATA_URL,
    locationsApiBase(),
    realTimeAnalyticsAddress(),
    `https://${connectivityProbeHost()}/`,
    ...(buildSetting('VITE_IDENTITY_ADAPTER') === 'sandbox' ? [] : [buildSetting('VITE_IDENTITY_AUTHORITY')]),
  ];
  return {
    selfOrigin: SELF_ORIGIN,
    services: services.filter((address): address is string => address !== undefined && address !== ''),
    captchaPage: AppConfig.CAPTCHA_URL,
    ...(monitoring && {
      monitoring: { site: monitoring.site ?? MONITORING_SITES[monitoringConfiguration('android').site] ?? 'datadoghq.com', proxy: monitoring.proxy },
    }),
    ...(firebase && { firebase: { analytics: firebase.measurementId !== undefined, messaging: firebase.vapidKey !== undefined } }),
    ...(inAppMessaging && { inAppMessaging: { sdkEndpoint: inAppMessaging.sdkEndpoint } }),
  };
}
