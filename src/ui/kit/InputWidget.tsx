import { useId, useState, type ReactNode } from 'react';
import { argb } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { useFormField } from './FormController';
import { useFieldText, type TextController } from './TextController';
import './kit.css';

export interface InputWidgetProps {
  hint: string;
  label: string;
  /** An SVG image shown in front of the text. */
  prefixIcon?: ReactNode;
  /** Error text for the value, or nothing when valid; run when the enclosing form validates. */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  controller?: TextController;
  onFocusChange?: (hasFocus: boolean) => void;
  /** Colour of the label and of the underline (2 wide while focused). */
  labelColor: string;
  cursorColor: string;
  testId?: string;
  /** Drawn at the end of the field, on its underline (a show-password button, say). */
  trailing?: ReactNode;
  /** False greys the field out and takes no input. */
  enabled?: boolean;
  /** "password" hides what is typed. */
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: 'text';
}

const ERROR = argb(0xffd32f2f);

/** The labelled text input of the sign-in and recovery forms. */
export function InputWidget({
  hint,
  label,
  prefixIcon,
  validator,
  onChanged,
  controller,
  onFocusChange,
  labelColor,
  cursorColor,
  testId,
  trailing,
  enabled = true,
  type = 'text',
  autoComplete,
  inputMode,
}: InputWidgetProps): ReactNode {
  const id = useId();
  const [text, setText] = useFieldText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  useFormField({
    validate: () => {
      const message = validator?.(text) ?? undefined;
      setError(message ?? undefined);
      return message === undefined;
    },
    reset: () => {
      setError(undefined);
    },
  });
  const floated = focused || text !== '';
  const underline = error !== undefined ? ERROR : labelColor;
  return (
    <div className="kit-input" style={enabled ? { padding: 10 } : { padding: 10, opacity: 0.6 }}>
      <div
        className="kit-input-field"
        style={{
          borderBottom: `${focused ? 2 : 1}px solid ${underline}`,
          borderRadius: focused ? '4px 4px 0 0' : 0,
          paddingBottom: focused ? 0 : 1,
        }}
      >
        {prefixIcon !== undefined && prefixIcon !== null && <span style={{ padding: 2, display: 'flex' }}>{prefixIcon}</span>}
        <div className="kit-input-box">
          <label htmlFor={id} className={floated ? 'kit-input-label kit-input-label-floated' : 'kit-input-label'} style={{ color: error !== undefined ? ERROR : labelColor, fontFamily: Fonts.text }}>
            {label}
          </label>
          <input
            id={id}
            type={type}
            inputMode={inputMode}
            autoComplete={autoComplete}
            data-testid={testId}
            className="kit-input-text"
            placeholder={floated ? hint : ''}
            value={text}
            disabled={!enabled}
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? `${id}-error` : undefined}
            style={{ caretColor: cursorColor, lineHeight: 0.8, fontFamily: Fonts.text }}
            onChange={(e) => {
              const next = e.target.value;
              setText(next);
              onChanged?.(next);
            }}
            onFocus={() => {
              setFocused(true);
              onFocusChange?.(true);
            }}
            onBlur={() => {
              setFocused(false);
              onFocusChange?.(false);
            }}
          />
        </div>
        {trailing}
      </div>
      {error !== undefined && (
        <div id={`${id}-error`} className="kit-input-error" role="alert" style={{ color: ERROR, fontSize: 16, fontFamily: Fonts.text }}>
          {error}
        </div>
      )}
    </div>
  );
}
