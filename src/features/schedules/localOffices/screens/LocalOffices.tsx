/*
 * Loads a country's two facility summaries one after the other through a single cubit and draws
 * the results as a tabbed page. On mount an effect runs the commercial request and then the
 * operational one, and a listener copies each loaded list into component state, because the
 * cubit's next state replaces it. The two builders turn the cubit's current state into progress,
 * error or content, so the offices and ports tabs load and fail together, while the third tab does
 * not look at that state. The retry button runs the whole sequence again.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../../services/analytics';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation';
import { debugLog } from '../../../../core/debugLog';
import { BLACK, WHITE } from '../../../../ui/brand/color';
import { Fonts } from '../../../../ui/brand/fonts';
import { get_color } from '../../../../ui/brand/get_color';
import { SpotErrorDisplay } from '../../../../ui/kit/SpotErrorDisplay';
import { Loader } from '../../../../ui/spinner/Loader';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { LocalInfo } from '../components/LocalInfo';
import { OfficesTab } from '../components/OfficesTab';
import { PortsTab } from '../components/PortsTab';
import { NO_OFFICE_PORT_BODY, NO_OFFICE_PORT_TITLE, SYSTEM_UNABLE } from '../components/texts';
import { useScreenOpening } from '../components/useScreenOpening';
import type { Facilities } from '../models/Facility';
import { storedCarrierCode } from '../../state/schedulesSettings';
import { FacilitiesCubit } from '../state/FacilitiesCubit';
import {
  CommercialFacilitiesSummaryLoaded,
  FacilitiesError,
  FacilitiesInitial,
  FacilitiesLoading,
  OperationalFacilitiesSummaryLoaded,
  type FacilitiesState,
} from '../state/FacilitiesState';
import { COUNTRIES_SELECTION_ROUTE } from './localOfficesRoute';
import '../components/localOffices.css';
import { BackArrowButton } from '../../../../ui/kit/BackArrowButton';

export interface LocalOfficesProps {
  /**
   * Goes into both summary requests and on to the offices and ports tabs; a new value makes the
   * page fetch again.
   */
  countryCode: string;
  /**
   * Display text for the title and the button's spoken label; no request uses it.
   */
  countryName: string;
}

/**
 * The order matters: `tab` holds an index into this list, and the page body picks its content by
 * comparing that index with 0, 1 and 2. The labels also form the test ids, so 'Local info' gives
 * `local_offices_tab_local_info`.
 */
const TABS = ['Offices', 'Ports', 'Local info'] as const;

function Progress(): ReactNode {
  return (
    <div className="local-offices-fill" data-testid="facilities_loading">
      <Loader />
    </div>
  );
}

function ErrorPanel({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="local-offices-fill" data-testid="facilities_error">
      <SpotErrorDisplay
        image="assets/icons/local_offices_error.svg"
        isSVG
        title="Something went wrong"
        body={SYSTEM_UNABLE}
        buttonText="Try again"
        showButton
        onTapButton={onRetry}
      />
    </div>
  );
}

/**
 * The page's sequence is under way: before it starts, while a summary loads,
 * and between the offices' answer and the ports request, which follows at once.
 */
const isLoading = (state: FacilitiesState): boolean =>
  state instanceof FacilitiesInitial || state instanceof FacilitiesLoading || state instanceof CommercialFacilitiesSummaryLoaded;

interface BuilderProps {
  state: FacilitiesState;
  countryCode: string;
  /**
   * Null until the first answer of its kind has arrived, which differs from an empty list.
   */
  facilities: Facilities | null;
  onRetry: () => void;
}

/**
 * The offices wait for the ports answer as well, since the commercial loaded state still counts as
 * loading. A ports failure therefore shows the error panel here too, even when the offices had
 * arrived.
 */
function OfficesBuilder({ state, countryCode, facilities, onRetry }: BuilderProps): ReactNode {
  if (isLoading(state)) return <Progress />;
  if (state instanceof FacilitiesError) return <ErrorPanel onRetry={onRetry} />;
  return <OfficesTab countryCode={countryCode} facilities={facilities} />;
}

