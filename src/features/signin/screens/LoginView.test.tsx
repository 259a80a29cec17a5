/*
 * Renders the login page inside a navigator and an overlay host, on fake platform services and a
 * sandbox gateway, and drives it through its form, its captcha frame and its tab host. `mount`
 * builds that world and stores it in the shared `world`; `open` also waits for the page's start to
 * finish, and the helpers below read `world`, so they need one of the two first. A sign-in then
 * goes from the form to a posted captcha token to the gateway. Its outcome is read from recorded
 * storage writes, pushed routes, sent requests and the snack bar. Module-wide state is reset in
 * `mount`, and open dialogs are closed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorController, Route, setTransitionDuration, type RouteSettings } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { FakeConnectivity } from '../../../platform/connectivity/connectivityFake';
import { FakeFirebase } from '../../../platform/firebase/firebaseFake';
import { IdentityPlatformError } from '../../../platform/identity/identity';
import { FakeIdentity } from '../../../platform/identity/identityFake';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncherFake';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { captchaTokenOf, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { advance, eventually, fakeTimeouts, untilNow } from '../../../test/waits';
import { FADE_MS } from '../../../ui/spinner/LoadingOverlay';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { signInCredentials } from '../api/signInCredentials';
import { FailureTexts } from '../state/failureLadders';
import type { LoginBiometrics } from '../state/loginBiometrics';
import { IDENTITY_CLIENT_ID, signIdentityToken } from '../../../../sandbox/routes/identity';
import { INVOICES_SOURCE, LoginView, SPOT_INTERSTITIAL_DELAY_MS, SPOT_SOURCE, type LoginTabs } from './LoginView';

/**
 * The gateway world plus the fakes and the recordings the assertions read. `pushed`, `writes` and
 * `tabs.calls` are live arrays that grow as the page acts, so an assertion sees what has happened
 * up to that moment.
 */
interface World extends GatewayWorld {
  root: NavigatorController;
  firebase: FakeFirebase;
  identity: FakeIdentity;
  urlLauncher: FakeUrlLauncher;
  /**
   * Routes built by name through the route table. The two routes `mount` starts with are handed
   * over ready made and do not appear here, so an empty list means that the page went nowhere.
   */
  pushed: { name: string | undefined; args: unknown }[];
  /**
   * Key and value of each `saveStringList` call since the spy was installed, repeats included. The
   * settings a test seeds are saved before that and are not in it.
   */
  writes: [string, unknown][];
  tabs: LoginTabs & { calls: string[] };
}

/**
 * Replaced by each `mount`. `post` and `untilSettled` read it at call time, so they act on the
 * world of the running test.
 */
let world: World;

// The first sign-in of a run also makes the sandbox's key pair and loads the encryption library.
vi.setConfig({ testTimeout: 30_000 });

function Plain({ name }: { name: string }): ReactNode {
  return <h1 data-testid="plain_page">{name}</h1>;
}

/**
 * The defaults give a page with no source, no saved user and no biometrics, standing in a selected
 * tab with index 2.
 */
interface OpenOptions {
  source?: string | null;
  settings?: Record<string, BoxValue>;
  biometrics?: LoginBiometrics;
  tabIndex?: number;
  /** The page stands in a tab that is not selected. */
  hidden?: boolean;
}

