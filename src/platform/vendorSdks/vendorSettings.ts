/**
 * The build settings of the outside services' web SDKs. Without its settings a
 * service is off and the app keeps its recording fake (the local run's default).
 */
export interface MonitoringSettings {
  clientToken: string;
  applicationId: string;
  /** The service's site (e.g. "datadoghq.eu"); by default the one the start-up asks for. */
  site?: string;
  service?: string;
  env?: string;
  version?: string;
  /** Where the SDK sends its batches instead of the service's intake (a deployment's own host). */
  proxy?: string;
  /** Addresses whose requests carry tracing headers (the gateway's, when it accepts them). */
  tracingUrls: string[];
}

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  messagingSenderId?: string;
  measurementId?: string;
  /** The web-push (VAPID) public key; push messages need it. */
  vapidKey?: string;
}

export interface InAppMessagingSettings {
  apiKey: string;
  sdkEndpoint: string;
}

export interface VendorSettings {
  monitoring?: MonitoringSettings;
  firebase?: FirebaseSettings;
  inAppMessaging?: InAppMessagingSettings;
}

export type VendorSettingValues = Partial<Record<VendorSettingName, string | undefined>>;

export type VendorSettingName =
  | 'VITE_MONITORING_CLIENT_TOKEN'
  | 'VITE_MONITORING_APPLICATION_ID'
  | 'VITE_MONITORING_SITE'
  | 'VITE_MONITORING_SERVICE'
  | 'VITE_MONITORING_ENV'
  | 'VITE_MONITORING_VERSION'
  | 'VITE_MONITORING_PROXY'
  | 'VITE_MONITORING_TRACING_URLS'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_AUTH_DOMAIN'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_MEASUREMENT_ID'
  | 'VITE_FIREBASE_VAPID_KEY'
  | 'VITE_BRAZE_API_KEY'
  | 'VITE_BRAZE_SDK_ENDPOINT';

/** The values of this build; each is read by its literal name so that no other variable reaches the bundle. */
export function buildVendorSettingValues(): VendorSettingValues {
  return {
    VITE_MONITORING_CLIENT_TOKEN: import.meta.env.VITE_MONITORING_CLIENT_TOKEN as string | undefined,
    VITE_MONITORING_APPLICATION_ID: import.meta.env.VITE_MONITORING_APPLICATION_ID as string | undefined,
    VITE_MONITORING_SITE: import.meta.env.VITE_MONITORING_SITE as string | undefined,
    VITE_MONITORING_SERVICE: import.meta.env.VITE_MONITORING_SERVICE as string | undefined,
    VITE_MONITORING_ENV: import.meta.env.VITE_MONITORING_ENV as string | undefined,
    VITE_MONITORING_VERSION: import.meta.env.VITE_MONITORING_VERSION as string | undefined,
    VITE_MONITORING_PROXY: import.meta.env.VITE_MONITORING_PROXY as string | undefined,
    VITE_MONITORING_TRACING_URLS: import.meta.env.VITE_MONITORING_TRACING_URLS as string | undefined,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY as string | undefined,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID as string | undefined,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID as string | undefined,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN as string | undefined,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID as string | undefined,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID as string | undefined,
    VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined,
    VITE_BRAZE_API_KEY: import.meta.env.VITE_BRAZE_API_KEY as string | undefined,
    VITE_BRAZE_SDK_ENDPOINT: import.meta.env.VITE_BRAZE_SDK_ENDPOINT as string | undefined,
  };
}

/** Which services are on, and with what: a service needs all of its required settings. */
export function vendorSettings(values: VendorSettingValues): VendorSettings {
  const get = (name: VendorSettingName): string | undefined => {
    const value = values[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const settings: VendorSettings = {};
  const clientToken = get('VITE_MONITORING_CLIENT_TOKEN');
  const applicationId = get('VITE_MONITORING_APPLICATION_ID');
  if (clientToken !== undefined && applicationId !== undefined) {
    settings.monitoring = {
      clientToken,
      applicationId,
      site: get('VITE_MONITORING_SITE'),
      service: get('VITE_MONITORING_SERVICE'),
      env: get('VITE_MONITORING_ENV'),
      version: get('VITE_MONITORING_VERSION'),
      proxy: get('VITE_MONITORING_PROXY'),
      tracingUrls: (get('VITE_MONITORING_TRACING_URLS') ?? '')
        .split(',')
        .map((url) => url.trim())
        .filter((url) => url !== ''),
    };
  }
  const apiKey = get('VITE_FIREBASE_API_KEY');
  const projectId = get('VITE_FIREBASE_PROJECT_ID');
  const appId = get('VITE_FIREBASE_APP_ID');
  if (apiKey !== undefined && projectId !== undefined && appId !== undefined) {
    settings.firebase = {
      apiKey,
      projectId,
      appId,
      authDomain: get('VITE_FIREBASE_AUTH_DOMAIN'),
      messagingSenderId: get('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      measurementId: get('VITE_FIREBASE_MEASUREMENT_ID'),
      vapidKey: get('VITE_FIREBASE_VAPID_KEY'),
    };
  }
  const brazeKey = get('VITE_BRAZE_API_KEY');
  const sdkEndpoint = get('VITE_BRAZE_SDK_ENDPOINT');
  if (brazeKey !== undefined && sdkEndpoint !== undefined) settings.inAppMessaging = { apiKey: brazeKey, sdkEndpoint };
  return settings;
}
