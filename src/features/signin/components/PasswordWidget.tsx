import { useId, useState, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { useFormField } from '../../../ui/kit/FormController';
import { useFieldText, type TextController } from '../../../ui/kit/TextController';

export interface PasswordWidgetProps {
  leadingIcon: ReactNode;
  validator: (text: string) => string | null | undefined;
  obscure: boolean;
  enabled: boolean;
  controller: TextController;
  onFocusChange: (hasFocus: boolean) => void;
  /** Label and underline colour. */
  labelColor: string;
  trailing: ReactNode;
  cursorColor: string;
  testId?: string;
}

const ERROR = argb(0xffd32f2f);

/** The password input of the login form; what it hides and how it looks is its owner's. */
export function PasswordWidget({
  leadingIcon,
  validator,
  obscure,
  enabled,
  controller,
  onFocusChange,
  labelColor,
  trailing,
  cursorColor,
  testId,
}: PasswordWidgetProps): ReactNode {
  const id = useId();
  const [text, setText] = useFieldText(controller);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  useFormField({
    validate: () => {
      const message = validator(text) ?? undefined;
      setError(message);
      return message === undefined;
    },
    reset: () => {
      setError(undefined);
    },
  });
  const floated = focused || text !== '';
  const colour = error !== undefined ? ERROR : labelColor;
  return (
    <div className="kit-input" style={{ padding: 10, opacity: enabled ? 1 : 0.6 }}>
      <div className="kit-input-field" style={{ borderBottom: `${focused ? 2 : 1}px solid ${colour}`, paddingBottom: focused ? 0 : 1 }}>
        <span style={{ padding: 2, display: 'flex' }}>{leadingIcon}</span>
        <div className="kit-input-box">
          <label htmlFor={id} className={floated ? 'kit-input-label kit-input-label-floated' : 'kit-input-label'} style={{ color: colour, fontFamily: Fonts.text }}>
            Password
          </label>
          <input
            id={id}
            type={obscure ? 'password' : 'text'}
            inputMode="text"
            autoComplete="current-password"
            data-testid={testId}
            className="kit-input-text"
            placeholder={floated ? 'Enter password' : ''}
            value={text}
            disabled={!enabled}
            aria-invalid={error !== undefined}
            aria-describedby={error !== undefined ? `${id}-error` : undefined}
            style={{ caretColor: cursorColor, lineHeight: 0.8, fontFamily: Fonts.text }}
            onChange={(e) => {
              setText(e.target.value);
            }}
            onFocus={() => {
              setFocused(true);
              onFocusChange(true);
            }}
            onBlur={() => {
              setFocused(false);
              onFocusChange(false);
            }}
          />
        </div>
        {trailing}
      </div>
      {error !== undefined && (
        <div id={`${id}-error`} className="kit-input-error" role="alert" style={{ color: ERROR, fontSize: 16, fontFamily: Fonts.text, WebkitLineClamp: 3 }}>
          {error}
        </div>
      )}
    </div>
  );
}
