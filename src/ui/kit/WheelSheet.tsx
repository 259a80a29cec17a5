import { useState, type KeyboardEvent, type ReactNode } from 'react';
import Picker from 'react-mobile-picker';
import { overlay } from '../../core/overlay';
import { argb, WHITE } from '../brand/color';
import { Fonts } from '../brand/fonts';
import './wheelSheet.css';

export interface WheelOption {
  value: string;
  label: string;
  /** Automation key of the item. */
  testId?: string;
}

export interface WheelColumn {
  name: string;
  /** Read out for the column (e.g. "Day"). */
  label: string;
  options: readonly WheelOption[];
}

export type WheelValue = Record<string, string>;

export interface WheelSheetOptions {
  initial: WheelValue;
  /** The columns for a value: they may depend on it (the days of the chosen month). */
  columns: (value: WheelValue) => readonly WheelColumn[];
  /** Corrects a value after a turn (e.g. into bounds); the identity when absent. */
  normalise?: (value: WheelValue) => WheelValue;
  /** Runs on every turn, with the corrected value. */
  onChange?: (value: WheelValue) => void;
  cancelLabel?: string;
  doneLabel?: string;
  cancelKey?: string;
  doneKey?: string;
  /** Height of the sheet and of the wheels. */
  height?: number;
  wheelHeight?: number;
  /** Automation key of the sheet. */
  sheetKey?: string;
}

const ITEM_HEIGHT = 36;
const ACTION_COLOUR = argb(0xff003d6d);

/** The sheet's content: the two actions over the wheels; `close` gets the value on "Done", nothing on "Cancel". */
export function WheelSheet({ options, close }: { options: WheelSheetOptions; close: (value?: WheelValue) => void }): ReactNode {
  const normalise = options.normalise ?? ((v: WheelValue) => v);
  const [value, setValue] = useState<WheelValue>(() => normalise(options.initial));
  const columns = options.columns(value);

  const change = (next: WheelValue): void => {
    const fixed = normalise(next);
    setValue(fixed);
    options.onChange?.(fixed);
  };

  const step = (column: WheelColumn, by: number) => (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = e.key === 'ArrowDown' ? by : e.key === 'ArrowUp' ? -by : 0;
    if (delta === 0) return;
    e.preventDefault();
    const at = column.options.findIndex((o) => o.value === value[column.name]);
    const next = column.options[Math.min(column.options.length - 1, Math.max(0, at + delta))];
    if (next) change({ ...value, [column.name]: next.value });
  };

  return (
    <div className="wheel-sheet" data-testid={options.sheetKey} style={{ height: options.height ?? 250, background: WHITE }}>
      <div className="wheel-sheet-actions">
        <button type="button" className="wheel-sheet-action" data-testid={options.cancelKey} style={{ color: ACTION_COLOUR }} onClick={() => close(undefined)}>
          {options.cancelLabel ?? 'Cancel'}
        </button>
        <button type="button" className="wheel-sheet-action" data-testid={options.doneKey} style={{ color: ACTION_COLOUR }} onClick={() => close(value)}>
          {options.doneLabel ?? 'Done'}
        </button>
      </div>
      <Picker
        value={value}
        onChange={(next) => change({ ...next })}
        height={options.wheelHeight ?? 200}
        itemHeight={ITEM_HEIGHT}
        wheelMode="natural"
        style={{ fontFamily: Fonts.text }}
      >
        {columns.map((column) => (
          <Picker.Column
            key={column.name}
            name={column.name}
            role="listbox"
            aria-label={column.label}
            tabIndex={0}
            data-testid={`wheel_${column.name}`}
            onKeyDown={step(column, 1)}
          >
            {column.options.map((option) => (
              <Picker.Item key={option.value} value={option.value} role="option" aria-selected={value[column.name] === option.value}>
                {({ selected }) => <span className={selected ? 'wheel-item wheel-item-selected' : 'wheel-item'} data-testid={option.testId}>
                    {option.label}
                  </span>}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}

/**
 * A bottom sheet of wheels with "Cancel" and "Done" above them. Resolves with
 * the value on "Done", and with nothing on "Cancel" or a dismissal; every turn
 * reaches `onChange` at once, so a caller that applies turns live keeps them.
 */
export function showWheelSheet(options: WheelSheetOptions): Promise<WheelValue | undefined> {
  return overlay.showBottomSheet<WheelValue>((close) => <WheelSheet options={options} close={close} />, { label: 'wheel sheet' });
}
