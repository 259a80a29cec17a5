/*
 * Shows the spot alert dialogs and builds the sanction snack bar. Every dialog goes through one
 * helper, whose promise gives 'button' when the action button was pressed and undefined when the
 * dialog closed in another way. Some dialogs then reset a tab on the shell from their context, and
 * they do so only after a press and once the dialog's promise has settled. The snack bar is merely
 * returned as options, and its button does its work directly.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { overlay, type SnackBarOptions } from '../../../core/overlay';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { SvgAsset } from '../../../ui/SvgAsset';
import './spot.css';

/** The tab shell as the dialogs need it (the shell's controller is one). */
export interface SpotTabs {
  /**
   * Read when a reset happens, not when the dialog opens, so it may differ from the tab the caller
   * started on.
   */
  readonly currentIndex: number;
  spotTabResetting(index: number): void;
}

/** Where a dialog was asked for: the shell, and the tab the caller was on when its reaction began. */
export interface SpotDialogContext {
  /**
   * With null the dialogs still open and close as usual; just the reset is skipped.
   */
  shell: SpotTabs | null;
  /**
   * Left out, errorDialog falls back to the tab that is current when its button is pressed.
   */
  tabIndex?: number;
}

const DARK_BLUE = argb(0xff003d6d);

interface SpotAlertProps {
  image: string;
  title: string;
  /**
   * Replaces the default title style as a whole instead of merging with it, so a style given
   * without a colour loses the theme colour.
   */
  titleStyle?: CSSProperties;
  message: string;
  button: string;
  buttonKey: string;
  onButton: () => void;
}

/**
 * The generated id links the dialog to its heading, which gives the alert its accessible name
 * without a fixed id that could clash with another on the page.
 */
function SpotAlert({ image, title, titleStyle, message, button, buttonKey, onButton }: SpotAlertProps): ReactNode {
  const id = useId();
  return (
    <div className="spot-alert" role="alertdialog" aria-labelledby={id}>
      <div className="spot-alert-content">
        <SvgAsset path={image} testId="spot_error_image" style={{ maxWidth: '100%' }} />
        <h2 id={id} className="spot-alert-title" data-testid="spot_no_result_title" style={titleStyle ?? { color: get_color.getActiveThemeColors() }}>
          {title}
        </h2>
        <div className="spot-alert-message" data-testid="default_no_result_message">
          {message}
        </div>
      </div>
      <div className="spot-alert-actions">
        <button
          type="button"
          className="spot-alert-button"
          data-testid={buttonKey}
          style={{ color: get_color.getActiveThemeColors(), fontFamily: Fonts.headline }}
          onClick={onButton}
        >
          {button}
        </button>
      </div>
    </div>
  );
}

/**
 * Undefined covers every close that did not come from the action button, such as a tap on the
 * barrier.
 */
type Action = 'button' | undefined;

/**
 * Supplies onButton itself, which is why the callers' props omit it: the press closes the dialog
 * with 'button', and that value becomes the promise's result.
 */
function show(props: Omit<SpotAlertProps, 'onButton'>, label: string): Promise<Action> {
  return overlay.showDialog<'button'>((close) => <SpotAlert {...props} onButton={() => close('button')} />, { label });
}

function resetTab(context: SpotDialogContext, index: number | undefined): void {
  const shell = context.shell;
  if (!shell) return;
  // Uses ?? because 0 is a valid tab: with index 0 and current tab 3 it resets 0, where || would
  // pick 3.
  shell.spotTabResetting(index ?? shell.currentIndex);
}

/** "Error" with the message; "Try again" only closes it. Completes when it has closed, however. */
export async function pageAlertDialog(_context: SpotDialogContext, message: string): Promise<void> {
  await show({ image: get_icon.getSpotEmptyIcon(), title: 'Error', message, button: 'Try again', buttonKey: 'try_again_button' }, 'page_alert_dialog');
}

/**
 * Title, message and button text all come from the caller. The context is accepted but not used,
 * so closing this dialog leaves the tabs as they are.
 */
export async function commodityError(_context: SpotDialogContext, title: string, message: string, buttonText: string): Promise<void> {
  await show({ image: get_icon.getSpotEmptyIcon(), title, message, button: buttonText, buttonKey: 'spot_ok_button_text' }, 'commodity_error');
}

/** "Error" with the message; "Try again" resets the caller's tab to its first page, a tap outside only closes it. */
export async function errorDialog(context: SpotDialogContext, message: string): Promise<Action> {
  const action = await show(
    { image: get_icon.getSpotEmptyIcon(), title: 'Error', message, button: 'Try again', buttonKey: 'try_again_button' },
    'error_dialog',
  );
  // Passes the tab the caller named, so a switch of tabs while the dialog was open does not
  // redirect the reset.
  if (action === 'button') resetTab(context, context.tabIndex);
  // Handed back so that the caller can tell a retry from a dismissal.
  return action;
}

/** The price of the offer changed; its button resets the spot tab. */
export async function priceChangeAlert(context: SpotDialogContext): Promise<void> {
  const action = await show(
    {
      image: 'assets/icons/price_change.svg',
      title: 'The prices has changed',
      titleStyle: { color: DARK_BLUE, fontSize: 18 },
      message: 'Your price has changed.You can review your Spot offer details and proceed further.',
      button: 'Check the new offer',
      buttonKey: 'spot_ok_button_text',
    },
    'price_change_alert',
  );
  // The index is fixed at 0, so a tabIndex in the context has no effect here.
  if (action === 'button') resetTab(context, 0);
}

/** The sanction warning snack bar, for the caller to show. */
export function sanctionWarning(context: SpotDialogContext): SnackBarOptions {
  const grey = argb(0xff353535);
  const bold: CSSProperties = { fontWeight: 700 };
  return {
    behavior: 'floating',
    duration: 30_000,
    backgroundColor: argb(0xffe9b2b7),
    content: (
      <div className="spot-sanction" style={{ color: grey, fontSize: 14, fontFamily: Fonts.text }}>
        <p style={{ margin: 0 }}>
          <span>You have selected a combination of </span>
          <span style={bold}>Departure and Arrival ports </span>
          <span>that </span>
          <span style={bold}>conflict with Sanctioned country regulations. </span>
          <span>Please update your selections or contact us for assistance.</span>
        </p>
        <div style={{ textAlign: 'right' }}>
          <button
            type="button"
            className="spot-sanction-button"
            style={{ ...bold, color: DARK_BLUE, fontSize: 14 }}
            onClick={() => {
              // Takes the bar down at once instead of leaving it up for the rest of its 30
              // seconds, then resets the first tab.
              overlay.hideCurrentSnackBar();
              resetTab(context, 0);
            }}
          >
            CHANGE ORIGINS
          </button>
        </div>
      </div>
    ),
  };
}

/**
 * Groups the same functions that are exported singly, so callers may use either form.
 */
export const error_alert = { pageAlertDialog, commodityError, errorDialog, priceChangeAlert, sanctionWarning };
