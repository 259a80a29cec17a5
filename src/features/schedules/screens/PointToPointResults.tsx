import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { addDays, format, localDayText, readLocalDay } from '../../../core/time';
import { calendarDayText, clockText, SCHEDULE_DAY } from '../../../core/time/scheduleForms';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { SharedPref } from '../../../storage/SharedPref';
import { get_icon } from '../../../ui/brand/get_icon';
import { DiscoveryTexts, get_discovery, POINT_POINT_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { useDiscoveryContext } from '../../../ui/discovery/useDiscoveryContext';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { ScreenSize } from '../../../ui/ScreenSize';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { PointToPointQuery } from '../api/schedulesAddresses';
import { createPictureShare, preparePictureShare } from '../components/pictureShare';
import { useScreenStart } from '../components/useScreenStart';
import { DEFAULT_CONTAINER, type ContainerEntry } from '../models/containers';
import type { PortSchedule } from '../models/PointToPoint';
import { shortName, transitDays } from '../models/scheduleTexts';
import { ServiceMode } from '../models/ServiceMode';
import { PointToPointCubit } from '../state/PointToPointCubit';
import {
  PointToPointInitial,
  PointToPointLoading,
  PointToPointNetworkError,
  PointToPointScheduleLoaded,
  PointToPointServerError,
} from '../state/PointToPointState';
import type { PointToPointResultsArguments } from './resultsArguments';
import { PointToPointDetailed } from './PointToPointDetailed';
import { PointToPointFilters, type PointToPointFiltersResult } from './PointToPointFilters';
import { NETWORK_LOST, NO_RESULTS_BODY, NO_RESULTS_TITLE, SERVER_ERROR_BODY, SERVER_ERROR_TITLE } from './PointToPointSelection';
import '../components/results.css';
import { useOnce } from '../../../core/useOnce';

export const TITLE = 'Point to point';
const OPENING_WEEKS = '4';
const HINT_DELAY_MS = 1500;

/** What the summary card describes: the search whose list is shown. */
export interface ResultsCard {
  weeks: string;
  departing: boolean;
  fromDate: Date;
  toDate: Date;
  container: ContainerEntry;
}

/** One schedule search and the card it gives once it ends with a list. */
export interface ResultsSearch {
  dateType: 'D' | 'A';
  /** yyyy-MM-dd */
  date: string;
  weeks: string;
  container: ContainerEntry;
  card: ResultsCard;
}

/** The search the page opens with: departures from the date, four weeks, 40´ Dry. */
export function openingSearch(date: Date): ResultsSearch {
  const fromDate = date;
  return {
    dateType: 'D',
    date: localDayText(date),
    weeks: OPENING_WEEKS,
    container: DEFAULT_CONTAINER,
    card: { weeks: OPENING_WEEKS, departing: true, fromDate, toDate: addDays(fromDate, Number(OPENING_WEEKS) * 7), container: DEFAULT_CONTAINER },
  };
}

/** The search a filter choice asks for; its card counts the weeks back from an arrival date. */
export function filteredSearch(result: PointToPointFiltersResult): ResultsSearch {
  const day = readLocalDay(result.date) ?? new Date();
  const span = result.weeks * 7;
  const weeks = String(result.weeks);
  const card: ResultsCard = result.isDeparting
    ? { weeks, departing: true, fromDate: day, toDate: addDays(day, span), container: result.container }
    : { weeks, departing: false, fromDate: addDays(day, -span), toDate: day, container: result.container };
  return { dateType: result.isDeparting ? 'D' : 'A', date: result.date, weeks, container: result.container, card };
}

const modeText = (mode: ServiceMode): string => (mode === ServiceMode.CY ? 'CY' : 'SD');

function BackButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

function ScheduleCard({ schedule, index, onTap }: { schedule: PortSchedule; index: number; onTap: () => void }): ReactNode {
  const i = String(index);
  const { fromLocation, toLocation } = schedule;
  return (
    <button type="button" className="ptpr-card" data-testid={`schedule_card_${i}`} onClick={onTap}>
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/pin_departure.svg" width={20} height={20} />
        <span className="ptpr-card-label">Departure</span>
        <span className="ptpr-card-date">{calendarDayText(fromLocation.date)}</span>
        <span className="ptpr-card-time">{clockText(fromLocation.time)}</span>
        <SvgAsset path="assets/icons/chevron-right.svg" width={16} height={16} testId={`card_right_arrow_${i}`} />
      </span>
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/pin_arrival.svg" width={20} height={20} />
        <span className="ptpr-card-label">Arrival</span>
        <span className="ptpr-card-date">{calendarDayText(toLocation.date)}</span>
        <span className="ptpr-card-time">{clockText(toLocation.time)}</span>
        <SvgAsset path="assets/icons/chevron-right.svg" width={16} height={16} style={{ visibility: 'hidden' }} />
      </span>
      <span className="ptpr-divider" />
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/calendar.svg" width={18} height={18} />
        <span className="ptpr-card-days">{`${transitDays(schedule.transitTime)} days`}</span>
        <SvgAsset path="assets/icons/vessel-icon.svg" width={18} height={18} />
        <span className="ptpr-card-vessel">{schedule.vessel.name ?? ''}</span>
      </span>
    </button>
  );
}

/** The sailings between two locations, with the summary of the search, its filters and the picture share. */
export function PointToPointResults(props: PointToPointResultsArguments): ReactNode {
  const { carrierCode, fromName, toName, fromGeoId, toGeoId, fromServiceMode, toServiceMode, departureDate } = props;
  useScreenStart('PointToPoint Results View');
  const navigator = useNavigator();
  const discovery = useDiscoveryContext();
  const cubit = useCreateBloc(() => new PointToPointCubit());
  const state = useBlocState(cubit);
  const [schedules, setSchedules] = useState<PortSchedule[]>([]);
  const [card, setCard] = useState<ResultsCard>(() => openingSearch(departureDate).card);
  const [hintDue, setHintDue] = useState(false);
  const [share] = useState(createPictureShare);
  useEffect(preparePictureShare, []);
  const filterResult = useRef<PointToPointFiltersResult | undefined>(undefined);
  const pending = useRef<ResultsSearch>(openingSearch(departureDate));
  const [answered, setAnswered] = useState(false);
  const failedSearch = useRef<ResultsSearch | undefined>(undefined);
  const controller = useRef(new AbortController());
  const pageOpen = useRef(false);
  const filterLabel = useRef<HTMLSpanElement>(null);
  const region = useRef<HTMLDivElement>(null);

  const fetchPtpDetails = async (search: ResultsSearch): Promise<void> => {
    pending.current = search;
    const query: PointToPointQuery = {
      fromId: fromGeoId,
      toId: toGeoId,
      fromServiceMode: modeText(fromServiceMode),
      toServiceMode: modeText(toServiceMode),
      dateType: search.dateType,
      date: search.date,
      cargoType: search.container.cargoType,
      containerType: search.container.containerType,
      containerLength: search.container.containerLength,
      numberOfWeeks: search.weeks,
    };
    await cubit.fetchPointToPointSchedule(query, controller.current.signal);
  };

  useBlocListener(cubit, (next) => {
    if (next instanceof PointToPointLoading) {
      spinner.showSpinner();
      return;
    }
    if (next instanceof PointToPointInitial) return;
    spinner.hideSpinner();
    if (next instanceof PointToPointScheduleLoaded) {
      const { products } = next.pointToPoint;
      setAnswered(true);
      setSchedules(products.flatMap((product) => product.schedules));
      setCard(pending.current.card);
      if (products.length === 0) void sendAnalyticsEvent('ScheduleResults', 'List', 'no result');
      else void sendAnalyticsEventWithMultipleParameters('ScheduleResults', { List: 'shown result', Type: 'p2p' });
    } else if (next instanceof PointToPointServerError) {
      failedSearch.current = pending.current;
    } else if (next instanceof PointToPointNetworkError) {
      failedSearch.current = pending.current;
      spinner.showError(NETWORK_LOST, 'dark');
    }
  });

  // Once per page: the opening arguments do not change.
  useOnce(() => {
    const signals = new AbortController();
    controller.current = signals;
    void fetchPtpDetails(openingSearch(departureDate));
    const timer = setTimeout(() => {
      if (!new SharedPref().getBool(POINT_POINT_DISCOVERY)) setHintDue(true);
    }, HINT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      signals.abort();
      // Leaving while a search runs: its overlay goes with the page.
      if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
    };
  });

  const loading = state instanceof PointToPointLoading || state instanceof PointToPointInitial;
  // A connection lost before any answer is a failure too, never "No results found"; a later one keeps the list shown.
  const lostConnection = state instanceof PointToPointNetworkError && !answered;
  const failed = state instanceof PointToPointServerError || lostConnection;

  // The hint waits for its anchor when the list is not there yet.
  useEffect(() => {
    if (!hintDue || loading || failed || filterLabel.current === null) return;
    setHintDue(false);
    get_discovery.showFeatureDiscovery(discovery, DiscoveryTexts.pointToPointFilters, 40, ScreenSize.wp(70), filterLabel);
  }, [hintDue, loading, failed, discovery]);

  useBackGuard(() => {
    if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
    return true;
  });

  const close = (): void => {
    if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
    navigator.pop();
  };

  const whileOpen = async (open: () => Promise<void>): Promise<void> => {
    if (pageOpen.current) return;
    pageOpen.current = true;
    try {
      await open();
    } finally {
      pageOpen.current = false;
    }
  };

  const onFiltersTap = (): Promise<void> =>
    whileOpen(async () => {
      void sendAnalyticsEvent('ScheduleFilters', 'Action', 'open');
      const result = await navigator.push(
        new PageTransitionBuilder<PointToPointFiltersResult>(
          <PointToPointFilters weeks={card.weeks} container={card.container} departing={card.departing} date={card.departing ? card.fromDate : card.toDate} />,
          { type: TransitionType.rightToLeftTransition },
        ),
      );
      filterResult.current = result;
      if (result === undefined) return;
      await fetchPtpDetails(filteredSearch(result));
    });

  const openDetails = (schedule: PortSchedule): Promise<void> =>
    whileOpen(async () => {
      void sendAnalyticsEvent('ScheduleDetails', 'Type', 'p2p');
      await navigator.push(
        new PageTransitionBuilder(
          <PointToPointDetailed fromName={fromName} toName={toName} transitDays={transitDays(schedule.transitTime)} legs={schedule.scheduleDetails} />,
          { type: TransitionType.rightToLeftTransition },
        ),
      );
    });

  const onShareTap = async (): Promise<void> => {
    const outcome = await share(region.current, `${TITLE}: ${fromName} to ${toName}`);
    if (outcome !== undefined) void setEvents('Share', 'Item', 'Schedule');
  };

  if (loading || failed) {
    return (
      <div className="ptp-screen" data-testid="ptp_results_screen">
        <header className="ptpr-bar">
          <BackButton onTap={close} />
          <h1 className="ptpr-bar-title">{TITLE}</h1>
        </header>
        {failed && (
          <div className="ptpr-body">
            <SpotErrorDisplay
              image={get_icon.getSpotTechErrorIcon()}
              isSVG
              title={lostConnection ? NETWORK_LOST : SERVER_ERROR_TITLE}
              body={lostConnection ? undefined : SERVER_ERROR_BODY}
              showButton
              buttonText="Try again"
              onTapButton={() => void fetchPtpDetails(failedSearch.current ?? openingSearch(departureDate))}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className="ptp-screen" data-testid="ptp_results_screen">
      <header className="ptpr-bar">
        <BackButton onTap={close} />
        <h1 className="ptpr-bar-title">{TITLE}</h1>
        <button type="button" className="kit-icon-button" data-testid="share_icon" aria-label="Share" onClick={() => void onShareTap()}>
          <SvgAsset path="assets/icons/share_icon.svg" width={24} height={24} />
        </button>
        <button type="button" className="ptpr-filter" data-testid="filter_icon" onClick={() => void onFiltersTap()}>
          <SvgAsset path="assets/icons/filter.svg" width={20} height={20} />
          <span ref={filterLabel} className="ptpr-filter-label">
            Filter
          </span>
        </button>
      </header>
      <div className="ptpr-body" tabIndex={0} aria-label="Schedules">
        <div ref={region} className="ptpr-region">
          <section className="ptpr-summary" aria-label="Search">
            <div className="ptpr-summary-text">
              <span className="ptpr-muted">Schedules for: </span>
              <span className="ptpr-summary-route">
                <span data-testid="point_from_port_name">{shortName(fromName)}</span>
                <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} label="to" />
                <span data-testid="point_to_port_name">{shortName(toName)}</span>
              </span>
              <span data-testid="point_weeks_text">{`${card.departing ? 'In the next' : 'In the past'} ${card.weeks} weeks`}</span>
              <span className="ptpr-summary-gap" />
              <span className="ptpr-summary-dates">
                <span className="ptpr-summary-date">
                  <span className="ptpr-muted">From:</span>
                  <span data-testid="point_from_date">{format(card.fromDate, SCHEDULE_DAY)}</span>
                </span>
                <SvgAsset path="assets/icons/right-arrow.svg" width={14} height={14} />
                <span className="ptpr-summary-date">
                  <span className="ptpr-muted">To: </span>
                  <span data-testid="point_to_date">{format(card.toDate, SCHEDULE_DAY)}</span>
                </span>
              </span>
            </div>
            <SvgAsset
              path={carrierCode.toLowerCase() === 'brvu' ? 'assets/icons/pointtopoint_graphic.svg' : 'assets/icons/ptp-orvane.svg'}
              width="20%"
              testId="animation_image"
            />
          </section>
          {schedules.length > 0 ? (
            <>
              <p className="ptpr-count" data-testid="schedule_count">{`${String(schedules.length)} Schedules`}</p>
              <ul className="ptpr-list">
                {schedules.map((schedule, i) => (
                  <li key={i}>
                    <ScheduleCard schedule={schedule} index={i} onTap={() => void openDetails(schedule)} />
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} isSVG title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} showButton onTapButton={close} />
          )}
        </div>
      </div>
    </div>
  );
}
