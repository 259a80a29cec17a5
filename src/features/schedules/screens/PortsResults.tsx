/*
 * Fetches the calls at one port between two dates and shows them under a summary card. A cubit
 * created with the page carries the request; its states are used twice, by a listener for side
 * effects (spinner, analytics, the network message) and by the drawing code to pick a failure
 * page, an empty frame or the list. Both kinds of failure page offer a retry that runs the same
 * fetch as the first load.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import { CallList, callRow, SummaryCard, useCallRows, type CallRow } from '../components/ResultCards';
import { NoCalls, ResultsFailure, ResultsFrame } from '../components/ResultsPage';
import { brandPicture, NETWORK_LOST, queryDay, SERVER_ERROR_BODY, SERVER_ERROR_TITLE, shareText } from '../components/scheduleTexts';
import { useScreenStart } from '../components/useScreenStart';
import type { PortCalls, PortCallsArray } from '../models/Port';
import { PortsCubit } from '../state/PortsCubit';
import { PortCallsLoaded, PortsError, PortsInitial, PortsLoading, PortsNetworkError } from '../state/PortsState';
import '../components/scheduleResults.css';
import { useOnce } from '../../../core/useOnce';

export interface PortsResultsProps {
  carrierCode: string;
  portGeoId: string;
  portName: string;
  countryName: string;
  fromDate: Date;
  toDate: Date;
}

/**
 * Heads each row with the vessel, the port being the same for the whole page. Standing outside the
 * component, it is the same function at every drawing.
 */
const portCallRow = (call: PortCalls): CallRow => callRow(call.vessel, call);

/** The vessels calling at one port in the window, as the service lists them. */
export function PortsResults({ carrierCode, portGeoId, portName, countryName, fromDate, toDate }: PortsResultsProps): ReactNode {
  useScreenStart('Ports Results View');
  const cubit = useCreateBloc(() => new PortsCubit());
  const state = useBlocState(cubit);
  // Keeps the last loaded list for drawings in which the cubit is in some other state.
  const [portCalls, setPortCalls] = useState<PortCallsArray>([]);

  const fetchPortCalls = (): void => {
    void cubit.fetchPortCalls(portGeoId, queryDay(fromDate), queryDay(toDate));
  };
  // Any state but PortsLoading hides the spinner, so success and both failures end it without
  // separate code. An empty answer counts as a success and is logged as "no result".
  useBlocListener(cubit, (next) => {
    if (next instanceof PortsLoading) {
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    if (next instanceof PortCallsLoaded) {
      setPortCalls(next.portCalls);
      if (next.portCalls.length > 0) void sendAnalyticsEventWithMultipleParameters('ScheduleResults', { List: 'shown result', Type: 'port' });
      else void sendAnalyticsEvent('ScheduleResults', 'List', 'no result');
    } else if (next instanceof PortsNetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });

  // The first load. Later ones start from the tryAgain buttons of the failure pages.
  useOnce(fetchPortCalls);

  // The loaded state's own list, so that its first drawing already shows it.
  const calls = state instanceof PortCallsLoaded ? state.portCalls : portCalls;
  // Called before the early returns below because React needs the same hooks in the same order at
  // every drawing.
  const rowAt = useCallRows(calls, portCallRow);

  if (state instanceof PortsError) {
    return <ResultsFailure title="Port calls" errorTitle={SERVER_ERROR_TITLE} errorBody={SERVER_ERROR_BODY} tryAgain={fetchPortCalls} />;
  }
  // A lost connection is not an empty port.
  if (state instanceof PortsNetworkError) return <ResultsFailure title="Port calls" errorTitle={NETWORK_LOST} tryAgain={fetchPortCalls} />;
  // The initial state counts as loading too; otherwise a drawing made before the fetch begins
  // would claim that the port has no calls.
  const loading = state instanceof PortsLoading || state instanceof PortsInitial;
  return (
    <ResultsFrame
      title="Port schedules"
      shareText={() => shareText('Port calls', [portName, countryName])}
      content={
        loading ? null : (
          <>
            <SummaryCard
              label="Port"
              name={portName}
              lines={[countryName]}
              from={fromDate}
              to={toDate}
              picture={brandPicture(carrierCode, 'assets/icons/port_graphic.svg', 'assets/icons/port-orvane.svg')}
            />
            {calls.length > 0 ? (
              <>
                <p className="sr-count" data-testid="results_count">{`${String(calls.length)} port calls`}</p>
                <CallList count={calls.length} rowAt={rowAt} icon="assets/icons/vessel-icon.svg" />
              </>
            ) : (
              <NoCalls />
            )}
          </>
        )
      }
    />
  );
}
