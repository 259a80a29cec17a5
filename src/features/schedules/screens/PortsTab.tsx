/*
 * Collects a country, a port and a date window, then opens the port's results. The country comes
 * first: the port field does nothing without it, and a new country discards the port. Tapping the
 * port field fetches the ports through the cubit, and the listener opens the picker when they
 * arrive, so the picker is reached by way of a state change and not directly from the tap. Two
 * guards work side by side: whileOpen covers the country picker and the results page, portBusy
 * covers the port fetch and the port picker.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { PageTransitionBuilder, TransitionType, useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import { loadCountriesSelectionList, type CountryChoice } from '../localOffices';
import { RecentChips } from '../components/RecentChips';
import { PortsSearchForm } from '../components/PortsSearchForm';
import { NETWORK_LOST } from '../components/scheduleTexts';
import { useScheduleForm } from '../components/useScheduleForm';
import { useScreenStart } from '../components/useScreenStart';
import { useServerErrorPage } from '../components/useServerErrorPage';
import type { Port, Ports } from '../models/Port';
import { recentPortSearches, type RecentPortSearch } from '../models/scheduleRecents';
import { PortsCubit } from '../state/PortsCubit';
import { PortsError, PortsLoaded, PortsLoading, PortsNetworkError } from '../state/PortsState';
import { PortsResults } from './PortsResults';
import { PortsSelection, type PortChoice } from './PortsSelection';
import '../components/schedules.css';
import '../components/scheduleResults.css';

/** The ports whose country name contains the chosen one, ignoring case (the two services spell some apart). */
export function filterPortsByCountry(ports: readonly Port[], countryName: string): Ports {
  // The match runs one way: choosing "Korea" keeps a port listed under "South Korea", but choosing
  // "South Korea" drops one listed under "Korea". Ports without a country name are left out.
  const wanted = countryName.toLowerCase();
  return ports.filter((p) => p.countryName !== null && p.countryName.toLowerCase().includes(wanted));
}

