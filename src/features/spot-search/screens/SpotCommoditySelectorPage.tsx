import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Highlighter from 'react-highlight-words';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { SpotCommodities, spotCommoditiesToJson, type SpotCommodity } from '../../../storage/records';
import { get_icon } from '../../../ui/brand/get_icon';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { TextController } from '../../../ui/kit/TextController';
import { VirtualList } from '../../../ui/kit/VirtualList';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { withRecentEntry } from '../../../ui/selection/recentList';
import { AnimatedLoader } from '../../../ui/spinner/AnimatedLoader';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { PickerHeader, TOO_MANY_REQUESTS, usePickerClose } from '../components/PickerParts';
import {
  Commodity401Exception,
  CommodityCubit,
  CommodityError,
  CommodityLoaded,
  CommodityNetworkError,
  CommodityTooManyRequests,
  matchingCommodities,
} from '../state/CommodityCubit';
import { ENTER_TWO, NETWORK_LOST } from './SpotDestinationSelectorPage';
import '../components/spotSearch.css';

export const COMMODITY_HISTORY = 'spotCommodityHistory';
export const SOMETHING_WRONG = 'Something went wrong';
export const UNABLE_TO_LOAD = 'The system is unable to load the information. Please try again.';
export const SESSION_TIMED_OUT = 'Session Timed out';
export const SESSION_EXPIRED = 'Session expired. Please log in again';
export const NO_COMMODITY = 'No commodity found';
// A row: 12 px above and below a line of 14 px text, and its 1 px rule.
const ROW_HEIGHT = 42;
export const NO_COMMODITY_TEXT = 'No commodity matching your search criteria. Please modify and try again.';

function readHistory(): SpotCommodity[] {
  try {
    return new SharedPref().getSpotCommodityHistory();
  } catch {
    return [];
  }
}

function storeHistory(list: SpotCommodity[]): void {
  const wrapper = new SpotCommodities();
  wrapper.commodities = list;
  new SharedPref().saveStringList(COMMODITY_HISTORY, spotCommoditiesToJson(wrapper));
}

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
  const close = usePickerClose(navigator);
  const cubit = useCreateBloc(() => new CommodityCubit());
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TextController());
  const [text, setText] = useState('');
  const [recent, setRecent] = useState<SpotCommodity[]>(readHistory);
  // Empty until filtered results have been shown from a loaded list; then edits only filter.
  const kept = useRef<SpotCommodity[]>([]);

  useScreenStart('SpotCommoditySearch');
  useEffect(() => {
    void cubit.fetchCommodities();
  }, [cubit]);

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

  const choose = (commodity: SpotCommodity, fromRecent: boolean): void => {
    if (!close.open) return;
    if (!fromRecent) storeHistory(withRecentEntry(recent, commodity, (c) => c.commodityCode ?? ''));
    close.with(commodity);
  };

  const loaded = state instanceof CommodityLoaded ? state.commodities : null;
  const filtering = Array.from(text).length >= 2;
  useEffect(() => {
    if (loaded !== null && filtering && kept.current.length === 0) kept.current = loaded;
  }, [loaded, filtering]);

  const matches = useMemo(() => (loaded !== null && filtering ? matchingCommodities(loaded, text) : []), [loaded, filtering, text]);

  const errorImage = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/general_error.png' : 'assets/icons/general_error_orvane.png';
  let area: ReactNode;
  if (state instanceof CommodityError) {
    area = <SpotErrorDisplay image={errorImage} title={SOMETHING_WRONG} body={UNABLE_TO_LOAD} />;
  } else if (state instanceof Commodity401Exception) {
    area = <SpotErrorDisplay image={errorImage} title={SESSION_TIMED_OUT} body={SESSION_EXPIRED} />;
  } else if (state instanceof CommodityNetworkError) {
    area = <SpotErrorDisplay image={errorImage} title={SOMETHING_WRONG} body={NETWORK_LOST} />;
  } else if (state instanceof CommodityTooManyRequests) {
    area = <SpotErrorDisplay image={errorImage} title={TOO_MANY_REQUESTS} />;
  } else if (loaded === null) {
    area = <AnimatedLoader />;
  } else if (filtering) {
    area =
      matches.length === 0 ? (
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
              choose(commodity, false);
            }}
            draw={(commodity) => <Highlighter searchWords={[text]} textToHighlight={commodity.commodityName ?? ''} autoEscape highlightTag="b" />}
          />
        </>
      );
  } else if (text.length === 1) {
    area = <SpotErrorDisplay image="assets/icons/waitingperson.svg" isSVG title={ENTER_TWO} />;
  } else {
    area = (
      <>
        {recent.length > 0 && (
          <>
            <div className="spot-picker-head">
              <h2>Recent searches</h2>
              <button
                type="button"
                className="spot-clear-all"
                data-testid="spot_clear_all"
                onClick={() => {
                  setRecent([]);
                  storeHistory([]);
                }}
              >
                Clear all
                <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
              </button>
            </div>
            <ul className="spot-picker-list" aria-label="Recent searches">
              {recent.map((commodity, i) => (
                <li key={`${commodity.commodityCode ?? ''}-${String(i)}`}>
                  <button
                    type="button"
                    className="spot-picker-row"
                    data-testid={`spot_recent_commodity_${String(i)}`}
                    onClick={() => {
                      choose(commodity, true);
                    }}
                  >
                    {commodity.commodityName}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
        <p className="spot-picker-line">Or select from the list below</p>
        <CommodityRows
          label="All commodities"
          commodities={loaded}
          onChoose={(commodity) => {
            choose(commodity, false);
          }}
          draw={(commodity, i) => {
            const name = commodity.commodityName ?? '';
            const first = Array.from(name)[0] ?? '';
            return (
              <span>
                <b data-testid={`commodity_item1_${String(i)}`}>{first}</b>
                <span data-testid={`commodity_item2_${String(i)}`}>{name.slice(first.length)}</span>
              </span>
            );
          }}
        />
      </>
    );
  }

  return (
    <div className="spot-picker-screen" data-testid="spot_commodity_screen">
      <PickerHeader title="Add commodity" onBack={() => close.with(undefined)} />
      <div className="spot-picker-body">
        <div style={{ width: '90%' }}>
          <SearchWidget
            hint="Search for a commodity"
            controller={controller}
            textInputFieldKey="como_input_field"
            onChange={() => {
              // Typing retries a failed or refused fetch until a list has been shown.
              if (kept.current.length === 0) void cubit.fetchCommodities();
            }}
            suffixIcon={
              <button type="button" className="kit-icon-button" aria-label="Clear" data-testid="cross_icon" onClick={() => controller.clear()}>
                <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
              </button>
            }
          />
        </div>
        {area}
      </div>
    </div>
  );
}
