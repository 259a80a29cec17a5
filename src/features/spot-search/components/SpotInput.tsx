import type { ReactNode } from 'react';
import { weightFieldText } from '../state/weightLimits';

export interface SpotInputProps {
  text: string;
  /** Every edit, already filtered to digits and decimal separators. */
  onText: (text: string) => void;
  borderColor: string;
  onFocusChange?: (hasFocus: boolean) => void;
  onSubmit?: (text: string) => void;
  /** The text of the suffix button, which does nothing. */
  unit: string;
}

/** The bordered numeric weight field: digits (and a decimal separator, kept to be refused), the unit at its end. */
export function SpotInput({ text, onText, borderColor, onFocusChange, onSubmit, unit }: SpotInputProps): ReactNode {
  return (
    <div className="spot-input" style={{ border: `1px solid ${borderColor}`, borderRadius: 8 }}>
      <label className="spot-input-field">
        <span className={text === '' ? 'spot-input-hint' : 'spot-input-hint spot-input-hint-floating'}>Enter weight limit</span>
        <input
          data-testid="weight_field"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          value={text}
          onChange={(e) => {
            onText(weightFieldText(e.target.value));
          }}
          onFocus={() => onFocusChange?.(true)}
          onBlur={() => onFocusChange?.(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit?.(text);
          }}
        />
      </label>
      <button type="button" className="spot-input-unit" tabIndex={-1} aria-label={`Unit ${unit}`}>
        {unit}
      </button>
    </div>
  );
}
