import type { ReactNode } from 'react';
import { getPlatform } from '../../platform/Platform';
import './dialogs.css';

export interface NativeDialogSingleButtonProps {
  title: string;
  message: string;
  /** "OK" in every use. */
  buttonLabel: string;
  buttonAction: () => void;
}

function AndroidForm({ title, message, buttonLabel, buttonAction }: NativeDialogSingleButtonProps): ReactNode {
  return (
    <div className="android-alert" data-testid="logout_android_dialog" role="alertdialog" aria-labelledby="single-dialog-title">
      <h2 id="single-dialog-title" className="android-alert-title" data-testid="alert_title">
        {title}
      </h2>
      <div className="android-alert-content" data-testid="alert_desc">
        {message}
      </div>
      <div className="android-alert-actions android-alert-actions-end">
        <button type="button" className="ripple-action plain-action" data-testid="alert_ok_button" onClick={buttonAction}>
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}

function IOSForm({ title, message, buttonLabel, buttonAction }: NativeDialogSingleButtonProps): ReactNode {
  return (
    <div className="ios-alert" data-testid="logout_ios_dialog" role="alertdialog" aria-labelledby="single-dialog-title">
      <div className="ios-alert-text">
        <h2 id="single-dialog-title" className="ios-alert-title" data-testid="alert_title">
          {title}
        </h2>
        <div className="ios-alert-message" data-testid="alert_desc">
          {message}
        </div>
      </div>
      <div className="ios-alert-actions">
        <button type="button" className="ios-alert-action" data-testid="alert_ok_button" onClick={buttonAction}>
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}

/** A one-action notice in the platform's look; the action runs only the caller's callback. */
export const NativeDialogSingleButton = Object.assign(
  function NativeDialogSingleButton(props: NativeDialogSingleButtonProps): ReactNode {
    return getPlatform().os === 'ios' ? <IOSForm {...props} /> : <AndroidForm {...props} />;
  },
  { AndroidForm, IOSForm },
);