/** Sets the device up and shows the login page; nothing of its start is waited for. */
async function mount({ source = null, settings = {}, biometrics, tabIndex = 2, hidden = false }: OpenOptions = {}): Promise<World> {
  const firebase = new FakeFirebase();
  const identity = new FakeIdentity();
  const urlLauncher = new FakeUrlLauncher();
  const base = await setUpGatewayWorld({
    now: new Date('2026-03-10T09:30:00Z'),
    platform: { firebase, identity, urlLauncher, ...(biometrics ? ({ biometrics } as object) : {}) },
  });
  // The credentials, the connectivity service and both overlays live in modules and outlast a
  // test. They are reset before the page is rendered, so that nothing a former test left there can
  // show up in this one. With a transition of 0 ms, route changes do not have to be waited for.
  signInCredentials.clear();
  MyConnectivity.resetForTests();
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  const pref = new SharedPref();
  // Saved before the test's own settings, so a test can override it: the interstitial test passes
  // `is_first_loaded: false`, and the loop below then writes over this `true`.
  pref.saveStringList('is_first_loaded', true);
  for (const [key, value] of Object.entries(settings)) pref.saveStringList(key, value);
  const writes: [string, unknown][] = [];
  // `saveStringList` is inherited, so the real method is taken from the parent prototype. The spy
  // below sits on `SharedPref.prototype` itself and leaves that one untouched. Looking the method
  // up through `SharedPref.prototype` after spying would find the spy, and the call would recurse
  // without end.
  const save = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(SharedPref.prototype) as object, 'saveStringList')?.value as (this: SharedPref, key: string, value: BoxValue) => void;
  vi.spyOn(SharedPref.prototype, 'saveStringList').mockImplementation(function (this: SharedPref, key: string, value: BoxValue) {
    writes.push([key, value]);
    // The value is still stored with the caller's `this`, because the page and the tests read back
    // what was saved.
    save.call(this, key, value);
  });
  const calls: string[] = [];
  // Stands in for the tab bar. `tabIndex` stays fixed for the whole test, and the three actions
  // record themselves and resolve at once, so `calls` shows the order in which the page asked for
  // them.
  const tabs = {
    calls,
    tabIndex: () => tabIndex,
    resetTabs: () => {
      calls.push('resetTabs');
      return Promise.resolve();
    },
    setTab: (i: number) => {
      calls.push(`setTab ${String(i)}`);
      return Promise.resolve(null);
    },
    showSpotOfferAlert: () => {
      calls.push('showSpotOfferAlert');
      return Promise.resolve();
    },
  };
  const pushed: World['pushed'] = [];
  // Answers any route name with a page that just shows the name. A test can thus check where the
  // page went, and with which arguments, without rendering the real target.
  const table = (s: RouteSettings): Route => {
    pushed.push({ name: s.name, args: s.arguments });
    return new Route(() => <Plain name={s.name ?? ''} />, { settings: s });
  };
  const root = new NavigatorController({ label: 'root', onGenerateRoute: table });
  // The login page lies on top of "/", so a replaced page leaves two routes (`/` and the new one),
  // while a page pushed on top of it leaves three.
  root.setInitial([
    new Route(() => <Plain name="/" />, { settings: { name: '/' } }),
    new Route(() => <LoginView source={source} tabs={tabs} />, { settings: { name: '/logInPage' } }),
  ]);
  render(
    <>
      <Host root={root} hidden={hidden} />
      <OverlayHost />
    </>,
  );
  // `Object.assign` extends the gateway world in place rather than copying it, so `base` and
  // `world` are one object and its record of sent requests keeps growing under both names.
  world = Object.assign(base, { root, firebase, identity, urlLauncher, pushed, writes, tabs });
  return world;
}

/** The login page once its start has run: the identity client signing out is the start's last step. */
async function open(options: OpenOptions = {}): Promise<World> {
  const opened = await mount(options);
  await waitFor(() => expect(opened.identity.calls.map((c) => c.op)).toContain('signOut'));
  return opened;
}

/**
 * Does nothing until `Host` is mounted; from then on it selects the tab the page stands in.
 */
const tab = { show: (): void => undefined };

/**
 * Keeps the navigator's `active` flag in React state, so that a test can show a hidden page after
 * it was rendered. The effect has no dependency list and hands out the setter again after each
 * render. Call `tab.show` inside `act`, since it changes state.
 */
function Host({ root, hidden }: { root: NavigatorController; hidden: boolean }): ReactNode {
  const [active, setActive] = useState(!hidden);
  useEffect(() => {
    tab.show = () => {
      setActive(true);
    };
  });
  return <Navigator controller={root} active={active} />;
}

const field = (id: string): HTMLInputElement => screen.getByTestId(id);
/**
 * Sends the whole value as one change event, not key by key, so the page sees no intermediate
 * texts.
 */
