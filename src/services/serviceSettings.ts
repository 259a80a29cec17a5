/**
 * Build settings of the foundation's own services (the real-time analytics
 * collector, the connectivity probe, the proxy switch). Each is a `VITE_...`
 * variable; without one, a debug or automated build points at the origin the
 * app is served from, where the local run serves the sandbox gateway.
 */
import { platform } from '../platform/Platform';
import { buildSetting, fromEnv } from '../config/buildSettings';
import { F } from '../config/F';
import { isFlavor, stageOf } from '../config/Flavor';

/** Debug and automated builds, and a run that has set no flavour (a dev harness), stay on their own origin. */
function talksToSandbox(): boolean {
  const flavor = F.appFlavor;
  if (!isFlavor(flavor)) return true;
  const stage = stageOf(flavor);
  return stage === 'DEV' || stage === 'AUTOMATED';
}

/** The collector of real-time analytics events: "dqcs/" on the main brand's public web host. */
export function realTimeAnalyticsAddress(): string {
  const given = fromEnv('VITE_REALTIME_ANALYTICS_URL');
  // A path ("/dqcs/") is taken on the origin the app is served from.
  if (given !== undefined) return new URL(given, `${platform.origin}/`).href;
  const host = talksToSandbox() ? `${platform.origin}/` : buildSetting('VITE_BROVIK_SITE_PROD_URL');
  return `${host.replace(/\/+$/, '')}/dqcs/`;
}

/** The host name whose resolution tells whether the internet is reachable: by default the app's own host. */
export function connectivityProbeHost(): string {
  return fromEnv('VITE_CONNECTIVITY_PROBE_HOST') ?? new URL(platform.origin).host;
}

/** `PROXY_IP` defined at build time: the start-up skips the certificate check. Read when asked. */
export function proxyIpDefined(): boolean {
  return fromEnv('VITE_PROXY_IP') !== undefined;
}
