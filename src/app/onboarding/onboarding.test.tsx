/*
 * Drives the first run through the whole rendered app, with fakes in place of the platform. Each
 * test calls start, which builds a new world, stores the flags that decide which screen the splash
 * opens, and returns the root navigator. The checks then read stored flags, the route stack,
 * recorded analytics calls and launched links from that world. The arrow tests wait for the dots,
 * because the slide index changes only when the animation ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setTransitionDuration, type NavigatorController } from '../../core/navigation';
import { renderApp, setUpApp, type AppWorld } from '../../test/appHarness';
import { Flavor, SHIPMENT_APP_CONFIG_KEY } from '../../config';
import type { PageTransitionBuilder } from '../../core/navigation';

/**
 * Replaced by each call of start; the helpers below read it, so they work only after start has
 * run.
 */
let world: AppWorld;

// The duration is shared by the navigation module, so it is set back here lest a value from one
// test reach the next.
afterEach(() => {
  setTransitionDuration(300);
});

/** The first run up to the screen the splash opens (the terms, or the onboarding once they are accepted). */
async function start(stored: Record<string, boolean> = {}, flavor?: Flavor): Promise<NavigatorController> {
  world = await setUpApp({ flavor });
  world.prefs.saveStringList('local_app_version', '1.0.0');
  // The flags must be in the settings before the app is rendered, as the splash chooses the first
  // screen from them.
  for (const [k, v] of Object.entries(stored)) world.prefs.saveStringList(k, v);
  return renderApp(world);
}

const top = (nav: NavigatorController): string | undefined => (nav.top as PageTransitionBuilder | undefined)?.debugLabel;
/**
 * Keeps only the logEvent calls, in order. The doubled brackets are needed because flatMap removes
 * one level, leaving one pair of name and parameters per event.
 */
const events = (): unknown[] => world.fakes.firebase.calls.flatMap((c) => (c.op === 'logEvent' ? [[c.name, c.parameters]] : []));

/**
 * Rewrites the link inside the stored configuration. A missing configuration makes JSON.parse
 * throw, while a configuration without the terms key is stored back with the same properties.
 */
function setTermsLink(value: string): void {
  const config = JSON.parse(world.prefs.getString(SHIPMENT_APP_CONFIG_KEY) ?? '') as { configurationProperties: { key: string; value: string }[] };
  for (const p of config.configurationProperties) if (p.key === 'TERMS_AND_CONDITIONS') p.value = value;
  world.prefs.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify(config));
}

describe('TermsAndConditionsScreen', () => {
  it('accepting stores the flag, reports the event and replaces the terms with the onboarding', async () => {
    const nav = await start();
    await userEvent.click(await screen.findByTestId('accept_terms_button'));
    expect(await screen.findByTestId('onboarding_screen')).toBeTruthy();
    expect(world.prefs.getBool('isTermsAndCndsAccepted')).toBe(true);
    // One route left shows that the terms were replaced and not merely covered.
    expect(nav.routes).toHaveLength(1);
    expect(top(nav)).toBe('PageTransitionBuilder(/onboarding)');
    expect(events()).toEqual([['TermsAndConditionsInitialPage', { Link: 'Terms & Conditions' }]]);
  });

  // In all four cases the event is expected, including those where no link opens, since the tap is
  // reported before the link is checked.
  it.each([
    ['an https link is opened', 'https://terms.brovik.example/app', ['https://terms.brovik.example/app']],
    ['a plain http link is not', 'http://terms.brovik.example/app', []],
    ['a script link is not', 'javascript:alert(1)', []],
    ['no link opens nothing', '', []],
  ])('"View terms and conditions": %s, and the screen stays', async (_case, link, opened) => {
    await start();
    await screen.findByTestId('terms_screen');
    // Changing the link after the screen is up works because the screen reads it on the tap, not
    // when it renders.
    setTermsLink(link);
    await userEvent.click(screen.getByTestId('view_terms_button'));
    expect(world.fakes.urlLauncher.launched).toEqual(opened);
    expect(events()).toEqual([['TermsAndConditionsInitialPage', { Link: 'Terms & Conditions' }]]);
    expect(screen.getByTestId('terms_screen')).toBeTruthy();
    expect(world.prefs.getBool('isTermsAndCndsAccepted')).toBe(false);
  });
});

