/*
 * Takes the two-factor page from a real first sign-in against the sandbox to its possible ends: a
 * verified code, a refusal, a resend or a closed page. `open` leaves two things that belong
 * together, the encrypted pair in `signInCredentials` and the authId in storage, and the page
 * needs both to verify or to resend. `open` also fakes the clock as its last step, so the tests
 * wait with `untilNow` and move time with `advance`. The second group chains failed steps with a
 * following action, to show that no failure leaves the page stuck.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../core/overlay';
import { FakeConnectivity } from '../../../platform/connectivity/connectivityFake';
import { SharedPref } from '../../../storage/SharedPref';
import { captchaTokenOf, tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { advance, fakeTimeouts, untilNow } from '../../../test/waits';
import { get_color } from '../../../ui/brand/get_color';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { renderPage, setUpAccountWorld, type AccountWorld } from '../../../test/features/account';
import { FROM_LOGIN, LoginServices, SecurityStatusError } from '../api/LoginServices';
import { signInCredentials } from '../api/signInCredentials';
import { NEUTRAL, REJECTED, SISTER_BRAND_ACCENT } from '../components/colours';
import { FailureTexts } from '../state/failureLadders';
import { login_customer_pages } from './LoginView';
import { EMPTY_CODE_TEXT, MFA_FAILURE_SNACK_DELAY_MS, MFALoginView, mfaAccentColor } from './MFALoginForm';

/**
 * Filled by `open`; `setNetwork`, `calls` and `verify` cannot be used before it.
 */
let world: AccountWorld;
/**
 * The code the sandbox accepts for this user; the tests use 111111 as a wrong one.
 */
const DEMO_PIN = '246810';
vi.setConfig({ testTimeout: 15_000 });

/** Signs mfa.customer in as the login page does, up to the two-factor page. */
async function open(): Promise<void> {
  world = await setUpAccountWorld();
  // Cleared before the sign-in, not after it: what the call below leaves there is the pending pair
  // the page works with.
  signInCredentials.clear();
  const [captcha = ''] = await captchaTokenOf(world.sandbox);
  const answer = await new LoginServices().loginAPICall('mfa.customer', 'Brovik#2024', 'BRVU', FROM_LOGIN, captcha);
  const pref = new SharedPref();
  // These three values are what the login page would have stored by now. The page under test reads
  // the authId from storage, so leaving it out would break "Verify".
  pref.saveStringList('regionToken', answer.headers['x-fr-region'] ?? null);
  pref.saveStringList('userName', 'mfa.customer');
  pref.saveStringList('authId', (answer.data as { authId: string }).authId);
  // Emptied in place, because the recorders hold on to these same arrays. From here on, the lists
  // contain nothing but what the page itself writes and requests.
  world.writes.length = 0;
  world.requests.length = 0;
  renderPage(world, () => <MFALoginView carrierCode="BRVU" />);
  // Comes last, since the sign-in above does real asynchronous work.
  fakeTimeouts({ intervals: true });
}


const codeField = (): HTMLInputElement => screen.getByTestId('mfa_verification_code');
/**
 * Passes a colour through a style so that it takes the form the DOM reports, as when `#ff0000`
 * comes back as `rgb(255, 0, 0)`. Constants can then be compared with what is drawn.
 */
const css = (colour: string): string => {
  const el = document.createElement('i');
  el.style.color = colour;
  return el.style.color;
};
const labelColour = (): string => screen.getByText('Verification code').style.color;
/** The code field's leading icon and underline. */
const iconAndUnderline = (): string[] => {
  // A missing part yields an empty text, which fails the comparison with a colour instead of
  // throwing here.
  const box = screen.getByText('Verification code').closest<HTMLElement>('.kit-input-field');
  return [box?.querySelector<HTMLElement>('[data-asset]')?.style.backgroundColor ?? '', box?.style.borderBottomColor ?? ''];
};
const snack = (): string | null => screen.queryByTestId('login_failure_snackbar_message')?.textContent ?? null;
function setNetwork(kind: FakeConnectivity['kind']): void {
  const connectivity = world.platform.connectivity;
  if (!(connectivity instanceof FakeConnectivity)) throw new Error('The test needs the fake connectivity');
  connectivity.kind = kind;
}
/**
 * Matches by part of the address and keeps the order of sending, so `[0]` is the first such
 * request since the page opened.
 */
