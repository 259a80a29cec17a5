import type { NavigatorController } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { platform } from '../../../platform/Platform';
import type { SharedPref } from '../../../storage/SharedPref';
import { app_tabs, openNewShell, Tab } from '../../shell';
import { SessionKeys, type ExternalTokenDataModel } from '../../signin';

/** The openers that change the customer of a running session with the stored refresh token. */
export function isCustomerChange(opener: string | null | undefined): boolean {
  return opener === 'profile' || opener === 'home';
}

/** A token-set value as stored text; absent stays absent. */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** `refreshToken`, `idToken` and `frIdToken`, each only when the answer holds it. */
export function saveTokens(pref: SharedPref, tokens: ExternalTokenDataModel): void {
  for (const key of [SessionKeys.refreshToken, SessionKeys.idToken, SessionKeys.frIdToken] as const) {
    const value = textOf(tokens[key]);
    if (value !== null) pref.saveStringList(key, value);
  }
}

/** Gives the user a messaging and analytics id once: an id stored before stays. */
export function keepAnalyticsId(pref: SharedPref, uuid: string = platform.randomUuid()): void {
  const stored = pref.getString(SessionKeys.AnalyticsID);
  if (stored !== null && stored !== '') return;
  void platform.inAppMessaging.changeUser(uuid).catch(() => undefined);
  pref.saveStringList(SessionKeys.AnalyticsID, uuid);
}

/** Replaces the customer page (and any dialog over it) with a new shell on the tab last selected. */
export function navigateToDashboardScreen(rootNavigator: NavigatorController): void {
  openShell(rootNavigator, app_tabs.autoLoginSelectedTab);
}

/** The same, on Home: the way out of the error dialog. */
export function openShellOnHome(rootNavigator: NavigatorController): void {
  openShell(rootNavigator, Tab.home);
}

function openShell(rootNavigator: NavigatorController, tabIndex: number): void {
  overlay.closeAllModals();
  openNewShell(rootNavigator, tabIndex);
}
