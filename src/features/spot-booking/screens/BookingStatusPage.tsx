import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { Booking } from '../../../storage/models/Booking';
import { SharedPref } from '../../../storage/SharedPref';
import { argb, BLACK } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { NativeDialog } from '../../../ui/dialogs/NativeDialog';
import { NativeDialogSingleButton } from '../../../ui/dialogs/NativeDialogSingleButton';
import { showPlatformDialog } from '../../../ui/dialogs/showPlatformDialog';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AppTabs, useAppTabs } from '../../shell';
import { saveTransportPlanObject, type TransportPlanRawServerResponse } from '../../tracking';
import type { BookingCreationResponse, BookingStatusResponse, FailedItem } from '../models/BookingStatusResponse';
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
} from '../state/BookingStatusCubit';
import { SANCTION_FAILURE_TEXT } from '../state/SanctionBloc';
import { bookingStatusOf, isConfirmed, isPending, statusDisplay, type BookingStatus } from './bookingStatusDisplay';
import './bookingStatus.css';

export const BOOKING_STATUS_ROUTE = '/bookingStatus';
export const BOOKING_STATUS_TITLE = 'Booking Status';
export const BOOKING_STATUS_HEADING = 'Check the status of your mobile bookings from the last 1 month';
export const NO_BOOKINGS_TITLE = 'No bookings found';
export const NO_BOOKINGS_TEXT = "Looks like you haven't added any Spot mobile bookings in the last month. ";
export const FAILED_BOOKING_TITLE = 'Booking submission failed';
export const FAILED_BOOKING_MESSAGE = 'We have encountered a technical error during the submission of your booking.\nPlease contact us for more details.';
export const PLAN_NOT_FOUND_TITLE = 'INFO';
export const PLAN_NOT_FOUND_MESSAGE = 'No B/L or container No. matching your search criteria. Please wait for some time and then try again';
/** A failed status query: the list below may be out of date. */
export const STATUS_QUERY_FAILED_TEXT = SANCTION_FAILURE_TEXT;

const ANALYTICS_EVENT = 'BookingStatus';
/** Between a look-up's outcome and its page or dialog. */
const PLAN_REACTION_MS = 200;
const SPOT_TAB = 0;
const NAVY = argb(0xff003d6d);
const NUMBER_GREY = argb(0xff353535);

function _sendAnalytics(value: string, isAction = false): void {
  void sendAnalyticsEvent(ANALYTICS_EVENT, isAction ? 'Action' : 'List', value);
}

/** The information dialog of a booking whose plan the service does not have. */
export function BookingStatusErrorDialog(): Promise<unknown> {
  return showPlatformDialog(
    (close) => <NativeDialogSingleButton title={PLAN_NOT_FOUND_TITLE} message={PLAN_NOT_FOUND_MESSAGE} buttonLabel="OK" buttonAction={() => close()} />,
    'booking_status_info_dialog',
  );
}

async function _updateBookingStatus(booking: Booking): Promise<void> {
  await DatabaseHelper.db.updateSpotBooking(booking);
}

/** Writes a status entry into the row it names; an id without a row is ignored. */
async function getSpotBookingById(entry: BookingCreationResponse): Promise<void> {
  if (entry.bookingRequestId === null) return;
  const [stored] = await DatabaseHelper.db.getSpotBooking(entry.bookingRequestId);
  if (stored === undefined) return;
  // Built whole: the new row clears what the answer no longer says.
  await _updateBookingStatus(
    new Booking({
      id: stored.id,
      customerCode: stored.customerCode,
      externalReferenceID: entry.bookingRequestId,
      bookingConfirmationNumber: stored.bookingConfirmationNumber,
      preliminaryBookingNumber: entry.bookingId ?? stored.bookingConfirmationNumber,
      status: entry.creationStatus,
      failedMessage: entry.statusInfo?.description ?? '',
      shipmentNumber: null,
    }),
  );
}

async function deleteFailedItemId(item: FailedItem): Promise<void> {
  if (item.bookingRequestId === null) return;
  const [stored] = await DatabaseHelper.db.getSpotBooking(item.bookingRequestId);
  if (stored !== undefined) await DatabaseHelper.db.deleteSpotBooking(item.bookingRequestId);
}

