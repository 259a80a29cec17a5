/*
 * Draws a plain button whose size, colours and text size the caller chooses.
 */
import type { ReactNode } from 'react';
import './kit.css';

export interface ButtonWidgetProps {
  label: string;
  onPressed: () => void;
  /**
   * A number is taken as pixels and a string as a CSS width, such as '100%'; either way the button
   * stays within its parent.
   */
  width: number | string;
  backgroundColor: string;
  fontSize: number;
  textColor: string;
  testId?: string;
}

/** A secondary button, 45 high. */
export function ButtonWidget({ label, onPressed, width, backgroundColor, fontSize, textColor, testId }: ButtonWidgetProps): ReactNode {
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      onClick={onPressed}
      style={{ height: 45, width, maxWidth: '100%', borderRadius: 8, background: backgroundColor, color: textColor, fontSize }}
    >
      {label}
    </button>
  );
}
