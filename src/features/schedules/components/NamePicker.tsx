import { useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NO_RESULTS_BODY, NO_RESULTS_TITLE } from './scheduleTexts';

/** A search text filters only from this length on. */
export const MIN_SEARCH_LENGTH = 3;

interface Named<T> {
  item: T;
  name: string;
  lower: string;
}

/** The items whose name contains the text, ignoring case, in their order; all of them for a shorter text. */
export function filterByName<T>(named: readonly Named<T>[], text: string): readonly Named<T>[] {
  if (text.length < MIN_SEARCH_LENGTH) return named;
  const wanted = text.toLowerCase();
  return named.filter((n) => n.lower.includes(wanted));
}

export interface NamePickerProps<T> {
  title: string;
  hint: string;
  /** Only items with a name are offered. */
  items: readonly T[];
  nameOf: (item: T) => string | null;
  onPick: (item: T) => void;
  /** Shown above the list while no search text filters it. */
  recent?: ReactNode;
  rowTestId: string;
}

/** A full-screen list that a search text of three or more characters narrows. */
export function NamePicker<T>({ title, hint, items, nameOf, onPick, recent, rowTestId }: NamePickerProps<T>): ReactNode {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // A second tap while the page closes would close the page beneath.
  const picked = useRef(false);
  // Names lower-cased once per list, not once per key.
  const named = useMemo(
    () =>
      items.flatMap((item) => {
        const name = nameOf(item);
        return name === null || name === '' ? [] : [{ item, name, lower: name.toLowerCase() }];
      }),
    [items, nameOf],
  );
  const deferredText = useDeferredValue(text);
  const shown = useMemo(() => filterByName(named, deferredText), [named, deferredText]);
  const showRecent = text.length < MIN_SEARCH_LENGTH;

  return (
    <div className="ptp-screen sr-picker">
      <AppHeader
        title={title}
        leading={
          <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => navigator.pop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <div className="ptp-selection-body">
        <div style={{ width: '95%', alignSelf: 'center' }}>
          <SearchWidget hint={hint} textInputFieldKey="search_input_field" onChange={setText} />
        </div>
        {showRecent && recent}
        <p className="sr-caption">Or select from the list below</p>
        <div className="sr-picker-list">
          {shown.length === 0 ? (
            <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} isSVG title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} />
          ) : (
            <ul className="ptp-results" aria-label={title}>
              {shown.map((n, i) => (
                <li key={i}>
                  <button type="button" className="ptp-row sr-row" data-testid={`${rowTestId}${String(i)}`} onClick={() => {
                      if (picked.current) return;
                      picked.current = true;
                      onPick(n.item);
                    }}>
                    {n.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
