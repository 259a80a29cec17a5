/*
 * Lets the user pick a commodity from a fetched list, narrowed by typing, and closes the page with
 * the choice. The page fetches at mount; CommodityCubit's state and the typed text then decide
 * what CommodityArea draws. Keystrokes take two paths: the controller's subscription updates the
 * text, and the field's onChange may fetch again. Once filtered results have been shown from a
 * non-empty list, edits filter without fetching. Choices from the lists go into the stored
 * history, while a tap on a recent entry leaves it as it is.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Highlighter from 'react-highlight-words';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { get_icon } from '../../../ui/brand/get_icon';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { TextController } from '../../../ui/kit/TextController';
import { VirtualList } from '../../../ui/kit/VirtualList';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { withRecentEntry } from '../../../ui/selection/recentList';
import { AnimatedLoader } from '../../../ui/spinner/AnimatedLoader';
import { spinner } from '../../../ui/spinner/spinner';
import { PickerHeader, PickerSearch, RecentPicks, TOO_MANY_REQUESTS, usePickerClose } from '../components/PickerParts';
import type { SpotCommodity } from '../models/spotRecords';
import {
  Commodity401Exception,
  CommodityCubit,
  CommodityError,
  CommodityLoaded,
  CommodityNetworkError,
  CommodityTooManyRequests,
  matchingCommodities,
  type CommodityState,
} from '../state/CommodityCubit';
import { COMMODITY_HISTORY, readCommodityHistory, storeCommodityHistory } from '../state/pickerHistory';
import { ENTER_TWO, NETWORK_LOST } from './SpotDestinationSelectorPage';
import '../components/spotSearch.css';

export { COMMODITY_HISTORY };
export const SOMETHING_WRONG = 'Something went wrong';
export const UNABLE_TO_LOAD = 'The system is unable to load the information. Please try again.';
export const SESSION_TIMED_OUT = 'Session Timed out';
export const SESSION_EXPIRED = 'Session expired. Please log in again';
export const NO_COMMODITY = 'No commodity found';
// A row: 12 px above and below a line of 14 px text, and its 1 px rule.
const ROW_HEIGHT = 42;
export const NO_COMMODITY_TEXT = 'No commodity matching your search criteria. Please modify and try again.';

/**
 * The rows do not know whether a choice is to be remembered: the caller decides that in onChoose,
 * and draws the name its own way through draw.
 */
interface CommodityRowsProps {
  label: string;
  commodities: readonly SpotCommodity[];
  /** The rows' test ids: this prefix and the row's index. */
  rowTestId?: string;
  onChoose: (commodity: SpotCommodity) => void;
  draw: (commodity: SpotCommodity, index: number) => ReactNode;
}

/** A list of commodities, one button a row; a long one keeps only the rows near the screen in the page. */
function CommodityRows({ label, commodities, rowTestId, onChoose, draw }: CommodityRowsProps): ReactNode {
  return (
    <VirtualList
      className="spot-picker-list"
      aria-label={label}
      count={commodities.length}
      estimateSize={ROW_HEIGHT}
      renderRow={(i, row) => {
        // An index past the end draws nothing instead of a button with no commodity behind it.
        const commodity = commodities[i];
        return commodity === undefined ? null : (
          <li {...row}>
            <button
              type="button"
              className="spot-picker-row"
              data-testid={rowTestId === undefined ? undefined : `${rowTestId}${String(i)}`}
              onClick={() => {
                onChoose(commodity);
              }}
            >
              {draw(commodity, i)}
            </button>
          </li>
        );
      }}
    />
  );
}

