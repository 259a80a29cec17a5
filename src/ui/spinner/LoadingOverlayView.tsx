/*
 * Renders a loading overlay's state as a full-screen veil with a box of indicator and text on it.
 * The view holds no state of its own: it subscribes to the overlay passed in, draws nothing while
 * that is hidden, and turns the phase into a fade class. Sizes, colours and spinner speed come
 * from a look object, so several overlays can share one look.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { argb } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { get_color } from '../brand/get_color';
import type { LoadingContent, LoadingOverlay } from './LoadingOverlay';
import './spinner.css';

export interface LoadingOverlayLook {
  /** Size of the spinner and of the error icon. */
  indicatorSize: number;
  /**
   * Corner radius of the content box, in CSS pixels.
   */
  radius: number;
  backgroundColor: string;
  /** Colour of the spinner and of the error icon; the brand colour when absent. */
  indicatorColor?: string;
  textColor: string;
  /**
   * Used for the "standard" mask; `darkVeilColor` takes its place when the content asks for
   * "dark".
   */
  veilColor: string;
  darkVeilColor: string;
  /** One turn of the spinner, ms. */
  spinnerCycleMs: number;
}

/**
 * Sets the number of dots, their angular spacing and the step between their animation delays
 * together. The dot size doesn't follow it.
 */
const DOTS = 12;

/** The ring-of-dots spinner: dots fading one after the other round a circle. */
export function RingOfDots({ size, color, cycleMs }: { size: number; color: string; cycleMs: number }): ReactNode {
  const r = size / 2;
  // Dot radius. Centres lie on a circle of radius `r - dot`, so the outermost edge just touches
  // the view box and isn't clipped: size 45 gives dots of 3.75 on a circle of 18.75.
  const dot = size / 12;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="Loading" data-testid="loading_indicator">
      {Array.from({ length: DOTS }, (_, i) => {
        // Dot 0 sits at the top because of the quarter turn subtracted, and the rest follow
        // clockwise 30 degrees apart, as y grows downwards in SVG. The delays below are negative,
        // so the dots are out of step from the first frame: with a 1200 ms cycle they run from
        // -1200 ms for dot 0 to -100 ms for dot 11.
        const a = (2 * Math.PI * i) / DOTS - Math.PI / 2;
        return (
          <circle
            key={i}
            className="ring-of-dots-dot"
            cx={r + (r - dot) * Math.cos(a)}
            cy={r + (r - dot) * Math.sin(a)}
            r={dot}
            fill={color}
            style={{ animationDuration: `${cycleMs}ms`, animationDelay: `${((i - DOTS) * cycleMs) / DOTS}ms` }}
          />
        );
      })}
    </svg>
  );
}

/** The "clear" cross of the error messages. */
export function CrossIcon({ size, color }: { size: number; color: string }): ReactNode {
  // The fixed 24-unit view box scales the stroke with the icon. It is hidden from screen readers,
  // which leaves the text to carry the message.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="loading_error_icon">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

function Box({ content, look }: { content: LoadingContent; look: LoadingOverlayLook }): ReactNode {
  // Read on each render, so a changed brand colour shows the next time the box is drawn.
  const color = look.indicatorColor ?? get_color.getThemeColor();
  return (
    <div className="loading-box" role={content.kind === 'toast' ? 'status' : 'alert'} aria-live="polite" style={{ background: look.backgroundColor, borderRadius: look.radius, fontFamily: Fonts.text }}>
      {content.indicator === 'spinner' && <RingOfDots size={look.indicatorSize} color={color} cycleMs={look.spinnerCycleMs} />}
      {content.indicator === 'cross' && <CrossIcon size={look.indicatorSize} color={color} />}
      {content.text !== '' && (
        <div className="loading-text" data-testid="loading_text" style={{ color: look.textColor }}>
          {content.text}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps a tap on the overlay from reaching React handlers further up, and cancels the browser's
 * default action.
 */
const swallow = (e: { stopPropagation: () => void; preventDefault: () => void }): void => {
  e.stopPropagation();
  e.preventDefault();
};

/** Draws the overlay's state: a veil over the whole screen that takes every tap, and the content. */
export function LoadingOverlayView({
  overlay,
  look,
  testId = 'loading_overlay',
}: {
  overlay: LoadingOverlay;
  look: LoadingOverlayLook;
  testId?: string;
}): ReactNode {
  // The two methods can be passed unbound because they are arrow properties. `getState` must
  // return the same object until the state changes, or React would re-render endlessly; the
  // overlay replaces its state object only when it sets a new one.
  const state = useSyncExternalStore(overlay.subscribe, overlay.getState, overlay.getState);
  const content = state.content;
  if (state.phase === 'hidden' || !content) return null;
  // The "shown" phase has no fade class. The key below is the content's serial: new content mounts
  // a new element and restarts its animations, while a phase change to "shown" or "fadingOut"
  // keeps the element and swaps the class.
  const fade = state.phase === 'fadingIn' ? 'loading-fade-in' : state.phase === 'fadingOut' ? 'loading-fade-out' : '';
  return (
    <div
      key={state.serial}
      className={`loading-overlay ${fade}`}
      data-testid={testId}
      data-kind={content.kind}
      data-phase={state.phase}
      aria-busy={content.indicator === 'spinner'}
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={(e) => {
        // No `preventDefault` here: React listens for touchstart passively, where that call has no
        // effect.
        e.stopPropagation();
      }}
    >
      <div className="loading-veil" data-testid="loading_veil" style={{ background: content.mask === 'dark' ? look.darkVeilColor : look.veilColor }} />
      <div className="loading-box-place" style={{ alignItems: content.position === 'bottom' ? 'flex-end' : 'center' }}>
        <Box content={content} look={look} />
      </div>
    </div>
  );
}

/**
 * Leaves `indicatorColor` out, so spinner and cross take the brand colour. A 1200 ms cycle over 12
 * dots moves the fade on by one dot every 100 ms.
 */
export const DEFAULT_LOOK: LoadingOverlayLook = {
  indicatorSize: 45,
  radius: 10,
  backgroundColor: argb(0xffffffff),
  textColor: argb(0xff000000),
  veilColor: 'rgba(158, 158, 158, 0.5)',
  darkVeilColor: 'rgba(0, 0, 0, 0.5)',
  spinnerCycleMs: 1200,
};
