/*
 * Supplies the pieces that booking pages share: a top bar, a labelled text field, a main button
 * and two colours. None of the components keeps state; values arrive as props, and clicks or edits
 * go back through callbacks.
 */
import type { ReactNode } from 'react';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { SvgAsset } from '../../../ui/SvgAsset';
import './booking.css';

export const NAVY = argb(0xff003d6d);
export const GREY_TRACK = argb(0xff878787);

/** A booking page's app bar: white, a left-aligned title and, when given, a back arrow. */
export function BookingAppBar({ title, titleKey, onBack }: { title: string; titleKey: string; onBack?: () => void }): ReactNode {
  // Without onBack no arrow button is rendered at all, rather than a disabled one.
  return (
    <header className="booking-bar" style={{ background: WHITE, fontFamily: Fonts.headline }}>
      {onBack && (
        <button type="button" className="booking-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onBack}>
          <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
        </button>
      )}
      <h1 className="booking-bar-title" data-testid={titleKey} style={{ color: NAVY }}>
        {title}
      </h1>
    </header>
  );
}

/** A grey label over a plain one-line text field; typing past `maxLength` is refused. */
export function LabelledField(props: {
  label: string;
  hint: string;
  testId?: string;
  /**
   * The input is controlled by this value, so an edit stays visible only if the parent stores what
   * onChange reports and passes it back.
   */
  value: string;
  maxLength?: number;
  readOnly?: boolean;
  /**
   * May be left out, for instance with readOnly; the optional call then ignores the event.
   */
  onChange?: (value: string) => void;
}): ReactNode {
  const { label, hint, testId, value, maxLength, readOnly = false, onChange } = props;
  return (
    <label className="booking-field">
      <span className="booking-field-label">{label}</span>
      <input
        className="booking-input"
        type="text"
        placeholder={hint}
        data-testid={testId}
        value={value}
        maxLength={maxLength}
        readOnly={readOnly}
        onChange={(e) => onChange?.(e.target.value)}
      />
    </label>
  );
}

/** The wide button at a page's foot: brand colour when it acts, grey when it does nothing. */
export function BookingMainButton(props: {
  label: string;
  enabled: boolean;
  enabledColor: string;
  disabledColor: string;
  labelKey?: string;
  buttonKey?: string;
  onPressed: () => void;
}): ReactNode {
  const { label, enabled, enabledColor, disabledColor, labelKey, buttonKey, onPressed } = props;
  return (
    <button
      type="button"
      className="booking-main-button"
      data-testid={buttonKey}
      aria-disabled={!enabled}
      style={{ background: enabled ? enabledColor : disabledColor, fontFamily: Fonts.headline }}
      onClick={() => {
        // This check is what stops a grey button from acting. The button carries aria-disabled
        // instead of the disabled attribute, so it can still take focus and receive clicks, and
        // without the check it would call onPressed.
        if (enabled) onPressed();
      }}
    >
      <span data-testid={labelKey}>{label}</span>
    </button>
  );
}