function _fetchCustomerData(): string | null {
  return new SharedPref().getString('customerCode');
}

function BackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" aria-label="Back" data-testid="back_arrow" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

const NUMBER_ICON = <SvgAsset path="assets/icons/booking-number-icon.svg" width={20} height={20} color={BLACK} />;

function HeaderLine(): ReactNode {
  const style = { fontFamily: Fonts.text, fontWeight: 500, color: BLACK };
  return (
    <div className="booking-status-line">
      {NUMBER_ICON}
      <span className="booking-status-number" data-testid="booking_number_header" style={style}>
        Booking Number
      </span>
      <span className="booking-status-status" data-testid="booking_status_header" style={style}>
        Status
      </span>
    </div>
  );
}

/** One line: the booking number and its status, a button when a tap does something. */
function BookingStatusItem({ entry, onTap }: { entry: BookingStatus; onTap: (entry: BookingStatus) => void }): ReactNode {
  const display = statusDisplay(entry.status);
  const confirmed = isConfirmed(entry.status);
  const content = (
    <>
      {NUMBER_ICON}
      <span
        className="booking-status-number"
        data-testid="booking_number_text"
        style={{ fontFamily: Fonts.text, color: confirmed ? NAVY : NUMBER_GREY, fontWeight: confirmed ? 800 : 500 }}
      >
        {entry.bookingNumber}
        {confirmed && <SvgAsset path="assets/icons/chevron-right.svg" width={16} height={16} color={NAVY} testId="booking_number_chevron" />}
      </span>
      <span className="booking-status-status" style={{ fontFamily: Fonts.text, fontWeight: 800 }}>
        <span className="booking-status-dot" aria-hidden style={{ background: display.color }} />
        <span data-testid="booking_status_text" style={{ color: display.textColor }}>
          {display.text}
        </span>
        {display.icon !== null && <SvgAsset path={display.icon} width={16} height={16} color={display.color} testId="booking_status_icon" />}
      </span>
    </>
  );
  if (display.tap === null) return <div className="booking-status-line">{content}</div>;
  return (
    <button type="button" className="booking-status-line" data-testid="booking_status_line" onClick={() => onTap(entry)}>
      {content}
    </button>
  );
}

