/*
 * Confirms a received Spot booking and leads on to its status. Everything shown comes from the
 * search header passed in, with missing parts turned into blank text instead of failing. Back
 * actions are refused, so the button is the way onward: it opens the status page, and the value
 * that page closes with decides whether the user comes back here or starts a new search.
 */
import type { ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { SearchHeader } from '../../spot-search';
import { BookingAppBar, BookingMainButton, NAVY } from '../components/BookingAppBar';
import { BOOKING_STATUS_ROUTE } from '../models/BookingReviewArguments';
import './acknowledgement.css';

const GREEN = argb(0xff2e7d32);
/**
 * Each half falls back on its own: Hamburg in Germany gives "Hamburg, Germany", while a place
 * without a city gives ", Germany" and a missing place just ", ". The comma stays in every case.
 */
const placeText = (place: SearchHeader['origin']): string => `${place?.cityName ?? ''}, ${place?.countryName ?? ''}`;

/**
 * The test id sits on the value alone, so reading it gives the text without the label.
 */
function Row({ label, value, testId }: { label: string; value: ReactNode; testId: string }): ReactNode {
  return (
    <div className="ack-row">
      <span className="ack-label">{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/** The accepted booking: its reference and summary; left only through its button. */
export function SpotAcknowledgementPage({ data }: { data: SearchHeader }): ReactNode {
  const navigator = useNavigator();
  useScreenStart('SpotAcknowledgement');
  // The app bar gets no back handler here, and this guard turns down the device's back action as
  // well, so the user does not return to the review of a booking that was already sent.
  useBackGuard(() => false);

  const checkStatus = async (): Promise<void> => {
    // The promise settles when the status page closes, and its value is whatever that page was
    // popped with.
    const result = await navigator.pushNamed(BOOKING_STATUS_ROUTE);
    // The comparison is strict: undefined, as after a plain back, leaves the acknowledgement in
    // place. On true the predicate answers false for each route, so the whole stack is removed and
    // the new search form has nothing beneath it to go back to.
    if (result === true) void navigator.pushNamedAndRemoveUntil('/qrnBooking', () => false);
  };

  return (
    <div className="booking-page">
      <BookingAppBar title="Acknowledgment" titleKey="booking_confirmation_titleText" />
      <main className="booking-body" data-testid="spot_confirm_parentScroller" tabIndex={0} aria-label="Booking acknowledgement" style={{ fontFamily: Fonts.text }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset path={get_icon.getSpotSuccessIcon()} height={129} testId="booking_confirmation_image" />
        </div>
        <h2 className="ack-heading" data-testid="booking_confirmation_headerText" style={{ color: NAVY }}>
          We received your Spot booking
        </h2>
        <p className="ack-message" data-testid="booking_confirmation_thankyouMessage">
          Thank you for submitting your booking.
          <br />
          You can now monitor the booking status.
        </p>
        <div className="ack-card" style={{ borderColor: GREEN }}>
          <p className="ack-caption" data-testid="booking_confirmation_messageInfo">
            Your booking reference number:
          </p>
          <p className="ack-reference" data-testid="booking_confirmation_bookingId" style={{ color: GREEN }}>
            {data.bookingReference}
          </p>
          <h3 className="ack-subheading">Booking details</h3>
          <Row label="Dep." value={placeText(data.origin)} testId="booking_confirmation_fromLocation" />
          <Row label="Arr." value={placeText(data.destination)} testId="booking_confirmation_toLocation" />
          <Row label="No. of CNT" value={String(data.containerQuantity ?? '')} testId="booking_confirmation_containerQuantity" />
          <Row label="CNT type" value={data.container?.label ?? ''} testId="booking_confirmation_containerType" />
          <hr className="review-divider" />
          <Row label="Total Price" value={data.totalPriceText} testId="booking_confirmation_totalPrice" />
        </div>
        <BookingMainButton
          label="Check the booking status"
          buttonKey="booking_status"
          enabled
          enabledColor={get_color.getActiveThemeColors()}
          disabledColor={get_color.getActiveThemeColors()}
          onPressed={() => void checkStatus()}
        />
      </main>
    </div>
  );
}
