import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { app_tabs } from '../../shell';
import { ExternalTokenDataModel } from '../../signin';
import { LATER, NET, RELOGIN, UNABLE } from '../state/failureTexts';
import { analyticsEvents, renderPage, securityCalls, setUpAccountWorld, signIn, type AccountWorld } from '../../../test/features/account';
import { CustomerView, saveToDB } from './CustomerView';

vi.mock('../../shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('../../shell')>();
  const { Route: PageRoute } = await import('../../../core/navigation');
  return {
    ...shell,
    // The shell itself is not under test: a page showing the tab it opened on stands for it.
    openNewShell: (root: import('../../../core/navigation').NavigatorController, tabIndex: number) => {
      void root.pushAndRemoveUntil(new PageRoute(() => <h1 data-testid="shell_page">{`tab ${String(tabIndex)}`}</h1>), () => false);
    },
  };
});

let world: AccountWorld;
beforeEach(async () => {
  world = await setUpAccountWorld();
});
afterEach(() => {
  tearDownGatewayWorld();
  vi.restoreAllMocks();
});

const pref = (): SharedPref => new SharedPref();

function open(opener: string | null): void {
  renderPage(world, () => <CustomerView opener={opener} />);
}

function tapRow(i: number): void {
  fireEvent.click(screen.getByTestId(`customer_screen_trading_${String(i)}`));
}

/** Waits for the end of a choice that succeeded: the shell, then the offices, the last write of the public-data step. */
async function signedIn(): Promise<void> {
  await screen.findByTestId('shell_page');
  await waitFor(() => expect(world.writes).toContain('spot_office_data'));
}

const shellTab = (): string | null => screen.queryByTestId('shell_page')?.textContent ?? null;