const type = (id: string, value: string): void => {
  fireEvent.change(field(id), { target: { value } });
};

/**
 * Throws when the dialog or its frame is not there, which makes a post without an open captcha
 * fail at once instead of being lost.
 */
function captchaFrame(): HTMLIFrameElement {
  const frame = screen.getByTestId('captcha_view').querySelector('iframe');
  if (!frame) throw new Error('no captcha frame');
  return frame;
}

/**
 * Waits for `check` inside act, for the waits that end on a record rather than on the screen: what the page
 * drew meanwhile, and its effects, are done when it returns.
 */
async function inActUntil(check: () => void): Promise<void> {
  await act(async () => {
    await eventually(check);
  });
}

/** A message as the captcha page (or another window) posts it to the app. */
function post(data: string, from: { origin?: string; source?: Window | null } = {}): void {
  // An omitted source means the captcha frame's own window; a given one, even null, is used as it
  // is. The default needs the dialog to be open, so a message sent after it has closed must bring
  // its own source.
  const source = from.source === undefined ? captchaFrame().contentWindow : from.source;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? world.platform.origin, source }));
  });
}

/**
 * Until the sign-in went out and the overlay is down again: every end of the sign-in hides it, after its
 * writes (the first sign-in also loads the encryption code). The clock stands still until the overlay has
 * begun to fade out, then moves on by the fade alone.
 */
async function untilSettled(): Promise<void> {
  // Both conditions are needed: without the request, a fade that came before the sign-in went out
  // would end the wait too early.
  await untilNow(() => {
    expect(world.sent.some((r) => r.url.includes('/authentication/external'))).toBe(true);
    expect(loadingOverlay.state.phase).toBe('fadingOut');
  });
  // Exactly one fade is enough for the overlay to go down. If something had shown it again in the
  // meantime, the check below would fail.
  await advance(FADE_MS);
  expect(loadingOverlay.isShowing).toBe(false);
}

/** Fills the form and taps the button; a form that passes its checks opens the captcha once the connection is checked. */
function pressLogIn(user: string, password = 'Brovik#2024'): void {
  type('external_login_username_textfield', user);
  type('external_login_password_textfield', password);
  fireEvent.click(screen.getByTestId('user_login_button'));
}

/** Signs in through the captcha; the overlay's fades run on the fake clock. */
async function signIn(user: string, password?: string): Promise<void> {
  // The clock is faked after the page has started, because `open` waits on the real one. The
  // `finally` brings the real clock back even when a step throws; otherwise a later `waitFor` in
  // the test would depend on a clock that nobody moves.
  fakeTimeouts();
  try {
    pressLogIn(user, password);
    // The dialog opens only after the connection check, so the token is awaited first and the
    // frame is looked up after that, when `post` runs.
    post((await captchaTokenOf(world.sandbox))[0] ?? '');
    await untilSettled();
  } finally {
    vi.useRealTimers();
  }
}

/** The colours a field is drawn in: its label, its leading icon and its underline. */
function fieldColours(label: string): { label: string; icon: string; underline: string } {
  // The selector limits the match to the label element, since the same words may stand elsewhere
  // on the page. The field's box is then found upwards from the label, which ties all three
  // colours to one field.
  const text = screen.getByText(label, { selector: 'label' });
  const box = text.closest('.kit-input-field');
  const icon = box?.querySelector<HTMLElement>('[data-asset]');
  if (!(box instanceof HTMLElement) || !icon) throw new Error(`no field labelled ${label}`);
  return { label: text.style.color, icon: icon.style.backgroundColor, underline: box.style.borderBottomColor };
}

const keys = (): string[] => world.writes.map(([k]) => k);
/**
 * Null means that no failure message is on the screen, so a test can also use it to prove that the
 * page stayed silent.
 */
const snack = (): string | null => screen.queryByTestId('login_failure_snackbar_message')?.textContent ?? null;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // A captcha left open would give up 30 s later, over a later test: closing it ends its timer.
  act(() => {
    // Runs inside `act` because closing a dialog redraws the overlay host, and before the world is
    // torn down, while the page's reaction to the closing still has its services.
    overlay.closeAllModals();
  });
  tearDownGatewayWorld();
  vi.restoreAllMocks();
});

