/*
 * Checks the profile pages against fake platform ports: which profile the decider picks, which
 * rows each kind of user sees, the biometric switch, log out, the version taps and the guest
 * links. Most tests call open, which lays their settings over a signed-in base and draws a page;
 * the switch test sets up its world by hand, because its biometric answers must be in place before
 * the tap. Results are read from the document and from what the world recorded: writes, analytics
 * events, launched addresses and calls to the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricError } from '../../../platform/biometrics/biometrics';
import { FakeClipboard } from '../../../platform/clipboard/clipboardFake';
import { FakeIdentity } from '../../../platform/identity/identityFake';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncherFake';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { SharedPref } from '../../../storage/SharedPref';
import { eventually } from '../../../test/waits';
import { analyticsEvents, quietDebugLog, renderPage, setUpAccountWorld, tearDownAccountWorld, type AccountWorld } from '../../../test/features/account';
import { NonLoginProfile } from './NonLoginProfile';
import { ProfileDecider, showsSignedInProfile } from './ProfileDecider';
import { COPIED_TEXT, ProfileScreen } from './ProfileScreen';

let world: AccountWorld;
/**
 * Builds the stored customer list as JSON with n entries: customers(2) holds C0 and C1. The length
 * is what decides whether the change-customer row appears.
 */
const customers = (n: number): string =>
  JSON.stringify({ inputValues: [], customers: Array.from({ length: n }, (_, i) => ({ code: `C${String(i)}`, name: `Customer ${String(i)}` })), fullName: 'Jane Doe' });
/**
 * The base for every test here. Both flags are true, which the decider needs for the signed-in
 * page, and the ids and tokens give log out something to clear or keep.
 */
const signedIn: Record<string, BoxValue> = {
  IsSignedIn: true,
  FirstTimeLogin: true,
  customerName: 'Harbourline Trading A/S',
  customerCode: '40600001234',
  userName: 'demo.customer',
  carrierOffice: 'Copenhagen',
  AnalyticsID: 'an-123',
  idToken: 'id-1',
  refreshToken: 'rt-1',
  token: 'tk-1',
};

/**
 * Settings are spread over signedIn, so a test names only what differs. Without a second argument
 * the signed-in screen is drawn, whatever the flags say, because the decider is not involved.
 */
async function open(settings: Record<string, BoxValue>, page = <ProfileScreen />): Promise<void> {
  world = await setUpAccountWorld({ ...signedIn, ...settings });
  renderPage(world, () => page);
}
const shown = (id: string): boolean => screen.queryByTestId(id) !== null;
const text = (id: string): string | null => screen.queryByTestId(id)?.textContent ?? null;
const pref = (): SharedPref => new SharedPref();
/**
 * Narrows a port to its fake by a real instanceof check, so a wrongly wired world fails with a
 * clear message instead of an undefined field later on.
 */
function fakeOf<T>(port: unknown, kind: new () => T): T {
  if (!(port instanceof kind)) throw new Error(`not a ${kind.name}`);
  return port;
}
const launched = (): string[] => fakeOf(world.platform.urlLauncher, FakeUrlLauncher).launched;

beforeEach(quietDebugLog);
afterEach(tearDownAccountWorld);

describe('the profile decider', () => {
  // All four combinations of the two flags: only true with true leads to the signed-in profile.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('IsSignedIn %s, FirstTimeLogin %s: signed-in profile %s', async (isSignedIn, firstTime, signed) => {
    await open({ IsSignedIn: isSignedIn, FirstTimeLogin: firstTime, customersModelData: customers(2) }, <ProfileDecider />);
    expect(showsSignedInProfile()).toBe(signed);
    // Both pages are looked up, so drawing the two together, or neither, would fail as well.
    expect([shown('profile_page'), shown('non_login_profile')]).toEqual([signed, !signed]);
  });
});

