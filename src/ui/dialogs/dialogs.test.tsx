/*
 * Renders the app's dialogs and its server error page and reads them back through test ids. The
 * NativeDialog cases run once per platform, because the outer key differs between Android and iOS
 * while the inner keys stay the same. Dialogs are first rendered on their own, then through
 * showPlatformDialog, which hands its content to the shared overlay and needs a mounted
 * OverlayHost to draw it. Each test installs its fake platform before rendering, since
 * showPlatformDialog reads the os at the moment it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../config/AppConfig';
import { Navigator, NavigatorController, Route } from '../../core/navigation';
import { SharedPref } from '../../storage/SharedPref';
import { OverlayHost, overlay } from '../../core/overlay';
import { installFakePlatform } from '../../test/fakePlatform';
import { setBrandSources } from '../brand/brandSources';
import { NativeDialog, type NativeDialogProps } from './NativeDialog';
import { NativeDialogSingleButton } from './NativeDialogSingleButton';
import { ServerErrorView } from './ServerErrorView';
import { showPlatformDialog } from './showPlatformDialog';

// The overlay is one object shared by the whole module, so a dialog still open at the end of a
// test would carry over into the next one. The reset may re-render a mounted host, hence act.
afterEach(() => {
  act(() => overlay.reset());
});

/**
 * Makes new spies on each call, so call counts never leak between tests. The overrides are spread
 * last and therefore win over the defaults.
 */
const props = (over: Partial<NativeDialogProps> = {}): NativeDialogProps => ({
  title: 'Please confirm',
  message: 'Are you sure you want to stop following this item?',
  firstButtonLabel: 'Remove',
  secondButtonLabel: 'Cancel',
  firstButtonAction: vi.fn(),
  secondButtonAction: vi.fn(),
  ...over,
});

describe.each([
  ['android', 'logout_android_dialog'],
  ['ios', 'logout_ios_dialog'],
] as const)('NativeDialog on %s', (os, dialogKey) => {
  it('shows title, message and both actions under the same keys, each running only its callback', () => {
    installFakePlatform({ os });
    const p = props();
    render(<NativeDialog {...p} />);
    const dialog = screen.getByTestId(dialogKey);
    expect(within(dialog).getByTestId('alert_logout_title').textContent).toBe('Please confirm');
    expect(within(dialog).getByTestId('alert_message_logout').textContent).toBe('Are you sure you want to stop following this item?');
    // The test ids do not follow the labels: stay_button carries the first action, "Remove" here,
    // and logout_button the second, "Cancel".
    fireEvent.click(screen.getByTestId('stay_button'));
    expect(p.firstButtonAction).toHaveBeenCalledOnce();
    expect(p.secondButtonAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('logout_button'));
    expect(p.secondButtonAction).toHaveBeenCalledOnce();
    // It does not close itself.
    expect(screen.getByTestId(dialogKey)).toBeTruthy();
  });

  it('leaves nothing to tap in place of an empty label', () => {
    installFakePlatform({ os });
    const { rerender } = render(<NativeDialog {...props({ firstButtonLabel: '' })} />);
    expect(screen.queryByTestId('stay_button')).toBeNull();
    expect(screen.getByTestId('logout_button').textContent).toBe('Cancel');
    // With both labels empty no element of role button may remain, while the title still shows, so
    // the dialog itself does not depend on having actions.
    rerender(<NativeDialog {...props({ firstButtonLabel: '', secondButtonLabel: '' })} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('alert_logout_title')).toBeTruthy();
  });

  it('the single-button form runs its action from "OK"', () => {
    installFakePlatform({ os });
    const ok = vi.fn();
    render(<NativeDialogSingleButton title="Biometric Unavailable" message="Please Enable Biometric from the settings" buttonLabel="OK" buttonAction={ok} />);
    expect(screen.getByTestId(dialogKey)).toBeTruthy();
    expect(screen.getByTestId('alert_title').textContent).toBe('Biometric Unavailable');
    expect(screen.getByTestId('alert_desc').textContent).toBe('Please Enable Biometric from the settings');
    fireEvent.click(screen.getByTestId('alert_ok_button'));
    expect(ok).toHaveBeenCalledOnce();
  });
});

describe('NativeDialog.getScacCode', () => {
  it('gives the carrier code stored at sign-in, else the flavour\'s', async () => {
    installFakePlatform();
    await SharedPref.init();
    AppConfig.setEnvironment('ORVANE_ASIA_DEV');
    try {
      // Nothing is stored yet, so the code comes from the environment set above. The second call
      // sees the value saved in between, which shows that the first result is not kept.
      expect(NativeDialog.getScacCode()).toBe('KPZU');
      new SharedPref().saveStringList('carrierCode', 'ORVU');
      expect(NativeDialog.getScacCode()).toBe('ORVU');
    } finally {
      // The config is static and outlives the test, so it is cleared in finally, even when an
      // expectation fails.
      AppConfig.config = undefined;
    }
  });
});

describe('showPlatformDialog', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s resolves with the action chosen; a tap outside closes it: %s', async (os, outsideCloses) => {
    installFakePlatform({ os });
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    // The promise is kept outside act, because it settles only once the dialog closes, further
    // down.
    act(() => {
      result = showPlatformDialog<string>((close) => <NativeDialog {...props({ firstButtonAction: () => close('Remove') })} />);
    });
    // On Android this tap settles the promise with undefined and the test ends there. On iOS it
    // must change nothing: the button is still there to be clicked afterwards, and the result is
    // then "Remove".
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    if (outsideCloses) {
      await expect(result).resolves.toBeUndefined();
      return;
    }
    fireEvent.click(screen.getByTestId('stay_button'));
    await expect(result).resolves.toBe('Remove');
  });
});

describe('ServerErrorView', () => {
  // Puts the error page on top of a first page, so that its back button has something to return
  // to. The carrier code is set before rendering because the picture depends on it.
  function open(code: string, tryAgain: () => void): NavigatorController {
    installFakePlatform();
    setBrandSources({ carrierCode: () => code });
    const nav = new NavigatorController({ label: 'test' });
    nav.setInitial([new Route(() => <p>Schedules</p>)]);
    render(<Navigator controller={nav} />);
    act(() => void nav.push(new Route(() => <ServerErrorView title="Port calls" tryAgain={tryAgain} />)));
    return nav;
  }

  it.each([
    ['BRVU', 'assets/icons/general_error.png'],
    ['ORVU', 'assets/icons/general_error_orvane.png'],
    ['KPZU', 'assets/icons/general_error_orvane.png'],
  ])('under %s shows %s, the texts and "Try again"', (code, image) => {
    const tryAgain = vi.fn();
    open(code, tryAgain);
    expect(screen.getByTestId('screen_title_text').textContent).toBe('Port calls');
    expect(screen.getByTestId('spot_animation_image').getAttribute('data-asset')).toBe(image);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The system is unable to load the information. Please try again.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledOnce();
  });

  it('its back button leaves the page without trying again', () => {
    const tryAgain = vi.fn();
    const nav = open('BRVU', tryAgain);
    act(() => {
      fireEvent.click(screen.getByTestId('back_button'));
    });
    // Only the initial page is left, so the error page was popped.
    expect(nav.routes).toHaveLength(1);
    expect(tryAgain).not.toHaveBeenCalled();
  });
});
