/*
 * Lists the stored spot searches of the current customer and lets the user repeat or delete them.
 * The page reads the list once on mount and keeps it as entries with two flags, `leaving` and
 * `gone`, which drive the removal of a card. A delete runs in the database while `ShrinkAway`
 * animates the card, and entries are hidden rather than dropped, so a refused delete can put the
 * card back in its place. Repeating hands the decoded search to the Book tab and leaves this page
 * on its own stack.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, usePageShownAgain } from '../../../core/navigation';
import { debugLog } from '../../../core/debugLog';
import { setEvents } from '../../../services/shipmentAnalytics';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { Slidable } from '../../../ui/kit/Slidable';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AppTabs, Tab, useAppTabs } from '../../shell';
import { GENERIC_FAILURE_TEXT } from '../api/offersRequest';
import '../components/recentSearchList.css';
import { serviceModeText, type SpotSearchParameters } from '../models/spotRecords';
import {
  commodityText,
  deleteRecentSearch,
  quantityText,
  readRecentSearchList,
  storedCustomerCode,
  weightText,
  type RecentSpotSearchEntry,
} from '../state/recentSearchList';
import { SPOT_SNACK_BACKGROUND } from '../state/useViewPrices';

export const NO_SEARCHES_TEXT = 'No Spot Searches Available';
/** How long a deleted card takes to shrink away. */
export const SHRINK_MS = 300;
/**
 * One event name for the whole page; the parameter, 'List' or 'Action', tells what happened.
 */
const ANALYTICS_EVENT = 'RecentSpotSearch';
const LABEL_GREY = argb(0xff757575);

/**
 * A stored search plus what the page needs to animate it. Entries stay in the list after a delete,
 * so their order never has to be rebuilt.
 */
interface Entry extends RecentSpotSearchEntry {
  /**
   * The row's id, or its stored text when it has none. `change` finds entries by it and React uses
   * it for the card, so it must not depend on the position.
   */
  key: string;
  /** Deleted: shrinking away, or gone once it has. A refused delete clears both. */
  leaving: boolean;
  gone: boolean;
}