describe('the signed-in profile', () => {
  // Staff show the carrier office as their name and have no real-name line, hence null, and no
  // biometric switch. The change row is there for them although no customer list is stored.
  it.each([
    ['one customer', { customersModelData: customers(1) }, { change: false, biometric: true, name: 'Harbourline Trading A/S', real: 'Jane Doe' }],
    ['several customers', { customersModelData: customers(3) }, { change: true, biometric: true, name: 'Harbourline Trading A/S', real: 'Jane Doe' }],
    ['staff', { internalUser: true }, { change: true, biometric: false, name: 'Copenhagen', real: null }],
  ])('rows for %s', async (_case, settings, want) => {
    await open(settings);
    expect({
      change: shown('profile_change_customer_code'),
      biometric: shown('biometric_switch'),
      name: text('trading_name'),
      real: text('user_real_name'),
    }).toEqual(want);
    expect([text('customer_code'), text('user_login_name')]).toEqual(['40600001234', 'demo.customer']);
    // Drawing the page is enough to send this event; nothing has been tapped.
    expect(analyticsEvents(world)).toContain('Profile ScreenType=Login');
  });

  it('a sister brand links its own support page', async () => {
    // The code is given in lower case here, and the sister brand's address is still expected.
    await open({ customersModelData: customers(2), SCACCODE: 'orvu' });
    fireEvent.click(screen.getByTestId('profile_faq'));
    await waitFor(() => expect(launched()).toEqual([expect.stringMatching(/orvane.*\/support$/)]));
  });

  // An Error in canCheck or auth stands for a device call that fails. Leaving auth out means that
  // the device must not be asked to authenticate at all.
  type Case = { on: boolean; canCheck: boolean | Error; kinds: string[]; auth?: boolean | Error };
  // Each row gives the start state and the device's answers, then everything that must hold after
  // one tap. The refusals look alike on the switch and differ in the event and in whether the
  // dialog opens: a device that cannot check stays quiet, while one with nothing enrolled explains
  // itself.
  it.each<[string, Case, { switchOn: boolean; bioMetric: boolean; profileBioMetric: boolean; event: string | null; dialog: boolean }]>([
    ['on, accepted', { on: false, canCheck: true, kinds: ['strong'], auth: true }, { switchOn: true, bioMetric: true, profileBioMetric: false, event: 'enable', dialog: false }],
    ['on, refused', { on: false, canCheck: true, kinds: ['strong'], auth: false }, { switchOn: false, bioMetric: false, profileBioMetric: false, event: 'disable', dialog: false }],
    ['on, nothing enrolled', { on: false, canCheck: true, kinds: [] }, { switchOn: false, bioMetric: false, profileBioMetric: false, event: 'disable', dialog: true }],
    ['on, "NotAvailable"', { on: false, canCheck: true, kinds: ['strong'], auth: new BiometricError('NotAvailable', 'x') }, { switchOn: false, bioMetric: false, profileBioMetric: false, event: 'disable', dialog: true }],
    ['on, the device cannot check', { on: false, canCheck: false, kinds: ['strong'] }, { switchOn: false, bioMetric: false, profileBioMetric: false, event: 'disable', dialog: false }],
    ['on, the can-check answer unset', { on: false, canCheck: new Error('device'), kinds: ['strong'] }, { switchOn: false, bioMetric: false, profileBioMetric: false, event: null, dialog: false }],
    ['off', { on: true, canCheck: true, kinds: ['strong'] }, { switchOn: false, bioMetric: false, profileBioMetric: true, event: null, dialog: false }],
  ])('the switch: %s', async (_case, c, want) => {
    // profileBioMetric starts as false, so the true expected in the "off" row can only come from
    // the tap.
    world = await setUpAccountWorld({ ...signedIn, customersModelData: customers(2), bioMetric: c.on, profileBioMetric: false });
    world.biometrics.canCheck = c.canCheck;
    world.biometrics.kinds = c.kinds;
    // The false fills in for rows without auth; the last check of the test proves that it was
    // never asked for.
    world.biometrics.result = c.auth ?? false;
    renderPage(world, () => <ProfileScreen />);
    fireEvent.click(screen.getByTestId('biometric_switch'));
    // The toggle's last step: the answer's event when it asked the device, otherwise the profile flag.
    await waitFor(() =>
      expect(
        want.event === null
          ? world.writes.some((w) => w.startsWith('profileBioMetric='))
          : analyticsEvents(world).some((e) => e.includes('BiometricResponse')),
      ).toBe(true),
    );
    // An event reads like "Profile ScreenType=Login", so the part after "=" is the answer, here
    // enable or disable. With no such event the value is null.
    expect({
      switchOn: screen.getByTestId('biometric_switch').getAttribute('aria-checked') === 'true',
      bioMetric: pref().getBool('bioMetric'),
      profileBioMetric: pref().getBool('profileBioMetric'),
      event: analyticsEvents(world).find((e) => e.includes('BiometricResponse'))?.split('=')[1] ?? null,
      dialog: screen.queryByText('Biometric Unavailable') !== null,
    }).toEqual(want);
    // One authenticate call when the row gives an answer, otherwise none: the earlier checks must
    // stop the flow first.
    expect(world.biometrics.calls.filter((call) => call.op === 'authenticate')).toHaveLength(c.auth === undefined ? 0 : 1);
  });

  it('log out: the six writes in order, then the removals and the identity sign-out; "Stay" changes nothing', async () => {
    await open({ customersModelData: customers(2), SCACCODE: 'BRVU', bioMetric: true, azureJwt: 'jwt', shipmentSummaryData: '{}' });
    const identity = world.platform.identity;
    // The fake needs a client for the sign-out to be seen, so one is created if the world did not
    // bring it.
    if (identity.client === null) await identity.createClient({ clientId: 'c', authority: 'a', scopes: [] });
    const removed: string[] = [];
    // Spying on the prototype catches removals made through any SharedPref object, not just one
    // held by the test.
    const remove = vi.spyOn(SharedPref.prototype, 'remove');
    // A function rather than an arrow, so that this is the object remove was called on. The key is
    // noted and then passed to saveStringList with null, since the original remove no longer runs.
    remove.mockImplementation(function (this: SharedPref, key: string) {
      removed.push(key);
      SharedPref.prototype.saveStringList.call(this, key, null);
    });
    fireEvent.click(screen.getByTestId('profile_log_out'));
    fireEvent.click(await screen.findByTestId('stay_button'));
    await waitFor(() => expect(screen.queryByTestId('logout_dialog')).toBeNull());
    // After "Stay" there is no write and no removal, which also shows that drawing the page writes
    // nothing.
    expect([world.writes, removed, pref().getBool('IsSignedIn')]).toEqual([[], [], true]);
    fireEvent.click(screen.getByTestId('profile_log_out'));
    fireEvent.click(await screen.findByTestId('logout_button'));
    // The identity sign-out follows the removals.
    await waitFor(() => expect(fakeOf(identity, FakeIdentity).calls.map((c) => c.op)).toContain('signOut'));
    // The slice fixes the order of the first six writes and leaves later ones open. IsSignedIn
    // comes last among them.
    expect(world.writes.slice(0, 6)).toEqual([
      'FirstTimeLogin=false',
      'bioMetric=false',
      'shipment_app_first_time_login_key=true',
      'SCACCODE=BRVU',
      'isInternalLoginSignedIn=false',
      'IsSignedIn=false',
    ]);
    // arrayContaining asks for these keys in any order and tolerates further ones.
    expect(removed).toEqual(expect.arrayContaining(['idToken', 'refreshToken', 'frIdToken', 'regionToken', 'azureJwt', 'token', 'loginData', 'authId', 'internalLoginData', 'shipmentSummaryData', 'openInvoiceCount']));
    expect(removed).not.toEqual(expect.arrayContaining(['userName']));
    // The customer code and the analytics id outlive the log out.
    expect(pref().getString('customerCode')).toBe('40600001234');
    expect(pref().getString('AnalyticsID')).toBe('an-123');
    expect(fakeOf(identity, FakeIdentity).calls.map((c) => c.op)).toContain('signOut');
    expect(screen.queryByTestId('logout_button')).toBeNull();
  });

  it('the sixth tap on the version copies the analytics id; a redraw starts the count again', async () => {
    await open({ customersModelData: customers(2) });
    world.biometrics.canCheck = true;
    world.biometrics.kinds = ['strong'];
    world.biometrics.result = true;
    const clipboard = fakeOf(world.platform.clipboard, FakeClipboard);
    const tap = (): void => {
      fireEvent.click(screen.getByTestId('app_version'));
    };
    // Five taps are one short of the copy, so the clipboard must still be empty.
    for (let i = 0; i < 5; i += 1) tap();
    expect(clipboard.texts).toEqual([]);
    // A redraw (the switch changes) starts the count again.
    // Inside one act, so that the redraw and its effects have run when the act ends.
    await act(async () => {
      fireEvent.click(screen.getByTestId('biometric_switch'));
      await eventually(() => expect(pref().getBool('bioMetric')).toBe(true));
    });
    expect(screen.getByTestId('biometric_switch').getAttribute('aria-checked')).toBe('true');
    // Without a fresh count this would be the sixth tap and would copy. After the redraw it is the
    // first.
    tap();
    expect(clipboard.texts).toEqual([]);
    // One tap before and five here make six since the redraw, so the last one copies, and just
    // once.
    for (let i = 0; i < 5; i += 1) tap();
    expect(await screen.findByText(COPIED_TEXT)).toBeTruthy();
    expect(clipboard.texts).toEqual(['an-123']);
  });
});

