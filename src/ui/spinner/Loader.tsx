import type { ReactNode } from 'react';
import { overlay as defaultOverlay, type OverlayController } from '../../core/overlay';
import { debugLog } from '../../core/debugLog';
import { getPlatform } from '../../platform/Platform';
import { argb } from '../brand/color';
import './loader.css';

interface LoaderEntry {
  remove(): void;
}

/** The platform's own progress indicator: a blue ring on Android, the activity spokes on iOS. */
function LoaderIndicator(): ReactNode {
  if (getPlatform().os === 'ios') {
    return (
      <svg width={20} height={20} viewBox="0 0 20 20" className="loader-ios" role="progressbar" aria-label="Loading" data-testid="loader_indicator">
        {Array.from({ length: 8 }, (_, i) => (
          <rect key={i} x={9} y={1} width={2} height={5.5} rx={1} fill="#999" transform={`rotate(${i * 45} 10 10)`} style={{ opacity: 0.25 + (0.75 * i) / 7 }} />
        ))}
      </svg>
    );
  }
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" className="loader-android" role="progressbar" aria-label="Loading" data-testid="loader_indicator">
      <circle cx={18} cy={18} r={16} fill="none" stroke={argb(0xff2196f3)} strokeWidth={4} strokeDasharray="75 26" strokeLinecap="butt" />
    </svg>
  );
}

function LoaderVeil(): ReactNode {
  return (
    <div
      className="loader-veil"
      data-testid="loader_veil"
      style={{ background: argb(0x99ffffff) }}
      onClick={(e) => {
        e.stopPropagation();
      }}
      onPointerDown={(e) => {
        e.stopPropagation();
      }}
    >
      <LoaderIndicator />
    </div>
  );
}

let _currentLoader: LoaderEntry | undefined;
let _overlayState: OverlayController | undefined;

/**
 * A simple modal loader (a translucent white veil with the platform's
 * indicator) that a few screens put over their content; separate from `spinner`.
 */
export const Loader = Object.assign(LoaderIndicator, {
  /** Puts the veil up, after the current frame; a further show while one is current adds nothing. */
  show(overlayController: OverlayController = defaultOverlay): void {
    _overlayState = overlayController;
    if (_currentLoader) return;
    const target = overlayController;
    let inserted: ReturnType<OverlayController['insert']> | undefined;
    let cancelled = false;
    const timer = setTimeout(() => {
      if (cancelled) return;
      try {
        inserted = target.insert(<LoaderVeil />);
      } catch (e) {
        debugLog('Loader.show failed', e);
      }
    }, 0);
    _currentLoader = {
      remove() {
        // A hide before the veil went up must also stop it from going up later.
        cancelled = true;
        clearTimeout(timer);
        inserted?.remove();
      },
    };
  },
  /** Takes the veil down; the loader is idle afterwards in every case. */
  hide(): void {
    const entry = _currentLoader;
    _currentLoader = undefined;
    try {
      entry?.remove();
    } catch (e) {
      debugLog('Loader.hide failed', e);
    }
  },
  /** Whether a loader is current (shown or about to be). */
  get isShown(): boolean {
    return _currentLoader !== undefined;
  },
  /** The overlay the loader was last asked to go into. */
  get overlayState(): OverlayController | undefined {
    return _overlayState;
  },
});
