import type { ReactNode } from 'react';
import { overlay } from '../../../core/overlay';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import '../shell.css';

export const SESSION_DIALOG_TITLE = 'Session Timed out';

/** The main brand's blue for "BRVU", the sister brand's green otherwise. */
export function sessionDialogColour(scacCode: string | null): string {
  return scacCode === 'BRVU' ? argb(0xff42b0d5) : argb(0xff7ae1bf);
}

function SessionDialog({ text, colour, onOk }: { text: string; colour: string; onOk: () => void }): ReactNode {
  return (
    <div className="session-dialog" data-testid="alert_dialog" role="alertdialog" aria-labelledby="session-dialog-title">
      <h2 id="session-dialog-title" className="session-dialog-title" data-testid="alert_title" style={{ color: colour, fontFamily: Fonts.headline }}>
        {SESSION_DIALOG_TITLE}
      </h2>
      <hr className="session-dialog-divider" />
      <p className="session-dialog-text" data-testid="alert_desc">
        {text}
      </p>
      <button type="button" className="session-dialog-ok" data-testid="alert_ok_button" style={{ background: colour, color: WHITE }} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}

/**
 * The session dialog; neither a tap outside nor the back button closes it.
 * "Ok" closes it and then runs `onOk`. Completes when it has closed.
 */
export async function showSessionDialog(text: string, colour: string, onOk: () => void): Promise<void> {
  const ok = await overlay.showDialog<boolean>(
    (close) => <SessionDialog text={text} colour={colour} onOk={() => close(true)} />,
    { barrierDismissible: false, dismissOnBack: false, label: 'session_dialog' },
  );
  if (ok === true) onOk();
}