describe('the customer sign-in road', () => {
  it('stores the keys in their order and opens the customer list', async () => {
    await open();
    await signIn('demo.customer');
    // The comparison is exact, so an additional, missing or moved write fails. The repeats belong
    // to it: SCACCODE is written three times and carrierCode twice.
    expect(keys()).toEqual([
      'regionToken',
      'SCACCODE',
      'loginData',
      'token',
      'SCACCODE',
      'carrierCode',
      'customersModelData',
      'userName',
      'carrierOffice',
      'personId',
      'SCACCODE',
      'carrierCode',
    ]);
    const pref = new SharedPref();
    // The session is stored as map-like text, without quotes around keys or values, so it cannot
    // be read back with `JSON.parse`. The token number differs between runs and is matched by
    // pattern.
    expect(pref.getString('loginData')).toMatch(/^\{result: SUCCESS, tokenId: tk-\d+, authId: null, multifactor: false\}$/);
    expect(pref.getString('userName')).toBe('demo.customer');
    expect(world.pushed.at(-1)?.name).toBe('/customerPage');
    // One start and one stop: the trace must be closed by the end of the sign-in and must not be
    // opened twice.
    expect(world.firebase.callsOf('traceStart')).toHaveLength(1);
    expect(world.firebase.callsOf('traceStop')).toHaveLength(1);
  });

  // The source decides what happens to the login page. Without one it is replaced, leaving `/` and
  // `/mfalogin`; as the root of a tab it has to stay, leaving three routes.
  it.each([
    [null, 'replaces the page', ['/', '/mfalogin']],
    [SPOT_SOURCE, 'stays below the two-factor page as a tab root', ['/', '/logInPage', '/mfalogin']],
  ])('a second factor from source %s stores userName and authId and %s', async (source, _what, stack) => {
    await open({ source });
    await signIn('mfa.customer');
    const pref = new SharedPref();
    expect(pref.getString('userName')).toBe('mfa.customer');
    expect(pref.getString('authId')).toMatch(/^auth-/);
    expect(world.pushed.map((p) => [p.name, p.args])).toEqual([['/mfalogin', 'BRVU']]);
    expect(world.root.routes.map((r) => r.name)).toEqual(stack);
    // The customer list is not stored at this point; the sign-in is still waiting for its second
    // factor.
    expect(keys()).not.toContain('customersModelData');
  });

  // The last two columns name the field that must turn red and the one that must stay neutral, so
  // marking both fields fails as well.
  it.each([
    ['a wrong password', 'demo.customer', 'wrong', FailureTexts.password, 'Password', 'Brovik Username'],
    ['an unknown user name', 'nobody.here', 'Brovik#2024', FailureTexts.userName, 'Brovik Username', 'Password'],
  ])('%s marks its field red (label, icon and underline), keeps both fields and shows the snack bar', async (_case, user, password, text, marked, other) => {
    await open();
    await signIn(user, password);
    await waitFor(() => expect(snack()).toBe(text));
    expect(field('external_login_username_textfield').value).toBe(user);
    expect(field('external_login_password_textfield').value).toBe(password);
    const red = 'rgb(244, 67, 54)';
    expect(fieldColours(marked)).toEqual({ label: red, icon: red, underline: red });
    const neutral = 'rgba(0, 0, 0, 0.54)';
    expect(fieldColours(other)).toEqual({ label: neutral, icon: neutral, underline: neutral });
    // A refused sign-in must not leave a session token behind.
    expect(keys()).not.toContain('token');
  });

  it('an empty customer list shows the brand snack bar and navigates nowhere', async () => {
    await open();
    await signIn('empty.customers');
    // The sign-in itself succeeds here and the customer list comes back empty, so the message
    // comes after the overlay is down and has to be waited for.
    await waitFor(() => expect(snack()).toBe(FailureTexts.brand));
    expect(world.pushed).toEqual([]);
    expect(keys()).not.toContain('customersModelData');
  });

  it.each([
    ['blanks only', '   ', '  ', 2],
    ['an empty password', 'demo.customer', '', 1],
  ])('%s fail validation and open no captcha', async (_case, user, password, messages) => {
    await open();
    pressLogIn(user, password);
    expect(screen.queryByTestId('captcha_view')).toBeNull();
    // The count cuts the expected list from the front: 2 gives `slice(0)`, both messages, and 1
    // gives `slice(1)`, the password message alone. Blanks count as empty in both fields.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(
      ['Please enter username', 'Please enter password'].slice(2 - messages),
    );
  });

  // These inputs pass the form's own validation, so the captcha still opens. They are refused
  // after the token has arrived and before a request is made, which is why `sent` stays empty and
  // no credentials are kept.
  it.each([
    ['an emoji in the user name', 'demo.customer🚢', 'Brovik#2024', FailureTexts.userNameCharacter, 'Brovik Username'],
    ['a 5,000-character password', 'demo.customer', 'x'.repeat(5000), FailureTexts.passwordLength, 'Password'],
  ])('%s: nothing is sent, the snack bar says what to change and its field is marked', async (_case, user, password, text, marked) => {
    await open();
    pressLogIn(user, password);
    await screen.findByTestId('captcha_view');
    post((await captchaTokenOf(world.sandbox))[0] ?? '');
    await waitFor(() => expect(snack()).toBe(text));
    expect(fieldColours(marked).label).toBe('rgb(244, 67, 54)');
    expect(field('external_login_password_textfield').value).toBe(password);
    expect(world.sent).toEqual([]);
    expect(signInCredentials.get()).toBeNull();
  });

  it('the button is ignored while its captcha is open', async () => {
    await open();
    pressLogIn('demo.customer');
    expect(await screen.findAllByTestId('captcha_view')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('user_login_button'));
    // Exactly one dialog: the count fails if the second tap opened another one, and the lookup
    // throws if it closed the first.
    expect(screen.getAllByTestId('captcha_view')).toHaveLength(1);
  });
});

