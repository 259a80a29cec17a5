/*
 * Drives a tooltip through its whole life: a test page asks for it, the shared overlay shows it,
 * and a tap or the page's leaving takes it away. Layout is faked, so positions can be checked as
 * exact pixels, and timers are faked, so the delayed request runs only when a test advances the
 * clock. The stored flag tells the two endings apart: a tap sets it, while removal with the page
 * leaves it false. The Navigator and the OverlayHost are mounted side by side, because tooltips
 * are drawn outside the page that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { OverlayHost, overlay } from '../../core/overlay';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { get_color } from '../brand/get_color';
import { DiscoveryTexts, get_discovery, TRACK_DETAILS_FAVOURITE_DISCOVERY } from './get_discovery';
import { useDiscoveryContext } from './useDiscoveryContext';

type Box = { left: number; top: number; width: number; height: number };
/**
 * Read each time an element is measured, so a test can move the target by assigning this before
 * the tooltip shows. It is put back before each test.
 */
let targetBox: Box = { left: 350, top: 300, width: 30, height: 30 };

// jsdom lays nothing out: the screen is 390 x 844 and the target sits where the test says.
function fakeLayout(this: Element): DOMRect {
  // Stands in for the prototype's method, so `this` is the element being measured. The layer gets
  // the full screen and the star gets targetBox; anything else measures as empty.
  const b = this.classList.contains('discovery-layer')
    ? { left: 0, top: 0, width: 390, height: 844 }
    : this.getAttribute('data-testid') === 'star'
      ? targetBox
      : { left: 0, top: 0, width: 0, height: 0 };
  const rect = { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => b };
  return rect;
}

/** A screen that asks for its tooltip as the tracking details do: once its target is on screen, unless the flag is set. */
function Details({ text = DiscoveryTexts.trackDetailsFavourite, delayMs = 0, onStar }: { text?: string; delayMs?: number; onStar?: () => void }): ReactNode {
  const context = useDiscoveryContext();
  const star = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Even a delay of 0 waits for the fake clock, so tests must run the timers before they look
    // for the tooltip. The flag is read when the timer fires, not when the page mounts.
    const t = setTimeout(() => {
      if (!new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY)) {
        get_discovery.showFeatureDiscovery(context, text, 60, 273, star);
      }
    }, delayMs);
    // An unmounted page must not ask for a tooltip later.
    return () => clearTimeout(t);
  }, [context, text, delayMs]);
  return (
    <button type="button" data-testid="star" ref={star} onClick={onStar}>
      star
    </button>
  );
}

function setup(): NavigatorController {
  const nav = new NavigatorController();
  nav.setInitial([new Route(() => <p>home</p>)]);
  render(
    <>
      <Navigator controller={nav} />
      <OverlayHost />
    </>,
  );
  return nav;
}

const tooltip = (): HTMLElement | null => screen.queryByTestId('landing_screen_toolTip');

beforeEach(async () => {
  vi.useFakeTimers();
  // Page changes take no time here; the teardown sets 300 again because the duration is shared by
  // the module.
  setTransitionDuration(0);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeLayout);
  installFakePlatform();
  await SharedPref.init();
  targetBox = { left: 350, top: 300, width: 30, height: 30 };
});

