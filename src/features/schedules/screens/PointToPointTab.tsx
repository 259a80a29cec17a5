/*
 * Draws the form for a search between two places and starts the search, either from the fields or
 * from a stored recent entry. The field values and their error flags live in usePointToPointForm;
 * the handlers here push the location picker, hand its result back to the form, and open the
 * results page. Each of those pushes runs inside the same whileOpen guard, so a picker and a
 * results page cannot be opened on top of one another by quick taps. Recent searches are not held
 * in state: a change to the stored list becomes visible when refreshRecents forces a new drawing.
 */
import { useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import { useNavigator } from '../../../core/navigation';
import { format } from '../../../core/time';
import { AppButton } from '../../../ui/kit/AppButton';
import { ReadonlyInput } from '../../../ui/kit/ReadonlyInput';
import { PtpRecentSearches } from '../components/PtpRecentSearches';
import { usePointToPointForm } from '../components/usePointToPointForm';
import { useScreenStart } from '../components/useScreenStart';
import { useWhileOpen } from '../components/useWhileOpen';
import {
  clearRecentPtpSearches,
  readRecentPtpSearches,
  saveRecentPtpSearch,
  type RecentPtpSearch,
} from '../models/recentSearches';
import { serviceModeOf } from '../models/ServiceMode';
import { openPointToPointResults } from './openPointToPointResults';
import { PointToPointSelection, type LocationChoice } from './PointToPointSelection';
import '../components/schedules.css';

export interface PointToPointTabProps {
  carrierCode: string;
}

/**
 * Shown under both the departure and the arrival field, whichever of the form's two error flags is
 * set.
 */
export const FIELD_ERROR = 'Please enter the City / Country name';

/** The point-to-point search form of the schedules page, with the last five searches. */
export function PointToPointTab({ carrierCode }: PointToPointTabProps): ReactNode {
  useScreenStart('PointToPoint Tab View');
  const navigator = useNavigator();
  const form = usePointToPointForm();
  const { from, to, departureDate } = form;
  // The count itself is never read. Changing it is what makes React draw again, and that drawing
  // reads the stored list afresh.
  const [, setRecentsRead] = useState(0);
  // A page that this tab opened and that has not closed yet: further taps wait for it.
  const { whileOpen } = useWhileOpen();

  // Read anew at every drawing: the stored list is the truth.
  const recentSearches = readRecentPtpSearches();
  // The updater form adds to the latest count, so a call from a handler created several drawings
  // ago still changes the state and still causes a redraw.
  const refreshRecents = (): void => setRecentsRead((n) => n + 1);

  // Serves both fields: true fills the departure end, false the arrival end. The flag goes to the
  // picker and to setEnd alike, so the two must agree or the choice would land in the wrong field.
  const chooseLocation = (isDeparture: boolean): Promise<void> =>
    whileOpen(async () => {
      const choice = await navigator.push(
        new PageTransitionBuilder<LocationChoice>(<PointToPointSelection carrierCode={carrierCode} isDeparture={isDeparture} />, {
          type: TransitionType.rightToLeftTransition,
        }),
      );
      // The result is passed on unchecked, also when the picker closes without a choice; what that
      // means for the field is decided by the form.
      form.setEnd(isDeparture, choice);
    });

  const search = (): void => {
    // The two undefined checks also narrow the types. Because from and to are constants of this
    // drawing, the narrowing still holds inside the async callback below.
    if (!form.searchReady || from === undefined || to === undefined) {
      form.showMissing();
      return;
    }
    void whileOpen(async () => {
      void sendAnalyticsEventWithMultipleParameters('ScheduleSearch', { Source: 'manual', Type: 'p2p' });
      // Stored before the results page opens, so the search is remembered however that page ends.
      saveRecentPtpSearch({
        fromLocationName: from.name,
        toLocationName: to.name,
        fromLocationId: from.geoId,
        toLocationId: to.geoId,
        serviceFrom: from.serviceMode,
        serviceTo: to.serviceMode,
      });
      // Brings the new entry into the list while the results page is still opening, rather than
      // after it closes.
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
      // Runs once the results page has closed and picks up whatever the stored list holds by then.
      refreshRecents();
    });
  };

  // Repeats a stored search without touching the form's two fields and without saving the entry
  // again. The date comes from the form as it stands now, since the entry supplies just names, ids
  // and service modes; the stored modes pass through serviceModeOf before they are used.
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
        <PtpRecentSearches
          searches={recentSearches}
          onOpen={openRecent}
          onClear={() => {
            // The order matters: the redraw reads storage, so the list has to be emptied before it
            // is asked for.
            clearRecentPtpSearches();
            refreshRecents();
          }}
        />
      )}
      <div className="ptp-form">
        <div className="ptp-field">
          <span className="ptp-label">From (City, Country/Region)</span>
          <ReadonlyInput
            fieldKey="point_from_field"
            icon="assets/icons/location.svg"
            value={from?.name ?? 'Please select a departure location'}
            valueStyle={from ? { color: '#000' } : undefined}
            errorText={form.fromError ? FIELD_ERROR : null}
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
            errorText={form.toError ? FIELD_ERROR : null}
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
            onTap={form.openDateSheet}
          />
        </div>
        <div className="ptp-search">
          <AppButton label="Search" buttonKey="ptp_tab_btn" labelKey="ptp_tab_btn_label" onPressed={search} />
        </div>
      </div>
    </div>
  );
}
