/*
 * Lets the user look up one end of a point-to-point search and closes with the place chosen and
 * the service mode. Typed text goes to useLocationLookup, which gives back the state and rows to
 * list, the text searched and whether the recent choices are shown. A tap on a found row or a
 * recent choice stores it and closes the route with the mode selected at that moment, while the
 * back arrow closes it with undefined. The closing ref is shared by these paths, so that only the
 * first of several quick taps counts.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NO_RESULTS_BODY, NO_RESULTS_TITLE, SERVER_ERROR_BODY, SERVER_ERROR_TITLE } from '../components/scheduleTexts';
import { ServiceModeSwitch } from '../components/ServiceModeSwitch';
import { useLocationLookup, type LocationRow } from '../components/useLocationLookup';
import { useScreenStart } from '../components/useScreenStart';
import {
  clearRecentLocationChoices,
  readRecentLocationChoices,
  saveRecentLocationChoice,
  type RecentLocationChoice,
} from '../models/recentSearches';
import { ServiceMode } from '../models/ServiceMode';
import { PointToPointClientError, PointToPointServerError, type PointToPointState } from '../state/PointToPointState';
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

export const LOOKUP_HINT = 'Please enter at least 3 characters';

/**
 * The two error states replace the rows; any other state falls through to the list. That is how
 * the earlier results stay in view after a lost connection.
 */
function LocationResults({ state, rows, onTap }: { state: PointToPointState; rows: readonly LocationRow[]; onTap: (row: LocationRow) => void }): ReactNode {
  // A client error is told as a search that found nothing, not as a fault of the system.
  if (state instanceof PointToPointClientError) {
    return <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} isSVG title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} />;
  }
  if (state instanceof PointToPointServerError) {
    return <SpotErrorDisplay image={get_icon.getSpotTechErrorIcon()} isSVG title={SERVER_ERROR_TITLE} body={SERVER_ERROR_BODY} />;
  }
  // The position is part of the key, so two rows with the same geo id do not collide. Without rows
  // the list is simply empty.
  return (
    <ul className="ptp-results" aria-label="Locations found">
      {rows.map((row, i) => (
        <li key={`${row.geoId}-${String(i)}`}>
          <button type="button" className="ptp-row" data-testid={`location_suggestion_${String(i)}`} onClick={() => onTap(row)}>
            {row.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

interface RecentLocationsProps {
  recent: readonly RecentLocationChoice[];
  onTap: (entry: RecentLocationChoice) => void;
  onClear: () => void;
}

/** The choices made before, or the hint to type when there are none. */
function RecentLocations({ recent, onTap, onClear }: RecentLocationsProps): ReactNode {
  // The picture follows the carrier code of the app's configuration, not the carrierCode given to
  // the screen.
  if (recent.length === 0) {
    return (
      <div className="ptp-empty">
        <SpotErrorDisplay
          image={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/waiting_person.png' : 'assets/icons/spot_destination_image_orvane.png'}
          title={LOOKUP_HINT}
          titleStyle={{ color: argb(0xff353535), fontFamily: Fonts.text, fontSize: 14, fontWeight: 500 }}
        />
      </div>
    );
  }
  // The city name alone is the key of an entry, which relies on the list holding each name once.
  return (
    <section className="ptp-recent" aria-label="Recent Searches">
      <div className="ptp-recent-head">
        <h2 className="ptp-recent-title">Recent Searches</h2>
        <button type="button" className="ptp-clear-all" data-testid="clear_all_link" onClick={onClear}>
          <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
          Clear all
        </button>
      </div>
      <ul className="ptp-results ptp-recent-list">
        {recent.map((entry, i) => (
          <li key={entry.cityName}>
            <button type="button" className="ptp-row" data-testid={`recent_location_${String(i)}`} onClick={() => onTap(entry)}>
              {entry.cityName}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The full-screen look-up of one end of a point-to-point search. */
export function PointToPointSelection({ carrierCode, isDeparture }: PointToPointSelectionProps): ReactNode {
  useScreenStart('PointToPoint Selection View');
  const navigator = useNavigator();
  const lookup = useLocationLookup(carrierCode);
  // Passed uncalled, so the stored choices are read for the first render and not again on each
  // later one.
  const [recent, setRecent] = useState<RecentLocationChoice[]>(readRecentLocationChoices);
  // Starts at CY on every opening: stored choices carry no mode, so none is brought over from an
  // earlier look-up.
  const [serviceMode, setServiceMode] = useState<ServiceMode>(ServiceMode.CY);
  // A ref and not state, because a second tap may arrive before the next render and must already
  // see that the screen is closing.
  const closing = useRef(false);

  const close = (choice: LocationChoice | undefined): void => {
    // The first call wins. A double tap would otherwise pop twice, and the second pop would be
    // meant for a page that is already going.
    if (closing.current) return;
    closing.current = true;
    spinner.hideSpinner();
    navigator.pop(choice);
  };

  // This way out does not run close, so it hides the overlay itself.
  useBackGuard(() => {
    spinner.hideSpinner();
    return true;
  });

  // Recent choices and found rows both end here, so the current service mode is added in one
  // place.
  const onCityTap = (label: string, geoId: string): void => {
    close({ cityName: label, brovikGeoLocationId: geoId, serviceMode });
  };

  // The results box is rendered whether or not the recent choices are shown, so the message of a
  // failed search can stand together with them once the text is too short again.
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
          <SearchWidget hint="Enter a city, country or region " textInputFieldKey="search_input_field" onChange={lookup.onSearchTextChange} />
        </div>
        <ServiceModeSwitch value={serviceMode} onChange={setServiceMode} />
        {lookup.showRecent && (
          <RecentLocations
            recent={recent}
            onTap={(entry) => {
              // Checked here too, because the guard in close covers the pop alone: a second tap
              // would still reorder the stored choices.
              if (closing.current) return;
              onCityTap(entry.cityName, entry.brovikGeoLocationId);
              // Saving gives back the updated list, which keeps the screen in step with storage:
              // tapping B in A, B stores B, A.
              setRecent(saveRecentLocationChoice(entry));
            }}
            onClear={() => {
              // The list on screen is a copy held in state, so storage and state have to be
              // emptied separately.
              clearRecentLocationChoices();
              setRecent([]);
            }}
          />
        )}
        {lookup.searchedText !== '' && (
          <p className="ptp-showing" data-testid="showing_results_text">
            Showing results containing &quot;{lookup.searchedText}&quot;
          </p>
        )}
        <div className="ptp-results-box">
          <LocationResults
            state={lookup.state}
            rows={lookup.rows}
            onTap={(row) => {
              if (closing.current) return;
              // The label and geo id are stored, but the mode is not; it goes to the caller only.
              saveRecentLocationChoice({ cityName: row.label, brovikGeoLocationId: row.geoId });
              onCityTap(row.label, row.geoId);
            }}
          />
        </div>
      </div>
    </div>
  );
}
