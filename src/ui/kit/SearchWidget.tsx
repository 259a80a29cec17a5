/*
 * Draws a search box with a leading icon, a text input and an optional trailing element.
 * `useFieldText` supplies the text, from the caller's controller or from the field's own state,
 * and typed text goes back through it before the caller is told. Enter, focus, blur and clicks are
 * passed on through optional callbacks.
 */
import type { ReactNode } from 'react';
import { argb } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { SvgAsset } from '../SvgAsset';
import { useFieldText, type TextController } from './TextController';
import { ui_constants } from './ui_constants';
import './kit.css';

export interface SearchWidgetProps {
  hint: string;
  /**
   * Only the colour of the border; its width and line style are fixed.
   */
  border?: string;
  /**
   * Lets a screen read or clear the text from outside; without it the text is lost when the field
   * unmounts.
   */
  controller?: TextController;
  focusChange?: (hasFocus: boolean) => void;
  /**
   * Runs for edits made in the input, not when a screen sets the controller's text.
   */
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onTap?: () => void;
  suffixIcon?: ReactNode;
  /** Automation key of the text field. */
  textInputFieldKey?: string;
}

/** The search field of the lists and pickers. */
export function SearchWidget({
  hint,
  border = argb(0xff42b0d5),
  controller,
  focusChange,
  onChange,
  onSubmit,
  onTap,
  suffixIcon,
  textInputFieldKey,
}: SearchWidgetProps): ReactNode {
  const [text, setText] = useFieldText(controller);
  return (
    <div
      className="kit-search"
      style={{ border: `0.5px solid ${border}`, borderRadius: ui_constants.circularBorderRadius8, padding: 0 }}
    >
      <span style={{ padding: ui_constants.allMargin16, display: 'flex' }}>
        <SvgAsset path="assets/icons/search.svg" width={24} height={24} />
      </span>
      <input
        type="text"
        className="kit-search-input"
        data-testid={textInputFieldKey}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        value={text}
        style={{ fontFamily: Fonts.text }}
        onChange={(e) => {
          const next = e.target.value;
          // Stored first, so an `onChange` handler that reads the controller already finds the new
          // text.
          setText(next);
          onChange?.(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.(e.currentTarget.value);
        }}
        onClick={() => onTap?.()}
        onFocus={() => focusChange?.(true)}
        onBlur={() => focusChange?.(false)}
      />
      {suffixIcon !== undefined && suffixIcon !== null && <span className="kit-search-suffix">{suffixIcon}</span>}
    </div>
  );
}
