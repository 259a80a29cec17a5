import { useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import { useNavigator } from '../../../core/navigation';
import { format, today } from '../../../core/time';
import { addYears } from '../../../core/time/calendarYears';
import { AppButton } from '../../../ui/kit/AppButton';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { ReadonlyInput } from '../../../ui/kit/ReadonlyInput';
import { SvgAsset } from '../../../ui/SvgAsset';
import { useScreenStart } from '../components/useScreenStart';
import {
  clearRecentPtpSearches,
  readRecentPtpSearches,
  saveRecentPtpSearch,
  type RecentPtpSearch,
} from '../models/recentSearches';
import { serviceModeOf, type ServiceMode } from '../models/ServiceMode';
import { openPointToPointResults } from './openPointToPointResults';
import { PointToPointSelection, type LocationChoice } from './PointToPointSelection';
import '../components/schedules.css';

export interface PointToPointTabProps {
  carrierCode: string;
}

interface LocationEnd {
  name: string;
  geoId: string;
  serviceMode: ServiceMode;
}

export const FIELD_ERROR = 'Please enter the City / Country name';
/** How far the departure date may be turned either way. */
const DATE_RANGE_YEARS = 50;

/** The first three characters in upper case; a shorter name whole. */
export function shortLocationName(name: string): string {
  return Array.from(name).slice(0, 3).join('').toUpperCase();
}

function endOf(choice: LocationChoice | undefined): LocationEnd | undefined {
  return choice === undefined ? undefined : { name: choice.cityName, geoId: choice.brovikGeoLocationId, serviceMode: choice.serviceMode };
}

/** The point-to-point search form of the schedules page, with the last five searches. */
export function PointToPointTab({ carrierCode }: PointToPointTabProps): ReactNode {
  useScreenStart('PointToPoint Tab View');
  const navigator = useNavigator();
  const [from, setFrom] = useState<LocationEnd | undefined>(undefined);
  const [to, setTo] = useState<LocationEnd | undefined>(undefined);
  const [departureDate, setDepartureDate] = useState(() => new Date());
  const [searchReady, setSearchReady] = useState(false);
  const [fromError, setFromError] = useState(false);
  const [toError, setToError] = useState(false);
  const [, setRecentsRead] = useState(0);
  // A page that this tab opened and that has not closed yet: further taps wait for it.
  const opening = useRef(false);
  const ends = useRef<{ from: LocationEnd | undefined; to: LocationEnd | undefined }>({ from: undefined, to: undefined });

  // Read anew at every drawing: the stored list is the truth.
  const recentSearches = readRecentPtpSearches();
  const refreshRecents = (): void => setRecentsRead((n) => n + 1);

  const whileOpen = async (open: () => Promise<void>): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };

  const chooseLocation = (isDeparture: boolean): Promise<void> =>
    whileOpen(async () => {
      const choice = await navigator.push(
        new PageTransitionBuilder<LocationChoice>(<PointToPointSelection carrierCode={carrierCode} isDeparture={isDeparture} />, {
          type: TransitionType.rightToLeftTransition,
        }),
      );
      const end = endOf(choice);
      ends.current = isDeparture ? { ...ends.current, from: end } : { ...ends.current, to: end };
      if (isDeparture) setFrom(end);
      else setTo(end);
      if (end === undefined) {
        setSearchReady(false);
        if (isDeparture) setFromError(true);
        else setToError(true);
      } else if (isDeparture) setFromError(false);
      else setToError(false);
      if (ends.current.from !== undefined && ends.current.to !== undefined) {
        setSearchReady(true);
        setFromError(false);
        setToError(false);
      }
    });

  const openDateSheet = (): void => {
    const start = today();
    const last = addYears(start, DATE_RANGE_YEARS);
    last.setHours(23, 59, 59, 999);
    void showDateWheelSheet({
      initial: departureDate,
      min: addYears(start, -DATE_RANGE_YEARS),
      max: last,
      withTime: true,
      onChange: setDepartureDate,
      cancelKey: 'vessels_cancel_button',
      doneKey: 'vessels_done_button',
    });
  };

  const search = (): void => {
    if (!searchReady || from === undefined || to === undefined) {
      setFromError(from === undefined);
      setToError(to === undefined);
      return;
    }
    void whileOpen(async () => {
      void sendAnalyticsEventWithMultipleParameters('ScheduleSearch', { Source: 'manual', Type: 'p2p' });
      saveRecentPtpSearch({
        fromLocationName: from.name,
        toLocationName: to.name,
        fromLocationId: from.geoId,
        toLocationId: to.geoId,
        serviceFrom: from.serviceMode,
        serviceTo: to.serviceMode,
      });
      refreshRecents();
      await openPointToPointResults(navigator, {
        carrierCode,
        fromName: from.name,
        toName: to.name,
        fromGeoId: from.geoId,
        toGeoId: to.geoId,
        fromServiceMode: from.serviceMode,
        toServiceMode: to.serviceMode,
        departureDate,
      });
      refreshRecents();
    });
  };

  const openRecent = (entry: RecentPtpSearch): void => {
    void whileOpen(async () => {
      void sendAnalyticsEvent('ScheduleSearch', 'Source', 'recent searches');
      await openPointToPointResults(navigator, {
        carrierCode,
        fromName: entry.fromLocationName,
        toName: entry.toLocationName,
        fromGeoId: entry.fromLocationId,
        toGeoId: entry.toLocationId,
        fromServiceMode: serviceModeOf(entry.serviceFrom),
        toServiceMode: serviceModeOf(entry.serviceTo),
        departureDate,
      });
      refreshRecents();
    });
  };

  return (
    <div className="ptp-tab" data-testid="point_to_point_tab_view">
      {recentSearches.length > 0 && (
        <section className="ptp-recent-searches" data-testid="recent_search_item" aria-labelledby="ptp-recent-title">
          <div className="ptp-recent-head">
            <h2 id="ptp-recent-title" className="ptp-recent-title" data-testid="recent_search_text">
              Recent searches
            </h2>
            <button
              type="button"
              className="ptp-clear-all"
              onClick={() => {
                clearRecentPtpSearches();
                refreshRecents();
              }}
            >
              <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
              Clear all
            </button>
          </div>
          <ul className="ptp-cards" data-own-swipe>
            {recentSearches.map((entry, i) => {
              const n = String(i);
              return (
                <li key={`${entry.fromLocationId}-${entry.toLocationId}-${entry.serviceFrom}-${entry.serviceTo}`}>
                  <button
                    type="button"
                    className="ptp-card"
                    data-testid={`recent_search_card_${n}`}
                    onClick={() => openRecent(entry)}
                  >
                    <span className="ptp-card-caption" data-testid={`recent_search_container_type_${n}`}>
                      Schedules for
                    </span>
                    <span className="ptp-card-route">
                      <span data-testid={`recent_location_from_${n}`}>{shortLocationName(entry.fromLocationName)}</span>
                      <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} testId={`recent_search_arrow_${n}`} />
                      <span data-testid={`recent_location_to_${n}`}>{shortLocationName(entry.toLocationName)}</span>
                    </span>
                    <span className="ptp-sr-only">{`: ${entry.fromLocationName} to ${entry.toLocationName}`}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      <div className="ptp-form">
        <div className="ptp-field">
          <span className="ptp-label">From (City, Country/Region)</span>
          <ReadonlyInput
            fieldKey="point_from_field"
            icon="assets/icons/location.svg"
            value={from?.name ?? 'Please select a departure location'}
            valueStyle={from ? { color: '#000' } : undefined}
            errorText={fromError ? FIELD_ERROR : null}
            onTap={() => void chooseLocation(true)}
          />
        </div>
        <div className="ptp-field">
          <span className="ptp-label">To (City, Country/Region)</span>
          <ReadonlyInput
            fieldKey="point_to_field"
            icon="assets/icons/location.svg"
            value={to?.name ?? 'Please select an arrival location'}
            valueStyle={to ? { color: '#000' } : undefined}
            errorText={toError ? FIELD_ERROR : null}
            onTap={() => void chooseLocation(false)}
          />
        </div>
        <div className="ptp-field">
          <span className="ptp-label">Departing from date</span>
          <ReadonlyInput
            fieldKey="point_date_field"
            icon="assets/icons/calendar.svg"
            value={format(departureDate, 'dd MMM yyyy')}
            valueStyle={{ color: '#000' }}
            onTap={openDateSheet}
          />
        </div>
        <div className="ptp-search">
          <AppButton label="Search" buttonKey="ptp_tab_btn" labelKey="ptp_tab_btn_label" onPressed={search} />
        </div>
      </div>
    </div>
  );
}
