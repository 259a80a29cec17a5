/*
 * Mounts a whole shell over a sandbox back end and drives its session rules from outside: fake
 * time for the hour timer, emitted pause and resume events for an absence, clicks for the dialogs.
 * Results are read from stored preferences, recorded requests and the rendered dialogs, seldom
 * from the guard itself. Each test calls `mount` first, since the helpers read the shared `w` that
 * it assigns. The clock is faked before mounting, so the shell's timers and its `Date` values move
 * together when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setTransitionDuration } from '../../core/navigation';
import { IdentityPlatformError } from '../../platform/identity/identity';
import { createSandboxIdentityClient } from '../../platform/identity/identitySandbox';
import { IDENTITY_CLIENT_ID, verifyIdentityToken } from '../../../sandbox/routes/identity';
import type { FakeLifecycle } from '../../platform/lifecycle/lifecycleFake';
import { SharedPref } from '../../storage/SharedPref';
import { spinner } from '../../ui/spinner/spinner';
import { NoNetworkError, TimeoutError } from '../../core/http';
import { LoginServices } from '../signin';
import { tearDownGatewayWorld } from '../../test/gatewayWorld';
import { advance } from '../../test/waits';
import { AppTabs } from './AppTabs';
import { inAct, mountShell, type ShellOptions, type ShellWorld } from '../../test/features/shell';
import { Tab } from './tabs';

const MIN = 60_000;
const NOW = new Date('2026-03-10T09:30:00Z');
/**
 * Assigned by `mount`; the helpers below read it at call time, so they can be declared before it
 * has a value.
 */
let w: ShellWorld;

/**
 * Stored values a signed-in customer starts with. The refresh token also picks the sandbox's
 * answer, which is why the failure tests replace just that key.
 */
const customer = {
  refreshToken: 'rt-demo-1',
  idToken: 'id-old',
  regionToken: 'eu-west',
  azureJwt: 'jwt-old',
  customerCode: '40600001234',
  carrierCode: 'BRVU',
};

/**
 * The caller's options come after the defaults, so `signedIn` can be overridden. `settings` is
 * merged key by key and placed last; otherwise a test passing one setting would drop all the
 * customer values.
 */
async function mount(options: ShellOptions = {}): Promise<void> {
  w = await mountShell({ signedIn: true, now: NOW, ...options, settings: { ...customer, ...options.settings } });
}

/**
 * A new instance for each read, as the guard does for its own work, so a check sees what reached
 * the shared store and not the state of one object.
 */
const pref = (): SharedPref => new SharedPref();
const lifecycle = (): FakeLifecycle => w.lifecycle;
const emit = (state: 'paused' | 'resumed') => inAct(() => lifecycle().emit(state));
/**
 * Counts the customer path only: a staff refresh goes to the identity client and leaves this list
 * empty.
 */
const refreshCalls = () => w.requests.filter((r) => r.url.endsWith('/security/tokens/refresh/external'));
const sessionDialog = () => screen.queryByTestId('alert_dialog');

/**
 * The pause must come before the time passes: it stops the session timer and keeps the remainder,
 * so even a 90-minute absence doesn't fire the hour. The guard measures the absence from `Date`,
 * which the fake clock moves too.
 */
async function awayFor(ms: number): Promise<void> {
  await emit('paused');
  await advance(ms);
  await emit('resumed');
  // Lets the refresh's request and writes finish.
  await advance(0);
}

// Runs before any mount, so the guard's first `setTimeout` and `Date.now()` already use the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Undoes what outlives a single test: the fake clock, the prototype spies, the transition duration
// and the gateway world.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTransitionDuration(300);
  tearDownGatewayWorld();
});

