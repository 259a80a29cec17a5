/*
 * Lets the user search for one end of a route and choose its service mode, then closes the page
 * with both. Typing updates the text at once and, after a pause, sends a look-up through
 * LocationCubit; LocationArea draws from the text and the cubit's state together. The tabs set the
 * mode that goes into the answer, whether the place is a recent or a found one. Departure and
 * arrival use the same page with separate history keys.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Highlighter from 'react-highlight-words';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocState, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { get_color } from '../../../ui/brand/get_color';
import { Debouncer } from '../../../ui/kit/Debouncer';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { TextController } from '../../../ui/kit/TextController';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { withRecentEntry } from '../../../ui/selection/recentList';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SpotDestinationSelectorParameters, spotLocationLabel } from '../models/SpotDestinationSelectorParameters';
import { SpotSearchServiceMode, type SpotLocation } from '../models/spotRecords';
import {
  LocationCubit,
  LocationError,
  LocationInitial,
  LocationLoaded,
  LocationLoading,
  LocationNetworkError,
  LocationTooManyRequests,
  type LocationState,
} from '../state/LocationCubit';
import {
  clearLocationHistory,
  DESTINATION_HISTORY,
  locationHistoryKey,
  ORIGIN_HISTORY,
  readLocationHistory,
  storeLocationHistory,
} from '../state/pickerHistory';
import { PickerHeader, PickerList, PickerSearch, RecentPicks, TOO_MANY_REQUESTS, usePickerClose } from '../components/PickerParts';
import { destinationSelectorArgumentOf } from './spotRouteArguments';
import '../components/spotSearch.css';

/**
 * Counted from the last keystroke: a new one that is long enough starts the wait again.
 */
export const LOCATION_DELAY_MS = 400;
/**
 * Measured on the trimmed query, both when sending and when choosing what to show, so surrounding
 * spaces do not help to reach it.
 */
export const MIN_LOCATION_CHARACTERS = 2;
export { DESTINATION_HISTORY, ORIGIN_HISTORY };
export const NO_RESULTS = 'No results found';
export const NO_CITIES = 'No cities matching your search criteria. Please modify and try again.';
export const NETWORK_LOST = 'Network connection lost!';
export const ENTER_TWO = 'Please enter at least 2 characters';

/** The text a look-up is sent with: trimmed and lower-cased. */
export function locationQuery(text: string): string {
  // Used for sending, for the length check and for highlighting, so these agree on what was
  // searched: " Rot " becomes "rot".
  return text.trim().toLowerCase();
}

const BLUE = '#00799f';
const GREY = '#767676';