describe('the captcha step', () => {
  it('takes only the first message from the frame and origin of the captcha page', async () => {
    await open();
    pressLogIn('demo.customer');
    const [token] = await captchaTokenOf(world.sandbox);
    // Kept while the dialog is open: after the first accepted message the frame is gone and
    // `captchaFrame` would throw.
    const page = captchaFrame().contentWindow;
    // The two false messages break one condition each: this one has the right origin and the wrong
    // window, the next the right window and the wrong origin. The dialog must survive both.
    post('from-elsewhere', { source: window });
    post('from-another-origin', { origin: 'https://evil.example' });
    expect(screen.getByTestId('captcha_view')).toBeTruthy();
    post(token ?? '');
    post('second-message', { source: page });
    // Runs on the real clock and may include the making of the key pair, hence the long limit.
    await waitFor(() => expect(world.pushed.at(-1)?.name).toBe('/customerPage'), { timeout: 20_000 });
    expect(screen.queryByTestId('captcha_view')).toBeNull();
    const signIns = world.sent.filter((r) => r.url.includes('/authentication/external'));
    // One request carrying the first token: neither the rejected messages nor the late one led to
    // a second sign-in.
    expect(signIns.map((r) => r.headers?.['X-captcha-token'])).toEqual([token]);
    expect(world.pushed.at(-1)?.name).toBe('/customerPage');
  });

  it('an empty token closes the dialog and sends nothing', async () => {
    await open();
    pressLogIn('demo.customer');
    await screen.findByTestId('captcha_view');
    post('');
    await waitFor(() => expect(screen.queryByTestId('captcha_view')).toBeNull());
    // The captcha's answer has been handled once the button opens a new one.
    fireEvent.click(screen.getByTestId('user_login_button'));
    expect(await screen.findByTestId('captcha_view')).toBeTruthy();
    // Two captchas have been opened by now and still nothing was sent, so a token is required
    // before the gateway is called.
    expect(world.sent).toEqual([]);
  });

  it('offline, no captcha opens: the lost connection is said at once, and the button works again online', async () => {
    await open();
    const connectivity = world.platform.connectivity;
    // Narrows the platform's connectivity to the fake, whose `kind` a test may set.
    if (!(connectivity instanceof FakeConnectivity)) throw new Error('The test needs the fake connectivity');
    connectivity.kind = 'none';
    pressLogIn('demo.customer');
    await waitFor(() => expect(snack()).toBe(FailureTexts.network));
    expect(screen.queryByTestId('captcha_view')).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
    connectivity.kind = 'wifi';
    // The form kept its values through the failure, so the tap alone is enough to try again.
    fireEvent.click(screen.getByTestId('user_login_button'));
    expect(await screen.findByTestId('captcha_view')).toBeTruthy();
    expect(world.sent).toEqual([]);
  });

  it('no token after 30 s closes the dialog with the try-after snack bar; the button works again', async () => {
    await open();
    // Faked after `open` and before the tap, so that the 30 s limit of the captcha is set on the
    // fake clock. With `shouldAdvanceTime` that clock also creeps along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      pressLogIn('demo.customer');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(30_000);
      });
      expect(screen.queryByTestId('captcha_view')).toBeNull();
      expect(snack()).toBe(FailureTexts.tryAfter);
      // Another second gives the loading overlay time to fade out before it is checked.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(loadingOverlay.isShowing).toBe(false);
      fireEvent.click(screen.getByTestId('user_login_button'));
      // Moving on by 0 ms lets the pending promises run, among them the connection check that
      // comes before the dialog.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByTestId('captcha_view')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
    expect(world.sent).toEqual([]);
  });
});

