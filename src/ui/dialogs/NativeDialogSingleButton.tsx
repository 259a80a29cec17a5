/*
 * Shows a notice with one button, drawn as an iOS alert when the platform's os is 'ios' and as an
 * Android one otherwise. Both forms pass the same test ids for title, message and button to their
 * frame, so automation needs no platform branch. They are also attached to the component, so
 * either can be rendered directly.
 */
import type { ReactNode } from 'react';
import { getPlatform } from '../../platform/Platform';
import { AndroidAlertFrame, IOSAlertFrame } from './AlertFrames';

export interface NativeDialogSingleButtonProps {
  title: string;
  message: string;
  /** "OK" in every use. */
  buttonLabel: string;
  /**
   * Has to close the dialog itself if that is wanted.
   */
  buttonAction: () => void;
}

function AndroidForm({ title, message, buttonLabel, buttonAction }: NativeDialogSingleButtonProps): ReactNode {
  return (
    <AndroidAlertFrame
      title={title}
      message={message}
      titleKey="alert_title"
      messageKey="alert_desc"
      actions={[
        <button key="ok" type="button" className="ripple-action plain-action" data-testid="alert_ok_button" onClick={buttonAction}>
          {buttonLabel}
        </button>,
      ]}
    />
  );
}

function IOSForm({ title, message, buttonLabel, buttonAction }: NativeDialogSingleButtonProps): ReactNode {
  // showActions keeps its default of true, so the button row is drawn even for an empty label.
  return (
    <IOSAlertFrame
      title={title}
      message={message}
      titleKey="alert_title"
      messageKey="alert_desc"
      actions={[
        <button key="ok" type="button" className="ios-alert-action" data-testid="alert_ok_button" onClick={buttonAction}>
          {buttonLabel}
        </button>,
      ]}
    />
  );
}

/** A one-action notice in the platform's look; the action runs only the caller's callback. */
export const NativeDialogSingleButton = Object.assign(
  function NativeDialogSingleButton(props: NativeDialogSingleButtonProps): ReactNode {
    return getPlatform().os === 'ios' ? <IOSForm {...props} /> : <AndroidForm {...props} />;
  },
  { AndroidForm, IOSForm },
);