const calls = (path: string): Request[] => world.requests.filter((r) => r.url.includes(path));

/** Types the code, taps "Verify" and lets the captcha page answer; the test waits for what follows. */
async function verify(code: string): Promise<void> {
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.click(screen.getByTestId('mfa_verification_code_submit_button'));
  // The dialog appears after further asynchronous steps, and the message has to name the frame's
  // window as its source, so the frame must exist before the token is posted.
  await untilNow(() => expect(screen.getByTestId('captcha_view').querySelector('iframe')).not.toBeNull());
  const frame = screen.getByTestId('captcha_view').querySelector('iframe');
  const [token = ''] = await captchaTokenOf(world.sandbox);
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: token, origin: world.platform.origin, source: frame?.contentWindow ?? null }));
  });
}

/** Until the customer list is up: the end of a verified code. */
const customerListShown = (): Promise<void> => untilNow(() => expect(screen.getByTestId('customer_list')).toBeTruthy());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  login_customer_pages.customerView = (opener) => <h1 data-testid="customer_list">{`customers for "${opener ?? 'none'}"`}</h1>;
});
afterEach(() => {
  // The real clock returns before the rest is taken down. The overlays and the registry entry live
  // in modules, so they have to be undone by hand.
  vi.useRealTimers();
  tearDownGatewayWorld();
  vi.restoreAllMocks();
  overlay.reset();
  loadingOverlay.reset();
  delete login_customer_pages.customerView;
});