afterEach(() => {
  act(() => overlay.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTransitionDuration(300);
});

describe('feature discovery tooltip', () => {
  it('shows once next to its target; a tap anywhere closes it without reaching the screen and it never shows again', () => {
    const nav = setup();
    const onStar = vi.fn();
    act(() => void nav.push(new Route(() => <Details onStar={onStar} />)));
    act(() => {
      vi.runAllTimers();
    });

    expect(tooltip()?.textContent).toBe('Tap the icon and start following the shipment');
    // The target's centre is 365, so a centred box would start at 228.5 and end at 501.5, past
    // 390. It moves to 390 - 273 - 10 = 107. Its top is 300 - 60 - 10 = 230.
    const box = tooltip()?.closest<HTMLElement>('.discovery-box');
    // Target near the right edge: the box ends 10 from it, above the target; the arrow stays on the target.
    expect(box?.style).toMatchObject({ left: '107px', top: '230px', width: '273px', height: '60px' });
    const arrow = document.querySelector<SVGElement>('[data-arrow]');
    expect(arrow?.getAttribute('data-arrow')).toBe('down');
    expect(arrow?.querySelector('path')?.getAttribute('fill')).toBe(get_color.getThemeColor());
    // The arrow is centred on 365, so it starts 7.5 to the left of that, and its top is the box's
    // lower edge, 230 + 60.
    expect(arrow?.style).toMatchObject({ left: '357.5px', top: '290px' });

    fireEvent.click(screen.getByTestId('discovery_gesture'));
    expect(onStar).not.toHaveBeenCalled();
    expect(tooltip()).toBeNull();
    expect(new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY)).toBe(true);

    // A new page instance starts its own timer, so only the stored flag can keep the tooltip away
    // this time.
    act(() => void nav.pop());
    act(() => void nav.push(new Route(() => <Details />)));
    act(() => {
      vi.runAllTimers();
    });
    expect(tooltip()).toBeNull();
  });

  it('goes below a target near the top, with the arrow pointing up', () => {
    // The room above is 10 - 60 = -50, so the box goes 10 below the target's lower edge: 34 + 10 =
    // 44. Centring would give x = -124.5, which is raised to 10.
    targetBox = { left: 0, top: 10, width: 24, height: 24 };
    const nav = setup();
    act(() => void nav.push(new Route(() => <Details />)));
    act(() => {
      vi.runAllTimers();
    });
    expect(tooltip()?.closest<HTMLElement>('.discovery-box')?.style).toMatchObject({ left: '10px', top: '44px' });
    expect(document.querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe('up');
  });

  // Both ways of leaving end in remove(), which skips the on-dismiss callback and so stores
  // nothing.
  it.each([
    ['is popped', (nav: NavigatorController) => nav.pop()],
    ['is covered by another page', (nav: NavigatorController) => void nav.push(new Route(() => <p>other</p>))],
  ])('is removed, unclosed, when its screen %s', (_name, leave) => {
    const nav = setup();
    act(() => void nav.push(new Route(() => <Details />)));
    act(() => {
      vi.runAllTimers();
    });
    expect(tooltip()).not.toBeNull();
    act(() => {
      leave(nav);
    });
    expect(tooltip()).toBeNull();
    expect(screen.queryByTestId('discovery_gesture')).toBeNull();
    // Left before the user closed it: it is still owed on the next visit.
    expect(new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY)).toBe(false);
  });

  // The page stays on top of its own inner navigator here. The tooltip goes because it listens to
  // each navigator up to the root and checks the whole chain on a change.
  it('is removed when a page of an outer navigator covers its screen', () => {
    const root = setup();
    const inner = new NavigatorController();
    inner.setInitial([new Route(() => <Details />)]);
    act(() => void root.push(new Route(() => <Navigator controller={inner} />)));
    act(() => {
      vi.runAllTimers();
    });
    expect(tooltip()).not.toBeNull();
    act(() => void root.push(new Route(() => <p>other</p>)));
    expect(tooltip()).toBeNull();
    expect(new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY)).toBe(false);
  });

  it('does not appear when its screen has left before the delayed show', () => {
    const nav = setup();
    act(() => void nav.push(new Route(() => <Details delayMs={1000} />)));
    act(() => void nav.push(new Route(() => <p>other</p>)));
    act(() => {
      // If the timer still fires, show() returns early because the asking page is no longer the
      // one shown.
      vi.advanceTimersByTime(1000);
    });
    expect(tooltip()).toBeNull();
  });

  it.each([
    [DiscoveryTexts.pullToRefresh, 'pull_to_refresh_discovery'],
    [DiscoveryTexts.homeProfileIcon, 'home_profile_icon_discovery'],
    [DiscoveryTexts.pointToPointFilters, 'point_point_discovery'],
    [DiscoveryTexts.profileLoggedIn, 'profile_discovery_logged_in'],
    ['Check the currently active filters.', undefined],
  ])('closing "%s" stores %s', (text, flag) => {
    // Silences the log and records it, since an unknown text is reported there and nowhere else.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const nav = setup();
    act(() => void nav.push(new Route(() => <Details text={text} />)));
    act(() => {
      vi.runAllTimers();
    });
    // The tap lands on the text itself and closes the tooltip by bubbling up to the layer.
    fireEvent.click(screen.getByTestId('landing_screen_toolTip'));
    expect(tooltip()).toBeNull();
    // Reads all five flags, so setting a wrong or an extra one fails too. The last row differs
    // from a known text only by its full stop, which is enough to match no flag.
    const flags = [
      'home_profile_icon_discovery',
      'track_details_favourite_discovery',
      'pull_to_refresh_discovery',
      'point_point_discovery',
      'profile_discovery_logged_in',
    ].filter((k) => new SharedPref().getBool(k));
    expect(flags).toEqual(flag ? [flag] : []);
    if (flag) expect(debug).not.toHaveBeenCalledWith('not a discovery list');
    else expect(debug).toHaveBeenCalledWith('not a discovery list');
  });
});
