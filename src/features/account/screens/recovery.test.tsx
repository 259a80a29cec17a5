/*
 * Tests the two recovery pages, forgotten user name and forgotten password, on fake timers, since
 * the success text and the closing of the page each come after a fixed delay. A test opens a page,
 * fills it, submits, waits with answered for the reply and then moves the clock by exact steps.
 * What was sent is read from the world's recorded requests, and what the user sees from the
 * snackbar and the page itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../core/overlay';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { advance, fakeTimeouts, untilNow } from '../../../test/waits';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { FailureTexts } from '../../signin';
import { RECOVERY_CLOSE_MS, RECOVERY_SNACK_DELAY_MS } from '../components/RecoveryPage';
import { analyticsEvents, renderPage, setUpAccountWorld, type AccountWorld } from '../../../test/features/account';
import { ForgotPassword, PASSWORD_SENT_TEXT } from './ForgotPassword';
import { ForgotUsername, USERNAME_SENT_TEXT } from './ForgotUsername';

let world: AccountWorld;

/**
 * The timers are replaced last, so the world is set up on real ones, while the delays started by a
 * later submit obey advance.
 */
async function open(page: 'username' | 'password'): Promise<void> {
  world = await setUpAccountWorld();
  renderPage(world, () => (page === 'username' ? <ForgotUsername carrierCode="BRVU" /> : <ForgotPassword carrierCode="BRVU" />));
  fakeTimeouts();
}


/** Until the page has had the answer to its request: its "Forgot" event goes with it. */
const answered = (): Promise<void> => untilNow(() => expect(analyticsEvents(world).some((e) => e.startsWith('Forgot '))).toBe(true));
const sent = (path: string): number => world.requests.filter((r) => r.url.endsWith(path)).length;

const type = (id: string, value: string): void => {
  fireEvent.change(screen.getByTestId(id), { target: { value } });
};
const snack = (): string | null => screen.queryByTestId('login_failure_snackbar_message')?.textContent ?? null;
const pageShown = (): boolean => screen.queryByTestId('recovery_page') !== null;
/**
 * Reads a clone of each request, because a body can be consumed only once and a test may ask for
 * the same requests again.
 */
const bodies = async (path: string): Promise<unknown[]> =>
  Promise.all(world.requests.filter((r) => r.url.endsWith(path)).map((r) => r.clone().json() as Promise<unknown>));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Real timers return first, so the cleanup does not run on a stopped clock. overlay and
// loadingOverlay are shared by all tests in this file and would carry their content into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  tearDownGatewayWorld();
  vi.restoreAllMocks();
  overlay.reset();
  loadingOverlay.reset();
});

/**
 * Ends with advance(0), which lets work that is already due run without using up any of the delays
 * under test.
 */
async function fillUsernameForm(first: string, last: string, email: string): Promise<void> {
  type('forgot_username_firstname', first);
  type('forgot_username_lastname', last);
  type('forgot_username_email', email);
  fireEvent.click(screen.getByTestId('forgot_username_submit_button'));
  await advance(0);
}