describe('session expiry', () => {
  it('after an hour writes the sign-in flags one by one, each on disk first, then shows the session dialog', async () => {
    await mount();
    // What is on disk at each write: the one before it must be there already.
    const disk = w.boxStore.disk.get('_settings')?.entries;
    // One entry per write, taken before that write happens, so each shows what the earlier writes
    // had already put on disk.
    const onDiskAtWrite: string[] = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const original = SharedPref.prototype.saveStringList;
    // The spy sits on the prototype because the guard creates a new `SharedPref` for each write.
    // It is a `function`, not an arrow, so `this` is that instance and the real write still runs
    // on it.
    const writes = vi.spyOn(SharedPref.prototype, 'saveStringList').mockImplementation(function (this: SharedPref, key, value) {
      onDiskAtWrite.push(`${key}: previous ${disk?.get('FirstTimeLogin') ?? '?'}/${disk?.get('isInternalLoginSignedIn') ?? '?'}`);
      original.call(this, key, value);
    });
    const removes = vi.spyOn(SharedPref.prototype, 'remove');
    const flushes = vi.spyOn(SharedPref.prototype, 'whenWritten');
    // One millisecond short of the hour nothing may be written; the next millisecond fires the
    // timer and lets the whole chain of awaited writes run.
    await advance(3600 * 1000 - 1);
    expect(writes).not.toHaveBeenCalled();
    await advance(1);

    // `invocationCallOrder` numbers calls across all spies, not per spy. That is what allows three
    // separate call lists to be merged into one timeline by sorting on the number.
    const seq = (spy: { mock: { invocationCallOrder: number[]; calls: unknown[][] } }, label: (args: unknown[]) => string) =>
      spy.mock.invocationCallOrder.map((at, i) => [at, label(spy.mock.calls[i] ?? [])] as const);
    const order = [
      ...seq(writes, ([k, v]) => `${String(k)}=${JSON.stringify(v)}`),
      ...seq(removes, ([k]) => `-${String(k)}`),
      ...seq(flushes, () => 'written'),
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([, what]) => what);
    // A 'written' after every single change proves that the guard waits for the disk each time
    // instead of once at the end. `refreshToken` comes last, and is there only because `bioMetric`
    // is off in this mount.
    expect(order).toEqual([
      'FirstTimeLogin=false', 'written',
      'profileBioMetric=false', 'written',
      'shipment_app_first_time_login_key=true', 'written',
      'SCACCODE="BRVU"', 'written',
      'isInternalLoginSignedIn=false', 'written',
      'IsSignedIn=false', 'written',
      ...[
        'idToken', 'frIdToken', 'regionToken', 'azureJwt', 'token', 'loginData', 'authId', 'internalLoginData',
        'shipmentSummaryData', 'shipmentSummaryDataCustomer', 'openInvoiceCount', 'openInvoiceCountCustomer', 'refreshToken',
      ].flatMap((key) => [`-${key}`, 'written']),
    ]);
    // Read as FirstTimeLogin/isInternalLoginSignedIn, with '?' for a key not on disk. Before the
    // first write it is true/?, before the second FirstTimeLogin is already false, and before the
    // sixth (index 5) the internal flag from the fifth is there as well.
    expect(onDiskAtWrite[0]).toBe('FirstTimeLogin: previous true/?');
    expect(onDiskAtWrite[1]).toBe('profileBioMetric: previous false/?');
    expect(onDiskAtWrite[5]).toBe('IsSignedIn: previous false/false');
    expect(screen.getByTestId('alert_title').textContent).toBe('Session Timed out');
    // The title colour follows the stored SCACCODE, here BRVU; the staff test with ORVU expects
    // another one.
    expect(screen.getByTestId('alert_title').style.color).toBe('rgb(66, 176, 213)');
    expect(screen.getByTestId('alert_desc').textContent).toBe('Session expired. Please log in again');
  });

  // Each row is the `bioMetric` setting and the refresh token expected after expiry. The other
  // tokens go in both cases, since only the refresh token is needed for a biometric unlock.
  it.each([
    [true, 'rt-demo-1'],
    [false, null],
  ])('keeps the refresh token only with biometric unlock (%s), and the carrier code and customer always', async (bio, kept) => {
    await mount({ settings: { bioMetric: bio } });
    await advance(3600 * 1000);
    expect(pref().getString('refreshToken')).toBe(kept);
    expect([pref().getString('idToken'), pref().getString('azureJwt'), pref().getString('regionToken')]).toEqual([null, null, null]);
    expect([pref().getString('SCACCODE'), pref().getString('customerCode')]).toEqual(['BRVU', '40600001234']);
    expect(pref().getBool('bioMetric')).toBe(bio);
  });

  it('"Ok" replaces everything with a new shell on Home that starts signed out; the old one is released', async () => {
    // Starts on a tab other than Home, so that ending on Home shows the new shell was opened there
    // and didn't just inherit the index.
    await mount({ tabIndex: Tab.shipments });
    const old = w.shell();
    await advance(3600 * 1000);
    await inAct(() => fireEvent.click(screen.getByTestId('alert_ok_button')));
    expect(sessionDialog()).toBeNull();
    expect(w.root.routes).toHaveLength(1);
    expect(w.shell()).not.toBe(old);
    expect(old.isDisposed).toBe(true);
    expect(w.shell().currentIndex).toBe(Tab.home);
    expect(w.shell().isSignedIn).toBe(false);
    // One listener means the old shell gave up its own; with two, each pause and resume would also
    // reach the disposed shell.
    expect(lifecycle().listenerCount).toBe(1);
    // Covers a leftover timer of the old shell as well as one wrongly started by the new,
    // signed-out shell.
    await advance(2 * 3600 * 1000);
    expect(sessionDialog()).toBeNull();
  });

  it('the dialog stays against a tap outside and the back button', async () => {
    await mount();
    await advance(3600 * 1000);
    fireEvent.click(document.querySelector('[data-barrier="true"]') as Element);
    await inAct(() => w.root.handleBack());
    expect(sessionDialog()).not.toBeNull();
  });

  it.each([
    ['a visitor whose sign-in did not finish', { signedIn: 'visitor' as const }],
    ['a signed-out user', { signedIn: false }],
  ])('no session timer for %s', async (_case, options) => {
    await mount(options);
    await advance(3 * 3600 * 1000);
    expect(sessionDialog()).toBeNull();
    // The untouched token shows that expiry did not run at all, not merely that no dialog
    // appeared.
    expect(pref().getString('idToken')).toBe('id-old');
  });

  // The timer started at mount is still running and does fire. Expiry re-reads the stored flag
  // first and returns when it is false, so the id token stays.
  it('the timer firing after a sign-out elsewhere does nothing', async () => {
    await mount();
    pref().saveStringList('IsSignedIn', false);
    pref().saveStringList('FirstTimeLogin', false);
    await advance(3600 * 1000);
    expect(sessionDialog()).toBeNull();
    expect(pref().getString('idToken')).toBe('id-old');
  });
});

