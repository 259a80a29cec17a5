/*
 * Loads a vessel's particulars and then its port calls between two dates, and shows both on one
 * page. The two requests run in sequence on one cubit: the listener starts the second when the
 * first has succeeded. As the cubit holds one state at a time, each result is also copied into
 * component state, so the particulars are still there when the schedules arrive. A failure at
 * either step replaces the page, and its retry begins again with the particulars.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import { CallList, callRow, SummaryCard, useCallRows, type CallRow } from '../components/ResultCards';
import { NoCalls, ResultsFailure, ResultsFrame } from '../components/ResultsPage';
import {
  brandPicture,
  NETWORK_LOST,
  NO_RESULTS_BODY,
  NO_RESULTS_TITLE,
  queryDay,
  SERVER_ERROR_BODY,
  SERVER_ERROR_TITLE,
  shareText,
} from '../components/scheduleTexts';

import { useScreenStart } from '../components/useScreenStart';
import type { VesselDetails, VesselSchedule, VesselSchedules } from '../models/Vessel';
import { VesselsCubit } from '../state/VesselsCubit';
import { VesselDetailsLoaded, VesselSchedulesLoaded, VesselsError, VesselsInitial, VesselsLoading, NetworkError } from '../state/VesselsState';
import '../components/scheduleResults.css';
import { useOnce } from '../../../core/useOnce';

export interface VesselsResultsProps {
  fromDate: Date;
  toDate: Date;
  vesselCode: string;
  carrierCode: string;
}

/**
 * Heads each row with the port, since the vessel is the same throughout. Defined once, outside the
 * component, so its identity does not change between drawings.
 */
const scheduleRow = (call: VesselSchedule): CallRow => callRow(call.port, call);

/** One vessel's particulars over its port calls in the window. */
export function VesselsResults({ fromDate, toDate, vesselCode, carrierCode }: VesselsResultsProps): ReactNode {
  useScreenStart('Vessels Results View');
  const cubit = useCreateBloc(() => new VesselsCubit());
  const state = useBlocState(cubit);
  // Needed because the later VesselSchedulesLoaded state is drawn together with the particulars,
  // which by then are no longer in the cubit's state.
  const [heldDetails, setDetails] = useState<VesselDetails | null>(null);
  const [heldSchedule, setSchedule] = useState<VesselSchedules>([]);

  // Starts the whole chain, not just its first half: the listener goes on to the schedules once
  // this succeeds.
  const fetchVesselDetails = (): void => {
    void cubit.fetchVesselDetails(vesselCode);
  };

  useBlocListener(cubit, (next) => {
    if (next instanceof VesselsLoading) {
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    if (next instanceof VesselDetailsLoaded) {
      setDetails(next.details);
      // Asked for only after the particulars have arrived, so a vessel that cannot be found costs
      // no second request.
      void cubit.fetchVesselSchedules(vesselCode, queryDay(fromDate), queryDay(toDate));
    } else if (next instanceof VesselSchedulesLoaded) {
      setSchedule(next.schedules);
      // The result is logged here and not after the particulars, because the number of calls
      // decides which event is sent.
      if (next.schedules.length > 0) void sendAnalyticsEventWithMultipleParameters('ScheduleResults', { List: 'shown result', Type: 'vessel' });
      else void sendAnalyticsEvent('ScheduleResults', 'List', 'no result');
    } else if (next instanceof NetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });
  useOnce(fetchVesselDetails);

  // A loaded state's own data, so that its first drawing already shows it.
  const details = state instanceof VesselDetailsLoaded ? state.details : heldDetails;
  const schedule = state instanceof VesselSchedulesLoaded ? state.schedules : heldSchedule;
  // Has to stay above the early returns: React counts on the same hooks running at every drawing,
  // failures included.
  const rowAt = useCallRows(schedule, scheduleRow);

  // An unknown vessel gets the "no results" texts and other service errors the server texts; the
  // retry is the same for both.
  if (state instanceof VesselsError) {
    return (
      <ResultsFailure
        title="Vessels"
        errorTitle={state.notFound ? NO_RESULTS_TITLE : SERVER_ERROR_TITLE}
        errorBody={state.notFound ? NO_RESULTS_BODY : SERVER_ERROR_BODY}
        tryAgain={fetchVesselDetails}
      />
    );
  }
  // A lost connection is not a vessel without sailings.
  if (state instanceof NetworkError) return <ResultsFailure title="Vessels" errorTitle={NETWORK_LOST} tryAgain={fetchVesselDetails} />;
  // Counting the initial state as loading keeps an empty card and a zero count off the screen
  // before the first request starts.
  const loading = state instanceof VesselsLoading || state instanceof VesselsInitial;
  // May be null or undefined, and the loose check below leaves the line blank for both. A capacity
  // of 0 passes that check and is printed as "TEU (Nominal): 0".
  const capacity = details?.capacityTeu;
  return (
    <ResultsFrame
      title="Vessel schedules"
      shareText={() => shareText('Vessel schedules', [details?.name, details?.code])}
      content={
        loading ? null : (
          <>
            <SummaryCard
              label="Vessel"
              name={details?.name ?? ''}
              lines={[details?.flagName ?? '', capacity != null ? `TEU (Nominal): ${capacity}` : '']}
              from={fromDate}
              to={toDate}
              picture={brandPicture(carrierCode, 'assets/icons/vessels_graphic.svg', 'assets/icons/vessel-orvane.svg')}
            />
            <p className="sr-count" data-testid="results_count">{`${String(schedule.length)} Schedules`}</p>
            {schedule.length > 0 ? <CallList count={schedule.length} rowAt={rowAt} icon="assets/icons/ports.svg" /> : <NoCalls />}
          </>
        )
      }
    />
  );
}