describe('the saved user', () => {
  // The label shows the mode: an address of the staff domain selects the staff sign-in and locks
  // the password field. A saved "BRVU" is not taken for a user name, and the field stays empty.
  it.each([
    ['a staff address', 'jane.doe@brovik.example', 'jane.doe@brovik.example', 'SIGN IN WITH AZURE AD'],
    ['an address of another domain', 'jane.doe@gmail.example', 'jane.doe@gmail.example', 'LOG IN'],
    ['the text "BRVU"', 'BRVU', '', 'LOG IN'],
  ])('%s', async (_case, saved, shown, label) => {
    await open({ settings: { userName: saved } });
    expect(field('external_login_username_textfield').value).toBe(shown);
    expect(screen.getByTestId('user_login_button_text').textContent).toBe(label);
    expect(field('external_login_password_textfield').disabled).toBe(label !== 'LOG IN');
  });

  it('typing switches the mode by the staff domains', async () => {
    await open();
    type('external_login_password_textfield', 'secret');
    // The domain is compared without regard to case, and entering staff mode empties the password
    // typed before.
    type('external_login_username_textfield', 'Jane.Doe@BROVIK.example');
    expect(screen.getByTestId('user_login_button_text').textContent).toBe('SIGN IN WITH AZURE AD');
    expect(field('external_login_password_textfield').value).toBe('');
    // The domain must match as a whole: `brovik.example.com` merely begins with the staff domain
    // and returns the page to the ordinary mode.
    type('external_login_username_textfield', 'jane.doe@brovik.example.com');
    expect(screen.getByTestId('user_login_button_text').textContent).toBe('LOG IN');
  });
});