function PortsBuilder({ state, countryCode, facilities, onRetry }: BuilderProps): ReactNode {
  // Once each time the tab is shown with its list loaded, not at every redraw.
  useEffect(() => {
    // Leaving the tab unmounts this component, so coming back runs the effect again and sends
    // another event. While loading or after an error nothing is sent; a list of 0 entries reports
    // 'no result', one of 3 reports 'shown result'.
    if (state instanceof OperationalFacilitiesSummaryLoaded) {
      void sendAnalyticsEvent('LocalSearch', 'List', state.facilities.length === 0 ? 'no result' : 'shown result');
    }
  }, [state]);
  // These returns have to stay below the effect, because React needs the same hooks to run at
  // every render.
  if (isLoading(state)) return <Progress />;
  if (state instanceof FacilitiesError) return <ErrorPanel onRetry={onRetry} />;
  // An answer that came back empty is a result, not a failure, so it gets its own message without
  // a retry button.
  if (state instanceof OperationalFacilitiesSummaryLoaded && state.facilities.length === 0) {
    return (
      <div className="local-offices-fill" data-testid="ports_empty">
        <SpotErrorDisplay image="assets/icons/local_offices_not_found.svg" isSVG title={NO_OFFICE_PORT_TITLE} body={NO_OFFICE_PORT_BODY} />
      </div>
    );
  }
  return <PortsTab countryCode={countryCode} facilities={facilities} />;
}

/** What the line has in one country: offices, ports and the local rules, in three tabs. */
export function LocalOffices({ countryCode, countryName }: LocalOfficesProps): ReactNode {
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new FacilitiesCubit());
  const state = useBlocState(cubit);
  // The function itself is passed, so React calls it once on mount. The code then stays fixed
  // while the page lives and cannot set off another fetch by changing.
  const [carrierCode] = useState(storedCarrierCode);
  // The lists last received; each is replaced only when its next answer arrives.
  const [commercial, setCommercial] = useState<Facilities | null>(null);
  const [operational, setOperational] = useState<Facilities | null>(null);
  const [tab, setTab] = useState(0);

  useScreenOpening('Local Offices Tab View');

  // The commercial state is followed directly by the loading state of the ports request, and the
  // offices tab is drawn only under a later state. Without this copy its list would be gone by
  // then.
  useBlocListener(cubit, (next) => {
    if (next instanceof CommercialFacilitiesSummaryLoaded) setCommercial(next.facilities);
    if (next instanceof OperationalFacilitiesSummaryLoaded) setOperational(next.facilities);
  });

  // Runs the requests strictly in turn. A failed offices request rejects, which skips the ports
  // request, so its later states cannot cover the error.
  const fetchFacilities = useCallback(async (): Promise<void> => {
    try {
      await cubit.fetchCommercialFacilities(countryCode, carrierCode);
      // A page that has left asks for nothing more.
      if (cubit.isClosed) return;
      await cubit.fetchOperationalFacilities(countryCode);
    } catch (error) {
      // The cubit's error state already shows the error panel.
      debugLog('Local offices summaries failed:', error);
    }
  }, [cubit, countryCode, carrierCode]);

  // Runs on mount and again whenever the callback changes, for example when `countryCode` goes
  // from one country to another.
  useEffect(() => {
    void fetchFacilities();
  }, [fetchFacilities]);

  // Starts over with the offices even when only the ports request failed.
  const retry = (): void => void fetchFacilities();
  const builderProps = { state, countryCode, onRetry: retry };

  // One tab body is mounted at a time, in a panel labelled by the selected tab. The ports tab
  // takes its list straight from the loaded state, so it does not depend on when the listener has
  // stored `operational`.
  return (
    <div className="local-offices-page" style={{ background: WHITE }} data-testid="local_offices_page">
      <header className="local-offices-bar">
        <BackArrowButton
          onTap={() => {
            // With no page underneath to return to, the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <h1 className="local-offices-title" data-testid="screen_title_text" style={{ color: BLACK, fontFamily: Fonts.text, fontSize: 18, fontWeight: 400 }}>
          Shipping to and from{' '}
          <button
            type="button"
            className="local-offices-country"
            data-testid="local_offices_country"
            aria-label={`${countryName}, change country`}
            onClick={() => void navigator.pushReplacementNamed(COUNTRIES_SELECTION_ROUTE)}
          >
            <b>{countryName}</b>
            <SvgAsset path="assets/icons/down_chevron.svg" width={14} height={14} />
          </button>
        </h1>
      </header>
      <div className="local-offices-tabs" role="tablist" aria-label="Local offices">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`local_offices_tab_${String(i)}`}
            aria-selected={tab === i}
            aria-controls="local_offices_panel"
            className="local-offices-tab"
            data-testid={`local_offices_tab_${label.toLowerCase().replace(' ', '_')}`}
            style={{ borderBottomColor: tab === i ? get_color.getActiveThemeColors() : 'transparent' }}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="local-offices-body" id="local_offices_panel" role="tabpanel" aria-labelledby={`local_offices_tab_${String(tab)}`}>
        {tab === 0 && <OfficesBuilder key="offices" {...builderProps} facilities={commercial} />}
        {tab === 1 && <PortsBuilder key="ports" {...builderProps} facilities={state instanceof OperationalFacilitiesSummaryLoaded ? state.facilities : operational} />}
        {tab === 2 && <LocalInfo key="info" />}
      </div>
    </div>
  );
}
