import { overlay, type SnackBarOptions } from '../../core/overlay';
import { BLACK } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { Loader } from '../spinner/Loader';

/** The toolkit's standard snack-bar display time. */
export const SNACK_BAR_MS = 4000;

/**
 * Takes down the `Loader` veil, then shows the message centred in black on
 * `backgroundColor`. Resolves once the snack bar has been handed to the page.
 */
function snackBar(message: string, backgroundColor: string): Promise<void> {
  Loader.hide();
  void overlay.showSnackBar({
    content: (
      <div data-testid="error_snackbar" style={{ textAlign: 'center' }}>
        <span data-testid="login_failure_snackbar_message" style={{ color: BLACK, fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
          {message}
        </span>
      </div>
    ),
    backgroundColor,
    duration: SNACK_BAR_MS,
  });
  return Promise.resolve();
}

export const snack_bar = { snackBar };

export type FloatingSnackBar = SnackBarOptions & { behavior: 'floating' };

/** A floating snack bar (not shown: the caller shows it) with the message's text form, for `duration` whole seconds. */
function errorSnackBar(message: unknown, { duration = 2 }: { duration?: number } = {}): FloatingSnackBar {
  return { content: String(message), duration: duration * 1000, behavior: 'floating' };
}

export const common_snackbars = { errorSnackBar };