describe('the staff sign-in road', () => {
  it('takes the identity token, passes the captcha, signs in and loads the countries', async () => {
    await open({ settings: { userName: 'jane.doe@brovik.example' } });
    const client = world.identity.client;
    if (!client) throw new Error('no identity client');
    // Has to be set before the tap, which asks for the token. It is signed for the moment the
    // world's clock is set to, so it is current when it is checked.
    client.interactiveToken = signIdentityToken('anna.staff@brovik.example', IDENTITY_CLIENT_ID, new Date('2026-03-10T09:30:00Z'));
    fireEvent.click(screen.getByTestId('user_login_button'));
    await screen.findByTestId('captcha_view');
    post((await captchaTokenOf(world.sandbox))[0] ?? '');
    await waitFor(() => expect(world.pushed.at(-1)?.name).toBe('/internalCustomerPage'), { timeout: 20_000 });
    // The first two calls belong to the page's start, the third to the tap. The captcha then opens
    // with the identity token already in hand.
    expect(world.identity.calls.map((c) => c.op)).toEqual(['createClient', 'signOut', 'acquireTokenInteractively']);
    // A debug build speaks to the sandbox's identity page.
    expect(world.identity.calls[0]).toMatchObject({ config: { adapter: 'sandbox', redirectUri: `${world.platform.origin}/auth-redirect.html`, clientId: IDENTITY_CLIENT_ID } });
    expect(keys()).toEqual([
      'isInternalLoginSignedIn',
      'azureJwt',
      'regionToken',
      'userName',
      'internalLoginData',
      'token',
      'SCACCODE',
      'carrierCode',
      'countriesList',
      'SCACCODE',
      'carrierCode',
    ]);
    expect(world.pushed.at(-1)?.name).toBe('/internalCustomerPage');
  });

  // An undefined route means nothing was pushed, a null text that no snack bar is shown. A user
  // who cancels therefore stays on the page without a message, while a user who is not assigned is
  // moved on without one.
  it.each([
    ['not assigned', new IdentityPlatformError('AADSTS50105', 'not assigned'), '/notAuthorized', null],
    ['cancelled by the user', new IdentityPlatformError('user_cancelled', 'cancelled'), undefined, null],
    ['another platform failure', new IdentityPlatformError('AADSTS90000', 'down'), undefined, FailureTexts.tryAfter],
  ])('an identity failure %s', async (_case, failure, route, text) => {
    await open({ settings: { userName: 'jane.doe@brovik.example' } });
    const client = world.identity.client;
    if (client) client.interactiveFailure = failure;
    fireEvent.click(screen.getByTestId('user_login_button'));
    // The refusal is handled in the turn the identity page answers.
    await inActUntil(() => expect(world.identity.calls.map((c) => c.op)).toContain('acquireTokenInteractively'));
    expect(world.pushed.at(-1)?.name).toBe(route);
    expect(snack()).toBe(text);
    expect(screen.queryByTestId('captcha_view')).toBeNull();
  });
});

