/*
 * Presents the introduction as a horizontal pager with a dot row, a skip button and an arrow. A
 * swipe reaches the state through the scroll handler, while the arrow runs a timer-driven
 * animation that sets the index only when it ends. The timer ref is shared by both paths: while it
 * is set, scroll events are ignored. Leaving, by skip or by the arrow on the last slide, stores
 * the done flag first and then replaces this page with the shell.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { platform } from '../../platform/Platform';
import { SharedPref } from '../../storage/SharedPref';
import { useAppTheme } from '../../ui/brand/AppThemeScope';
import { argb, WHITE } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_color } from '../../ui/brand/get_color';
import { SvgAsset } from '../../ui/SvgAsset';
import { SHELL_ROUTE } from '../splash/splashServices';
import { ONBOARDING_DONE_KEY } from './onboardingKeys';
import { SliderOne, SliderThree, SliderTwo } from './slides';
import './onboarding.css';

/**
 * The order here is the page order; the dots, the slide labels and LAST all derive from this list,
 * so LAST is 2 for three slides.
 */
const slides = [SliderOne, SliderTwo, SliderThree] as const;
const LAST = slides.length - 1;
export const ARROW_SCROLL_MS = 100;

/** The bounce-in curve: small bounces first, then the full move. */
export function bounceIn(t: number): number {
  // Mirrors bounceOut in time and value, so it starts at 0 and ends at 1. At t = 0.5, bounceOut
  // gives 0.765625 and the result is 0.234375.
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  // k is 2.75 squared, which makes the first arc reach exactly 1 at t = 1/2.75. Each later arc
  // starts and ends at 1 as well, so the four pieces join without a jump; change the numbers only
  // together.
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Three slides that present the app, swiped or stepped with the arrow; ends in the shell. */
export function OnboardingScreen(): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const pager = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const animating = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because it must block a second tap at once, before any new render.
  const leaving = useRef(false);

  useEffect(() => {
    platform.monitoring.startView('Onboarding View');
    return () => {
      // Reads the ref at unmount, so it stops the latest timer and no step runs on a page that is
      // gone.
      clearTimeout(animating.current);
    };
  }, []);

  const onScroll = (): void => {
    const el = pager.current;
    // A width of 0 would turn the division below into NaN. A set timer means that the arrow is
    // moving the pager, and the positions in between must not change the index.
    if (!el || el.clientWidth <= 0 || animating.current !== undefined) return;
    // The nearest page wins: at a width of 390, a scrollLeft of 630 gives 1.6 and so page 2. The
    // clamp covers overscroll at both ends.
    const page = Math.min(LAST, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setCurrentIndex(page);
  };

  /** Moves the page view to `page` over 100 ms; nothing beyond the last page. */
  const animateToPage = (page: number): void => {
    if (page > LAST) return;
    const el = pager.current;
    // A new call takes over from a running one and starts at the position reached so far. The
    // index changes only at the end, so a second quick tap on the arrow aims at the same page
    // again.
    clearTimeout(animating.current);
    const from = el?.scrollLeft ?? 0;
    const to = page * (el?.clientWidth ?? 0);
    const started = Date.now();
    // Snapping would pull against the small scroll steps, so it is off until the last step clears
    // the inline value.
    if (el) el.style.scrollSnapType = 'none';
    const step = (): void => {
      const t = Math.min(1, (Date.now() - started) / ARROW_SCROLL_MS);
      if (el) el.scrollLeft = from + (to - from) * bounceIn(t);
      if (t < 1) {
        animating.current = setTimeout(step, 16);
        return;
      }
      // Must be cleared, or onScroll would ignore every later swipe.
      animating.current = undefined;
      if (el) el.style.scrollSnapType = '';
      setCurrentIndex(page);
    };
    step();
  };

  const _goForward = (): void => {
    if (leaving.current) return;
    leaving.current = true;
    new SharedPref().saveStringList(ONBOARDING_DONE_KEY, true);
    void navigator.pushReplacementNamed(SHELL_ROUTE);
  };

  const buildDot = (index: number): ReactNode => (
    <span
      key={index}
      className="onboarding-dot"
      data-testid={`onboarding_dot_${index}`}
      aria-current={currentIndex === index ? 'step' : undefined}
      style={{
        width: currentIndex === index ? 25 : 10,
        background: currentIndex === index ? get_color.getThemeColor() : argb(0xffbdbdbd),
      }}
    />
  );

  return (
    <div data-testid="onboarding_screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: WHITE }}>
      {/* Focusable, so that a keyboard can scroll through the slides with its arrow keys. */}
      <div
        ref={pager}
        className="onboarding-pager"
        data-testid="onboarding_pager"
        onScroll={onScroll}
        tabIndex={0}
        role="group"
        aria-label="Introduction"
      >
        {slides.map((Slide, i) => (
          <section key={i} className="onboarding-page" aria-label={`Slide ${i + 1} of ${slides.length}`} aria-hidden={i !== currentIndex}>
            <Slide />
          </section>
        ))}
      </div>
      <div className="onboarding-bar">
        <div className="onboarding-bar-start">
          {currentIndex < LAST && (
            <button
              type="button"
              className="onboarding-skip"
              data-testid="onboarding_skipe_label"
              onClick={_goForward}
              style={{ color: theme.primaryColor, fontFamily: Fonts.text }}
            >
              Skip
            </button>
          )}
        </div>
        <div className="onboarding-dots" role="presentation">
          {slides.map((_, i) => buildDot(i))}
        </div>
        <div className="onboarding-bar-end">
          <button
            type="button"
            className="onboarding-next"
            data-testid="onboarding_next_button"
            aria-label={currentIndex === LAST ? 'Finish' : 'Next'}
            style={{ background: theme.textButton.backgroundColor }}
            onClick={() => {
              if (currentIndex === LAST) _goForward();
              // On the last slide this asks for page 3, which animateToPage refuses, so only the
              // leaving takes effect.
              animateToPage(currentIndex + 1);
            }}
          >
            <SvgAsset path="assets/icons/arrow-right.svg" width={40} color={get_color.getIconColors()} />
          </button>
        </div>
      </div>
    </div>
  );
}
