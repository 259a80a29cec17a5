import { useRef, useState } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useOnce } from '../../../core/useOnce';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import type { PointToPointQuery } from '../api/schedulesAddresses';
import type { PortSchedule } from '../models/PointToPoint';
import { ServiceMode } from '../models/ServiceMode';
import { PointToPointCubit } from '../state/PointToPointCubit';
import {
  PointToPointInitial,
  PointToPointLoading,
  PointToPointNetworkError,
  PointToPointScheduleLoaded,
  PointToPointServerError,
} from '../state/PointToPointState';
import { openingSearch, type ResultsCard, type ResultsSearch } from '../screens/resultsSearch';
import type { PointToPointResultsArguments } from '../screens/resultsArguments';
import { NETWORK_LOST } from './scheduleTexts';

const modeText = (mode: ServiceMode): string => (mode === ServiceMode.CY ? 'CY' : 'SD');

export interface PointToPointResultsState {
  /** The sailings of the last answer. */
  schedules: PortSchedule[];
  /** The summary of the search whose list is shown. */
  card: ResultsCard;
  /** Before the first answer or while a search runs. */
  loading: boolean;
  /** The last search failed and there is no list to show. */
  failed: boolean;
  /** The failure is a connection lost before any answer. */
  lostConnection: boolean;
  fetchPtpDetails: (search: ResultsSearch) => Promise<void>;
  /** Runs the search that failed again (the opening one when none did). */
  retry: () => void;
  /** A search still running: its overlay goes. */
  hideSearchSpinner: () => void;
}

/**
 * The point-to-point results' searches: the opening one once the page is up,
 * then each filter choice, with the spinner, the analytics of each answer and
 * what a failure leaves to try again.
 */
export function usePointToPointResults(args: PointToPointResultsArguments): PointToPointResultsState {
  const { fromGeoId, toGeoId, fromServiceMode, toServiceMode, departureDate } = args;
  const cubit = useCreateBloc(() => new PointToPointCubit());
  const state = useBlocState(cubit);
  const [schedules, setSchedules] = useState<PortSchedule[]>([]);
  const [card, setCard] = useState<ResultsCard>(() => openingSearch(departureDate).card);
  const pending = useRef<ResultsSearch>(openingSearch(departureDate));
  const [answered, setAnswered] = useState(false);
  const failedSearch = useRef<ResultsSearch | undefined>(undefined);
  const controller = useRef(new AbortController());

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

  const hideSearchSpinner = (): void => {
    if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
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
    return () => {
      signals.abort();
      // Leaving while a search runs: its overlay goes with the page.
      hideSearchSpinner();
    };
  });

  const loading = state instanceof PointToPointLoading || state instanceof PointToPointInitial;
  // A connection lost before any answer is a failure too, never "No results found"; a later one keeps the list shown.
  const lostConnection = state instanceof PointToPointNetworkError && !answered;
  const failed = state instanceof PointToPointServerError || lostConnection;
  const retry = (): void => void fetchPtpDetails(failedSearch.current ?? openingSearch(departureDate));

  return { schedules, card, loading, failed, lostConnection, fetchPtpDetails, retry, hideSearchSpinner };
}
