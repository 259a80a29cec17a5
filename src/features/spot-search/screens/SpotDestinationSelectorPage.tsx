import { useEffect, useRef, useState, type ReactNode } from 'react';
import Highlighter from 'react-highlight-words';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocState, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { spotLocationToJson, type SpotLocation } from '../../../storage/records';
import { get_color } from '../../../ui/brand/get_color';
import { Debouncer } from '../../../ui/kit/Debouncer';
import { SearchWidget } from '../../../ui/kit/SearchWidget';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { TextController } from '../../../ui/kit/TextController';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { withRecentEntry } from '../../../ui/selection/recentList';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SpotDestinationSelectorParameters, spotLocationLabel } from '../models/SpotDestinationSelectorParameters';
import { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import {
  LocationCubit,
  LocationError,
  LocationInitial,
  LocationLoaded,
  LocationLoading,
  LocationNetworkError,
  LocationTooManyRequests,
} from '../state/LocationCubit';
import { PickerHeader, TOO_MANY_REQUESTS, usePickerClose } from '../components/PickerParts';
import { destinationSelectorArgumentOf } from './spotRouteArguments';
import '../components/spotSearch.css';

export const LOCATION_DELAY_MS = 400;
export const MIN_LOCATION_CHARACTERS = 2;
export const ORIGIN_HISTORY = 'spotLocationOriginHistory';
export const DESTINATION_HISTORY = 'spotLocationDestinationHistory';
export const NO_RESULTS = 'No results found';
export const NO_CITIES = 'No cities matching your search criteria. Please modify and try again.';
export const NETWORK_LOST = 'Network connection lost!';
export const ENTER_TWO = 'Please enter at least 2 characters';

/** The text a look-up is sent with: trimmed and lower-cased. */
export function locationQuery(text: string): string {
  return text.trim().toLowerCase();
}

const BLUE = '#00799f';
const GREY = '#767676';

/** Where the user chooses one end of a spot search and its service mode. */
export function SpotDestinationSelectorPage({ parameters }: { parameters: SpotDestinationSelectorParameters }): ReactNode {
  const { isOrigin } = parameters;
  const historyKey = isOrigin ? ORIGIN_HISTORY : DESTINATION_HISTORY;
  const navigator = useNavigator();
  const close = usePickerClose(navigator);
  const cubit = useCreateBloc(() => new LocationCubit());
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TextController());
  const [text, setText] = useState('');
  const [storeDoor, setStoreDoor] = useState(parameters.serviceMode === SpotSearchServiceMode.SD);
  const [recent, setRecent] = useState<SpotLocation[]>(() => {
    try {
      return new SharedPref().getSpotLocationHistory(historyKey);
    } catch {
      return [];
    }
  });
  const debouncer = useRef(new Debouncer(LOCATION_DELAY_MS));

  useScreenStart('SpotDestinationSearch');
  useEffect(() => {
    const pending = debouncer.current;
    return () => {
      pending.cancel();
    };
  }, []);

  useEffect(
    () =>
      controller.subscribe(() => {
        const next = controller.text;
        setText(next);
        const query = locationQuery(next);
        if (query.length >= MIN_LOCATION_CHARACTERS) {
          debouncer.current.run(() => void cubit.fetchLocations(query));
        }
      }),
    [controller, cubit],
  );

  const result = (location: SpotLocation): SpotDestinationSelectorParameters =>
    new SpotDestinationSelectorParameters(location, storeDoor ? SpotSearchServiceMode.SD : SpotSearchServiceMode.CY, isOrigin);

  const chooseFound = (location: SpotLocation): void => {
    if (!close.open) return;
    const list = withRecentEntry(recent, location, (l) => l.brovikRktsCode ?? '');
    new SharedPref().saveStringList(historyKey, spotLocationToJson(list));
    close.with(result(location));
  };

  const trimmed = text.trim();
  const brand = AppConfig.CARRIERCODE === 'BRVU';
  let area: ReactNode;
  if (recent.length > 0 && trimmed === '') {
    area = (
      <>
        <div className="spot-picker-head">
          <h2>Recent locations</h2>
          <button
            type="button"
            className="spot-clear-all"
            data-testid="spot_clear_all"
            onClick={() => {
              setRecent([]);
              new SharedPref().saveStringList(historyKey, '[]');
            }}
          >
            Clear all
            <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
          </button>
        </div>
        <ul className="spot-picker-list" aria-label="Recent locations">
          {recent.map((location, i) => (
            <li key={`${location.brovikRktsCode ?? ''}-${String(i)}`}>
              <button
                type="button"
                className="spot-picker-row"
                data-testid={`spot_recent_location_${String(i)}`}
                onClick={() => {
                  if (close.open) close.with(result(location));
                }}
              >
                <span className="spot-picker-rkts">{location.brovikRktsCode}</span>
                <span style={{ color: BLUE }}>{spotLocationLabel(location)}</span>
              </button>
            </li>
          ))}
        </ul>
      </>
    );
  } else if (locationQuery(text).length >= MIN_LOCATION_CHARACTERS) {
    if (state instanceof LocationInitial || state instanceof LocationLoading) {
      area = <span className="kit-progress spot-picker-progress" role="progressbar" aria-label="Searching" />;
    } else if (state instanceof LocationLoaded) {
      const needle = locationQuery(text);
      area = (
        <>
          <p className="spot-picker-line" data-testid="spot_showing_results">
            Showing results containing &quot;{trimmed}&quot;
          </p>
          <ul className="spot-picker-list" aria-label="Locations found">
            {state.locations.map((location, i) => (
              <li key={`${location.brovikRktsCode ?? ''}-${String(i)}`}>
                <button
                  type="button"
                  className="spot-picker-row"
                  data-testid={`spot_locationvisible_${String(i)}`}
                  onClick={() => {
                    chooseFound(location);
                  }}
                >
                  <Highlighter searchWords={[needle]} textToHighlight={spotLocationLabel(location)} autoEscape highlightTag="b" />
                </button>
              </li>
            ))}
          </ul>
        </>
      );
    } else if (state instanceof LocationError || state instanceof LocationNetworkError) {
      area = (
        <SpotErrorDisplay
          image={brand ? 'assets/icons/spot_no_data.svg' : 'assets/icons/no_results_spot_orvane.svg'}
          isSVG
          title={NO_RESULTS}
          body={state instanceof LocationError ? NO_CITIES : NETWORK_LOST}
        />
      );
    } else if (state instanceof LocationTooManyRequests) {
      area = <SpotErrorDisplay image={brand ? 'assets/icons/spot_no_data.svg' : 'assets/icons/no_results_spot_orvane.svg'} isSVG title={TOO_MANY_REQUESTS} />;
    }
  } else {
    area = (
      <SpotErrorDisplay
        image={brand ? 'assets/icons/waiting_person.png' : 'assets/icons/spot_destination_image_orvane.png'}
        title={ENTER_TWO}
      />
    );
  }

  const tab = (sd: boolean, label: string, icon: string, key: string): ReactNode => {
    const selected = storeDoor === sd;
    const colour = selected ? get_color.getActiveThemeColors() : GREY;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className="spot-picker-tab"
        data-testid={key}
        style={{ color: colour, borderBottomColor: selected ? colour : 'transparent' }}
        onClick={() => {
          setStoreDoor(sd);
        }}
      >
        <SvgAsset path={icon} width={20} height={20} color={colour} />
        {label}
      </button>
    );
  };

  return (
    <div className="spot-picker-screen" data-testid="spot_destination_screen">
      <PickerHeader title={isOrigin ? 'Search for a Departure location' : 'Search for an Arrival location'} onBack={() => close.with(undefined)} />
      <div className="spot-picker-body">
        <div style={{ width: '90%' }}>
          <SearchWidget
            hint="Enter a city or port"
            controller={controller}
            textInputFieldKey="departure_input_field"
            suffixIcon={
              <button type="button" className="kit-icon-button" aria-label="Clear" data-testid="cross_icon" onClick={() => controller.clear()}>
                <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
              </button>
            }
          />
        </div>
        <div role="tablist" className="spot-picker-tabs" style={{ marginTop: '2%' }}>
          {tab(false, 'Container yard (CY)', 'assets/icons/containeryard-20px.svg', 'spot_cy_tab')}
          {tab(true, 'Store door (SD)', 'assets/icons/warehouse-20px.svg', 'spot_sd_tab')}
        </div>
        {area}
      </div>
    </div>
  );
}

/** "/spotDestinationSelectorPage" with its `SpotDestinationSelectorParameters`. */
export function SpotDestinationSelectorRoute({ argument }: { argument: unknown }): ReactNode {
  const [parameters] = useState(() => destinationSelectorArgumentOf(argument));
  return <SpotDestinationSelectorPage parameters={parameters} />;
}
