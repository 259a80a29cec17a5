import { Constants } from '../../config/Constants';
import { debugLog } from '../../core/debugLog';
import { IdentityPlatformError } from '../../platform/identity/identity';
import type { AppLifecycleState } from '../../platform/lifecycle/lifecycle';
import { getPlatform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { ExternalTokenDataModel, LoginServices, SecurityStatusError, isSignedIn } from '../signin';
import { isNoNetworkError, TimeoutError } from '../../core/http';
import { spinner } from '../../ui/spinner/spinner';
import { showBookingSessionTimeoutDialog } from './components/BookingSessionTimeoutDialog';
import { sessionDialogColour, showSessionDialog } from './components/SessionDialog';
import { BOOKING_SESSION_PAGES, ShellKeys, Tab } from './tabs';
import { OPEN_INVOICE_COUNT, OPEN_INVOICE_COUNT_CUSTOMER, SHIPMENT_SUMMARY_CUSTOMER, SHIPMENT_SUMMARY_DATA } from '../../storage/homeFigureKeys';

export const SESSION_DURATION_MS = 3600 * 1000;
/** Back after this long: the tokens are refreshed and a new session hour starts. */
export const REFRESH_AFTER_MINUTES = 60;
/** Offers older than this have outlived their booking session. */
export const BOOKING_SESSION_MS = 10 * 60 * 1000;

export const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again';
export const SILENT_TOKEN_FAILED_TEXT = 'Failed to get token silently. Please login again';

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const REFRESH_FAILED_TEXT = 'We are facing technical issues right now! Please try again later.';

/** How a token refresh on resume ended: new tokens, the session kept as it was, or the session ended. */
type RefreshOutcome = 'refreshed' | 'kept' | 'ended';

/** The security service refused the tokens: only this ends the session. */
function isRefusal(error: unknown): boolean {
  return error instanceof SecurityStatusError && [400, 401, 403].includes(error.statusCode);
}

/** What the session guard needs of its shell. */
export interface SessionHost {
  readonly currentIndex: number;
  readonly routeNames: readonly string[];
  /** Pops the Book tab back to its first page. */
  gobackToSpotSearchScreen(): void;
  /** Replaces the shell with a new one on `tabIndex`. */
  openNewShell(tabIndex: number): void;
}

const pref = (): SharedPref => new SharedPref();

/** The shell counts a user as signed in only with both flags. */
export function isShellSignedIn(): boolean {
  return isSignedIn(pref());
}

async function write(key: string, value: BoxValue): Promise<void> {
  const p = pref();
  p.saveStringList(key, value);
  await p.whenWritten();
}

async function remove(key: string): Promise<void> {
  const p = pref();
  p.remove(key);
  await p.whenWritten();
}

/** What a sign-in left that can act for the user, and the home's figures of its customer. */
const SIGN_IN_DATA = [
  ShellKeys.idToken,
  'frIdToken',
  ShellKeys.regionToken,
  ShellKeys.azureJwt,
  'token',
  'loginData',
  'authId',
  'internalLoginData',
  SHIPMENT_SUMMARY_DATA,
  SHIPMENT_SUMMARY_CUSTOMER,
  OPEN_INVOICE_COUNT,
  OPEN_INVOICE_COUNT_CUSTOMER,
];

/**
 * Ends what a sign-in left on the device, each removal on disk before the
 * next: no usable token outlives a sign-out or an ended session. Biometric
 * unlock still needs the refresh token, so it stays while `bioMetric` is on.
 */
export async function removeSignInData(): Promise<void> {
  for (const key of SIGN_IN_DATA) await remove(key);
  if (!pref().getBool(ShellKeys.bioMetric)) await remove(ShellKeys.refreshToken);
}

/**
 * The signed-in session of one shell: the one-hour timer, its expiry, the
 * lifecycle handler with the token refresh after a long absence, and the
 * booking-session check.
 *
 * The timer counts only while the app is in the foreground, as a suspended
 * phone app's would; otherwise a browser would end every session in the
 * background and the refresh on return could never happen.
 */
export class SessionGuard {
  /** Local time of the last pause while signed in. */
  pausedAt: Date | undefined;
  /** Local time of the last resume while signed in. */
  resumedAt: Date | undefined;
  /** Copy of the sign-in state, re-read at each pause and resume. */
  signedIn = false;

  private sessionTimer: ReturnType<typeof setTimeout> | undefined;
  private deadline: number | undefined;
  /** Time left on a timer held while the app is in the background. */
  private heldMs: number | undefined;
  private appPaused = false;
  private ending = false;
  private bookingDialogOpen = false;
  /** A refresh that could not reach the service: the next resume tries again. */
  private refreshOwed = false;
  private disposed = false;

  constructor(private readonly host: SessionHost) {}

  /** Whether a session timer is running or held. */
  get hasTimer(): boolean {
    return this.sessionTimer !== undefined || this.heldMs !== undefined;
  }

  /** Starts the one-shot session timer, replacing any earlier one. */
  setSessionTimeout(durationMs: number): void {
    this.stopTimer();
    if (this.disposed) return;
    if (this.appPaused) {
      this.heldMs = durationMs;
      return;
    }
    this.deadline = Date.now() + durationMs;
    this.sessionTimer = setTimeout(() => {
      this.sessionTimer = undefined;
      this.deadline = undefined;
      void this.expire(SESSION_EXPIRED_TEXT);
    }, durationMs);
  }

  stopTimer(): void {
    if (this.sessionTimer !== undefined) clearTimeout(this.sessionTimer);
    this.sessionTimer = undefined;
    this.deadline = undefined;
    this.heldMs = undefined;
  }

  private holdTimer(): void {
    if (this.sessionTimer === undefined || this.deadline === undefined) return;
    const left = Math.max(0, this.deadline - Date.now());
    clearTimeout(this.sessionTimer);
    this.sessionTimer = undefined;
    this.deadline = undefined;
    this.heldMs = left;
  }

  private releaseTimer(): void {
    const left = this.heldMs;
    if (left === undefined) return;
    this.heldMs = undefined;
    this.setSessionTimeout(left);
  }

  /**
   * Ends the session: the sign-in flags are written one after the other, each
   * write on disk before the next, the bearer tokens removed, then the
   * session dialog shows. Nothing happens when the user is already signed out.
   */
  async expire(text: string): Promise<void> {
    if (this.ending || this.disposed) return;
    const p = pref();
    if (!p.getBool(ShellKeys.isSignedIn)) return;
    this.ending = true;
    this.stopTimer();
    try {
      const scacCode = p.getString(ShellKeys.scacCode);
      await write(ShellKeys.firstTimeLogin, false);
      await write(ShellKeys.profileBioMetric, false);
      await write(ShellKeys.firstTimeLoginKey, true);
      await write(ShellKeys.scacCode, scacCode);
      await write(ShellKeys.isInternalLoginSignedIn, false);
      await write(ShellKeys.isSignedIn, false);
      await removeSignInData();
      if (this.isDisposed) return;
      await showSessionDialog(text, sessionDialogColour(scacCode), () => {
        this.host.openNewShell(Tab.home);
      });
    } finally {
      this.ending = false;
    }
  }

  /** The shell's lifecycle handler. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (this.disposed) return;
    switch (state) {
      case 'paused':
        this.appPaused = true;
        this.holdTimer();
        this.signedIn = isShellSignedIn();
        if (this.signedIn) this.pausedAt = new Date();
        return;
      case 'resumed':
        this.appPaused = false;
        await this.resumed();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  private async resumed(): Promise<void> {
    this.signedIn = isShellSignedIn();
    if (!this.signedIn) return;
    this.resumedAt = new Date();
    const away = this.pausedAt === undefined ? 0 : Math.trunc((this.resumedAt.getTime() - this.pausedAt.getTime()) / 60_000);
    if (away < REFRESH_AFTER_MINUTES && !this.refreshOwed) {
      this.releaseTimer();
      this.bookingSessionCheck();
      return;
    }
    this.pausedAt = new Date();
    const outcome = pref().getBool(ShellKeys.internalUser) ? await this.acquireTokenSilently() : await this.refreshCustomerTokens();
    this.refreshOwed = outcome === 'kept';
    if (this.isDisposed || outcome === 'ended') return;
    if (outcome === 'kept') {
      // The session goes on as it was, and the next resume asks again.
      this.releaseTimer();
      return;
    }
    this.setSessionTimeout(SESSION_DURATION_MS);
    this.bookingSessionCheck();
  }

  /**
   * Customer tokens through the security service. Only its refusal ends the
   * session; a lost connection or a service in trouble keeps it, with the
   * tokens as they were, and says so.
   */
  private async refreshCustomerTokens(): Promise<RefreshOutcome> {
    const p = pref();
    try {
      const answer = await new LoginServices().getRefreshTokensExternalCall(
        p.getString(ShellKeys.carrierCode),
        p.getString(ShellKeys.refreshToken),
        p.getString(ShellKeys.customerCode),
        p.getString(ShellKeys.regionToken),
      );
      const tokens = ExternalTokenDataModel.fromJson(answer.data);
      if (tokens.refreshToken !== null) p.saveStringList(ShellKeys.refreshToken, tokens.refreshToken);
      if (tokens.idToken !== null) p.saveStringList(ShellKeys.idToken, tokens.idToken);
      return 'refreshed';
    } catch (error) {
      debugLog('AppTabs token refresh failed', error);
      getPlatform().monitoring.addError(error);
      if (isRefusal(error)) {
        await this.expire(SESSION_EXPIRED_TEXT);
        return 'ended';
      }
      spinner.showError(isNoNetworkError(error) || error instanceof TimeoutError ? NETWORK_LOST_TEXT : REFRESH_FAILED_TEXT);
      return 'kept';
    }
  }

  /** Staff token through the identity provider's client; a failure ends the session. */
  private async acquireTokenSilently(): Promise<RefreshOutcome> {
    try {
      const client = getPlatform().identity.client;
      if (client === null) throw new Error('The identity client has not been set up in this run');
      const token = await client.acquireTokenSilently();
      pref().saveStringList(ShellKeys.azureJwt, token);
      return 'refreshed';
    } catch (error) {
      debugLog('AppTabs silent token failed', error);
      await this.expire(error instanceof IdentityPlatformError ? SILENT_TOKEN_FAILED_TEXT : SESSION_EXPIRED_TEXT);
      return 'ended';
    }
  }

  /** On a page of a booking in progress whose offers are 10 or more minutes old: the booking-session dialog. */
  bookingSessionCheck(): void {
    if (this.bookingDialogOpen || this.disposed) return;
    const name = this.host.routeNames[this.host.currentIndex] ?? '';
    if (!BOOKING_SESSION_PAGES.includes(name)) return;
    let startedAt: number | null;
    try {
      startedAt = pref().getInt(ShellKeys.bookingStartTime);
    } catch {
      startedAt = null;
    }
    if (startedAt === null || Date.now() - startedAt < BOOKING_SESSION_MS) return;
    this.bookingDialogOpen = true;
    void showBookingSessionTimeoutDialog(Constants.booking_session_timed_out, Constants.booking_session_timed_out_msg, () => {
      this.host.gobackToSpotSearchScreen();
    }).finally(() => {
      this.bookingDialogOpen = false;
    });
  }

  /** Read after awaits: the shell may have been replaced meanwhile. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