/** The chosen customer's submitted spot bookings, with the pending ones asked about on opening. */
function BookingStatusPageView(): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  const cubit = useCreateBloc(() => new BookingStatusCubit());
  const [customerCode] = useState(_fetchCustomerData);
  // Null until the first read: no empty state flashes before the rows arrive.
  const [shownEntries, setShownEntries] = useState<BookingStatus[] | null>(null);
  const spinnerShown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastPlan = useRef<TransportPlanRawServerResponse | null>(null);

  const readRows = async (): Promise<Booking[] | null> => {
    try {
      return customerCode === null ? [] : await DatabaseHelper.db.readAllBookings(customerCode);
    } catch (error) {
      debugLog('Reading the bookings failed:', error);
      return null;
    }
  };

  const refreshSpotBookingList = async (): Promise<void> => {
    const rows = await readRows();
    if (rows === null) {
      setShownEntries((entries) => entries ?? []);
      return;
    }
    const shown = rows.map(bookingStatusOf);
    setShownEntries(shown);
    if (rows.length === 0) {
      _sendAnalytics('no result');
      return;
    }
    const pending = rows.filter(isPending).map(bookingStatusOf);
    _sendAnalytics('shown result');
    _convertBookingIDList(pending);
  };

  const _convertBookingIDList = (pending: BookingStatus[]): void => {
    const ids = pending.map((entry) => entry.bookingID).join(',');
    if (pending.length > 0 && ids !== '') void cubit.getBookingStatus(ids);
  };

  const refreshUpdatedSpotBookingList = async (): Promise<void> => {
    const rows = await readRows();
    await cubit.loadInitialState();
    if (rows !== null) setShownEntries(rows.map(bookingStatusOf));
  };

  const _updateBookingID = async (response: BookingStatusResponse): Promise<void> => {
    try {
      for (const entry of response.bookingCreationResponse ?? []) await getSpotBookingById(entry);
      for (const item of response.failedItems ?? []) await deleteFailedItemId(item);
    } catch (error) {
      debugLog('Writing the booking statuses failed:', error);
    }
    void refreshUpdatedSpotBookingList();
  };

  const later = (run: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, PLAN_REACTION_MS);
    timers.current.add(timer);
  };

  useBlocListener(cubit, (state: BookingStatusState) => {
    if (state instanceof BookingStatusLoading || state instanceof ShipmentTrackingLoading) {
      spinnerShown.current = true;
      spinner.showSpinner();
      return;
    }
    if (state instanceof BookingStatusInitial) return;
    if (spinnerShown.current) {
      spinnerShown.current = false;
      spinner.hideSpinner();
    }
    if (state instanceof BookingStatusLoaded) {
      void _updateBookingID(state.response);
    } else if (state instanceof BookingStatusSummaryError) {
      spinner.showToast(STATUS_QUERY_FAILED_TEXT);
    } else if (state instanceof ShipmentTrackingLoaded) {
      lastPlan.current = state.plan;
      later(() => {
        saveTransportPlanObject(state.plan);
        void navigator.pushNamed('/tracking_details_page');
      });
    } else if (state instanceof ShipmentTrackingError) {
      later(() => void BookingStatusErrorDialog());
    }
  });

  // The rows are read once, at opening.
  useScreenStart('BookingStatus View', () => void refreshSpotBookingList());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      // Leaving while a request runs must not leave the overlay behind.
      if (spinnerShown.current) spinner.hideSpinner();
    };
  }, []);

  const onRemoveItem = (close: () => void): void => {
    void sendAnalyticsEvent(ANALYTICS_EVENT, 'Link', 'Contact local office');
    void navigator.pushNamed('/countriesSelectionPage');
    close();
  };

  const _showBookingErrorDialog = (): void => {
    void overlay.showDialog(
      (close) => (
        <NativeDialog
          title={FAILED_BOOKING_TITLE}
          message={FAILED_BOOKING_MESSAGE}
          firstButtonLabel="Contact Us"
          secondButtonLabel="OK"
          firstButtonAction={() => onRemoveItem(close)}
          secondButtonAction={() => close()}
        />
      ),
      { barrierDismissible: true, label: 'booking_failed_dialog' },
    );
  };

  const onLineTap = (entry: BookingStatus): void => {
    const { tap } = statusDisplay(entry.status);
    if (tap === 'plan') {
      _sendAnalytics('open detail', true);
      void cubit.getTransportPlanAlwaysOnService(entry.bookingNumber);
    } else if (tap === 'pending' || tap === 'failed') {
      _sendAnalytics('info pending', true);
      if (tap === 'failed') _showBookingErrorDialog();
    }
  };

  const entries = shownEntries ?? [];
  return (
    <div className="booking-status-page" data-testid="booking_status_page">
      <AppHeader title={BOOKING_STATUS_TITLE} leading={<BackArrow onTap={() => navigator.pop(true)} />} />
      <div className="booking-status-body" tabIndex={0} role="region" aria-label={BOOKING_STATUS_TITLE}>
        <h2 className="booking-status-heading" data-testid="booking_status_header" style={{ fontFamily: Fonts.text }}>
          {BOOKING_STATUS_HEADING}
        </h2>
        {entries.length > 0 && (
          <div className="booking-status-card" data-testid="booking_status_card">
            <HeaderLine />
            <hr className="booking-status-divider" />
            <ul className="booking-status-list">
              {[...entries].reverse().map((entry) => (
                <li key={entry.bookingID}>
                  <BookingStatusItem entry={entry} onTap={onLineTap} />
                </li>
              ))}
            </ul>
          </div>
        )}
        {shownEntries !== null && entries.length === 0 && (
          <SpotErrorDisplay
            image={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/spot_no_data.svg' : 'assets/icons/spot_no_data_orvane.svg'}
            isSVG
            title={NO_BOOKINGS_TITLE}
            body={NO_BOOKINGS_TEXT}
            buttonText="Book now"
            showButton
            onTapButton={() => void AppTabs.setTab(shell, SPOT_TAB)}
          />
        )}
      </div>
    </div>
  );
}

export const BookingStatusPage = Object.assign(BookingStatusPageView, { getSpotBookingById, deleteFailedItemId });
