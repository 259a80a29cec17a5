import type { ReactNode } from 'react';
import { AppConfig } from '../../app/config/AppConfig';
import { SharedPref } from '../../storage/SharedPref';
import { getPlatform } from '../../platform/Platform';
import { Styles } from '../brand/Styles';
import { ui_constants } from '../kit/ui_constants';
import './dialogs.css';

export interface NativeDialogProps {
  title: string;
  message: string;
  /** Empty: no first action. */
  firstButtonLabel: string;
  /** Empty: no second action. */
  secondButtonLabel: string;
  firstButtonAction: () => void;
  secondButtonAction: () => void;
}

/** Android (Material) look: two actions side by side; an empty label leaves an empty text in its place. */
function AndroidAlertWidget({ title, message, firstButtonLabel, secondButtonLabel, firstButtonAction, secondButtonAction }: NativeDialogProps): ReactNode {
  return (
    <div className="android-alert" data-testid="logout_android_dialog" role="alertdialog" aria-labelledby="native-dialog-title">
      <h2 id="native-dialog-title" className="android-alert-title" data-testid="alert_logout_title">
        {title}
      </h2>
      <div className="android-alert-content" data-testid="alert_message_logout">
        {message}
      </div>
      <div className="android-alert-actions">
        {firstButtonLabel !== '' ? (
          <button type="button" className="ripple-action" data-testid="stay_button" style={{ ...Styles.textStyleThemeColor14, padding: ui_constants.allMargin8 }} onClick={firstButtonAction}>
            {firstButtonLabel}
          </button>
        ) : (
          <span />
        )}
        {secondButtonLabel !== '' ? (
          <button type="button" className="ripple-action" data-testid="logout_button" style={{ ...Styles.textStyleThemeColor14Bold, padding: ui_constants.allMargin8 }} onClick={secondButtonAction}>
            {secondButtonLabel}
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

/** iOS look: the platform's alert with its own action style. */
function IOSAlertWidget({ title, message, firstButtonLabel, secondButtonLabel, firstButtonAction, secondButtonAction }: NativeDialogProps): ReactNode {
  const actions = [
    firstButtonLabel !== '' ? (
      <button key="first" type="button" className="ios-alert-action" data-testid="stay_button" onClick={firstButtonAction}>
        {firstButtonLabel}
      </button>
    ) : (
      <span key="first" />
    ),
    secondButtonLabel !== '' ? (
      <button key="second" type="button" className="ios-alert-action" data-testid="logout_button" onClick={secondButtonAction}>
        {secondButtonLabel}
      </button>
    ) : (
      <span key="second" />
    ),
  ];
  return (
    <div className="ios-alert" data-testid="logout_ios_dialog" role="alertdialog" aria-labelledby="native-dialog-title">
      <div className="ios-alert-text">
        <h2 id="native-dialog-title" className="ios-alert-title" data-testid="alert_logout_title">
          {title}
        </h2>
        <div className="ios-alert-message" data-testid="alert_message_logout">
          {message}
        </div>
      </div>
      {(firstButtonLabel !== '' || secondButtonLabel !== '') && <div className="ios-alert-actions ios-alert-actions-row">{actions}</div>}
    </div>
  );
}

function NativeDialogView(props: NativeDialogProps): ReactNode {
  return getPlatform().os === 'ios' ? <IOSAlertWidget {...props} /> : <AndroidAlertWidget {...props} />;
}

/**
 * A two-action confirmation in the platform's look. It never closes itself:
 * each action runs only its callback, which decides whether the dialog goes.
 */
export const NativeDialog = Object.assign(NativeDialogView, {
  AndroidAlertWidget,
  iOSAlertWidget: IOSAlertWidget,
  /** The carrier code stored at sign-in (`carrierCode`), else the flavour's. */
  getScacCode(): string | undefined {
    return new SharedPref().getString('carrierCode') ?? AppConfig.CARRIERCODE;
  },
});
