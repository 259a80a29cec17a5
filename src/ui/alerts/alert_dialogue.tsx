import type { ReactNode } from 'react';
import { overlay } from '../../core/overlay';
import { Fonts } from '../brand/fonts';
import './alerts.css';

export const ERROR_ALERT_TITLE = 'Error alert!';

function AlertDialogView({ message, actions }: { message: string; actions: readonly ReactNode[] }): ReactNode {
  return (
    <div className="material-dialog" data-testid="error_alert_dialog" role="alertdialog" aria-labelledby="error-alert-title">
      <h2 id="error-alert-title" className="material-dialog-title" style={{ fontFamily: Fonts.text }}>
        {ERROR_ALERT_TITLE}
      </h2>
      <div className="material-dialog-content material-dialog-scroll">{message}</div>
      <div className="material-dialog-actions">{actions}</div>
    </div>
  );
}

/**
 * The modal "Error alert!" dialog with the message and the given actions (which
 * close it with `useCloseModal`); a tap outside does not close it. Resolves when it closes.
 */
async function alertDialog(message: string, actions: readonly ReactNode[]): Promise<void> {
  await overlay.showDialog(() => <AlertDialogView message={message} actions={actions} />, {
    barrierDismissible: false,
    label: 'error_alert',
  });
}

export const alert_dialogue = { alertDialog };
