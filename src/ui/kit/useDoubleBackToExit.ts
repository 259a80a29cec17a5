import { useRef } from 'react';
import { useBackGuard } from '../../core/navigation';
import { platform } from '../../platform/Platform';
import { spinner } from '../spinner/spinner';

export const EXIT_TOAST = 'Tap Once More to exit';
/** A second press within this time of the first leaves the app. */
export const EXIT_WINDOW_MS = 3000;

/**
 * The back rule of the Home tab's root pages: on Android the first press only
 * shows a toast, a second one within 3 s lets the page go (and so the app);
 * on iOS the page always lets go.
 */
export function useDoubleBackToExit(): void {
  const lastPress = useRef<number | undefined>(undefined);
  useBackGuard(() => {
    if (platform.os !== 'android') return true;
    const at = Date.now();
    if (lastPress.current === undefined || at - lastPress.current > EXIT_WINDOW_MS) {
      lastPress.current = at;
      spinner.showToast(EXIT_TOAST);
      return false;
    }
    return true;
  });
}