describe('OnboardingScreen', () => {
  // Gives 'step' for the current slide's dot and null for the others.
  const dot = (i: number): string | null => screen.getByTestId(`onboarding_dot_${i}`).getAttribute('aria-current');

  it.each([0, 1])('"Skip" on slide %i finishes at once: flag stored, shell opened', async (slide) => {
    const nav = await start({ isTermsAndCndsAccepted: true });
    await screen.findByTestId('onboarding_screen');
    // Slide 0 needs no tap and slide 1 needs one. More taps in a row would not add up, since a tap
    // during the animation aims at the same next slide.
    for (let i = 0; i < slide; i++) await userEvent.click(screen.getByTestId('onboarding_next_button'));
    await waitFor(() => {
      expect(dot(slide)).toBe('step');
    });
    await userEvent.click(screen.getByTestId('onboarding_skipe_label'));
    expect(world.prefs.getBool('shipment_app_first_time_login_key')).toBe(true);
    expect(top(nav)).toBe('PageTransitionBuilder(/homePage)');
    expect(nav.routes).toHaveLength(1);
  });

  it('the arrow steps through the slides; on the last there is no "Skip" and the arrow finishes', async () => {
    const nav = await start({ isTermsAndCndsAccepted: true });
    await screen.findByTestId('onboarding_screen');
    expect(dot(0)).toBe('step');
    await userEvent.click(screen.getByTestId('onboarding_next_button'));
    await waitFor(() => {
      expect(dot(1)).toBe('step');
    });
    // Reaching the second slide must not yet count as having finished.
    expect(world.prefs.getBool('shipment_app_first_time_login_key')).toBe(false);
    await userEvent.click(screen.getByTestId('onboarding_next_button'));
    await waitFor(() => {
      expect(dot(2)).toBe('step');
    });
    expect(screen.queryByTestId('onboarding_skipe_label')).toBeNull();
    expect(top(nav)).toBe('PageTransitionBuilder(/onboarding)');
    await userEvent.click(screen.getByTestId('onboarding_next_button'));
    expect(world.prefs.getBool('shipment_app_first_time_login_key')).toBe(true);
    expect(top(nav)).toBe('PageTransitionBuilder(/homePage)');
  });

  it('a swipe sets the slide shown', async () => {
    await start({ isTermsAndCndsAccepted: true });
    const pager = await screen.findByTestId('onboarding_pager');
    // The test DOM does no layout, so the width would be 0 and the scroll handler would return
    // early.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    act(() => {
      // 780 - 150 = 630, and 630 / 390 is about 1.6, which rounds to slide 2 although the swipe
      // stopped short of it.
      pager.scrollLeft = 2 * 390 - 150;
      fireEvent.scroll(pager);
    });
    expect(dot(2)).toBe('step');
    expect(screen.queryByTestId('onboarding_skipe_label')).toBeNull();
  });

  it.each([
    [Flavor.BROVIK_DEV, 'brovik'],
    [Flavor.ORVANE_ASIA_DEV, 'orvane'],
  ])('pictures of %s are the %s ones', async (flavor, brand) => {
    await start({ isTermsAndCndsAccepted: true }, flavor);
    await screen.findByTestId('onboarding_screen');
    // The first and third slides share this test id, and all slides are in the DOM at once, so the
    // list holds pictures 1 and 3 in page order.
    expect(screen.getAllByTestId('onboarding_image_1').map((e) => e.getAttribute('data-asset'))).toEqual([
      `assets/icons/${brand}_1.svg`,
      `assets/icons/${brand}_3.svg`,
    ]);
    expect(screen.getByTestId('onboarding_image_2').getAttribute('data-asset')).toBe(`assets/icons/${brand}_2.svg`);
  });

  it('keeps the texts as written, blanks included', async () => {
    await start({ isTermsAndCndsAccepted: true });
    await screen.findByTestId('onboarding_screen');
    // Only the current slide is exposed to accessibility queries; without the hidden option the
    // other two would not be found.
    const slides = screen.getAllByRole('region', { hidden: true }).map((s) => s.textContent);
    // textContent joins the styled spans, so the two blanks after "track" are checked across a
    // span border.
    expect(slides[0]).toContain('It’s still the best place to track  your containers and to follow your favourites shipments.');
    expect(slides[1]).toContain('Check Spot prices and book right away ');
    expect(slides[2]).toContain('Access your invoices anytime, anywhere! Find exact invoices you looking for in seconds and share it with others.');
  });
});