describe('the guest profile', () => {
  // The patterns end in $, so the closing slash matters: the register address has one for ORVU and
  // none for BRVU.
  it.each([
    ['BRVU', /brovik.*\/support$/, /brovik.*\/portaluser\/register$/],
    ['ORVU', /orvane.*\/support$/, /orvane.*\/portaluser\/register\/$/],
  ])('links by the flavour %s, and sends the five "Link" events once per start', async (code, support, register) => {
    await open({ IsSignedIn: false });
    // The flavour, not a stored key, picks the brand.
    const { AppConfig } = await import('../../../config/AppConfig');
    const { Flavor } = await import('../../../config/Flavor');
    // Set before the guest page is drawn, so that its links are made for this flavour.
    AppConfig.setEnvironment(code === 'BRVU' ? Flavor.BROVIK_DEV : Flavor.ORVANE_AMERICA_DEV);
    renderPage(world, () => <NonLoginProfile />);
    // open has already drawn the signed-in page, which has a "Support FAQ" row of its own. Matches
    // come in document order, and the last one is taken for the guest page.
    fireEvent.click(screen.getAllByText('Support FAQ').at(-1) as HTMLElement);
    // The default normalizer trims an element's text, and the leading blank would then never
    // match; this one returns the text unchanged.
    fireEvent.click(screen.getAllByText(' Register here', { normalizer: (t) => t }).at(-1) as HTMLElement);
    // Lets promise steps started by the two taps run inside act before the launches are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(launched()).toEqual([expect.stringMatching(support), expect.stringMatching(register)]);
    expect(analyticsEvents(world).filter((e) => e.startsWith('Profile Link'))).toHaveLength(10);
  });
});
