/*
 * Draws a white, bordered button that looks like a form field: an optional icon and the text at
 * the left, a second optional icon at the right edge. The button's width follows `baseWidth`, but
 * the text's width follows the screen, so the two are sized independently.
 */
import type { ReactNode } from 'react';
import { argb } from '../brand/color';
import { SvgAsset } from '../SvgAsset';
import { useScreenSizeConfig } from './ScreenSizeConfig';
import './kit.css';

export interface ButtonIconWidgetProps {
  textColor: string;
  text: string;
  onTap: () => void;
  /** The button is 90 % of this wide. */
  baseWidth: number;
  borderColor?: string;
  /**
   * Separate from the top radius so that fields can be stacked: a top of 8 and a bottom of 0 gives
   * square lower corners.
   */
  bottomBorderRadius?: number;
  /**
   * Passed to both icons alike.
   */
  iconColor?: string;
  /** SVG asset path. */
  leftIcon?: string;
  /**
   * Test id of the left icon; without `leftIcon` it has no effect.
   */
  leftIconKey?: string;
  /** SVG asset path. */
  rightIcon?: string;
  staticFieldKey?: string;
  topBorderRadius?: number;
}

/** A selector-style field button with optional icons. */
export function ButtonIconWidget({
  textColor,
  text,
  onTap,
  baseWidth,
  borderColor = argb(0xffdbdbdb),
  bottomBorderRadius = 8,
  iconColor,
  leftIcon,
  leftIconKey,
  rightIcon,
  staticFieldKey,
  topBorderRadius = 8,
}: ButtonIconWidgetProps): ReactNode {
  // With a `baseWidth` and screen width of 400, the button is 360 wide and its text asks for 260.
  // The inner span's `minWidth: 0` lets it shrink below its content's width in a narrower button.
  const size = useScreenSizeConfig();
  return (
    <button
      type="button"
      className="kit-button kit-field-button"
      data-testid={staticFieldKey}
      onClick={onTap}
      style={{
        height: 50,
        width: baseWidth * 0.9,
        maxWidth: '100%',
        background: '#fff',
        border: `1px solid ${borderColor}`,
        borderRadius: `${topBorderRadius}px ${topBorderRadius}px ${bottomBorderRadius}px ${bottomBorderRadius}px`,
        justifyContent: 'space-between',
        padding: '0 8px',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {leftIcon !== undefined && <SvgAsset path={leftIcon} width={30} height={24} color={iconColor} testId={leftIconKey} />}
        <span className="kit-ellipsis" style={{ color: textColor, width: size.screenWidth * 0.65, textAlign: 'left' }}>
          {text}
        </span>
      </span>
      {rightIcon !== undefined && <SvgAsset path={rightIcon} width={24} height={24} color={iconColor} />}
    </button>
  );
}
