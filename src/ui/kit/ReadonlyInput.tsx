/*
 * Shows a value in a text box that can't be typed in and passes clicks, Enter and Space to
 * `onTap`. The value is drawn as the input's placeholder, so its look reaches the stylesheet
 * through custom properties built from `valueStyle`. The width follows the current screen metrics,
 * and an error line is added underneath when there is one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../brand/color';
import { SvgAsset } from '../SvgAsset';
import { useScreenSizeConfig } from './ScreenSizeConfig';
import { ui_constants } from './ui_constants';
import './kit.css';

export interface ReadonlyInputProps {
  onTap: () => void;
  /** Shown as the field's hint. */
  value: string;
  valueStyle?: CSSProperties;
  /** SVG asset path. */
  icon: string;
  iconColor?: string;
  /**
   * Null and undefined both leave the error line out.
   */
  errorText?: string | null;
  /** Automation key of the field. */
  fieldKey?: string;
}

/** A field that shows a value and opens a picker when tapped; its text cannot be edited. */
export function ReadonlyInput({ onTap, value, valueStyle, icon, iconColor = argb(0xff003d6d), errorText, fieldKey }: ReadonlyInputProps): ReactNode {
  const size = useScreenSizeConfig();
  // A numeric font size gets a unit, so 14 becomes `14px`, while a string such as `1.2em` passes
  // unchanged and a missing one gives `16px`. The cast is needed because `CSSProperties` has no
  // custom property names.
  const hintVars = {
    '--hint-color': valueStyle?.color ?? argb(0x99000000),
    '--hint-size': typeof valueStyle?.fontSize === 'number' ? `${valueStyle.fontSize}px` : (valueStyle?.fontSize ?? '16px'),
    '--hint-weight': valueStyle?.fontWeight ?? 400,
    '--hint-family': valueStyle?.fontFamily ?? 'inherit',
  } as CSSProperties;
  return (
    <div style={{ width: size.screenWidth * 0.9, maxWidth: '100%' }}>
      <div className="kit-readonly" style={{ borderRadius: ui_constants.circularBorderRadius8 }}>
        <span style={{ padding: ui_constants.allMargin12, display: 'flex' }}>
          <SvgAsset path={icon} width={24} height={24} color={iconColor} />
        </span>
        <input
          type="text"
          readOnly
          className="kit-readonly-input"
          data-testid={fieldKey}
          placeholder={value}
          aria-label={value}
          aria-invalid={errorText ? true : undefined}
          style={hintVars}
          onClick={onTap}
          onKeyDown={(e) => {
            // A text input turns neither key into a click, so keyboard users reach `onTap` only
            // through here.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Space from scrolling the page and Enter from submitting a surrounding form.
              e.preventDefault();
              onTap();
            }
          }}
        />
      </div>
      {errorText !== undefined && errorText !== null && <div className="kit-field-error">{errorText}</div>}
    </div>
  );
}