/** The chosen customer's stored spot searches; a tap repeats one on the Book tab, a swipe deletes it. */
export function RecentSearchListPage(): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  // Null until the read has succeeded, which keeps "still reading" apart from "nothing stored".
  const [entries, setEntries] = useState<Entry[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets late promise results be ignored after the page has gone.
  const mounted = useRef(true);
  // One tab switch per tap, however fast the taps come; the page may repeat again once it is back in view.
  const switching = useRef(false);

  useScreenStart('RecentSearchList View');
  usePageShownAgain(() => {
    switching.current = false;
  });

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    mounted.current = true;
    // The customer code is taken once, at this moment; a change while the page is open does not
    // reload the list.
    readRecentSearchList(storedCustomerCode())
      .then((read) => {
        if (!mounted.current) return;
        setEntries(read.map((e) => ({ ...e, key: String(e.row.id ?? e.row.searchResponse), leaving: false, gone: false })));
        // Logged only after a successful read, and not awaited, so the list does not wait for
        // analytics.
        void setEvents(ANALYTICS_EVENT, 'List', read.length > 0 ? 'shown result' : 'no result');
      })
      .catch((error: unknown) => {
        debugLog('Recent spot searches could not be read', error);
        // Leaves `entries` null; the failure flag alone selects the message.
        if (mounted.current) setLoadFailed(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const repeat = (search: SpotSearchParameters, withEvent: boolean): void => {
    if (switching.current) return;
    // Set before the switch starts, so the second of two quick taps returns above without an event
    // or a second navigation.
    switching.current = true;
    if (withEvent) void setEvents(ANALYTICS_EVENT, 'Action', 'view all recent search');
    void AppTabs.setTab(shell, Tab.book, { mSpotSearchParameters: search });
  };

  // Merges the update into the entry with this key. It works on the latest list and not on the one
  // from the render, because deletes and timers report back later and may overlap.
  const change = (key: string, update: (entry: Entry) => Partial<Entry>): void => {
    setEntries((list) => list?.map((e) => (e.key === key ? { ...e, ...update(e) } : e)) ?? null);
  };

  const remove = (entry: Entry): void => {
    // Logged when the user asks, so a delete that is then refused has been counted too.
    void setEvents(ANALYTICS_EVENT, 'Action', 'delete recent search');
    change(entry.key, () => ({ leaving: true }));
    // Starts together with the shrinking, not after it, so either can finish first.
    deleteRecentSearch(entry).catch((error: unknown) => {
      debugLog('A recent spot search could not be deleted', error);
      if (!mounted.current) return;
      // Clears both flags because the refusal may come during the shrinking or after it; either
      // way the card returns where it was.
      change(entry.key, () => ({ leaving: false, gone: false }));
      void snack_bar.snackBar(GENERIC_FAILURE_TEXT, SPOT_SNACK_BACKGROUND);
    });
  };

  // The filter keeps the order, so the positions passed to the cards, and with them the test ids,
  // close up: when card 1 of three goes, card 2 becomes 1.
  const shown = entries?.filter((e) => !e.gone) ?? [];
  // The load failure comes first. The empty text needs a finished read, so during the read this is
  // null and the body stays blank; it also appears once the last card has gone.
  const message = loadFailed ? GENERIC_FAILURE_TEXT : entries !== null && shown.length === 0 ? NO_SEARCHES_TEXT : null;

  return (
    <div className="recent-search-page" data-testid="spot_recentsearch_page">
      <AppHeader
        title="Recent Spot Searches"
        leading={
          <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <main className="recent-search-body" tabIndex={0} aria-label="Recent spot searches">
        {message !== null ? (
          <p className="recent-search-message" data-testid="spot_recentsearch_message" style={{ fontFamily: Fonts.text }}>
            {message}
          </p>
        ) : (
          shown.map((entry, i) => (
            <ShrinkAway
              key={entry.key}
              leaving={entry.leaving}
              onGone={() => {
                // Copies `leaving` instead of setting true: if a refusal has just cleared it, a
                // timer that fires late cannot hide the restored card.
                change(entry.key, (e) => ({ gone: e.leaving }));
              }}
            >
              <SearchCard
                index={i}
                search={entry.search}
                onRepeat={(withEvent) => {
                  repeat(entry.search, withEvent);
                }}
                onDelete={() => {
                  remove(entry);
                }}
              />
            </ShrinkAway>
          ))
        )}
      </main>
    </div>
  );
}

/** Shrinks its content's height and fades it out while `leaving`, then tells it is gone. */
function ShrinkAway({ leaving, onGone, children }: { leaving: boolean; onGone: () => void; children: ReactNode }): ReactNode {
  const slot = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The page passes a new `onGone` at each render, and making the
  // effect below depend on it would restart the timer every time.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  // A layout effect runs before the browser paints, so the start height is fixed without a visible
  // jump.
  useLayoutEffect(() => {
    const element = slot.current;
    if (!element) return;
    // First render or a refused delete: dropping the inline values returns the slot to its natural
    // height and full opacity.
    if (!leaving) {
      element.style.height = '';
      element.style.opacity = '';
      return;
    }
    // A height transition needs a fixed start: the current height is laid out before the end one is set.
    element.style.height = `${String(element.offsetHeight)}px`;
    // Reading the box forces a layout with the start height. Without it the browser would combine
    // both heights into one change and skip the transition.
    element.getBoundingClientRect();
    element.style.height = '0px';
    element.style.opacity = '0';
    // A timer reports the end; it uses the same constant as the transition duration set on the
    // slot.
    const timer = setTimeout(() => {
      gone.current();
    }, SHRINK_MS);
    return () => {
      // Runs on unmount and when `leaving` turns false, so a card restored in the middle of
      // shrinking is not reported as gone.
      clearTimeout(timer);
    };
  }, [leaving]);
  // While leaving, the content is inert and takes no clicks or focus, so the same card cannot be
  // deleted or repeated again.
  return (
    <div ref={slot} className="recent-search-slot" inert={leaving} style={{ transitionDuration: `${String(SHRINK_MS)}ms` }}>
      {children}
    </div>
  );
}

interface SearchCardProps {
  index: number;
  search: SpotSearchParameters;
  /**
   * The flag says whether the repeat is logged: true from the card, false from its icon button.
   */
  onRepeat: (withEvent: boolean) => void;
  onDelete: () => void;
}

function SearchCard({ index, search, onRepeat, onDelete }: SearchCardProps): ReactNode {
  const active = get_color.getActiveThemeColors();
  const n = String(index);
  // A missing city becomes empty text, on the card as well as in the button's spoken label.
  const from = search.origin?.cityName ?? '';
  const to = search.destination?.cityName ?? '';
  return (
    <Slidable
      className="recent-search-slidable"
      testId={`spot_recentsearch_slidable_${n}`}
      actions={[
        <button key="delete" type="button" className="kit-slide-action" data-testid={`spot_recentsearch_delete_${n}`} onClick={onDelete}>
          <SvgAsset path="assets/icons/delete.svg" width={20} height={20} color={active} />
          <span style={{ color: active }}>Delete</span>
        </button>,
      ]}
    >
      {/* A tap anywhere repeats the search; keyboards and screen readers use the icon button, since a button may not hold another. */}
      <div
        className="recent-search-card"
        data-testid={`spot_recentsearch_card_${n}`}
        onClick={() => {
          onRepeat(true);
        }}
      >
        <div className="recent-search-row" style={{ color: active, fontFamily: Fonts.text, fontWeight: 600 }}>
          <span data-testid={`spot_recentsearch_from_mode_${n}`}>{serviceModeText(search.originServiceMode) ?? ''}</span>
          <SvgAsset path="assets/icons/right_arrow.svg" width={14} height={14} color={active} />
          <span data-testid={`spot_recentsearch_to_mode_${n}`}>{serviceModeText(search.destinationServiceMode) ?? ''}</span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="kit-small-icon-button"
            data-testid={`spot_recentsearch_repeat_${n}`}
            aria-label={`Search again from ${from} to ${to}`}
            onClick={(e) => {
              // Keeps the click from the card around the button, whose handler would ask for a
              // second repeat.
              e.stopPropagation();
              onRepeat(false);
            }}
          >
            <SvgAsset path="assets/icons/right_icon.svg" width={16} height={16} color={active} />
          </button>
        </div>
        <div className="recent-search-row recent-search-route" style={{ fontFamily: Fonts.bold }}>
          <span data-testid={`spot_recentsearch_origin_${n}`}>{from}</span>
          <SvgAsset path="assets/icons/right_arrow.svg" width={10} height={10} />
          <span data-testid={`spot_recentsearch_destination_${n}`}>{to}</span>
        </div>
        <div className="recent-search-columns">
          <div>
            <div style={{ color: LABEL_GREY }}>Commodity</div>
            <div data-testid={`spot_recentsearch_commodity_${n}`}>{commodityText(search.commodity?.commodityName)}</div>
          </div>
          <div>
            <div style={{ color: LABEL_GREY }}>Container Type</div>
            <div data-testid={`spot_recentsearch_container_${n}`}>{search.container?.label ?? ''}</div>
          </div>
        </div>
        <div className="recent-search-columns">
          <div data-testid={`spot_recentsearch_quantity_${n}`}>{quantityText(search.containerQuantity)}</div>
          <div data-testid={`spot_recentsearch_weight_${n}`}>{weightText(search.containerWeight)}</div>
        </div>
      </div>
    </Slidable>
  );
}