describe('resume', () => {
  it('after 59 minutes: no refresh; the hour goes on where it stopped', async () => {
    await mount();
    // Uses up 10 minutes of the hour, so the pause holds 50. An absence of 59 minutes is below the
    // limit of 60, and the resume restarts the timer with those 50.
    await advance(10 * MIN);
    await awayFor(59 * MIN);
    expect(refreshCalls()).toHaveLength(0);
    // The session counted only while the app was in front: 50 minutes are left.
    await advance(50 * MIN - 1);
    expect(sessionDialog()).toBeNull();
    await advance(1);
    expect(sessionDialog()).not.toBeNull();
  });

  // The limit is inclusive: 60 whole minutes is not less than 60, so the refresh runs. The 30
  // minutes still held are discarded, because starting the new hour clears any earlier timer.
  it('after exactly 60 minutes: refreshes, stores the new tokens and starts a new hour', async () => {
    await mount();
    await advance(30 * MIN);
    await awayFor(60 * MIN);
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0]?.headers.get('refreshToken')).toBe('rt-demo-1');
    expect(pref().getString('refreshToken')).toBe('rt-demo-2');
    expect(pref().getString('idToken')).toBe('id-40600001234-rt-demo-2');
    await advance(3600 * 1000 - 1);
    expect(sessionDialog()).toBeNull();
    await advance(1);
    expect(sessionDialog()).not.toBeNull();
  });

  it('a second resume soon after a refresh counts from the refresh', async () => {
    await mount();
    await awayFor(61 * MIN);
    // The second pause records its own time, so this absence counts as 5 minutes and not as 66
    // since the first pause.
    await awayFor(5 * MIN);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a shell opened signed out runs no timer after a sign-in until a resume after an hour starts one', async () => {
    await mount({ signedIn: false });
    // Writes the flags straight to storage, so the mounted shell isn't told of the sign-in. It
    // notices only when a pause or resume reads them again, and a short resume has no held timer
    // to restart.
    pref().saveStringList('IsSignedIn', true);
    pref().saveStringList('FirstTimeLogin', true);
    await advance(3 * 3600 * 1000);
    // No pause before: counts as under 60 minutes.
    await emit('resumed');
    expect(refreshCalls()).toHaveLength(0);
    await awayFor(60 * MIN);
    expect(refreshCalls()).toHaveLength(1);
    await advance(3600 * 1000);
    expect(sessionDialog()).not.toBeNull();
  });

  // The sandbox chooses the status by the refresh token. These three statuses are the ones the
  // guard treats as a refusal; other failures keep the session.
  it.each([
    ['401', 'rt-revoked'],
    ['403', 'rt-other-brand'],
    ['400', 'rt-bad-request'],
  ])('a refresh refused with %s ends the session as the expiry does', async (_status, refreshToken) => {
    await mount({ settings: { refreshToken } });
    await awayFor(90 * MIN);
    expect(pref().getBool('IsSignedIn')).toBe(false);
    expect(pref().getString('idToken')).toBeNull();
    expect(screen.getByTestId('alert_desc').textContent).toBe('Session expired. Please log in again');
    // The error is reported before the guard decides whether it is a refusal, so a refused refresh
    // reaches monitoring too.
    expect(w.monitoring.calls.some((c) => c.op === 'addError')).toBe(true);
  });

  // The first two rows fail through the sandbox's answer to their token on every try. The last two
  // reject the call itself with the given error, and only once.
  it.each<[string, string, Error | null, string]>([
    ['a 500', 'rt-server-error', null, 'We are facing technical issues right now! Please try again later.'],
    ['a 429', 'rt-busy', null, 'We are facing technical issues right now! Please try again later.'],
    ['a lost connection', 'rt-demo-1', new NoNetworkError(), 'Network connection lost!'],
    ['a time-out', 'rt-demo-1', new TimeoutError(30_000), 'Network connection lost!'],
  ])('a refresh failing with %s keeps the session, its keys and its timer, says so, and the next resume tries again', async (_case, refreshToken, failure, text) => {
    const showError = vi.spyOn(spinner, 'showError');
    await mount({ settings: { refreshToken } });
    await advance(20 * MIN);
    // Patched on the prototype since the guard builds a new `LoginServices` per refresh. The
    // rejection replaces the request, hence 0 recorded calls after the first attempt and 1 after
    // the second.
    if (failure) vi.spyOn(LoginServices.prototype, 'getRefreshTokensExternalCall').mockRejectedValueOnce(failure);
    await awayFor(90 * MIN);
    expect(refreshCalls()).toHaveLength(failure ? 0 : 1);
    expect(showError).toHaveBeenCalledWith(text);
    expect(pref().getBool('IsSignedIn')).toBe(true);
    expect([pref().getString('idToken'), pref().getString('refreshToken')]).toEqual(['id-old', refreshToken]);
    expect(sessionDialog()).toBeNull();

    // One minute away would normally be too short for a refresh; it happens because the failed
    // attempt left one owed. For the rows that keep failing, the 20 minutes used before the first
    // pause leave 40, held through both absences.
    await awayFor(MIN);
    expect(refreshCalls()).toHaveLength(failure ? 1 : 2);
    if (refreshToken === 'rt-demo-1') {
      // Refreshed at last: a new hour from here.
      expect(pref().getString('refreshToken')).toBe('rt-demo-2');
      await advance(3600 * 1000 - 1);
      expect(sessionDialog()).toBeNull();
    } else {
      // Still failing: the running hour was kept, 40 minutes of it are left.
      await advance(40 * MIN - 1);
      expect(sessionDialog()).toBeNull();
      await advance(1);
      expect(sessionDialog()).not.toBeNull();
    }
  });

  it('a staff user gets a silent token', async () => {
    await mount({ settings: { internalUser: true } });
    w.identity.installClient().silentToken = 'jwt-new';
    await awayFor(60 * MIN);
    expect(pref().getString('azureJwt')).toBe('jwt-new');
    expect(refreshCalls()).toHaveLength(0);
    expect(sessionDialog()).toBeNull();
  });

  // The second account can sign in but its silent renewal is refused, so both rows share the same
  // steps up to the resume.
  it.each([
    ['anna.staff@brovik.example', 'jwt'],
    ['revoked.staff@brovik.example', 'Failed to get token silently. Please login again'],
  ])('%s, signed in on the sandbox identity page, resumes with its silent token or ends the session', async (account, outcome) => {
    await mount({ settings: { internalUser: true } });
    // The frame supplies a real window object to stand for the popup, usable both as what
    // `openWindow` returns and as the message's `source`.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const popup = frame.contentWindow;
    if (!popup) throw new Error('no window');
    const client = createSandboxIdentityClient(
      { clientId: IDENTITY_CLIENT_ID, authority: 'https://login.example/t', scopes: ['staff'] },
      { origin: w.platform.origin, openWindow: () => popup, fetch: (input, init) => Promise.resolve(w.sandbox.fetch(new Request(input, init))), randomState: () => 's1' },
    );
    // Not awaited yet: the sign-in waits for the popup's message, which is sent only further down,
    // so awaiting here would never finish.
    const signedIn = client.acquireTokenInteractively(account);
    // Does by hand what the sandbox's sign-in page would do in the popup: asks for the account's
    // tokens, to be posted back to the opener.
    const answer = await w.sandbox.fetch(
      new Request(`${w.platform.origin}/identity/authorize`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ client_id: IDENTITY_CLIENT_ID, login_hint: account }) }),
    );
    const body = (await answer.json()) as { id_token: string; refresh_token: string };
    // Carries the state, origin and window that the client was given above, so the answer belongs
    // to this sign-in.
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ state: 's1', idToken: body.id_token, refreshToken: body.refresh_token }), origin: w.platform.origin, source: popup }));
    await signedIn;
    // The guard looks up `identity.client` at each refresh, so swapping it in after mounting is
    // enough.
    Object.assign(w.identity, { client });
    await awayFor(60 * MIN);
    if (outcome === 'jwt') {
      expect(verifyIdentityToken(pref().getString('azureJwt') ?? '', IDENTITY_CLIENT_ID, NOW)).toEqual({ account });
      expect(sessionDialog()).toBeNull();
    } else {
      expect(pref().getBool('IsSignedIn')).toBe(false);
      expect(screen.getByTestId('alert_desc').textContent).toBe(outcome);
    }
    frame.remove();
  });

  // Only an `IdentityPlatformError` gets the silent-token text. With null no client is installed,
  // so the guard raises an error itself. Unlike a customer's refresh, any staff failure ends the
  // session.
  it.each([
    ['refuses it', new IdentityPlatformError('AADSTS700082', 'The refresh token has expired'), 'Failed to get token silently. Please login again'],
    ['fails otherwise', new Error('boom'), 'Session expired. Please log in again'],
    ['was never set up in this run', null, 'Session expired. Please log in again'],
  ])('a staff refresh whose identity client %s ends the session', async (_case, failure, text) => {
    await mount({ settings: { internalUser: true, SCACCODE: 'ORVU' } });
    if (failure) w.identity.installClient().silentFailure = failure;
    await awayFor(60 * MIN);
    expect(pref().getBool('IsSignedIn')).toBe(false);
    expect(screen.getByTestId('alert_desc').textContent).toBe(text);
    expect(screen.getByTestId('alert_title').style.color).toBe('rgb(122, 225, 191)');
  });
});

