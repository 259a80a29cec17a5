/*
 * Runs the list of a customer's bookings: it shows the stored rows, asks the service about the
 * pending ones, writes the answer back and reads the rows again. Status queries and transport plan
 * look-ups go through one cubit, whose states return to a single listener that also switches the
 * spinner. The read after an answer sends no new query, which is what ends the cycle.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import { saveTransportPlanObject } from '../../tracking';
import { BookingStatusErrorDialog, showBookingFailedDialog } from '../components/bookingStatusDialogs';
import type { BookingStatusResponse } from '../models/BookingStatusResponse';
import {
  BookingStatusCubit,
  BookingStatusInitial,
  BookingStatusLoaded,
  BookingStatusLoading,
  BookingStatusSummaryError,
  ShipmentTrackingError,
  ShipmentTrackingLoaded,
  ShipmentTrackingLoading,
  type BookingStatusState,
} from './BookingStatusCubit';
import { bookingStatusOf, isPending, readCustomerRows, writeBookingStatuses, type BookingStatus, type StatusTap } from './bookingStatusRows';
import { SANCTION_FAILURE_TEXT } from './SanctionBloc';
import { storedCustomerCode } from './storedCustomer';
import { useLater } from '../../../core/useLater';

/** A failed status query: the list below may be out of date. */
export const STATUS_QUERY_FAILED_TEXT = SANCTION_FAILURE_TEXT;

const ANALYTICS_EVENT = 'BookingStatus';
/** Between a look-up's outcome and its page or dialog. */
const PLAN_REACTION_MS = 200;

/**
 * "List" goes with what a read showed, "Action" with a tap on a line. The sending is not awaited,
 * so it holds up neither.
 */
function _sendAnalytics(value: string, isAction = false): void {
  void sendAnalyticsEvent(ANALYTICS_EVENT, isAction ? 'Action' : 'List', value);
}

export interface BookingStatusPage {
  /** Null until the first read: no empty state flashes before the rows arrive. */
  shownEntries: BookingStatus[] | null;
  /** The opening's read; the pending rows are then asked about. */
  refreshSpotBookingList: () => Promise<void>;
  /** A tap on a line, with what its status makes of it. */
  onLineTap: (entry: BookingStatus, tap: StatusTap) => void;
}

/** The booking status page's rows and requests: what is stored, asked about, written back and opened from a line. */
export function useBookingStatusPage(): BookingStatusPage {
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new BookingStatusCubit());
  // Passed as a function, so the store is read on the first render only; both reads of the rows
  // then use the same customer.
  const [customerCode] = useState(storedCustomerCode);
  const [shownEntries, setShownEntries] = useState<BookingStatus[] | null>(null);
  // A ref rather than state: the listener and the leaving cleanup need the current value, and
  // changing it should not render the page.
  const spinnerShown = useRef(false);
  const later = useLater();

  const refreshSpotBookingList = async (): Promise<void> => {
    const rows = await readCustomerRows(customerCode);
    if (rows === null) {
      // A failed read keeps rows already on show; only a null turns into an empty list, so the
      // page stops waiting.
      setShownEntries((entries) => entries ?? []);
      return;
    }
    // Shown before the service is asked, so the stored rows are visible whether or not the query
    // succeeds.
    setShownEntries(rows.map(bookingStatusOf));
    if (rows.length === 0) {
      _sendAnalytics('no result');
      return;
    }
    const pending = rows.filter(isPending).map(bookingStatusOf);
    _sendAnalytics('shown result');
    // The ids travel as one comma-separated text, such as "A1,B2". A single pending row with an
    // empty id joins to an empty text, and nothing is asked.
    const ids = pending.map((entry) => entry.bookingID).join(',');
    if (pending.length > 0 && ids !== '') void cubit.getBookingStatus(ids);
  };

  // Asking again from here would loop for as long as a booking stays pending. When the read fails,
  // the shown rows stay as they are.
  const refreshUpdatedSpotBookingList = async (): Promise<void> => {
    const rows = await readCustomerRows(customerCode);
    await cubit.loadInitialState();
    if (rows !== null) setShownEntries(rows.map(bookingStatusOf));
  };

  const _updateBookingID = async (response: BookingStatusResponse): Promise<void> => {
    // Awaited so that the next read sees the new statuses. A failed write is caught inside, so the
    // read follows even when only some entries were stored.
    await writeBookingStatuses(response);
    void refreshUpdatedSpotBookingList();
  };

  useBlocListener(cubit, (state: BookingStatusState) => {
    if (state instanceof BookingStatusLoading || state instanceof ShipmentTrackingLoading) {
      spinnerShown.current = true;
      spinner.showSpinner();
      return;
    }
    // The initial state leaves both the rows and the spinner alone.
    if (state instanceof BookingStatusInitial) return;
    // Hides only a spinner shown from here; the flag is cleared as well, so leaving the page later
    // does not hide it a second time.
    if (spinnerShown.current) {
      spinnerShown.current = false;
      spinner.hideSpinner();
    }
    if (state instanceof BookingStatusLoaded) {
      void _updateBookingID(state.response);
    } else if (state instanceof BookingStatusSummaryError) {
      spinner.showToast(STATUS_QUERY_FAILED_TEXT);
    } else if (state instanceof ShipmentTrackingLoaded) {
      later(PLAN_REACTION_MS, () => {
        // The push carries the route name alone, so the plan is stored ahead of it.
        saveTransportPlanObject(state.plan);
        void navigator.pushNamed('/tracking_details_page');
      });
    } else if (state instanceof ShipmentTrackingError) {
      later(PLAN_REACTION_MS, () => void BookingStatusErrorDialog());
    }
  });

  // With no dependencies the cleanup waits until the page goes, and reads the flag as it stands
  // then.
  useEffect(
    () => () => {
      // Leaving while a request runs must not leave the overlay behind.
      if (spinnerShown.current) spinner.hideSpinner();
    },
    [],
  );

  // A look-up goes by booking number, unlike the status query, which goes by booking ID. Pending
  // and failed lines send the same event, but only a failed one opens a dialog; a null tap does
  // nothing.
  const onLineTap = (entry: BookingStatus, tap: StatusTap): void => {
    if (tap === 'plan') {
      _sendAnalytics('open detail', true);
      void cubit.getTransportPlanAlwaysOnService(entry.bookingNumber);
    } else if (tap === 'pending' || tap === 'failed') {
      _sendAnalytics('info pending', true);
      if (tap === 'failed') {
        showBookingFailedDialog((close) => {
          void sendAnalyticsEvent(ANALYTICS_EVENT, 'Link', 'Contact local office');
          void navigator.pushNamed('/countriesSelectionPage');
          close();
        });
      }
    }
  };

  return { shownEntries, refreshSpotBookingList, onLineTap };
}
