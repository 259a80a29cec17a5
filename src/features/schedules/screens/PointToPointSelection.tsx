import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { ServiceModeSwitch } from '../components/ServiceModeSwitch';
import { useScreenStart } from '../components/useScreenStart';
import { locationLabel, type City } from '../models/City';
import {
  clearRecentLocationChoices,
  readRecentLocationChoices,
  saveRecentLocationChoice,
  type RecentLocationChoice,
} from '../models/recentSearches';
import { ServiceMode } from '../models/ServiceMode';
import { isSearchText, LocationSearchTimer } from '../state/LocationSearchTimer';
import { PointToPointCubit } from '../state/PointToPointCubit';
import {
  PointToPointClientError,
  PointToPointLoading,
  PointToPointLocationLoaded,
  PointToPointNetworkError,
  PointToPointServerError,
} from '../state/PointToPointState';
import '../components/schedules.css';

export interface PointToPointSelectionProps {
  /** Sent as the brand of the location search. */
  carrierCode: string;
  /** True when the look-up chooses the origin. */
  isDeparture: boolean;
}

/** What the look-up closes with: the label chosen, its geo id and the service mode selected at the tap. */
export interface LocationChoice {
  cityName: string;
  brovikGeoLocationId: string;
  serviceMode: ServiceMode;
}

export const NETWORK_LOST = 'Network connection lost!';
export const LOOKUP_HINT = 'Please enter at least 3 characters';
export const NO_RESULTS_TITLE = 'No results found';
export const NO_RESULTS_BODY = 'No results matching your search criteria';
export const SERVER_ERROR_TITLE = 'Something went wrong';
export const SERVER_ERROR_BODY = 'The system is unable to load the information. Please try again.';

/** Only cities with a geo id can be searched from; the others are not offered. */
function listable(cities: readonly City[]): { label: string; geoId: string }[] {
  return cities.flatMap((city) => {
    const geoId = city.brovikGeoLocationId;
    return geoId !== null && geoId !== '' ? [{ label: locationLabel(city), geoId }] : [];
  });
}

/** The full-screen look-up of one end of a point-to-point search. */
export function PointToPointSelection({ carrierCode, isDeparture }: PointToPointSelectionProps): ReactNode {
  useScreenStart('PointToPoint Selection View');
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new PointToPointCubit());
  const state = useBlocState(cubit);
  const [recent, setRecent] = useState<RecentLocationChoice[]>(readRecentLocationChoices);
  const [searchedText, setSearchedText] = useState('');
  const [showRecent, setShowRecent] = useState(true);
  const [shownResults, setShownResults] = useState<{ label: string; geoId: string }[]>([]);
  const [serviceMode, setServiceMode] = useState<ServiceMode>(ServiceMode.CY);
  const searched = useRef('');
  const closing = useRef(false);
  const [timer] = useState(
    () => new LocationSearchTimer((text, signal) => void cubit.fetchPointToPointLocation(text, carrierCode, signal)),
  );

  useEffect(
    () => () => {
      timer.close();
      // Its own overlay never outlives the look-up.
      if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
    },
    [timer, cubit],
  );

  // What the last answer listed: drawn from the loaded state itself, and kept as the shown results once
  // the next search starts (so that an answer costs one drawing).
  const answered = useRef<{ label: string; geoId: string }[] | undefined>(undefined);

  useBlocListener(cubit, (next) => {
    if (next instanceof PointToPointLoading) {
      if (answered.current !== undefined) setShownResults(answered.current);
      answered.current = undefined;
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    if (next instanceof PointToPointLocationLoaded) answered.current = searched.current !== '' ? listable(next.cities) : [];
    if (next instanceof PointToPointNetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });

  const close = (choice: LocationChoice | undefined): void => {
    if (closing.current) return;
    closing.current = true;
    spinner.hideSpinner();
    navigator.pop(choice);
  };

  useBackGuard(() => {
    spinner.hideSpinner();
    return true;
  });

  const onSearchTextChange = (text: string): void => {
    if (isSearchText(text)) {
      searched.current = text;
      setSearchedText(text);
      setShowRecent(false);
    } else {
      searched.current = '';
      answered.current = [];
      setSearchedText('');
      setShownResults([]);
      setShowRecent(true);
    }
    timer.onText(text);
  };

  const onCityTap = (label: string, geoId: string): void => {
    close({ cityName: label, brovikGeoLocationId: geoId, serviceMode });
  };

  const rows =
    state instanceof PointToPointLocationLoaded ? (searchedText !== '' ? listable(state.cities) : []) : shownResults;

  let results: ReactNode;
  if (state instanceof PointToPointClientError) {
    results = <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} isSVG title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} />;
  } else if (state instanceof PointToPointServerError) {
    results = <SpotErrorDisplay image={get_icon.getSpotTechErrorIcon()} isSVG title={SERVER_ERROR_TITLE} body={SERVER_ERROR_BODY} />;
  } else {
    results = (
      <ul className="ptp-results" aria-label="Locations found">
        {rows.map((row, i) => (
          <li key={`${row.geoId}-${String(i)}`}>
            <button
              type="button"
              className="ptp-row"
              data-testid={`location_suggestion_${String(i)}`}
              onClick={() => {
                if (closing.current) return;
                saveRecentLocationChoice({ cityName: row.label, brovikGeoLocationId: row.geoId });
                onCityTap(row.label, row.geoId);
              }}
            >
              {row.label}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="ptp-screen" data-testid="ptp_selection_screen">
      <AppHeader
        title={isDeparture ? 'Search for a departure location' : 'Search for an arrival location'}
        leading={
          <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => close(undefined)}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <div className="ptp-selection-body">
        <div style={{ width: '95%', alignSelf: 'center' }}>
          <SearchWidget hint="Enter a city, country or region " textInputFieldKey="search_input_field" onChange={onSearchTextChange} />
        </div>
        <ServiceModeSwitch value={serviceMode} onChange={setServiceMode} />
        {showRecent &&
          (recent.length > 0 ? (
            <section className="ptp-recent" aria-label="Recent Searches">
              <div className="ptp-recent-head">
                <h2 className="ptp-recent-title">Recent Searches</h2>
                <button
                  type="button"
                  className="ptp-clear-all"
                  data-testid="clear_all_link"
                  onClick={() => {
                    clearRecentLocationChoices();
                    setRecent([]);
                  }}
                >
                  <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
                  Clear all
                </button>
              </div>
              <ul className="ptp-results ptp-recent-list">
                {recent.map((entry, i) => (
                  <li key={entry.cityName}>
                    <button
                      type="button"
                      className="ptp-row"
                      data-testid={`recent_location_${String(i)}`}
                      onClick={() => {
                        if (closing.current) return;
                        onCityTap(entry.cityName, entry.brovikGeoLocationId);
                        setRecent(saveRecentLocationChoice(entry));
                      }}
                    >
                      {entry.cityName}
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ) : (
            <div className="ptp-empty">
              <SpotErrorDisplay
                image={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/waiting_person.png' : 'assets/icons/spot_destination_image_orvane.png'}
                title={LOOKUP_HINT}
                titleStyle={{ color: argb(0xff353535), fontFamily: Fonts.text, fontSize: 14, fontWeight: 500 }}
              />
            </div>
          ))}
        {searchedText !== '' && (
          <p className="ptp-showing" data-testid="showing_results_text">
            Showing results containing &quot;{searchedText}&quot;
          </p>
        )}
        <div className="ptp-results-box">{results}</div>
      </div>
    </div>
  );
}