describe('booking-session check', () => {
  // Sets the age of the offers at mount time; a later absence adds to it. The result page is
  // pushed first so other pages lie on top of it. `void` drops what `pushNamed` returns, so
  // `inAct` isn't given it to wait for.
  async function onBookingPage(name: string, startedMinutesAgo: number): Promise<void> {
    await mount({ tabIndex: Tab.book, settings: { bookingStartTime: NOW.getTime() - startedMinutesAgo * MIN } });
    await inAct(() => void w.shell().stackKeys[Tab.book]?.pushNamed('/qrnSpotResult'));
    if (name !== '/qrnSpotResult') await inAct(() => void w.shell().stackKeys[Tab.book]?.pushNamed(name));
  }

  it('10 minutes after the offers arrived, a resume shows the dialog; "OK" returns Book to its first page', async () => {
    // 9 minutes at mount plus 1 away makes exactly 10, which already counts as timed out.
    await onBookingPage('/qrnBookingReviewPage', 9);
    await awayFor(1 * MIN);
    expect(screen.getByTestId('alert_title').textContent).toBe('Oh, unfortunately your session timed out!');
    expect(screen.getByTestId('alert_desc').textContent).toBe('Please submit your booking details again.');
    await inAct(() => fireEvent.click(screen.getByTestId('alert_ok_button')));
    expect(w.stack(Tab.book)).toEqual(['/ /qrnBooking']);
    expect(screen.queryByTestId('alert_title')).toBeNull();
  });

  // The first row reaches 8 + 1 = 9 minutes, just under the limit. The second is 31 minutes old,
  // so only the page's name can keep the dialog away.
  it.each([
    ['a booking page, 9 minutes after', '/qrnSpotResult', 8],
    ['a page that is not a booking page', '/spotCommoditySelectorPage', 30],
  ])('shows nothing on %s', async (_case, name, minutes) => {
    await onBookingPage(name, minutes);
    await awayFor(1 * MIN);
    expect(screen.queryByTestId('alert_title')).toBeNull();
  });

  it('looks at the current tab only', async () => {
    await onBookingPage('/qrnSpotResult', 30);
    // The Book tab still holds a page with offers that will be 31 minutes old, but the check takes
    // the route name at the current index, now that of Shipments.
    await inAct(() => AppTabs.setTab(w.shell(), Tab.shipments));
    await awayFor(1 * MIN);
    expect(screen.queryByTestId('alert_title')).toBeNull();
  });
});
