import { useId, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { SvgAsset } from '../../../ui/SvgAsset';
import './account.css';

/** A picker's state: the field's text, the entry chosen from the list (if any) and whether the list is open. */
export interface PickerState<T> {
  text: string;
  chosen: T | null;
  open: boolean;
}

export function emptyPicker<T>(): PickerState<T> {
  return { text: '', chosen: null, open: false };
}

/** Plain character-code order (capitals before small letters). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The entries a picker lists for a filter text: a sorted copy of the source,
 * keeping those whose key text contains the filter in any letter case.
 */
export function pickerEntries<T>(source: readonly T[], keyText: (entry: T) => string | null, filter: string): T[] {
  const wanted = filter.toLowerCase();
  return [...source]
    .sort((a, b) => byCodeUnits(keyText(a) ?? '', keyText(b) ?? ''))
    .filter((entry) => {
      if (wanted === '') return true;
      const key = keyText(entry);
      return key !== null && key.toLowerCase().includes(wanted);
    });
}

export const ERROR_RED = argb(0xfff44336);
/** The error texts and labels: a darker red that stays readable on white. */
const ERROR_TEXT = argb(0xffd32f2f);
const NEUTRAL = argb(0x8a000000);

export interface FilterPickerProps<T> {
  label: string;
  hint: string;
  testId: string;
  source: readonly T[];
  keyText: (entry: T) => string | null;
  state: PickerState<T>;
  onChange: (state: PickerState<T>) => void;
  /** A row was tapped. */
  onChoose: (entry: T) => void;
  colour: string;
  error: string | null;
}

/** A text field with a drop-down list of matching entries under it. */
export function FilterPicker<T>({ label, hint, testId, source, keyText, state, onChange, onChoose, colour, error }: FilterPickerProps<T>): ReactNode {
  const id = useId();
  const chosenKey = state.chosen === null ? null : keyText(state.chosen);
  // With an entry chosen and its text unchanged, the list offers every entry again.
  const filter = chosenKey !== null && chosenKey === state.text ? '' : state.text;
  const entries = state.open ? pickerEntries(source, keyText, filter) : [];
  const lineColour = error === null ? NEUTRAL : ERROR_RED;

  return (
    <div className="staff-field">
      <label htmlFor={id} style={{ color: error === null ? NEUTRAL : ERROR_TEXT }}>
        {label}
      </label>
      <div className="staff-field-row" style={{ borderColor: lineColour }}>
        <input
          id={id}
          data-testid={testId}
          value={state.text}
          placeholder={hint}
          autoComplete="off"
          role="combobox"
          aria-expanded={entries.length > 0}
          aria-controls={`${id}-list`}
          style={{ caretColor: colour }}
          onFocus={() => onChange({ ...state, open: true })}
          onClick={() => onChange({ ...state, open: true })}
          onChange={(e) => onChange({ text: e.target.value, chosen: null, open: true })}
          onKeyDown={(e) => {
            // Submitting keeps the text but chooses nothing.
            if (e.key === 'Enter' || e.key === 'Escape') onChange({ ...state, open: false });
          }}
        />
        <button
          type="button"
          className="staff-field-arrow"
          tabIndex={-1}
          aria-label={state.open ? `Close ${label} list` : `Open ${label} list`}
          onClick={() => onChange({ ...state, open: !state.open })}
        >
          <SvgAsset path={state.open ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'} width={20} height={20} color={colour} />
        </button>
      </div>
      {error !== null && <div className="staff-field-error">{error}</div>}
      {entries.length > 0 && (
        <ul className="staff-list" id={`${id}-list`} aria-label={label} tabIndex={0}>
          {entries.map((entry, i) => (
            <li key={`${keyText(entry) ?? ''}-${String(i)}`}>
              <button
                type="button"
                data-testid={`${testId}_row_${String(i)}`}
                onClick={() => {
                  onChange({ text: keyText(entry) ?? '', chosen: entry, open: false });
                  onChoose(entry);
                }}
              >
                {keyText(entry) ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