describe('the two-factor page', () => {
  it('verifies the trimmed code with the pending pair, stores the session and opens the customer list', async () => {
    await open();
    // Both are read before verifying, because a verified code uses up the pair and the request
    // could no longer be compared with it.
    const held = signInCredentials.get();
    const authId = new SharedPref().getString('authId');
    await verify('  246810 ');
    await customerListShown();
    const [second] = calls('/authentication/multifactor');
    expect(second?.headers.get('authid')).toBe(authId);
    // The body of a request can be read just once, so a clone is read and the recorded request
    // stays usable. The blanks around the typed code must be gone.
    expect(await second?.clone().json()).toEqual({ username: held?.userNameEncrypted, password: held?.passwordEncrypted, otp: '246810' });
    // Writes are recorded as `key=value`, and the part before the first `=` is the key, so
    // `authId=auth-1` counts as `authId`.
    expect(world.writes.map((w) => w.split('=')[0])).toEqual(['loginData', 'token', 'customersModelData', 'carrierOffice', 'personId']);
    expect(calls('/security/customers')[0]?.headers.get('idToken')).toBe(new SharedPref().getString('token'));
    expect(screen.getByTestId('customer_list').textContent).toBe('customers for ""');
    expect(signInCredentials.get()).toBeNull();
    await advance(1000);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('a wrong code: the field red at once, the snack bar 10 ms later, the code kept', async () => {
    await open();
    await verify('111111');
    // The refusal turns the field red.
    await untilNow(() => expect(labelColour()).toBe(css(REJECTED)));
    expect(iconAndUnderline()).toEqual([css(REJECTED), css(REJECTED)]);
    // `untilNow` does not move the clock, so the snack bar's delay has not yet run out and the red
    // field must stand alone.
    expect(snack()).toBeNull();
    await advance(MFA_FAILURE_SNACK_DELAY_MS);
    expect(snack()).toBe(FailureTexts.pin);
    // The refused code stays in the field, so the user can correct it instead of typing it again.
    expect(codeField().value).toBe('111111');
    await advance(1000);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('"Resend code" sends the pair again without captcha, and the next "Verify" goes with the new authId', async () => {
    await open();
    const first = new SharedPref().getString('authId');
    fireEvent.click(screen.getByTestId('resend_button'));
    // The second tap comes while the first resend is still under way and must be ignored; one
    // request is expected further down.
    fireEvent.click(screen.getByTestId('resend_button'));
    expect(loadingOverlay.isShowing).toBe(false);
    // The new authId is the answer's last write.
    await untilNow(() => expect(world.writes.some((w) => w.startsWith('authId='))).toBe(true));
    const resends = calls('/authentication/external');
    expect(resends).toHaveLength(1);
    expect(resends[0]?.headers.has('X-captcha-token')).toBe(false);
    const renewed = new SharedPref().getString('authId');
    expect(renewed).not.toBe(first);
    expect(world.writes.map((w) => w.split('=')[0])).toEqual(['regionToken', 'token', 'authId']);
    await verify('246810');
    await customerListShown();
    // The answer replaced the stored authId, and the code has to be sent with the new one; the one
    // from the first sign-in belongs to an older attempt.
    expect(calls('/authentication/multifactor')[0]?.headers.get('authid')).toBe(renewed);
    expect(screen.getByTestId('customer_list')).toBeTruthy();
  });

  it('an empty code turns the field red with its message and opens no captcha', async () => {
    await open();
    // Blanks alone are trimmed away and count as no code.
    fireEvent.change(codeField(), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('mfa_verification_code_submit_button'));
    await untilNow(() => expect(screen.getByText(EMPTY_CODE_TEXT)).toBeTruthy());
    expect(codeField().getAttribute('aria-invalid')).toBe('true');
    expect(screen.queryByTestId('captcha_view')).toBeNull();
  });

  it.each(['mfa_verification_code_submit_button', 'resend_button'])('without the pending pair, %s says so and closes the page', async (button) => {
    await open();
    // Removed after the page is up, as if the pair had been lost in between. Without it neither
    // button can do its work, so both must end the page without calling the gateway.
    signInCredentials.clear();
    fireEvent.change(codeField(), { target: { value: '246810' } });
    fireEvent.click(screen.getByTestId(button));
    await untilNow(() => expect(screen.queryByTestId('mfa_page')).toBeNull());
    expect(snack()).toBe(FailureTexts.manual);
    expect(screen.getByTestId('plain_page').textContent).toBe('below');
    expect(screen.queryByTestId('mfa_page')).toBeNull();
    expect(world.requests.filter((r) => r.url.includes('/authentication/'))).toEqual([]);
  });

  it.each([
    ['BRVU', get_color.getThemeColor()],
    ['ORVU', SISTER_BRAND_ACCENT],
    ['KPZU', SISTER_BRAND_ACCENT],
    ['ORVJ', SISTER_BRAND_ACCENT],
    [null, get_color.getThemeColor()],
  ])('the accent for carrier code %s', (code, colour) => {
    expect(mfaAccentColor(code)).toBe(colour);
    // The accent has to differ from the neutral colour, or a highlighted field would look like an
    // idle one.
    expect(colour).not.toBe(NEUTRAL);
  });
});

describe('every action of the two-factor page ends, however it ends', () => {
  // Reads the stored authId, not the code a user types; a change in it shows that a resend has
  // been answered.
  const pin = (): string | null => new SharedPref().getString('authId');
  /** The field turns red at once, the snack bar follows; it is cleared for what comes next. */
  async function failureSaid(text: string): Promise<void> {
    await untilNow(() => expect(labelColour()).toBe(css(REJECTED)));
    await advance(MFA_FAILURE_SNACK_DELAY_MS);
    expect(snack()).toBe(text);
    act(() => {
      overlay.clearSnackBars();
    });
    // A code typed and left makes the field neutral again, so that the next failure shows.
    fireEvent.change(codeField(), { target: { value: DEMO_PIN } });
    fireEvent.focus(codeField());
    fireEvent.blur(codeField());
    expect(labelColour()).toBe(css(NEUTRAL));
  }

  // Each step brings about one failure, waits until it has been reported or has closed, and leaves
  // the page open for what follows. `satisfies` checks the shape but keeps the exact names, from
  // which `Step` is derived.
  const FAILED_STEPS = {
    'a failed resend': async () => {
      // Set until the failure has been shown and then removed, so that the next action meets a
      // working gateway.
      world.fault = '500';
      fireEvent.click(screen.getByTestId('resend_button'));
      await failureSaid(FailureTexts.later);
      world.fault = undefined;
    },
    'a wrong code': async () => {
      await verify('111111');
      await failureSaid(FailureTexts.pin);
    },
    'a failed customer list': async () => {
      // Rejects a single call. The code itself is accepted before the list fails, so the pair is
      // already used up, and a further "Verify" can do no more than close the page.
      vi.spyOn(LoginServices.prototype, 'getCustomersCall').mockRejectedValueOnce(
        new SecurityStatusError({ statusCode: 500, body: '', bodyBytes: new Uint8Array(), headers: {}, data: { status: 500 } }),
      );
      await verify(DEMO_PIN);
      await failureSaid(FailureTexts.later);
    },
    'a captcha closed without a token': async () => {
      fireEvent.change(codeField(), { target: { value: DEMO_PIN } });
      fireEvent.click(screen.getByTestId('mfa_verification_code_submit_button'));
      await untilNow(() => expect(screen.getByTestId('captcha_view')).toBeTruthy());
      // Closes the captcha as a user would who gives up, with no token delivered.
      act(() => {
        overlay.closeAllModals();
      });
      await untilNow(() => expect(screen.queryByTestId('captcha_view')).toBeNull());
    },
    'a "Verify" offline': async () => {
      setNetwork('none');
      fireEvent.change(codeField(), { target: { value: DEMO_PIN } });
      fireEvent.click(screen.getByTestId('mfa_verification_code_submit_button'));
      await untilNow(() => expect(snack()).toBe(FailureTexts.network));
      expect(screen.queryByTestId('captcha_view')).toBeNull();
      act(() => {
        overlay.clearSnackBars();
      });
      // The connection is restored within the step, so the following action is not stopped by the
      // same failure.
      setNetwork('wifi');
    },
  } satisfies Record<string, () => Promise<void>>;
  type Step = keyof typeof FAILED_STEPS;

  const NEXT_ACTIONS = {
    /** The right code goes out and the customer list opens. */
    'Verify goes on': async () => {
      // Counted beforehand because earlier steps may have sent codes as well: after a wrong code
      // the count is 1, and 2 is expected at the end.
      const sent = calls('/authentication/multifactor').length;
      await verify(DEMO_PIN);
      await customerListShown();
      expect(calls('/authentication/multifactor')).toHaveLength(sent + 1);
    },
    /** The pair goes out again and its answer's authId is kept. */
    'Resend goes on': async () => {
      const before = pin();
      const sent = calls('/authentication/external').length;
      fireEvent.click(screen.getByTestId('resend_button'));
      // A changed authId proves that the answer was handled, not merely that the request went out.
      await untilNow(() => expect(pin()).not.toBe(before));
      expect(calls('/authentication/external')).toHaveLength(sent + 1);
    },
    /** The second factor is spent with the pair: the page says to sign in again and closes. */
    'Verify closes the page': async () => {
      // Taps directly instead of calling `verify`, which would wait for a captcha frame, while
      // this tap is expected to close the page.
      fireEvent.change(codeField(), { target: { value: DEMO_PIN } });
      fireEvent.click(screen.getByTestId('mfa_verification_code_submit_button'));
      await untilNow(() => expect(screen.queryByTestId('mfa_page')).toBeNull());
      expect(snack()).toBe(FailureTexts.manual);
    },
  } satisfies Record<string, () => Promise<void>>;

  // The type arguments tie the rows to the names above, so a misspelt step or action does not
  // compile. The order within a row matters, as both orders of resend and wrong code are tried.
  it.each<[Step[], keyof typeof NEXT_ACTIONS]>([
    [['a failed resend'], 'Verify goes on'],
    [['a failed resend'], 'Resend goes on'],
    [['a failed resend', 'a wrong code'], 'Verify goes on'],
    [['a failed resend', 'a wrong code'], 'Resend goes on'],
    [['a wrong code'], 'Resend goes on'],
    [['a wrong code', 'a failed resend'], 'Verify goes on'],
    [['a failed resend', 'a failed customer list'], 'Verify closes the page'],
    [['a captcha closed without a token'], 'Verify goes on'],
    [['a "Verify" offline'], 'Verify goes on'],
  ])('after %j: %s', async (steps, next) => {
    await open();
    // One after the other: each step relies on the page being idle again after the one before.
    for (const step of steps) await FAILED_STEPS[step]();
    await NEXT_ACTIONS[next]();
  });

  it('leaving the page takes the pair along', async () => {
    await open();
    // Checked first, so that the null at the end is known to come from leaving and not from a pair
    // that was never there.
    expect(signInCredentials.get()).not.toBeNull();
    fireEvent.click(screen.getByTestId('back_arrow'));
    await untilNow(() => expect(screen.queryByTestId('mfa_page')).toBeNull());
    expect(signInCredentials.get()).toBeNull();
  });
});
