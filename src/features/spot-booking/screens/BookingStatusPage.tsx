/*
 * Shows the chosen customer's spot bookings as a two-column list, or an empty state with a button
 * to the booking tab. The useBookingStatusPage hook holds the state: the start hook calls
 * refreshSpotBookingList, the hook's shownEntries flow down through the card to the lines, and a
 * tap travels back up to onLineTap together with the action that statusDisplay chose. The
 * components keep no state of their own, so what is drawn depends on the stored status text, the
 * two display helpers and the carrier code.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { useNavigator } from '../../../core/navigation';
import { argb, BLACK } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AppTabs, useAppTabs } from '../../shell';
import { deleteFailedItemId, getSpotBookingById, type BookingStatus, type StatusTap } from '../state/bookingStatusRows';
import { useBookingStatusPage } from '../state/useBookingStatusPage';
import { isConfirmed, statusDisplay } from './bookingStatusDisplay';
import './bookingStatus.css';

export { STATUS_QUERY_FAILED_TEXT } from '../state/useBookingStatusPage';

export const BOOKING_STATUS_ROUTE = '/bookingStatus';
export const BOOKING_STATUS_TITLE = 'Booking Status';
export const BOOKING_STATUS_HEADING = 'Check the status of your mobile bookings from the last 1 month';
export const NO_BOOKINGS_TITLE = 'No bookings found';
/**
 * The trailing space is part of the displayed text, and the page's test compares it exactly.
 */
export const NO_BOOKINGS_TEXT = "Looks like you haven't added any Spot mobile bookings in the last month. ";

const SPOT_TAB = 0;
const NAVY = argb(0xff003d6d);
const NUMBER_GREY = argb(0xff353535);

function BackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" aria-label="Back" data-testid="back_arrow" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

/**
 * One element is shared by the column heads and the booking lines; React elements are immutable,
 * so it can be rendered in many places at once.
 */
const NUMBER_ICON = <SvgAsset path="assets/icons/booking-number-icon.svg" width={20} height={20} color={BLACK} />;

/**
 * Uses the same class names as a booking line so both get the same column styling. Its
 * booking_status_header test id is also on the page heading, so a lookup has to be scoped to the
 * card.
 */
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

/**
 * The tap is handed over with the entry, so the handler need not work out the action from the
 * status text again.
 */
type LineTap = (entry: BookingStatus, tap: StatusTap) => void;

/** One line: the booking number and its status, a button when a tap does something. */
function BookingStatusItem({ entry, onTap }: { entry: BookingStatus; onTap: LineTap }): ReactNode {
  // Colour, text, icon and tap come from statusDisplay, while the number's emphasis comes from
  // isConfirmed alone. "Confirmed" gives a navy number of weight 800 with a chevron; "confirmed"
  // gives a grey one of weight 500 without it.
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
  // Without an action the line is a plain div, so keyboards and screen readers don't meet a button
  // that does nothing. "Confirmed" ends here, while "FAILED" goes on to the button.
  if (display.tap === null) return <div className="booking-status-line">{content}</div>;
  return (
    <button type="button" className="booking-status-line" data-testid="booking_status_line" onClick={() => onTap(entry, display.tap)}>
      {content}
    </button>
  );
}

/** The rows, newest first, under their column heads. */
function BookingStatusCard({ entries, onTap }: { entries: readonly BookingStatus[]; onTap: LineTap }): ReactNode {
  // The entries are copied before reversing because reverse works in place and would reorder the
  // hook's own array. Stored order A, B, C is shown as C, B, A. The key is bookingID, which
  // therefore has to be unique within the list.
  return (
    <div className="booking-status-card" data-testid="booking_status_card">
      <HeaderLine />
      <hr className="booking-status-divider" />
      <ul className="booking-status-list">
        {[...entries].reverse().map((entry) => (
          <li key={entry.bookingID}>
            <BookingStatusItem entry={entry} onTap={onTap} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The chosen customer's submitted spot bookings, with the pending ones asked about on opening. */
function BookingStatusPageView(): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  const { shownEntries, refreshSpotBookingList, onLineTap } = useBookingStatusPage();
  // The rows are read once, at opening.
  useScreenStart('BookingStatus View', () => void refreshSpotBookingList());

  // Null and an empty array differ here: with null neither the card nor the empty state is drawn,
  // so "No bookings found" can't appear before there is a result to show.
  const entries = shownEntries ?? [];
  // The back arrow pops with true, which is the value the code that pushed this page receives from
  // its push.
  return (
    <div className="booking-status-page" data-testid="booking_status_page">
      <AppHeader title={BOOKING_STATUS_TITLE} leading={<BackArrow onTap={() => navigator.pop(true)} />} />
      <div className="booking-status-body" tabIndex={0} role="region" aria-label={BOOKING_STATUS_TITLE}>
        <h2 className="booking-status-heading" data-testid="booking_status_header" style={{ fontFamily: Fonts.text }}>
          {BOOKING_STATUS_HEADING}
        </h2>
        {entries.length > 0 && <BookingStatusCard entries={entries} onTap={onLineTap} />}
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

/**
 * Object.assign adds the two row functions to the component function itself and returns it, so
 * callers reach them as BookingStatusPage.getSpotBookingById and
 * BookingStatusPage.deleteFailedItemId.
 */
export const BookingStatusPage = Object.assign(BookingStatusPageView, { getSpotBookingById, deleteFailedItemId });