/** Where the user chooses the commodity of a spot search. */
export function SpotCommoditySelectorPage(): ReactNode {
  const navigator = useNavigator();
  // Shared by the back button and the choices; its open flag tells whether the page can still be
  // closed with an answer.
  const close = usePickerClose(navigator);
  const cubit = useCreateBloc(() => new CommodityCubit());
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TextController());
  const [text, setText] = useState('');
  // The reader is passed uncalled, so storage is read once, at mount. After that this state is
  // what the page shows.
  const [recent, setRecent] = useState<SpotCommodity[]>(readCommodityHistory);
  // Empty until filtered results have been shown from a loaded list; then edits only filter.
  const kept = useRef<SpotCommodity[]>([]);

  useScreenStart('SpotCommoditySearch');
  // The cubit stays the same for the life of the page, so this fetches once at opening; later
  // fetches come from typing.
  useEffect(() => {
    void cubit.fetchCommodities();
  }, [cubit]);

  // Copies the controller's text into state so that a change draws the page again. The returned
  // unsubscribe ends the listening when the page goes.
  useEffect(
    () =>
      controller.subscribe(() => {
        setText(controller.text);
      }),
    [controller],
  );

  useBlocListener(cubit, (next) => {
    if (next instanceof CommodityNetworkError) spinner.hideSpinner();
  });

  // The open check comes before the write, so a second tap while the page is closing neither
  // changes the history nor answers twice. New choices are merged by commodity code, and a missing
  // code counts as the empty string.
  const choose = (commodity: SpotCommodity, fromRecent: boolean): void => {
    if (!close.open) return;
    if (!fromRecent) storeCommodityHistory(withRecentEntry(recent, commodity, (c) => c.commodityCode ?? ''));
    close.with(commodity);
  };

  const loaded = state instanceof CommodityLoaded ? state.commodities : null;
  // Counts code points, not UTF-16 units, so one character outside the basic plane does not pass
  // for two. The text is not trimmed: spaces count towards the two.
  const filtering = Array.from(text).length >= 2;
  // Runs after the draw, so the list is kept once matches, or the lack of them, are on screen.
  // Typing "p" fetches again and keeps nothing; with "pa" and a loaded list the list is kept, and
  // "pap" then just filters. An empty loaded list leaves the ref empty, so typing goes on
  // fetching.
  useEffect(() => {
    if (loaded !== null && filtering && kept.current.length === 0) kept.current = loaded;
  }, [loaded, filtering]);

  // Filtering is repeated when the list or the text changes, not on each draw. Below two
  // characters the result is empty, but CommodityArea does not read it then.
  const matches = useMemo(() => (loaded !== null && filtering ? matchingCommodities(loaded, text) : []), [loaded, filtering, text]);

  return (
    <div className="spot-picker-screen" data-testid="spot_commodity_screen">
      <PickerHeader title="Add commodity" onBack={() => close.with(undefined)} />
      <div className="spot-picker-body">
        <PickerSearch
          hint="Search for a commodity"
          controller={controller}
          fieldKey="como_input_field"
          onChange={() => {
            // Typing retries a failed or refused fetch until a list has been shown.
            if (kept.current.length === 0) void cubit.fetchCommodities();
          }}
        />
        <CommodityArea
          state={state}
          text={text}
          filtering={filtering}
          matches={matches}
          recent={recent}
          onChoose={choose}
          onClearRecent={() => {
            // State and storage are both emptied: the first takes the recent list off the screen
            // now, the second keeps it from returning at the next opening.
            setRecent([]);
            storeCommodityHistory([]);
          }}
        />
      </div>
    </div>
  );
}

/**
 * All data comes from the page; the area holds no state of its own, so what it draws follows from
 * these values alone.
 */
interface CommodityAreaProps {
  state: CommodityState;
  text: string;
  /** The text is long enough to filter the loaded list by. */
  filtering: boolean;
  matches: readonly SpotCommodity[];
  recent: readonly SpotCommodity[];
  onChoose: (commodity: SpotCommodity, fromRecent: boolean) => void;
  onClearRecent: () => void;
}

