import { useRef, type ReactNode } from 'react';
import type { NavigatorController } from '../../../core/navigation';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import type { TextController } from '../../../ui/kit/TextController';
import { SvgAsset } from '../../../ui/SvgAsset';

export const TOO_MANY_REQUESTS = 'Please wait some time and you can send the request again';

/** A picker's app bar with its back button, which closes the picker without a result. */
export function PickerHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return (
    <AppHeader
      title={title}
      leading={
        <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onBack}>
          <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
        </button>
      }
    />
  );
}

export interface PickerClose {
  /** False once the picker has begun to close. */
  readonly open: boolean;
  with(result: unknown): void;
}

/** Closes the picker once: a second tap before it has gone would pop the form. */
export function usePickerClose(navigator: NavigatorController): PickerClose {
  const closed = useRef(false);
  return {
    get open() {
      return !closed.current;
    },
    with(result: unknown) {
      if (closed.current) return;
      closed.current = true;
      navigator.pop(result);
    },
  };
}

interface PickerSearchProps {
  hint: string;
  controller: TextController;
  fieldKey: string;
  onChange?: () => void;
}

/** The picker's search field, with a cross that empties it. */
export function PickerSearch({ hint, controller, fieldKey, onChange }: PickerSearchProps): ReactNode {
  return (
    <div style={{ width: '90%' }}>
      <SearchWidget
        hint={hint}
        controller={controller}
        textInputFieldKey={fieldKey}
        onChange={onChange}
        suffixIcon={
          <button type="button" className="kit-icon-button" aria-label="Clear" data-testid="cross_icon" onClick={() => controller.clear()}>
            <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
          </button>
        }
      />
    </div>
  );
}

export interface PickerListProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The rows' test ids: this prefix and the row's index. */
  rowTestId: string;
  onChoose: (item: T) => void;
  draw: (item: T) => ReactNode;
}

/** A short list of choices, one button a row. */
export function PickerList<T>({ label, items, keyOf, rowTestId, onChoose, draw }: PickerListProps<T>): ReactNode {
  return (
    <ul className="spot-picker-list" aria-label={label}>
      {items.map((item, i) => (
        <li key={`${keyOf(item)}-${String(i)}`}>
          <button
            type="button"
            className="spot-picker-row"
            data-testid={`${rowTestId}${String(i)}`}
            onClick={() => {
              onChoose(item);
            }}
          >
            {draw(item)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The recent choices under their heading (which names the list), with "Clear all". */
export function RecentPicks<T>({ onClear, ...list }: PickerListProps<T> & { onClear: () => void }): ReactNode {
  return (
    <>
      <div className="spot-picker-head">
        <h2>{list.label}</h2>
        <button type="button" className="spot-clear-all" data-testid="spot_clear_all" onClick={onClear}>
          Clear all
          <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
        </button>
      </div>
      <PickerList {...list} />
    </>
  );
}