describe('the biometric unlock', () => {
  // An Error as the answer makes the check reject, a boolean makes it resolve. Both methods record
  // their call, so the order of stopping and asking can be checked.
  const biometrics = (answer: boolean | Error): LoginBiometrics & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      authenticate: () => {
        calls.push('authenticate');
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      stopAuthentication: () => {
        calls.push('stop');
        return Promise.resolve();
      },
    };
  };
  // With these settings the page asks for the biometric check by itself at its start, without a
  // tap.
  const enrolled = { IsSignedIn: true, bioMetric: true, refreshToken: 'rt-demo-1', customerCode: '40600001234', userName: 'demo.customer' };

  // The source chooses the tab: a known source resets the tabs and then selects its own, no source
  // only resets them, and an unknown one leaves them alone.
  it.each([
    [null, ['resetTabs']],
    [SPOT_SOURCE, ['resetTabs', 'setTab 0']],
    [INVOICES_SOURCE, ['resetTabs', 'setTab 3']],
    ['elsewhere', []],
  ])('accepted from source %s: the tokens and flags are stored, then the tabs %j', async (source, tabCalls) => {
    await open({ source, settings: enrolled, biometrics: biometrics(true), tabIndex: 1 });
    // The codes are the unlock's last writes; the tabs follow, each after the one before.
    await waitFor(() => expect(keys()).toContain('carrierCode'));
    await waitFor(() => expect(world.tabs.calls).toEqual(tabCalls));
    expect(keys()).toEqual([
      'refreshToken',
      'idToken',
      'frIdToken',
      'carrierOffice',
      'personId',
      'internalUser',
      'FirstTimeLogin',
      'IsSignedIn',
      'SCACCODE',
      'carrierCode',
    ]);
    // The refresh token is exchanged on use: the page starts with `rt-demo-1` and must keep the
    // new one from the answer, not the one it sent.
    expect(new SharedPref().getString('refreshToken')).toBe('rt-demo-2');
    expect(world.tabs.calls).toEqual(tabCalls);
  });

  it.each([
    ['refused', false],
    ['failing', new Error('sensor broken')],
  ])('%s: the saved name comes back and FirstTimeLogin is false', async (_case, answer) => {
    const device = biometrics(answer);
    await open({ settings: enrolled, biometrics: device });
    // FirstTimeLogin is the refusal's last step.
    await waitFor(() => expect(world.writes).toEqual([['FirstTimeLogin', false]]));
    expect(field('external_login_username_textfield').value).toBe('demo.customer');
    // A refusal ends with the question itself, whereas a failing sensor is followed by a stop. The
    // last call tells the two paths apart, although they store the same flag.
    expect(device.calls.at(-1)).toBe(answer === false ? 'authenticate' : 'stop');
  });

  it('a page in a hidden tab asks for the check only once it is shown', async () => {
    const device = biometrics(true);
    await open({ settings: enrolled, biometrics: device, hidden: true });
    // While hidden, the page has stopped any running check and has not asked for one. Showing the
    // tab adds the question after that stop.
    expect(device.calls).toEqual(['stop']);
    act(() => {
      tab.show();
    });
    await waitFor(() => expect(world.tabs.calls).toEqual(['resetTabs']));
    expect(device.calls).toEqual(['stop', 'authenticate']);
    expect(world.tabs.calls).toEqual(['resetTabs']);
  });

  it('after a failed refresh, a later "Invalid password" marks the field and keeps the typed name', async () => {
    // The token after the spread overrides the enrolled one: the biometric check is accepted and
    // the refresh then fails.
    await open({ settings: { ...enrolled, refreshToken: 'rt-revoked' }, biometrics: biometrics(true) });
    await waitFor(() => expect(snack()).toBe(FailureTexts.tryAfter));
    // Clears the refresh message, so that `snack` reads the answer to the following sign-in.
    overlay.clearSnackBars();
    await signIn('one.customer', 'wrong');
    await waitFor(() => expect(snack()).toBe(FailureTexts.password));
    // The enrolled name is `demo.customer`; finding the typed name here shows that the failure did
    // not put the saved one back.
    expect(field('external_login_username_textfield').value).toBe('one.customer');
    expect(screen.getByText('Password', { selector: 'label' }).style.color).toBe('rgb(244, 67, 54)');
  });
});

describe('the start', () => {
  it('reports the device, names the screen and opens the monitoring view; in Book it offers the spot interstitial', async () => {
    fakeTimeouts();
    try {
      // Uses `mount` under a clock that is already faked, so the interstitial's delay, which
      // starts with the page, runs on it and can be skipped by exactly its length.
      await mount({ source: SPOT_SOURCE, tabIndex: 0, settings: { is_first_loaded: false } });
      await advance(SPOT_INTERSTITIAL_DELAY_MS);
    } finally {
      vi.useRealTimers();
    }
    const events = world.firebase.callsOf('logEvent').map((c) => `${c.name} ${JSON.stringify(c.parameters)}`);
    // Other events are logged too, so the list is filtered by name; within it the order and the
    // values are exact.
    expect(events.filter((e) => e.startsWith('DeviceInfo'))).toEqual([
      'DeviceInfo {"DeviceVersion":"14"}',
      'DeviceInfo {"VersionName":"1.0.0"}',
      'DeviceInfo {"VersionCode":"1"}',
      'DeviceInfo {"VersionAPPID":"com.brovik.shipment"}',
      'DeviceInfo {"ProjectName":"Shipment"}',
    ]);
    expect(world.firebase.callsOf('setCurrentScreen').map((c) => c.screenName)).toEqual(['Login']);
    expect(world.tabs.calls).toEqual(['showSpotOfferAlert']);
  });

  it('the register link opens the registration page', async () => {
    await open();
    fireEvent.click(screen.getByTestId('register_here_button'));
    await waitFor(() => {
      // Just the end of the address is compared, so the test does not depend on which host the
      // registration page lives on.
      expect(world.urlLauncher.launched).toEqual([expect.stringMatching(/portaluser\/register$/)]);
    });
  });
});