/** What the picker shows under its field: a failure, the loader, the matches, a hint, or the recent and all commodities. */
function CommodityArea({ state, text, filtering, matches, recent, onChoose, onClearRecent }: CommodityAreaProps): ReactNode {
  // The carrier decides the picture for the failures; the texts are the same for both.
  const errorImage = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/general_error.png' : 'assets/icons/general_error_orvane.png';
  // Failures are tested before the text, so a failed fetch shows its message whatever has been
  // typed.
  if (state instanceof CommodityError) return <SpotErrorDisplay image={errorImage} title={SOMETHING_WRONG} body={UNABLE_TO_LOAD} />;
  if (state instanceof Commodity401Exception) return <SpotErrorDisplay image={errorImage} title={SESSION_TIMED_OUT} body={SESSION_EXPIRED} />;
  if (state instanceof CommodityNetworkError) return <SpotErrorDisplay image={errorImage} title={SOMETHING_WRONG} body={NETWORK_LOST} />;
  if (state instanceof CommodityTooManyRequests) return <SpotErrorDisplay image={errorImage} title={TOO_MANY_REQUESTS} />;
  // Whatever is neither a failure nor a loaded list counts as still loading, the state before the
  // first fetch included. Past this line the type is narrowed, which is why state.commodities can
  // be read below.
  if (!(state instanceof CommodityLoaded)) return <AnimatedLoader />;
  if (filtering) {
    // Loaded but without a match is not a failure: it gets its own picture and asks the user to
    // change the search.
    return matches.length === 0 ? (
      <SpotErrorDisplay image={get_icon.getNoCommodityIcon()} isSVG title={NO_COMMODITY} body={NO_COMMODITY_TEXT} />
    ) : (
      <>
        <p className="spot-picker-line" data-testid="spot_showing_results">
          Showing results containing {text}
        </p>
        <CommodityRows
          label="Commodities found"
          commodities={matches}
          rowTestId="spot_commodityvisible_"
          onChoose={(commodity) => {
            // Marks the choice as found by searching, so it is put into the history.
            onChoose(commodity, false);
          }}
          draw={(commodity) => <Highlighter searchWords={[text]} textToHighlight={commodity.commodityName ?? ''} autoEscape highlightTag="b" />}
        />
      </>
    );
  }
  // One character is too short to filter by, so a hint takes the place of the lists. An empty
  // field goes on to the recent entries and the full list.
  if (text.length === 1) return <SpotErrorDisplay image="assets/icons/waitingperson.svg" isSVG title={ENTER_TWO} />;
  return (
    <>
      {recent.length > 0 && (
        <RecentPicks
          label="Recent searches"
          items={recent}
          keyOf={(commodity) => commodity.commodityCode ?? ''}
          rowTestId="spot_recent_commodity_"
          onClear={onClearRecent}
          onChoose={(commodity) => {
            // True keeps the stored order: picking a recent commodity again does not move it to
            // the front.
            onChoose(commodity, true);
          }}
          draw={(commodity) => commodity.commodityName}
        />
      )}
      <p className="spot-picker-line">Or select from the list below</p>
      <CommodityRows
        label="All commodities"
        commodities={state.commodities}
        onChoose={(commodity) => {
          // A pick from the full list is remembered in the same way as a search result.
          onChoose(commodity, false);
        }}
        draw={(commodity, i) => <InitialFirst name={commodity.commodityName ?? ''} index={i} />}
      />
    </>
  );
}

/** A commodity's name with its first character in bold. */
function InitialFirst({ name, index }: { name: string; index: number }): ReactNode {
  // Takes a whole code point, and the slice below skips its length in UTF-16 units, so a surrogate
  // pair is not cut in two. "Paper" gives "P" and "aper"; an empty name gives two empty parts.
  const first = Array.from(name)[0] ?? '';
  return (
    <span>
      <b data-testid={`commodity_item1_${String(index)}`}>{first}</b>
      <span data-testid={`commodity_item2_${String(index)}`}>{name.slice(first.length)}</span>
    </span>
  );
}
