/*
 * Draws the full-page notices that stand in for the app when it cannot run in this tab. Both
 * exported pages supply wording, test ids and a callback to one shared layout, which handles
 * theme, logo and button. The pages decide nothing about the start-up themselves: taking over from
 * another tab or trying again is left to the callback they are given.
 */
import { useState, type ReactNode } from 'react';
import { AppThemeScope } from '../../ui/brand/AppThemeScope';
import { themeFor } from '../../ui/brand/app_theme';
import { Fonts } from '../../ui/brand/fonts';
import { get_icon } from '../../ui/brand/get_icon';
import { assetUrl } from '../../ui/assets';
import { PhoneFrame } from '../../ui/PhoneFrame';
import { AppConfig, F } from '../../config';
import './startupNotice.css';

interface StartupNoticeProps {
  testId: string;
  title: string;
  text: string;
  /**
   * Left out of the page when undefined; an empty string would still render an empty paragraph, so
   * callers pass undefined instead.
   */
  detail?: string;
  action: string;
  /**
   * Becomes the button's `data-testid`; the visible label is `action`.
   */
  actionKey: string;
  onAction: () => void;
}

/** A plain branded page shown instead of the app: the logo, what happened and one way on. */
function StartupNotice({ testId, title, text, detail, action, actionKey, onAction }: StartupNoticeProps): ReactNode {
  // The initialiser function runs on the first render only, so the theme stays the same object
  // across re-renders. A missing carrier code is looked up as an empty string.
  const [theme] = useState(() => themeFor(AppConfig.CARRIERCODE ?? ''));
  return (
    <AppThemeScope theme={theme}>
      <PhoneFrame>
        <main className="startup-notice" data-testid={testId} lang="en-US" style={{ fontFamily: Fonts.text }}>
          <img className="startup-notice-logo" src={assetUrl(get_icon.getBrandLogo())} alt={F.title} />
          <h1 className="startup-notice-title" style={{ fontFamily: Fonts.headline }}>
            {title}
          </h1>
          <p className="startup-notice-text">{text}</p>
          {detail !== undefined && <p className="startup-notice-detail">{detail}</p>}
          <button
            type="button"
            className="startup-notice-action"
            data-testid={actionKey}
            onClick={onAction}
            // The theme's label colour: the brand's white button text is too faint on its light colour.
            style={{ background: theme.textButton.backgroundColor, color: theme.textButton.labelColor, fontFamily: Fonts.text }}
          >
            {action}
          </button>
        </main>
      </PhoneFrame>
    </AppThemeScope>
  );
}

export const OPEN_ELSEWHERE_TITLE = 'The app is open in another tab';
export const OPEN_ELSEWHERE_TEXT = 'It runs in one tab at a time, so that both do not change your data.';
export const USE_HERE = 'Use here';

/** Shown while another tab runs the app; "Use here" takes it over. */
export function AppOpenElsewherePage({ onUseHere }: { onUseHere: () => void }): ReactNode {
  const [moving, setMoving] = useState(false);
  return (
    <StartupNotice
      testId="app_open_elsewhere"
      title={OPEN_ELSEWHERE_TITLE}
      text={moving ? 'Moving the app to this tab...' : OPEN_ELSEWHERE_TEXT}
      action={USE_HERE}
      actionKey="use_here_button"
      onAction={() => {
        // The button stays enabled while the move is under way, so this keeps further clicks from
        // calling `onUseHere` again. Nothing here sets `moving` back to false.
        if (moving) return;
        setMoving(true);
        onUseHere();
      }}
    />
  );
}

/** Which awaited step of the start-up failed. */
export type StartupStep = 'storage' | 'settings';

export const STARTUP_FAILED_TITLE = 'The app could not start';
export const TRY_AGAIN = 'Try again';

/**
 * Keyed by `StartupStep`, so adding a step without its explanation fails to compile.
 */
const CAUSES: Record<StartupStep, string> = {
  storage:
    'This browser does not let the app keep its data. Storage may be turned off for this site, or this may be a private window that refuses it.',
  settings: "The app's saved settings or its secure storage could not be opened.",
};

/** What the start-up shows when the settings box or the secure storage cannot be opened. */
export function StartupFailureScreen({ step, error, onTryAgain }: { step: StartupStep; error: unknown; onTryAgain: () => void }): ReactNode {
  // Accepts any thrown value: `new Error('quota')` and the string 'quota' both give "Details:
  // quota", while `new Error('')` gives an empty text and no detail line.
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <StartupNotice
      testId="startup_failure"
      title={STARTUP_FAILED_TITLE}
      text={CAUSES[step]}
      detail={detail === '' ? undefined : `Details: ${detail}`}
      action={TRY_AGAIN}
      actionKey="startup_try_again_button"
      onAction={onTryAgain}
    />
  );
}