describe('choosing a customer', () => {
  it.each([
    ['demo.customer', 'fromLogin', '/shipmentmobile/security/tokens/external'],
    ['demo.customer', '', '/shipmentmobile/security/tokens/external'],
    ['demo.customer', 'home', '/shipmentmobile/security/tokens/refresh/external'],
    ['demo.customer', 'profile', '/shipmentmobile/security/tokens/refresh/external'],
    ['one.customer', '', '/shipmentmobile/security/tokens/external'],
    ['one.customer', 'home', '/shipmentmobile/security/tokens/refresh/external'],
  ])('%s opened by "%s" asks %s', async (user, opener, path) => {
    await signIn(world, user);
    pref().saveStringList('refreshToken', 'rt-demo-7');
    app_tabs.autoLoginSelectedTab = 4;
    open(opener);
    if (user === 'demo.customer') tapRow(1);
    await signedIn();
    expect(securityCalls(world)).toEqual([path]);
    const code = user === 'demo.customer' ? '40600005678' : '40600001234';
    expect(pref().getString('customerCode')).toBe(code);
    expect(pref().getString('idToken')).toMatch(new RegExp(`^id-${code}-rt-`));
    expect(shellTab()).toBe('tab 4');
  });

  it('writes the keys in the order of a customer sign-in, then the public data and the offices', async () => {
    await signIn(world, 'demo.customer');
    open('fromLogin');
    tapRow(0);
    await signedIn();
    expect(world.writes).toEqual([
      'customerCode=40600001234',
      'customerName=Harbourline Trading A/S',
      'refreshToken=rt-demo-customer-1',
      'idToken=id-40600001234-rt-demo-customer-1',
      'frIdToken=fr-40600001234-rt-demo-customer-1',
      'internalUser=false',
      'IsSignedIn=true',
      'FirstTimeLogin=true',
      'AnalyticsID=00000000-0000-4000-8000-000000000001',
      // No offer on this device: signed in, on to the shell.
      'IsSignedIn=true',
      'spot_public_data',
      'spot_office_data',
    ]);
    expect(world.inAppMessaging.calls).toContainEqual({ op: 'changeUser', userId: '00000000-0000-4000-8000-000000000001' });
    expect(analyticsEvents(world)).toEqual(['InfoEvent ActiveCST=40600001234', 'CustomerList CustomerSelection=Select']);
    expect(pref().getString('spot_office_data')).toContain('Copenhagen Booking Office');
  });

  it('keeps an AnalyticsID that is already stored', async () => {
    await signIn(world, 'demo.customer');
    pref().saveStringList('AnalyticsID', 'kept-id');
    open('');
    tapRow(2);
    await signedIn();
    expect(pref().getString('AnalyticsID')).toBe('kept-id');
    expect(world.inAppMessaging.calls.filter((c) => c.op === 'changeUser')).toEqual([]);
  });

  it('ignores taps while a request runs: one request, one shell', async () => {
    await signIn(world, 'demo.customer');
    open('');
    fireEvent.click(screen.getByTestId('customer_screen_trading_0'));
    fireEvent.click(screen.getByTestId('customer_screen_trading_1'));
    await signedIn();
    expect(securityCalls(world)).toHaveLength(1);
    expect(pref().getString('customerCode')).toBe('40600001234');
    expect(world.writes.filter((w) => w === 'spot_public_data')).toHaveLength(1);
  });

  it('shows nothing but the back button without stored customers', async () => {
    open('');
    expect(screen.queryByTestId('customer_screen_subtext')).toBeNull();
    fireEvent.click(screen.getByTestId('back_button'));
    await waitFor(() => expect(screen.queryByTestId('customer_page')).toBeNull());
    expect(screen.getByTestId('plain_page').textContent).toBe('below');
    expect(world.requests).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['RF400', 'dialog', RELOGIN],
    ['RF401', 'dialog', UNABLE],
    ['RF403', 'snack', 'No access to customer'],
    ['RF500', 'snack', LATER],
  ])('%s: %s "%s"', async (code, shown, text) => {
    await signIn(world, 'refusing.customer');
    pref().saveStringList('FirstTimeLogin', true);
    open('');
    const row = ['RF400', 'RF401', 'RF403', 'RF500'].indexOf(code);
    tapRow(row);
    await screen.findByTestId(shown === 'snack' ? 'login_failure_snackbar_message' : 'alert_desc');
    expect(pref().getBool('isInternalLoginSignedIn')).toBe(false);
    expect(analyticsEvents(world)).toEqual(['CustomerList CustomerSelection=Deselect']);
    if (shown === 'snack') {
      expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe(text);
      expect(screen.queryByTestId('alert_dialog')).toBeNull();
      expect(screen.getByTestId(`customer_screen_trading_${String(row)}`)).toBeTruthy();
      return;
    }
    expect(screen.getByTestId('alert_title').textContent).toBe('Something went wrong');
    expect(screen.getByTestId('alert_desc').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('alert_ok_button'));
    await screen.findByTestId('shell_page');
    expect(pref().getBool('FirstTimeLogin')).toBe(false);
    expect(shellTab()).toBe('tab 2');
  });

  it('a lost connection shows the overlay error only and keeps the list for another try', async () => {
    await signIn(world, 'demo.customer');
    open('');
    world.fault = 'offline';
    tapRow(0);
    await waitFor(() => expect(document.body.textContent).toContain(NET));
    expect(screen.queryByTestId('alert_dialog')).toBeNull();
    expect(pref().getBool('isInternalLoginSignedIn')).toBe(false);
    world.fault = undefined;
    tapRow(1);
    await signedIn();
    expect(pref().getString('customerCode')).toBe('40600005678');
    expect(shellTab()).toBe('tab 2');
  });

  it('a refused public-data fetch shows the sign-in-again dialog, writes no token or flag, and still fetches the offices', async () => {
    await signIn(world, 'refusing.customer');
    open('');
    tapRow(4);
    await screen.findByTestId('alert_desc');
    await waitFor(() => expect(world.writes).toContain('spot_office_data'));
    expect(screen.getByTestId('alert_desc').textContent).toBe(RELOGIN);
    expect(world.writes).toEqual(['customerCode=RFPUB', 'customerName=Hidden Public Data Ltd', 'spot_office_data']);
  });
});

it('keeps the stored refresh token when the answer has none', () => {
  const p = pref();
  p.saveStringList('refreshToken', 'rt-earlier');
  saveToDB(p, ExternalTokenDataModel.fromJson({ accessToken: 'a', idToken: 'id-1', frIdToken: null, exp: '2026-03-10T10:30:00Z' }));
  expect(p.getString('refreshToken')).toBe('rt-earlier');
  expect(p.getString('idToken')).toBe('id-1');
  expect(world.writes.slice(1)).toEqual(['idToken=id-1', 'internalUser=false', 'IsSignedIn=true', 'FirstTimeLogin=true', 'AnalyticsID=00000000-0000-4000-8000-000000000001']);
});

