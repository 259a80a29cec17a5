/*
 * Lets the user check a Spot booking, add references and notes, accept the terms and submit with a
 * swipe. The form hook owns the typed fields and the terms flag; the cards, the terms and the
 * submission all read that one object, so what is submitted matches what is shown. The customer
 * hook supplies the names on the summary card and the customer code for the submission. The
 * submission hook hands back the swipe handler and the key for the swipe control.
 */
import type { ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { AdditionalReference } from '../components/AdditionalReference';
import { BookingAppBar } from '../components/BookingAppBar';
import { spot_back_alert } from '../components/bookingDialogs';
import { BookingSummary } from '../components/BookingSummary';
import { ReviewCards, useReviewCarousel } from '../components/ReviewCards';
import { ReviewTerms, SwipeToBook } from '../components/ReviewTerms';
import type { ReviewSSIBookingValues } from '../models/BookingReviewArguments';
import { isStoreDoor, type LoadingValues } from '../state/bookingAssembly';
import { openBookingTerms } from '../state/reviewPlatform';
import { useLater } from '../../../core/useLater';
import { useReviewCustomer } from '../state/useReviewCustomer';
import { useReviewForm } from '../state/useReviewForm';
import { useReviewSubmission } from '../state/useReviewSubmission';
import './review.css';

const GREY = argb(0xff6f6f6f);

export type ReviewSSIBookingProps = ReviewSSIBookingValues;

/**
 * The address decides whether there are loading values at all: without one the result is null,
 * even if a date or an hour was given. With an address and only the hour '8:00', the date and the
 * haulage details become empty strings, so readers of the result need no undefined checks.
 */
function loadingValuesOf({ loadingAddress, loadDate, loadTime, haulageDetails }: ReviewSSIBookingProps): LoadingValues | null {
  return loadingAddress ? { loadingAddress, loadDate: loadDate ?? '', loadTime: loadTime ?? '', haulageDetails: haulageDetails ?? '' } : null;
}

/** The booking's summary, two reference questions, the terms and the swipe that submits it. */
export function ReviewSSIBooking(props: ReviewSSIBookingProps): ReactNode {
  const { offerRequest } = props;
  const navigator = useNavigator();
  const form = useReviewForm();
  const carousel = useReviewCarousel();
  const later = useLater();
  useScreenStart('ReviewSpotBooking');
  // Returning false refuses the device's back action, so the confirmation asked for in `leave`
  // cannot be skipped that way.
  useBackGuard(() => false);
  const customer = useReviewCustomer();
  const loading = loadingValuesOf(props);
  // The form is spread in whole, so the terms flag goes along with the references and notes. The
  // same `later` that delays leaving is handed to the submission.
  const { swipeKey, onSwipe } = useReviewSubmission({ ...form, offerRequest, loading, customerCode: customer.customerCode }, later);

  const leave = async (): Promise<void> => {
    // Any answer other than 'leave' keeps the user on the page with the form untouched.
    if ((await spot_back_alert.backAlertDialog()) !== 'leave') return;
    // The pop is put off by 100 ms after the dialog's answer instead of running straight away.
    later(100, () => {
      navigator.pop();
    });
  };

  return (
    <div className="booking-page">
      <BookingAppBar title="Review and book Spot" titleKey="review_booking_title" onBack={() => void leave()} />
      <main className="booking-body review-body" tabIndex={0} aria-label="Review your booking">
        <h2 className="booking-heading" data-testid="review_heading">
          {carousel.currentPage === 0 ? 'Review your booking summary' : 'Add reference if needed'}
        </h2>
        <ReviewCards
          carousel={carousel}
          cardHeight={isStoreDoor(offerRequest) ? 600 : 450}
          cards={[
            <BookingSummary offerRequest={offerRequest} headerName={customer.headerName} tradingName={customer.tradingName} loading={loading} />,
            <AdditionalReference
              exportLicence={form.exportLicence}
              setExportLicence={form.setExportLicence}
              ucr={form.ucr}
              setUcr={form.setUcr}
              notes={form.notes}
              setNotes={form.setNotes}
            />,
          ]}
        />
        <ReviewTerms accepted={form.termsAccepted} onToggle={form.toggleTerms} onOpenTerms={openBookingTerms} />
        <SwipeToBook swipeKey={swipeKey} trackColor={form.termsAccepted ? get_color.getActiveThemeColors() : GREY} onSwipe={onSwipe} />
      </main>
    </div>
  );
}
