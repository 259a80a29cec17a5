/*
 * Checks the no-access page by mounting it in a real navigator with a fake URL launcher. One set
 * of cases covers the brand look per carrier code; the other test follows the two ways to act on
 * the page, asking for access and going back. The launcher records opened addresses instead of
 * opening them, and the navigator's route list shows whether the page is still there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, Route } from '../../../core/navigation';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncherFake';
import { installFakePlatform } from '../../../test/fakePlatform';
import { Unauthorized } from './Unauthorized';

let launcher: FakeUrlLauncher;

// A new launcher for each case keeps addresses recorded by an earlier case out of the exact list
// comparison below.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installFakePlatform({ urlLauncher: launcher });
});

/**
 * Puts the page above a plain route so that the back arrow has something to return to, and hands
 * back the controller so that a test can count routes.
 */
function show(carrierCode: string): NavigatorController {
  const nav = new NavigatorController({ label: 'root' });
  nav.setInitial([new Route(() => <h1>below</h1>), new Route(() => <Unauthorized carrierCode={carrierCode} />)]);
  render(<Navigator controller={nav} />);
  return nav;
}

describe('the no-access page', () => {
  // KPZU shares its expectations with ORVU because the page singles out BRVU alone; other codes
  // fall to the second look.
  it.each([
    ['BRVU', 'assets/icons/brovik_solid.png', 'rgb(66, 176, 213)'],
    ['ORVU', 'assets/icons/orvane_solid.png', 'rgb(122, 225, 191)'],
    ['KPZU', 'assets/icons/orvane_solid.png', 'rgb(122, 225, 191)'],
  ])('%s shows its logo and button colour', (code, logo, colour) => {
    show(code);
    expect(screen.getByTestId('not_authorized_logo').getAttribute('data-asset')).toBe(logo);
    expect(screen.getByTestId('request_access_button').style.background).toBe(colour);
    expect(screen.getByText("Sorry, you don't have access")).toBeTruthy();
  });

  it('"Request access" opens the portal form and the page stays; the back arrow pops it', async () => {
    const nav = show('BRVU');
    fireEvent.click(screen.getByTestId('request_access_button'));
    // Comparing the whole array also proves there was a single launch. Nothing is awaited after
    // the click, so the launcher has to be reached synchronously.
    expect(launcher.launched).toEqual(['https://itportal.brovik.example/end_user_portal?id=sc_cat_item&sys_id=00000000000000000000000000acce55']);
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('back_arrow'));
    // The page discards the promise of its pop, so the test has to poll until the route count
    // drops from 2 to 1.
    await waitFor(() => {
      expect(nav.routes).toHaveLength(1);
    });
  });
});
