/*
 * Draws a button in the theme's button background, with the label in its own span so that text and
 * button carry separate test ids. It keeps no state: the caller passes the label and the tap
 * handler, while theme and screen size come from hooks.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../brand/AppThemeScope';
import { Fonts } from '../brand/fonts';
import { get_color } from '../brand/get_color';
import { useScreenSizeConfig } from './ScreenSizeConfig';
import { ui_constants } from './ui_constants';
import './kit.css';

export interface AppButtonProps {
  label: string;
  onPressed: () => void;
  /** Automation key of the button. */
  buttonKey: string;
  /** Automation key of the label. */
  labelKey: string;
}

/** The app's primary button: as wide as the screen, in the theme's button colours. */
export function AppButton({ label, onPressed, buttonKey, labelKey }: AppButtonProps): ReactNode {
  // Asks for the whole screen width, while `maxWidth: '100%'` holds the button to its parent. On a
  // 400 px screen with 16 px of padding each side it is 368 px wide.
  const size = useScreenSizeConfig();
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={buttonKey}
      onClick={onPressed}
      style={{
        width: size.screenWidth,
        maxWidth: '100%',
        minHeight: 48,
        padding: '12px 8px',
        borderRadius: ui_constants.circularBorderRadius8,
        background: theme.textButton.backgroundColor,
        color: theme.textButton.foregroundColor,
      }}
    >
      <span data-testid={labelKey} style={{ color: get_color.getIconColors(), fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
        {label}
      </span>
    </button>
  );
}