describe('the forgotten-user-name page', () => {
  it('sends the trimmed texts once, shows the success 10 ms later and closes itself 4 s after the answer', async () => {
    await open('username');
    type('forgot_username_firstname', '  Jane ');
    type('forgot_username_lastname', ' Doe');
    type('forgot_username_email', 'jane.doe@example.com');
    fireEvent.click(screen.getByTestId('forgot_username_submit_button'));
    // Tapped again before the answer is in: the single body expected below shows that this one was
    // ignored.
    fireEvent.click(screen.getByTestId('forgot_username_submit_button'));
    await answered();
    // A tap after the success (the page is about to close) sends nothing either.
    fireEvent.click(screen.getByTestId('forgot_username_submit_button'));
    await advance(0);
    expect(await bodies('/security/forgotuser')).toEqual([{ firstName: 'Jane', lastName: 'Doe', email: 'jane.doe@example.com' }]);
    // The answer has arrived, but the text waits for its own delay.
    expect(snack()).toBeNull();
    await advance(RECOVERY_SNACK_DELAY_MS);
    expect(snack()).toBe(USERNAME_SENT_TEXT);
    expect(analyticsEvents(world)).toContain('Forgot ForgotNameSubmit=Pass');
    // With the title's 10 ms and 4 s this moves 3989 ms, to 3999 ms after the answer. The page
    // must still be there, and the next single millisecond closes it.
    await advance(RECOVERY_CLOSE_MS - RECOVERY_SNACK_DELAY_MS - 1);
    expect(pageShown()).toBe(true);
    await advance(1);
    expect(pageShown()).toBe(false);
    // Closing goes back one page, to the plain one underneath.
    expect(screen.getByTestId('plain_page').textContent).toBe('below');
  });

  it('an unknown person: the service’s debugMessage, the inputs kept, and Submit works again', async () => {
    await open('username');
    await fillUsernameForm('John', 'Roe', 'john.roe@example.com');
    await answered();
    await advance(RECOVERY_SNACK_DELAY_MS);
    expect(snack()).toBe('No user matches the given details');
    expect(analyticsEvents(world)).toContain('Forgot ForgotNameSubmit=Fail');
    expect(screen.getByTestId<HTMLInputElement>('forgot_username_lastname').value).toBe('Roe');
    fireEvent.click(screen.getByTestId('forgot_username_submit_button'));
    // A second request proves that the failure released the guard against double sending.
    await untilNow(() => expect(sent('/security/forgotuser')).toBe(2));
    expect(await bodies('/security/forgotuser')).toHaveLength(2);
  });

  it('checks the inputs before sending: blank names and an address with a blank', async () => {
    await open('username');
    // The first name is nothing but blanks and the address starts with one. Both messages appear
    // together, so the check does not stop at the first problem.
    await fillUsernameForm('  ', 'Doe', ' jane.doe@example.com');
    expect(screen.getByText('Please enter first name')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(await bodies('/security/forgotuser')).toEqual([]);
  });

  it('leaving before the 4 s are up cancels the close: the page below stays', async () => {
    await open('username');
    await fillUsernameForm('Jane', 'Doe', 'jane.doe@example.com');
    await answered();
    // Leaves by hand while the timed close is still pending.
    fireEvent.click(screen.getByTestId('back_arrow'));
    await advance(0);
    expect(pageShown()).toBe(false);
    // The full delay passes after leaving. A close that was still running would take away the page
    // below, so one route must remain.
    await advance(RECOVERY_CLOSE_MS);
    expect(screen.getByTestId('plain_page').textContent).toBe('below');
    expect(world.root.routes).toHaveLength(1);
  });
});

describe('the forgotten-password page', () => {
  it.each([
    ['a lost connection', 'offline', FailureTexts.network],
    ['a 429 without debugMessage', '429', FailureTexts.tryAfter],
  ])('%s: its text, the input red and kept', async (_case, fault, text) => {
    await open('password');
    // Set after opening and before the submit, so it is the recovery request that meets the fault.
    world.fault = fault;
    type('forgot_password_username', ' demo.customer ');
    fireEvent.click(screen.getByTestId('forgot_password_submit_button'));
    await answered();
    await advance(RECOVERY_SNACK_DELAY_MS);
    expect(snack()).toBe(text);
    // The blanks stay in the field: trimming applies to what is sent, not to what the user typed.
    expect(screen.getByTestId<HTMLInputElement>('forgot_password_username').value).toBe(' demo.customer ');
    expect(screen.getByText('Username').style.color).toBe('rgb(244, 67, 54)');
  });

  it('sends the trimmed name; the success text says nothing about whether it exists; "Pass" once', async () => {
    await open('password');
    // Blanks alone count as no name. The message goes as soon as something is typed, before the
    // next submit.
    type('forgot_password_username', '  ');
    fireEvent.click(screen.getByTestId('forgot_password_submit_button'));
    await advance(0);
    expect(screen.getByText('Please enter username')).toBeTruthy();
    type('forgot_password_username', ' demo.customer');
    expect(screen.queryByText('Please enter username')).toBeNull();
    fireEvent.click(screen.getByTestId('forgot_password_submit_button'));
    await answered();
    await advance(RECOVERY_SNACK_DELAY_MS);
    // One body in total, so the blank attempt sent nothing, and the name arrives without its
    // leading blank.
    expect(await bodies('/security/forgotpassword')).toEqual([{ username: 'demo.customer' }]);
    expect(snack()).toBe(PASSWORD_SENT_TEXT);
    // The exact list also rules out an event for the attempt that was stopped by the check.
    expect(analyticsEvents(world).filter((e) => e.startsWith('Forgot'))).toEqual(['Forgot ForgotPasswordSubmit=Pass']);
    await advance(RECOVERY_CLOSE_MS);
    expect(pageShown()).toBe(false);
  });
});
