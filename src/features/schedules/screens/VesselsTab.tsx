/*
 * Holds the vessel search form: a tap on the vessel field fetches the active vessels, the cubit's
 * states drive the spinner, the error page and the picker, and the picked vessel comes back into
 * the form. Search and the recent chips both go through `openResults`, which pushes the results
 * page. `vesselBusy` is set when a fetch starts and must be released on each way out, by the
 * picker closing or by a failure, or the field would stop reacting to taps.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { PageTransitionBuilder, TransitionType, useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { AppButton } from '../../../ui/kit/AppButton';
import { ReadonlyInput } from '../../../ui/kit/ReadonlyInput';
import { spinner } from '../../../ui/spinner/spinner';
import { RecentChips } from '../components/RecentChips';
import { dayText, NETWORK_LOST } from '../components/scheduleTexts';
import { useScheduleForm } from '../components/useScheduleForm';
import { useScreenStart } from '../components/useScreenStart';
import { useServerErrorPage } from '../components/useServerErrorPage';
import type { ActiveVessels } from '../models/ActiveVessel';
import { recentVesselSearches } from '../models/scheduleRecents';
import { VesselsCubit } from '../state/VesselsCubit';
import { ActiveVesselsLoaded, NetworkError, VesselsError, VesselsLoading } from '../state/VesselsState';
import { VesselsResults } from './VesselsResults';
import { VesselsSelection, type VesselChoice } from './VesselsSelection';
import '../components/schedules.css';
import '../components/scheduleResults.css';

const BRAND = '#003d6d';
const VESSEL_ERROR = 'Please select a vessel';

/** The vessel-schedule search form of the schedules page, with the last five searches. */
export function VesselsTab({ carrierCode }: { carrierCode: string }): ReactNode {
  useScreenStart('Vessels Tab View');
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new VesselsCubit());
  const errorPage = useServerErrorPage(navigator);
  const { fromDate, toDate, openDateSheet, whileOpen } = useScheduleForm({ cancelKey: 'vessels_cancel_button', doneKey: 'vessels_done_button' });
  const [vessel, setVessel] = useState<VesselChoice | null>(null);
  const [vesselError, setVesselError] = useState(false);
  // The count itself is never read. Raising it forces a render, and that render calls
  // `recentVesselSearches.read()` again.
  const [, setRecentsRead] = useState(0);
  // A vessel fetch running or the picker open: taps on the vessel field wait.
  const vesselBusy = useRef(false);

  const recentSearches = recentVesselSearches.read();
  const refreshRecents = (): void => setRecentsRead((n) => n + 1);

  const fetchActiveVessels = (): void => {
    // Set before the request so that a second tap is already refused. The error page's retry calls
    // this function directly, past the check in `chooseVessel`, and so takes the flag again
    // itself.
    vesselBusy.current = true;
    void cubit.fetchActiveVessels();
  };

  // Waits until the picker closes. Closing it without a choice gives undefined, which clears even
  // a vessel chosen earlier and shows the field's error; with a choice the error goes away.
  const openPicker = async (vessels: ActiveVessels): Promise<void> => {
    const choice = await navigator.push(
      new PageTransitionBuilder<VesselChoice>(<VesselsSelection vessels={vessels} />, { type: TransitionType.rightToLeftTransition }),
    );
    vesselBusy.current = false;
    setVessel(choice ?? null);
    setVesselError(choice === undefined);
  };

  useBlocListener(cubit, (state) => {
    if (state instanceof VesselsLoading) {
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    // The busy flag stays set here on purpose of the picker: `openPicker` releases it once the
    // picker has closed, so the field cannot open a second one meanwhile.
    if (state instanceof ActiveVesselsLoaded) {
      errorPage.close();
      void openPicker(state.response.vessels);
      return;
    }
    // No picker follows a failure, so the flag is released here; otherwise the field would stay
    // dead after a lost connection.
    vesselBusy.current = false;
    if (state instanceof VesselsError) errorPage.show('Vessels', fetchActiveVessels);
    else if (state instanceof NetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });

  const chooseVessel = (): void => {
    if (vesselBusy.current) return;
    fetchActiveVessels();
  };

  /** `first` runs only when no page of this tab is open yet, so a quick second tap logs and saves nothing. */
  const openResults = (code: string, first?: () => void): Promise<void> =>
    whileOpen(async () => {
      first?.();
      await navigator.push(
        new PageTransitionBuilder(<VesselsResults fromDate={fromDate} toDate={toDate} vesselCode={code} carrierCode={carrierCode} />, {
          type: TransitionType.rightToLeftTransition,
        }),
      );
      // Runs after the results page has closed, so the chips are read afresh when the form is back
      // in view.
      refreshRecents();
    });

  const search = (): void => {
    if (vessel === null) {
      setVesselError(true);
      return;
    }
    const chosen = vessel;
    // The event, the save and the chip refresh are handed over as `first` instead of being run
    // here, so they share the guard of `whileOpen` and happen before the page is pushed.
    void openResults(chosen.code, () => {
      void sendAnalyticsEventWithMultipleParameters('ScheduleSearch', { Source: 'manual', Type: 'vessel' });
      recentVesselSearches.save({ vesselName: chosen.name, vesselCode: chosen.code });
      refreshRecents();
    });
  };

  return (
    <div className="ptp-tab sr-tab" data-testid="vessels_tab_view">
      <RecentChips
        chips={recentSearches.map((e) => ({ key: e.vesselCode, caption: 'Vessel name', title: e.vesselName }))}
        onTap={(i) => {
          // The chip index points into the same `recentSearches` array the chips were built from
          // in this render; an index outside it is ignored.
          const entry = recentSearches[i];
          if (!entry) return;
          void sendAnalyticsEvent('ScheduleSearch', 'Source', 'recent searches');
          // No `first` is passed: repeating a recent search opens its results without saving it
          // again. The dates are those now in the form, as the entry holds just a name and a code.
          void openResults(entry.vesselCode);
        }}
        onClear={() => {
          recentVesselSearches.clear();
          refreshRecents();
        }}
      />
      <div className="ptp-form">
        <div className="ptp-field">
          <span className="ptp-label" data-testid="vessel_field_label">
            Vessel name
          </span>
          <ReadonlyInput
            fieldKey="vessels_name_field"
            icon="assets/icons/vessel-icon.svg"
            value={vessel?.name ?? VESSEL_ERROR}
            valueStyle={{ color: vessel !== null ? BRAND : '#000' }}
            errorText={vesselError ? VESSEL_ERROR : null}
            onTap={chooseVessel}
          />
        </div>
        <div className="ptp-field">
          <span className="ptp-label">From date</span>
          <ReadonlyInput fieldKey="vessels_date_field" icon="assets/icons/calendar.svg" value={dayText(fromDate)} valueStyle={{ color: BRAND }} onTap={openDateSheet} />
        </div>
        <div className="ptp-search">
          <AppButton label="Search" buttonKey="vessels_tab_btn" labelKey="vessels_tab_btn_label" onPressed={search} />
        </div>
      </div>
    </div>
  );
}
