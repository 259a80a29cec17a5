/*
 * Sets the label, hint, text input mode and password autofill of one field and passes everything
 * else on to InputWidget. It holds no state of its own, so the typed text, the focus reaction and
 * the colours stay with the caller.
 */
import type { ReactNode } from 'react';
import { InputWidget } from '../../../ui/kit/InputWidget';
import type { TextController } from '../../../ui/kit/TextController';

export interface PasswordWidgetProps {
  leadingIcon: ReactNode;
  validator: (text: string) => string | null | undefined;
  /**
   * True gives the input the type `password`, false plain `text`; a caller that shows a toggle has
   * to flip this itself.
   */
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
  return (
    <InputWidget
      label="Password"
      hint="Enter password"
      type={obscure ? 'password' : 'text'}
      inputMode="text"
      autoComplete="current-password"
      prefixIcon={leadingIcon}
      trailing={trailing}
      enabled={enabled}
      validator={validator}
      controller={controller}
      onFocusChange={onFocusChange}
      labelColor={labelColor}
      cursorColor={cursorColor}
      testId={testId}
    />
  );
}
