/*
 * Shows an error message in a modal dialog and, once it is confirmed, writes false to a session
 * key and sends the user back to the shell. The dialog component only draws and reports the press;
 * the function that shows it owns the storage write, the closing and the navigation, in that
 * order.
 */
import type { ReactNode } from 'react';
import type { NavigatorController } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { SharedPref } from '../../../storage/SharedPref';
import { WHITE } from '../../../ui/brand/color';
import { SessionKeys } from '../../signin';
import { openShellOnHome } from '../state/sessionWrites';
import './account.css';

export const ERROR_DIALOG_TITLE = 'Something went wrong';

/**
 * `colour` paints both the title and the button.
 */
function ErrorDialog({ message, colour, onOk }: { message: string; colour: string; onOk: () => void }): ReactNode {
  return (
    <div className="account-dialog" data-testid="alert_dialog" role="alertdialog" aria-labelledby="account-error-title" aria-describedby="account-error-text">
      <h2 id="account-error-title" className="account-dialog-title" data-testid="alert_title" style={{ color: colour }}>
        {ERROR_DIALOG_TITLE}
      </h2>
      <hr className="account-dialog-divider" />
      <p id="account-error-text" className="account-dialog-text" data-testid="alert_desc">
        {message}
      </p>
      <button type="button" className="account-dialog-ok" data-testid="alert_ok_button" style={{ background: colour, color: WHITE }} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}

/**
 * The customer pages' error dialog; only "Ok" closes it. "Ok" ends the
 * session of this run and opens the shell on Home, signed out.
 */
export function _showErrorDialog(message: string, rootNavigator: NavigatorController, colour: string): Promise<void> {
  return overlay
    .showDialog<boolean>(
      (close) => (
        <ErrorDialog
          message={message}
          colour={colour}
          onOk={() => {
            // Issued before close(true), since closing resolves the promise whose handler opens
            // the shell.
            new SharedPref().saveStringList(SessionKeys.FirstTimeLogin, false);
            close(true);
          }}
        />
      ),
      {
      barrierDismissible: false,
      dismissOnBack: false,
        label: 'customer_error_dialog',
      },
    )
    .then((ok) => {
      // A close with any other result leaves the navigation alone. The caller's promise settles
      // only after this handler has run.
      if (ok === true) openShellOnHome(rootNavigator);
    });
}
