/*
 * Turns a swipe into a booking request and acts on the answer. An accepted swipe has its body
 * assembled from the page's values and the stored parties, then handed to the bloc after a short
 * pause. The bloc's states return through the listener to `onSubmitState`, which handles spinner,
 * stored row, report and dialog or next page. The `submitting` ref is the lock across this path:
 * `onSwipe` sets it and `release` clears it, while a successful booking leaves it set.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, type NavigatorController } from '../../../core/navigation';
import { AppConfig } from '../../../config/AppConfig';
import { setEvents } from '../../../services/shipmentAnalytics';
import { hideSpinner, showBookingSpinner } from '../../../ui/spinner/spinner';
import type { SwipePosition } from '../../../ui/swipe/SwipeButton';
import { useAppTabs } from '../../shell';
import { error_alert, type OfferRequestModel, type SpotDialogContext } from '../../spot-search';
import { DUPLICATE_TITLE, networkDialog, OFFLINE_TITLE } from '../components/bookingDialogs';
import { ACKNOWLEDGEMENT_ROUTE, BOOKING_STATUS_ROUTE } from '../models/BookingReviewArguments';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';
import { reportBookingFailure, reportBookingSuccess } from './bookingAnalytics';
import { assembleBooking, MissingBookingValue, type LoadingValues } from './bookingAssembly';
import { logBookingStatusTap } from './reviewPlatform';
import {
  ResetSpotSubmit,
  SpotSubmitBloc,
  SpotSubmitFailureState,
  SpotSubmitLoadingState,
  SpotSubmitMutipleRequestState,
  SpotSubmitNetworkState,
  SpotSubmitSuccessState,
  SubmitSpot,
  type SpotSubmitState,
} from './SpotSubmitBloc';
import { storedBookingParties } from './storedCustomer';
import { acknowledgementHeader, DUPLICATE_REASON, GENERIC_TEXT, refusalDialog, SIGN_IN_AGAIN_TEXT, storeOfflineRow, storeSuccessRow } from './submissionOutcomes';

export const TERMS_TEXT = 'Please accept terms for creating booking';

/** What the page holds when the user swipes. */
export interface ReviewValues {
  offerRequest: OfferRequestModel;
  /**
   * May be null; it is passed to the assembly as it is.
   */
  loading: LoadingValues | null;
  customerCode: string;
  termsAccepted: boolean;
  exportLicence: boolean;
  ucr: string;
  notes: string;
}

/** What the submission's outcomes act with. */
interface OutcomeContext {
  offerRequest: OfferRequestModel;
  customerCode: string;
  /**
   * The body last assembled, needed for the success report; null until one has been built.
   */
  body: SPOTSubmitModel | null;
  bloc: SpotSubmitBloc;
  navigator: NavigatorController;
  later: (ms: number, work: () => void) => void;
  /** The outcome is handled and the page stays: the thumb goes back and a new swipe may submit again. */
  release: () => void;
  dialogContext: () => SpotDialogContext;
  openNetworkDialog: (title: string) => Promise<void>;
}

/**
 * The outcomes that keep the page call `release` inside the delayed work, so the lock holds until
 * the dialog is about to open. A state not named here changes nothing.
 */
function onSubmitState(state: SpotSubmitState, c: OutcomeContext): void {
  if (state instanceof SpotSubmitLoadingState) {
    showBookingSpinner();
  } else if (state instanceof SpotSubmitSuccessState) {
    hideSpinner();
    // Not awaited: the acknowledgement page opens without waiting for the row to be stored.
    void storeSuccessRow(c.customerCode, c.offerRequest.offerRequestId, state.response);
    reportBookingSuccess(c.offerRequest, c.body, state.response);
    c.later(100, () => {
      c.bloc.add(new ResetSpotSubmit());
      // Booked: this page takes no further swipe, or the offer would be booked twice.
      void c.navigator.pushNamed(ACKNOWLEDGEMENT_ROUTE, acknowledgementHeader(c.offerRequest, state.response));
    });
  } else if (state instanceof SpotSubmitFailureState) {
    hideSpinner();
    c.bloc.add(new ResetSpotSubmit());
    // A duplicate is treated much like a lost connection: an offline row is stored and the network
    // dialog opens under its own title. The return keeps the refusal dialog below from opening as
    // well.
    if (state.reason === DUPLICATE_REASON) {
      void storeOfflineRow(c.customerCode, c.offerRequest.offerRequestId);
      c.later(100, () => {
        c.release();
        void c.openNetworkDialog(DUPLICATE_TITLE);
      });
      return;
    }
    // Taken before the pause, so the dialog gets the tab that was current when the answer came,
    // even if the user switches tabs within the 200 ms.
    const context = c.dialogContext();
    c.later(200, () => {
      c.release();
      const dialog = refusalDialog(state.reason);
      void (dialog.kind === 'price' ? error_alert.priceChangeAlert(context) : error_alert.errorDialog(context, dialog.message));
    });
  } else if (state instanceof SpotSubmitMutipleRequestState) {
    hideSpinner();
    reportBookingFailure(c.offerRequest);
    const context = c.dialogContext();
    c.bloc.add(new ResetSpotSubmit());
    c.later(200, () => {
      c.release();
      void error_alert.errorDialog(context, GENERIC_TEXT);
    });
  } else if (state instanceof SpotSubmitNetworkState) {
    void storeOfflineRow(c.customerCode, c.offerRequest.offerRequestId);
    // Here the spinner stays up through the pause and goes just before the dialog opens; the other
    // outcomes hide it at once.
    c.later(100, () => {
      hideSpinner();
      c.release();
      void c.openNetworkDialog(OFFLINE_TITLE);
    });
  }
}

