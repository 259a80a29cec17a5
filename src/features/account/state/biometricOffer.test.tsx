import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricError, NOT_AVAILABLE } from '../../../platform/biometrics/biometrics';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { analyticsEvents, renderPage, setUpAccountWorld, type AccountWorld } from '../../../test/features/account';
import { displayBioMetric, isOfferMade, type OfferInputs } from './biometricOffer';

vi.mock('../../shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('../../shell')>();
  const { Route } = await import('../../../core/navigation');
  return {
    ...shell,
    openNewShell: (root: import('../../../core/navigation').NavigatorController, tabIndex: number) => {
      void root.pushAndRemoveUntil(new Route(() => <h1 data-testid="shell_page">{`tab ${String(tabIndex)}`}</h1>), () => false);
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

const OFFER: OfferInputs = { canCheck: true, kinds: ['strong'], profileBioMetric: false, bioMetric: false, opener: '' };

describe('the offer decision', () => {
  it.each<[string, Partial<OfferInputs>, boolean]>([
    ['a sign-in on a device that can check', {}, true],
    ['the login screen as opener', { opener: 'fromLogin' }, true],
    ['no enrolled kind (the unavailable dialog)', { kinds: [] }, true],
    ['a device that cannot check', { canCheck: false }, false],
    ['no answer whether it can check', { canCheck: undefined }, false],
    ['no answer on the kinds', { kinds: undefined }, false],
    ['turned off on the profile', { profileBioMetric: true }, false],
    ['already enabled', { bioMetric: true }, false],
    ['a change of customer from home', { opener: 'home' }, false],
    ['a change of customer from the profile', { opener: 'profile' }, false],
  ])('%s', (_case, inputs, offered) => {
    expect(isOfferMade({ ...OFFER, ...inputs })).toBe(offered);
  });
});

type Step = 'cancel' | 'enable' | 'ok' | 'outside';

describe('the paths of the offer', () => {
  it.each<[string, Partial<OfferInputs>, boolean | Error, Step[], string[], string[], string | null]>([
    ['no offer', { canCheck: false }, false, [], ['IsSignedIn=true'], [], 'tab 2'],
    ['Cancel', {}, false, ['cancel'], ['IsSignedIn=true', 'bioMetric=false'], [], 'tab 2'],
    ['Enable, recognised', {}, true, ['enable'], ['IsSignedIn=true', 'bioMetric=true'], ['CustomerList BiometricResponse=Allow'], 'tab 2'],
    ['Enable, refused', {}, false, ['enable'], ['IsSignedIn=true', 'bioMetric=false'], ['CustomerList BiometricResponse=Deny'], 'tab 2'],
    [
      'Enable, not available, then OK',
      {},
      new BiometricError(NOT_AVAILABLE, 'none'),
      ['enable', 'ok'],
      ['IsSignedIn=true', 'bioMetric=false', 'FirstTimeLogin=true'],
      ['CustomerList BiometricResponse=Deny'],
      'tab 2',
    ],
    ['Enable, another failure', {}, new Error('crashed'), ['enable'], ['IsSignedIn=true', 'bioMetric=false'], [], 'tab 2'],
    ['no enrolled kind, then OK', { kinds: [] }, false, ['ok'], ['FirstTimeLogin=true'], [], 'tab 2'],
    ['no enrolled kind, a tap outside changes nothing', { kinds: [] }, false, ['outside'], [], [], null],
  ])('%s', async (_case, inputs, result, steps, writes, events, end) => {
    world.biometrics.result = result;
    renderPage(world, () => <h1>customer page</h1>);
    displayBioMetric({ ...OFFER, ...inputs }, world.root);
    for (const step of steps) {
      if (step === 'outside') fireEvent.click(await screen.findByTestId('biometric_unavailable_dialog'));
      else fireEvent.click(await screen.findByTestId({ cancel: 'biometric_cancel', enable: 'biometric_enable', ok: 'alert_ok_button' }[step]));
    }
    if (end === null) {
      // A tap on a dialog that ignores it starts nothing; the dialog still being up says the tap was handled.
      await act(async () => {});
      expect(screen.getByTestId('biometric_unavailable_dialog')).toBeTruthy();
    } else {
      await screen.findByTestId('shell_page');
    }
    expect(world.writes).toEqual(writes);
    expect(analyticsEvents(world)).toEqual(events);
    expect(screen.queryByTestId('shell_page')?.textContent ?? null).toBe(end);
    if (end !== null) expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks the device with the enrolment texts and options', async () => {
    renderPage(world, () => <h1>customer page</h1>);
    displayBioMetric(OFFER, world.root);
    expect((await screen.findByTestId('biometric_description')).textContent).toBe('Enable Biometric Login for this App');
    fireEvent.click(screen.getByTestId('biometric_enable'));
    await screen.findByTestId('shell_page');
    expect(world.biometrics.calls).toEqual([
      {
        op: 'authenticate',
        options: {
          localizedReason: 'Confirm to Enable FingerPrint',
          androidSignInTitle: 'Enable Access',
          androidBiometricHint: 'Shipment needs you to confirm your identity',
          useErrorDialogs: true,
          stickyAuth: true,
          sensitiveTransaction: true,
          biometricOnly: false,
        },
      },
    ]);
  });
});
