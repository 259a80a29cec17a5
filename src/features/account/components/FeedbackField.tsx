/*
 * Draws a labelled text box whose text lives in the parent: typing and the clear button both go
 * through onChange, and the new text shows only once the parent passes it back as value. The field
 * itself keeps just its focus state, which helps pick the border colour.
 */
import { useId, useState, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { SvgAsset } from '../../../ui/SvgAsset';
import './account.css';

/**
 * Used whenever there is an error, ahead of the accent colour of a focused field.
 */
export const MISSING_BORDER = argb(0xffb00020);
export const BORDER = argb(0xffb2b2b2);

interface FieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  accent: string;
  testId: string;
  multiline?: boolean;
  /**
   * Null means no error. An empty string still counts as one: error border, aria-invalid and an
   * empty paragraph.
   */
  error?: string | null;
}

/** A feedback field: icon in front, a clear button behind, the message under it. */
export function FeedbackField({ label, icon, value, onChange, accent, testId, multiline = false, error = null }: FieldProps): ReactNode {
  // Ties the label to its own input when several fields share a page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  const common = {
    id,
    value,
    'data-testid': testId,
    autoCorrect: 'off',
    spellCheck: false,
    className: 'feedback-input',
    style: { caretColor: accent },
    'aria-invalid': error !== null,
    onFocus: () => {
      setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
    },
  };
  return (
    <div className="feedback-field">
      <label htmlFor={id} className="feedback-label">
        {label}
      </label>
      <div className="feedback-box" style={{ borderColor: error !== null ? MISSING_BORDER : focused ? accent : BORDER }}>
        <SvgAsset path={icon} width={22} height={22} />
        {multiline ? (
          <textarea {...common} rows={3} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type="email" autoCapitalize="off" onChange={(e) => onChange(e.target.value)} />
        )}
        <button type="button" className="kit-icon-button" aria-label={`Clear ${label}`} onClick={() => onChange('')}>
          <SvgAsset path="assets/icons/close.svg" width={18} height={18} />
        </button>
      </div>
      {error !== null && <p className="feedback-error">{error}</p>}
    </div>
  );
}