/**
 * The swipe that books: the terms first, one submission at a time, the booking assembled from the page and
 * the store, and each outcome's row, report, dialog or page. `swipeKey` changes whenever the thumb is to go back.
 */
export function useReviewSubmission(
  values: ReviewValues,
  later: (ms: number, work: () => void) => void,
): { swipeKey: number; onSwipe: (position: SwipePosition) => boolean } {
  const { offerRequest, loading, customerCode, termsAccepted, exportLicence, ucr, notes } = values;
  const navigator = useNavigator();
  const shell = useAppTabs();
  const submitBloc = useCreateBloc(() => new SpotSubmitBloc());
  const [swipeKey, setSwipeKey] = useState(0);
  const lastBody = useRef<SPOTSubmitModel | null>(null);
  // A ref and not state, because a second swipe may come before the next render and must already
  // see the lock.
  const submitting = useRef(false);

  // Frees the lock and sends the thumb back together. The updater form counts correctly even when
  // called from an older render's closure: 0 becomes 1, then 2.
  const release = (): void => {
    submitting.current = false;
    setSwipeKey((k) => k + 1);
  };

  const dialogContext = (): SpotDialogContext => ({ shell, tabIndex: shell?.currentIndex });

  const openNetworkDialog = async (title: string): Promise<void> => {
    // Loops so that the dialog comes back after the status page closes with any result but true.
    // The loop ends when the dialog is answered with anything but "status", or when true leads on
    // to the booking route with a predicate that keeps no earlier page.
    for (;;) {
      if ((await networkDialog(title)) !== 'status') return;
      logBookingStatusTap();
      const result = await navigator.pushNamed(BOOKING_STATUS_ROUTE);
      if (result === true) {
        void navigator.pushNamedAndRemoveUntil('/qrnBooking', () => false);
        return;
      }
    }
  };

  useBlocListener(submitBloc, (state) => {
    // Built anew for each state, so `lastBody.current` is read when the state arrives and not when
    // the hook was rendered.
    const context = { offerRequest, customerCode, body: lastBody.current, bloc: submitBloc, navigator, later, release, dialogContext, openNetworkDialog };
    onSubmitState(state, context);
  });

  const _submitBooking = async (): Promise<void> => {
    // Neither awaited nor allowed to reject, so a failed analytics call cannot hold up the
    // booking.
    void setEvents('SpotService', 'ServiceRollable', 'rollable').catch(() => undefined);
    const stored = await storedBookingParties();
    let model: SPOTSubmitModel;
    try {
      model = assembleBooking({ offerRequest, loading, exportLicence, ucr, notes, ...stored, carrierCode: AppConfig.CARRIERCODE ?? null });
    } catch (error) {
      // Only a missing booking value is explained here: a missing customer asks for a new sign-in,
      // others get the generic text. Other errors go on to the catch in `onSwipe`, which also
      // releases the lock.
      if (!(error instanceof MissingBookingValue)) throw error;
      release();
      void error_alert.pageAlertDialog(dialogContext(), error.kind === 'customer' ? SIGN_IN_AGAIN_TEXT : GENERIC_TEXT);
      return;
    }
    // Stored before the event is added, so the listener finds the body that belongs to the answer.
    lastBody.current = model;
    later(100, () => {
      submitBloc.add(new SubmitSpot(model));
    });
  };

  // Returns true only when the terms are not accepted. That check comes before the lock is taken,
  // so it needs no `release`; a left swipe or a swipe during a running submission is ignored.
  const onSwipe = (position: SwipePosition): boolean => {
    if (position === 'SwipeLeft') return false;
    if (!termsAccepted) {
      void error_alert.pageAlertDialog(dialogContext(), TERMS_TEXT);
      return true;
    }
    if (submitting.current) return false;
    // Set before the first await of `_submitBooking`, so two quick swipes cannot both start a
    // booking.
    submitting.current = true;
    void _submitBooking().catch((error: unknown) => {
      console.warn('Booking not submitted', error);
      release();
      void error_alert.pageAlertDialog(dialogContext(), GENERIC_TEXT);
    });
    return false;
  };

  return { swipeKey, onSwipe };
}
