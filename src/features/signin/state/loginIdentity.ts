/*
 * Supplies the login page's identity client, signs that client out at page start, and reports
 * device and app details to analytics. A failure to create the client or to sign out ends in the
 * debug log, so the page can start without either.
 */
import { AppConfig } from '../../../config/AppConfig';
import { buildSetting } from '../../../config/buildSettings';
import { Constants } from '../../../config/Constants';
import { get_configs } from '../../../config/get_configs';
import { debugLog } from '../../../core/debugLog';
import type { IdentityClient } from '../../../platform/identity/identity';
import { platform } from '../../../platform/Platform';
import { sendAnalyticsEvent } from '../../../services/analytics';

/** The identity client of this run, created with the first login page. */
export async function identityClient(): Promise<IdentityClient> {
  // An existing client is returned as it is; the settings below are read only when there is none.
  return (
    platform.identity.client ??
    platform.identity.createClient({
      scopes: [get_configs.getAZURE_SCOPE_URL()],
      clientId: get_configs.getAZURE_CLIENT_ID(),
      authority: Constants.authority,
      androidConfigFile: AppConfig.AUTHFILE,
      adapter: buildSetting('VITE_IDENTITY_ADAPTER') === 'sandbox' ? 'sandbox' : 'msal',
      redirectUri: `${platform.origin}/auth-redirect.html`,
    })
  );
}

/** Every login page start signs the identity client out (not awaited). */
export async function initialiseIdentity(): Promise<void> {
  try {
    const client = await identityClient();
    // Needs its own catch: the surrounding try cannot see the rejection of a promise that is not
    // awaited.
    void client.signOut().catch((e: unknown) => {
      debugLog('Identity sign-out failed', e);
    });
  } catch (e) {
    debugLog('Identity client could not be created', e);
  }
}

/** "DeviceInfo" once per value, each with one parameter. */
export function initPlatformState(): void {
  const values: [string, string][] = [
    ['DeviceVersion', platform.osVersion],
    ['VersionName', platform.appVersion],
    ['VersionCode', platform.buildNumber],
    ['VersionAPPID', platform.packageName],
    ['ProjectName', platform.appName],
  ];
  // Sends five separate events without waiting for any of them.
  for (const [key, value] of values) void sendAnalyticsEvent('DeviceInfo', key, value);
}
