/**
 * Tests only: a device signed in against the in-process sandbox, with a root
 * navigator holding a plain page and the page under test above it, the
 * overlay, and every settings write recorded in order.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { FakeBiometrics } from '../../platform/biometrics/biometricsFake';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeInAppMessaging } from '../../platform/inAppMessaging/inAppMessagingFake';
import type { BoxValue } from '../../platform/keyValueBox/keyValueBox';
import { SharedPref } from '../../storage/SharedPref';
import { captchaTokenOf, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../gatewayWorld';
import { IDENTITY_CLIENT_ID, signIdentityToken } from '../../../sandbox/routes/identity';
import { loadingOverlay } from '../../ui/spinner/spinner';
import { app_tabs } from '../../features/shell';
import { FROM_LOGIN, LoginServices } from '../../features/signin';
export { analyticsEvents } from '../analytics';

export interface AccountWorld extends GatewayWorld {
  biometrics: FakeBiometrics;
  firebase: FakeFirebase;
  inAppMessaging: FakeInAppMessaging;
  root: NavigatorController;
  /** Settings writes in order, as "key=value" (JSON texts shortened to their key). */
  writes: string[];
}

export async function setUpAccountWorld(settings: Record<string, BoxValue> = {}): Promise<AccountWorld> {
  const fakes = { biometrics: new FakeBiometrics(), firebase: new FakeFirebase(), inAppMessaging: new FakeInAppMessaging() };
  const base = await setUpGatewayWorld({ now: new Date('2026-03-10T09:30:00Z'), platform: fakes });
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  app_tabs.autoLoginSelectedTab = 2;
  const pref = new SharedPref();
  pref.saveStringList('SCACCODE', 'BRVU');
  pref.saveStringList('carrierCode', 'BRVU');
  for (const [key, value] of Object.entries(settings)) pref.saveStringList(key, value);
  const world: AccountWorld = Object.assign(base, fakes, { root: new NavigatorController({ label: 'root' }), writes: [] as string[] });
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const original = SharedPref.prototype.saveStringList;
  vi.spyOn(SharedPref.prototype, 'saveStringList').mockImplementation(function (this: SharedPref, key, value) {
    world.writes.push(key.startsWith('spot_') ? key : `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
    original.call(this, key, value);
  });
  return world;
}

/** Signs `user` in through the sandbox and stores what the login screen stores before the customer page. */
export async function signIn(world: AccountWorld, user: string): Promise<void> {
  const [captcha = ''] = await captchaTokenOf(world.sandbox);
  const services = new LoginServices();
  const answer = await services.loginAPICall(user, 'Brovik#2024', 'BRVU', FROM_LOGIN, captcha);
  const tokenId = (answer.data as { tokenId: string }).tokenId;
  const region = answer.headers['x-fr-region'] ?? null;
  const customers = await services.getCustomersCall(tokenId, 'BRVU', region);
  const pref = new SharedPref();
  pref.saveStringList('regionToken', region);
  pref.saveStringList('token', tokenId);
  pref.saveStringList('customersModelData', JSON.stringify(customers.data));
  pref.saveStringList('carrierOffice', (customers.data as { carrierOffice: string }).carrierOffice);
  world.writes.length = 0;
}

function Plain({ name }: { name: string }): ReactNode {
  return <h1 data-testid="plain_page">{name}</h1>;
}

/** The page above a plain one on the root navigator, with the overlay. */
export function renderPage(world: AccountWorld, page: () => ReactNode): void {
  world.root.setInitial([new Route(() => <Plain name="below" />), new Route(page)]);
  render(
    <>
      <Navigator controller={world.root} />
      <OverlayHost />
    </>,
  );
}

/**
 * Waits until the page has handled the answer it showed the spinner for: the spinner is fading out or
 * gone (an error or toast in its place counts as gone).
 */
export async function spinnerGone(): Promise<void> {
  await waitFor(() => {
    const shown = screen.queryByTestId('loading_overlay');
    const spinning = shown !== null && shown.dataset.phase !== 'fadingOut' && shown.querySelector('[data-testid="loading_indicator"]') !== null;
    expect(spinning).toBe(false);
  });
}


/** The security calls sent, as their paths. */
export function securityCalls(world: GatewayWorld): string[] {
  return world.requests.map((r) => new URL(r.url).pathname).filter((p) => p.includes('/security/tokens'));
}

/** Signs a staff member in through the sandbox and stores what the login screen stores before the staff page. */
export async function signInStaff(world: AccountWorld): Promise<void> {
  const [captcha = ''] = await captchaTokenOf(world.sandbox);
  const services = new LoginServices();
  const jwt = signIdentityToken('anna.staff@brovik.example', IDENTITY_CLIENT_ID, new Date('2026-03-10T09:30:00Z'));
  const answer = await services.internalLoginAPICall(jwt, 'BRVU', captcha);
  const countries = await services.getCountriesList();
  const pref = new SharedPref();
  pref.saveStringList('regionToken', answer.headers['x-fr-region'] ?? null);
  pref.saveStringList('azureJwt', jwt);
  pref.saveStringList('internalLoginData', JSON.stringify(answer.data));
  pref.saveStringList('countriesList', JSON.stringify(countries.data));
  pref.saveStringList('carrierOffice', 'Before');
  world.writes.length = 0;
}

/** Quiets the debug log of the failures a test provokes. */
export function quietDebugLog(): void {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/** Undoes a test's world: the gateway hook, the spies, the overlay and the spinner. */
export function tearDownAccountWorld(): void {
  tearDownGatewayWorld();
  vi.restoreAllMocks();
  overlay.reset();
  loadingOverlay.reset();
}