/** Where the user chooses one end of a spot search and its service mode. */
export function SpotDestinationSelectorPage({ parameters }: { parameters: SpotDestinationSelectorParameters }): ReactNode {
  const { isOrigin } = parameters;
  // Reading, storing and clearing below all go through this key, which keeps the two ends' lists
  // apart.
  const historyKey = locationHistoryKey(isOrigin);
  const navigator = useNavigator();
  const close = usePickerClose(navigator);
  const cubit = useCreateBloc(() => new LocationCubit());
  const state = useBlocState(cubit);
  const [controller] = useState(() => new TextController());
  const [text, setText] = useState('');
  // Store door is preselected when the form passed that mode; null or container yard opens on the
  // yard tab. After that the tabs decide.
  const [storeDoor, setStoreDoor] = useState(parameters.serviceMode === SpotSearchServiceMode.SD);
  // Read at mount through the initializer. A found place is written straight to storage without
  // updating this, since the page closes with it.
  const [recent, setRecent] = useState<SpotLocation[]>(() => readLocationHistory(historyKey));
  // Held in a ref so that keystrokes on different draws share one timer; without that, the earlier
  // waits could not be called off.
  const debouncer = useRef(new Debouncer(LOCATION_DELAY_MS));

  useScreenStart('SpotDestinationSearch');
  // Calls off a waiting look-up when the page goes, so it is not sent for a page that is no longer
  // there. The debouncer is taken into a local so that the cleanup acts on the one seen at mount.
  useEffect(() => {
    const pending = debouncer.current;
    return () => {
      pending.cancel();
    };
  }, []);

  useEffect(
    () =>
      controller.subscribe(() => {
        // Text goes into state at once, so hints and headings follow the typing without waiting
        // for the look-up.
        const next = controller.text;
        setText(next);
        const query = locationQuery(next);
        // A shorter query starts no look-up. LocationArea goes by the same length and shows a hint
        // instead of the cubit's last results.
        if (query.length >= MIN_LOCATION_CHARACTERS) {
          debouncer.current.run(() => void cubit.fetchLocations(query));
        }
      }),
    [controller, cubit],
  );

  // The mode is that of the tab chosen at the moment of picking, not one remembered with the
  // place. A recent location picked under "Store door (SD)" is therefore returned with SD.
  const result = (location: SpotLocation): SpotDestinationSelectorParameters =>
    new SpotDestinationSelectorParameters(location, storeDoor ? SpotSearchServiceMode.SD : SpotSearchServiceMode.CY, isOrigin);

  // Leaves before writing if the page has already been answered, so a double tap stores and
  // returns one place. Entries are matched by RKTS code, which moves a known place to the front
  // instead of repeating it.
  const chooseFound = (location: SpotLocation): void => {
    if (!close.open) return;
    storeLocationHistory(historyKey, withRecentEntry(recent, location, (l) => l.brovikRktsCode ?? ''));
    close.with(result(location));
  };

  return (
    <div className="spot-picker-screen" data-testid="spot_destination_screen">
      <PickerHeader title={isOrigin ? 'Search for a Departure location' : 'Search for an Arrival location'} onBack={() => close.with(undefined)} />
      <div className="spot-picker-body">
        <PickerSearch hint="Enter a city or port" controller={controller} fieldKey="departure_input_field" />
        <div role="tablist" className="spot-picker-tabs" style={{ marginTop: '2%' }}>
          <ModeTab
            storeDoor={false}
            chosen={!storeDoor}
            label="Container yard (CY)"
            icon="assets/icons/containeryard-20px.svg"
            testId="spot_cy_tab"
            onChoose={setStoreDoor}
          />
          <ModeTab
            storeDoor
            chosen={storeDoor}
            label="Store door (SD)"
            icon="assets/icons/warehouse-20px.svg"
            testId="spot_sd_tab"
            onChoose={setStoreDoor}
          />
        </div>
        <LocationArea
          state={state}
          text={text}
          recent={recent}
          onClearRecent={() => {
            // Clears the list on screen and the stored one together; the text and the tab stay as
            // they are.
            setRecent([]);
            clearLocationHistory(historyKey);
          }}
          onChooseRecent={(location) => {
            // Returns the place without storing it again, so the recent order does not change.
            if (close.open) close.with(result(location));
          }}
          onChooseFound={chooseFound}
        />
      </div>
    </div>
  );
}

/**
 * A tab holds no state: it is told whether it is chosen, and reports its own storeDoor value when
 * tapped, so one setter serves both.
 */
interface ModeTabProps {
  /** The service mode this tab stands for: store door, or container yard. */
  storeDoor: boolean;
  chosen: boolean;
  label: string;
  icon: string;
  testId: string;
  onChoose: (storeDoor: boolean) => void;
}

function ModeTab({ storeDoor, chosen, label, icon, testId, onChoose }: ModeTabProps): ReactNode {
  // One colour for label, icon and underline. The tab not chosen keeps its underline but
  // transparent, so the layout does not shift when the choice moves.
  const colour = chosen ? get_color.getActiveThemeColors() : GREY;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      className="spot-picker-tab"
      data-testid={testId}
      style={{ color: colour, borderBottomColor: chosen ? colour : 'transparent' }}
      onClick={() => {
        onChoose(storeDoor);
      }}
    >
      <SvgAsset path={icon} width={20} height={20} color={colour} />
      {label}
    </button>
  );
}

/**
 * The found and recent places have separate callbacks because a found one is added to the history
 * and a recent one is not.
 */
