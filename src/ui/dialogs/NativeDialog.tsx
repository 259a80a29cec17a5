import type { CSSProperties, ReactNode } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { SharedPref } from '../../storage/SharedPref';
import { getPlatform } from '../../platform/Platform';
import { Styles } from '../brand/Styles';
import { ui_constants } from '../kit/ui_constants';
import { AndroidAlertFrame, IOSAlertFrame } from './AlertFrames';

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

/** An action, or an empty text (nothing to tap) in place of an empty label. */
function action(label: string, testId: string, onTap: () => void, className: string, style?: CSSProperties): ReactNode {
  if (label === '') return <span key={testId} />;
  return (
    <button key={testId} type="button" className={className} data-testid={testId} style={style} onClick={onTap}>
      {label}
    </button>
  );
}

/** Android (Material) look: two actions side by side. */
function AndroidAlertWidget(p: NativeDialogProps): ReactNode {
  return (
    <AndroidAlertFrame
      title={p.title}
      message={p.message}
      titleKey="alert_logout_title"
      messageKey="alert_message_logout"
      actions={[
        action(p.firstButtonLabel, 'stay_button', p.firstButtonAction, 'ripple-action', { ...Styles.textStyleThemeColor14, padding: ui_constants.allMargin8 }),
        action(p.secondButtonLabel, 'logout_button', p.secondButtonAction, 'ripple-action', { ...Styles.textStyleThemeColor14Bold, padding: ui_constants.allMargin8 }),
      ]}
    />
  );
}

/** iOS look: the platform's alert with its own action style. */
function IOSAlertWidget(p: NativeDialogProps): ReactNode {
  return (
    <IOSAlertFrame
      title={p.title}
      message={p.message}
      titleKey="alert_logout_title"
      messageKey="alert_message_logout"
      showActions={p.firstButtonLabel !== '' || p.secondButtonLabel !== ''}
      actions={[
        action(p.firstButtonLabel, 'stay_button', p.firstButtonAction, 'ios-alert-action'),
        action(p.secondButtonLabel, 'logout_button', p.secondButtonAction, 'ios-alert-action'),
      ]}
    />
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
