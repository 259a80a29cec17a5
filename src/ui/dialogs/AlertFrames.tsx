import { useId, type ReactNode } from 'react';
import './dialogs.css';

export interface AlertFrameProps {
  title: string;
  message: string;
  /** Automation keys of the title and message texts. */
  titleKey: string;
  messageKey: string;
  actions: readonly ReactNode[];
}

/** An Android-style (Material) alert dialog: title, message, actions at the end. */
export function AndroidAlertFrame({ title, message, titleKey, messageKey, actions }: AlertFrameProps): ReactNode {
  const id = useId();
  return (
    <div className="android-alert" data-testid="logout_android_dialog" role="alertdialog" aria-labelledby={id}>
      <h2 id={id} className="android-alert-title" data-testid={titleKey}>
        {title}
      </h2>
      <div className="android-alert-content" data-testid={messageKey}>
        {message}
      </div>
      <div className="android-alert-actions">{actions}</div>
    </div>
  );
}

/** An iOS-style alert dialog: centred texts over a row of actions split by hairlines. */
export function IOSAlertFrame({ title, message, titleKey, messageKey, actions, showActions = true }: AlertFrameProps & { showActions?: boolean }): ReactNode {
  const id = useId();
  return (
    <div className="ios-alert" data-testid="logout_ios_dialog" role="alertdialog" aria-labelledby={id}>
      <div className="ios-alert-text">
        <h2 id={id} className="ios-alert-title" data-testid={titleKey}>
          {title}
        </h2>
        <div className="ios-alert-message" data-testid={messageKey}>
          {message}
        </div>
      </div>
      {showActions && <div className="ios-alert-actions">{actions}</div>}
    </div>
  );
}