interface LocationAreaProps {
  state: LocationState;
  text: string;
  recent: readonly SpotLocation[];
  onClearRecent: () => void;
  onChooseRecent: (location: SpotLocation) => void;
  onChooseFound: (location: SpotLocation) => void;
}

/** What the picker shows under its tabs: the recent places, the look-up's progress or outcome, or a hint. */
function LocationArea({ state, text, recent, onClearRecent, onChooseRecent, onChooseFound }: LocationAreaProps): ReactNode {
  // Keeps the typed capitals for the results line, unlike the lower-cased needle used for
  // matching.
  const trimmed = text.trim();
  const brand = AppConfig.CARRIERCODE === 'BRVU';
  const noData = brand ? 'assets/icons/spot_no_data.svg' : 'assets/icons/no_results_spot_orvane.svg';
  // Comes before all tests of the state, so emptying the field brings the recent places back even
  // after a look-up has answered or failed. A field with just spaces counts as empty. With no
  // recent places, the hint below is shown instead.
  if (recent.length > 0 && trimmed === '') {
    return (
      <RecentPicks
        label="Recent locations"
        items={recent}
        keyOf={(location) => location.brovikRktsCode ?? ''}
        rowTestId="spot_recent_location_"
        onClear={onClearRecent}
        onChoose={onChooseRecent}
        draw={(location) => (
          <>
            <span className="spot-picker-rkts">{location.brovikRktsCode}</span>
            <span style={{ color: BLUE }}>{spotLocationLabel(location)}</span>
          </>
        )}
      />
    );
  }
  // Computed as the query is, so the hint gives way at the same length at which a look-up is
  // started: " A" is one character here and two in the field.
  const needle = locationQuery(text);
  if (needle.length < MIN_LOCATION_CHARACTERS) {
    return (
      <SpotErrorDisplay
        image={brand ? 'assets/icons/waiting_person.png' : 'assets/icons/spot_destination_image_orvane.png'}
        title={ENTER_TWO}
      />
    );
  }
  // The initial state counts as searching: with enough text typed, the first look-up is waiting
  // out its 400 ms, and the progress ring covers that time too.
  if (state instanceof LocationInitial || state instanceof LocationLoading) {
    return <span className="kit-progress spot-picker-progress" role="progressbar" aria-label="Searching" />;
  }
  // The needle is lower-cased while the labels are not, which works because the highlighter
  // ignores case unless told otherwise.
  if (state instanceof LocationLoaded) {
    return (
      <>
        <p className="spot-picker-line" data-testid="spot_showing_results">
          Showing results containing &quot;{trimmed}&quot;
        </p>
        <PickerList
          label="Locations found"
          items={state.locations}
          keyOf={(location) => location.brovikRktsCode ?? ''}
          rowTestId="spot_locationvisible_"
          onChoose={onChooseFound}
          draw={(location) => <Highlighter searchWords={[needle]} textToHighlight={spotLocationLabel(location)} autoEscape highlightTag="b" />}
        />
      </>
    );
  }
  // Both share the picture and the title; the body tells a look-up that gave no cities from a lost
  // connection.
  if (state instanceof LocationError || state instanceof LocationNetworkError) {
    return <SpotErrorDisplay image={noData} isSVG title={NO_RESULTS} body={state instanceof LocationError ? NO_CITIES : NETWORK_LOST} />;
  }
  if (state instanceof LocationTooManyRequests) return <SpotErrorDisplay image={noData} isSVG title={TOO_MANY_REQUESTS} />;
  // A state that none of the branches names leaves the area blank.
  return null;
}

/** "/spotDestinationSelectorPage" with its `SpotDestinationSelectorParameters`. */
export function SpotDestinationSelectorRoute({ argument }: { argument: unknown }): ReactNode {
  // The argument is turned into parameters once, at mount, so drawing the route again keeps the
  // same object and end.
  const [parameters] = useState(() => destinationSelectorArgumentOf(argument));
  return <SpotDestinationSelectorPage parameters={parameters} />;
}