/** The port-calls search form of the schedules page, with the last five searches. */
export function PortsTab({ carrierCode }: { carrierCode: string }): ReactNode {
  useScreenStart('Ports Tab View');
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new PortsCubit());
  const errorPage = useServerErrorPage(navigator);
  const { fromDate, toDate, openDateSheet, whileOpen } = useScheduleForm({ cancelKey: 'cancel_button', doneKey: 'done_button' });
  const [country, setCountry] = useState<string | null>(null);
  const [port, setPort] = useState<PortChoice | null>(null);
  const [searchEnabled, setSearchEnabled] = useState(false);
  const [countryError, setCountryError] = useState(false);
  const [portError, setPortError] = useState(false);
  const [, setRecentsRead] = useState(0);
  // Mirrors the country state in a ref, so that code running after a fetch or between drawings
  // reads the latest choice and not the one captured when its function was made.
  const chosenCountry = useRef<string | null>(null);
  // A port fetch running or the port picker open: taps on the port field wait.
  const portBusy = useRef(false);

  const recentSearches = recentPortSearches.read();
  const refreshRecents = (): void => setRecentsRead((n) => n + 1);

  // Used by the field tap and by the error page's retry. The flag is raised here and not in
  // choosePort because a failed fetch has lowered it before a retry begins.
  const fetchAllPorts = (): void => {
    portBusy.current = true;
    void cubit.fetchPorts();
  };

  // Replaces the current port with whatever the picker returns. Closing it without a choice gives
  // undefined, which clears the port, marks the field and disables the search, even if a port had
  // been chosen before.
  const openPortPicker = async (ports: Ports): Promise<void> => {
    const choice = await navigator.push(
      new PageTransitionBuilder<PortChoice>(<PortsSelection ports={filterPortsByCountry(ports, chosenCountry.current ?? '')} />, {
        type: TransitionType.rightToLeftTransition,
      }),
    );
    portBusy.current = false;
    // The loose comparison with null also catches undefined, so a dismissed picker and a port
    // lacking its id or name both count as incomplete.
    const complete = choice?.geoId != null && choice.locationName != null;
    setPort(choice ?? null);
    setPortError(!complete);
    setSearchEnabled(complete);
  };

  useBlocListener(cubit, (state) => {
    if (state instanceof PortsLoading) {
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    if (state instanceof PortsLoaded) {
      // A good retry: the error page goes, and the picker opens from the tab.
      errorPage.close();
      void openPortPicker(state.ports);
      return;
    }
    // No picker follows a failure, so the port field has to be released here; after a good load
    // openPortPicker does that once the picker closes.
    portBusy.current = false;
    if (state instanceof PortsError) errorPage.show('Port calls', fetchAllPorts);
    else if (state instanceof PortsNetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });

  const chooseCountry = (): Promise<void> =>
    whileOpen(async () => {
      // The picker component is loaded before the push. The wait falls inside whileOpen, so a
      // second tap during the load does not open a second picker.
      const Picker = await loadCountriesSelectionList();
      const choice = await navigator.push(
        new PageTransitionBuilder<CountryChoice>(<Picker returnResult />, { type: TransitionType.rightToLeftTransition }),
      );
      const name = choice?.countryName ?? null;
      // Closing without a choice stores null in both the ref and the state, which also makes the
      // port field inactive again.
      chosenCountry.current = name;
      setCountry(name);
      setCountryError(name === null);
      // The old port belonged to the former country, so it goes, and the search stays disabled
      // until a new port is picked.
      setPort(null);
      setSearchEnabled(false);
    });

  const choosePort = (): void => {
    // Both checks read refs, which change at once, so two taps before the next drawing still start
    // a single fetch.
    if (chosenCountry.current === null || portBusy.current) return;
    fetchAllPorts();
  };

  /** `first` runs only when no page of this tab is open yet, so a quick second tap logs and saves nothing. */
  const openResults = (args: { geoId: string; portName: string; countryName: string }, first?: () => void): Promise<void> =>
    whileOpen(async () => {
      first?.();
      await navigator.push(
        new PageTransitionBuilder(
          (
            <PortsResults
              carrierCode={carrierCode}
              portGeoId={args.geoId}
              portName={args.portName}
              countryName={args.countryName}
              fromDate={fromDate}
              toDate={toDate}
            />
          ),
          { type: TransitionType.rightToLeftTransition },
        ),
      );
      // The results page has closed by now; the redraw reads the recent list again.
      refreshRecents();
    });

  const search = (): void => {
    const geoId = port?.geoId ?? null;
    const portName = port?.locationName ?? null;
    // The null checks repeat part of what searchEnabled implies, but they let the compiler treat
    // the values as strings in the call below.
    if (!searchEnabled || country === null || geoId === null || portName === null) {
      setCountryError(country === null);
      setPortError(portName === null);
      return;
    }
    // Saving and logging are handed over as `first`, so they happen just before the page is pushed
    // and not when the tap is turned away.
    void openResults({ geoId, portName, countryName: country }, () => {
      void sendAnalyticsEventWithMultipleParameters('ScheduleSearch', { Source: 'manual', Type: 'port' });
      recentPortSearches.save({ portCode: geoId, portName, portCountry: country });
      refreshRecents();
    });
  };

  // Passes no `first`, so the entry is not saved a second time. A stored search has no dates; the
  // window is the one now set in the form.
  const openRecent = (entry: RecentPortSearch): void => {
    void sendAnalyticsEvent('ScheduleSearch', 'Source', 'recent searches');
    void openResults({ geoId: entry.portCode, portName: entry.portName, countryName: entry.portCountry });
  };

  return (
    <div className="ptp-tab sr-tab" data-testid="ports_tab_view">
      <RecentChips
        chips={recentSearches.map((e) => ({ key: e.portCode, caption: e.portCountry, title: e.portName }))}
        onTap={(i) => {
          // Chips and entries share their order, so the index finds the entry; the check covers an
          // index with nothing behind it.
          const entry = recentSearches[i];
          if (entry) openRecent(entry);
        }}
        onClear={() => {
          recentPortSearches.clear();
          refreshRecents();
        }}
      />
      <PortsSearchForm
        country={country}
        portName={port?.locationName ?? null}
        fromDate={fromDate}
        countryError={countryError}
        portError={portError}
        onCountryTap={() => void chooseCountry()}
        onPortTap={choosePort}
        onDateTap={openDateSheet}
        onSearch={search}
      />
    </div>
  );
}
