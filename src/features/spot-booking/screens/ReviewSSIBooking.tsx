import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { AppConfig } from '../../../config/AppConfig';
import { getPlatform } from '../../../platform/Platform';
import { sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { RealTimeAnalyticsBookingModel } from '../../../services/RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from '../../../services/realTimeAnalytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { SharedPref } from '../../../storage/SharedPref';
import type { CustomerCmdCode, OfficeModel } from '../../../storage/records';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { PageController, PageIndicator } from '../../../ui/kit/PageIndicator';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { _priceFormat } from '../../../core/money';
import { hideSpinner, showBookingSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SwipeButton, type SwipePosition } from '../../../ui/swipe/SwipeButton';
import { useAppTabs } from '../../shell';
import {
  error_alert,
  offerDetailsModelToJson,
  routeSchedulesToJson,
  validatedRouteSchedulesToJson,
  type SpotDialogContext,
} from '../../spot-search';
import { BookingAppBar, NAVY } from '../components/BookingAppBar';
import { DUPLICATE_TITLE, networkDialog, OFFLINE_TITLE, spot_back_alert } from '../components/bookingDialogs';
import { ACKNOWLEDGEMENT_ROUTE, BOOKING_STATUS_ROUTE, type ReviewSSIBookingValues } from '../models/BookingReviewArguments';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';
import type { SpotBookingResponse } from '../models/SpotBookingResponse';
import { assembleBooking, isStoreDoor, MissingBookingValue, type LoadingValues } from '../state/bookingAssembly';
import {
  ResetSpotSubmit,
  SpotSubmitBloc,
  SpotSubmitFailureState,
  SpotSubmitLoadingState,
  SpotSubmitMutipleRequestState,
  SpotSubmitNetworkState,
  SpotSubmitSuccessState,
  SubmitSpot,
} from '../state/SpotSubmitBloc';
import {
  acknowledgementHeader,
  DUPLICATE_REASON,
  GENERIC_TEXT,
  refusalDialog,
  SIGN_IN_AGAIN_TEXT,
  storeOfflineRow,
  storeSuccessRow,
} from '../state/submissionOutcomes';
import './review.css';

export const TERMS_TEXT = 'Please accept terms for creating booking';
const LIGHT_BORDER = argb(0xfff0f0f0);
const GREY = argb(0xff6f6f6f);

export type ReviewSSIBookingProps = ReviewSSIBookingValues;

/** The page's shown name: a staff user's customer code (or name), a customer's full name. */
function headerNameOf(staff: boolean, pref: SharedPref): string {
  if (staff) return pref.getString('customerCode') ?? pref.getString('customerName') ?? '';
  try {
    return pref.getCustomersObject().fullName ?? '';
  } catch {
    return '';
  }
}

/** The price owner: the first public-data record's trading name; a staff user sees the customer code without one. */
export function tradingNameOf(publicData: readonly CustomerCmdCode[] | null, staff: boolean, customerCode: string): string {
  const name = publicData?.[0]?.tradingName;
  if (name !== null && name !== undefined && name !== '') return name;
  return staff ? customerCode : '';
}

async function readOrNone<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch {
    return [];
  }
}

/** The booking's summary, two reference questions, the terms and the swipe that submits it. */
export function ReviewSSIBooking({ offerRequest, loadingAddress, loadDate, loadTime, haulageDetails }: ReviewSSIBookingProps): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  const submitBloc = useCreateBloc(() => new SpotSubmitBloc());
  const [pref] = useState(() => new SharedPref());
  const [staff] = useState(() => pref.getBool('isInternalLoginSignedIn'));
  const [headerName] = useState(() => headerNameOf(staff, pref));
  const [customerCode] = useState(() => pref.getString('customerCode') ?? '');
  const [publicData, setPublicData] = useState<CustomerCmdCode[] | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [exportLicence, setExportLicence] = useState(false);
  const [ucr, setUcr] = useState('');
  const [notes, setNotes] = useState('');
  const [currentPage, setCurrentPage] = useState(0);
  const [swipeKey, setSwipeKey] = useState(0);
  const [dots] = useState(() => {
    const controller = new PageController();
    controller.jumpTo(0);
    return controller;
  });
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center', containScroll: false });
  const lastBody = useRef<SPOTSubmitModel | null>(null);
  const submitting = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const storeDoor = isStoreDoor(offerRequest);

  useScreenStart('ReviewSpotBooking');
  useBackGuard(() => false);

  useEffect(() => {
    let live = true;
    new SharedPref().getPublicData().then(
      (list) => {
        if (live) setPublicData(list);
      },
      () => undefined,
    );
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => {
      const page = embla.selectedScrollSnap();
      setCurrentPage(page);
      dots.jumpTo(page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, dots]);

  const later = (ms: number, work: () => void): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };

  /** The outcome is handled and the page stays: the thumb goes back and a new swipe may submit again. */
  const release = (): void => {
    submitting.current = false;
    setSwipeKey((k) => k + 1);
  };

  const dialogContext = (): SpotDialogContext => ({ shell, tabIndex: shell?.currentIndex });

  const openNetworkDialog = async (title: string): Promise<void> => {
    for (;;) {
      if ((await networkDialog(title)) !== 'status') return;
      try {
        getPlatform().monitoring.createLogger('userAction').log('info', 'Book Spot Offer', { action: 'tap' });
      } catch {
        // Monitoring never stands in the way of the booking status.
      }
      const result = await navigator.pushNamed(BOOKING_STATUS_ROUTE);
      if (result === true) {
        void navigator.pushNamedAndRemoveUntil('/qrnBooking', () => false);
        return;
      }
    }
  };

  const reportSuccess = (answer: SpotBookingResponse): void => {
    const details = offerRequest.offerDetails;
    const payload = new RealTimeAnalyticsBookingModel({
      booking: lastBody.current,
      schedule: { toJson: () => routeSchedulesToJson(offerRequest.routeSchedule) },
      offerDetails: details ? { toJson: () => offerDetailsModelToJson(details) } : null,
      validatedRoute: { toJson: () => validatedRouteSchedulesToJson(offerRequest.validatedRouteSchedule) },
      preliminaryBookingId: answer.preliminaryBookingId,
    });
    void submitRealTimeAnalyticsEvent('Submit', 'SpotBook', payload.toJson()).catch(() => undefined);
    void sendAnalyticsEventWithMultipleParameters('SpotBook', { tagId: answer.bookingRequestId ?? '', Submit: 'Pass' }).catch(() => undefined);
  };

  useBlocListener(submitBloc, (state) => {
    if (state instanceof SpotSubmitLoadingState) {
      showBookingSpinner();
    } else if (state instanceof SpotSubmitSuccessState) {
      hideSpinner();
      void storeSuccessRow(customerCode, offerRequest.offerRequestId, state.response);
      reportSuccess(state.response);
      later(100, () => {
        submitBloc.add(new ResetSpotSubmit());
        // Booked: this page takes no further swipe, or the offer would be booked twice.
        void navigator.pushNamed(ACKNOWLEDGEMENT_ROUTE, acknowledgementHeader(offerRequest, state.response));
      });
    } else if (state instanceof SpotSubmitFailureState) {
      hideSpinner();
      submitBloc.add(new ResetSpotSubmit());
      if (state.reason === DUPLICATE_REASON) {
        void storeOfflineRow(customerCode, offerRequest.offerRequestId);
        later(100, () => {
          release();
          void openNetworkDialog(DUPLICATE_TITLE);
        });
        return;
      }
      const context = dialogContext();
      later(200, () => {
        release();
        const dialog = refusalDialog(state.reason);
        void (dialog.kind === 'price' ? error_alert.priceChangeAlert(context) : error_alert.errorDialog(context, dialog.message));
      });
    } else if (state instanceof SpotSubmitMutipleRequestState) {
      hideSpinner();
      void sendAnalyticsEventWithMultipleParameters('SpotBook', { tagId: offerRequest.offerRequestId, Submit: 'Fail' }).catch(() => undefined);
      const context = dialogContext();
      submitBloc.add(new ResetSpotSubmit());
      later(200, () => {
        release();
        void error_alert.errorDialog(context, GENERIC_TEXT);
      });
    } else if (state instanceof SpotSubmitNetworkState) {
      void storeOfflineRow(customerCode, offerRequest.offerRequestId);
      later(100, () => {
        hideSpinner();
        release();
        void openNetworkDialog(OFFLINE_TITLE);
      });
    }
  });

  const loadingValues = (): LoadingValues | null =>
    loadingAddress ? { loadingAddress, loadDate: loadDate ?? '', loadTime: loadTime ?? '', haulageDetails: haulageDetails ?? '' } : null;

  const _submitBooking = async (): Promise<void> => {
    void setEvents('SpotService', 'ServiceRollable', 'rollable').catch(() => undefined);
    const storedPublicData = await readOrNone<CustomerCmdCode>(() => pref.getPublicData());
    const offices = await readOrNone<OfficeModel>(() => pref.getOfficeData());
    let model: SPOTSubmitModel;
    try {
      model = assembleBooking({
        offerRequest,
        loading: loadingValues(),
        exportLicence,
        ucr,
        notes,
        personId: pref.getString('personId'),
        publicData: storedPublicData,
        offices,
        carrierCode: AppConfig.CARRIERCODE ?? null,
      });
    } catch (error) {
      if (!(error instanceof MissingBookingValue)) throw error;
      release();
      void error_alert.pageAlertDialog(dialogContext(), error.kind === 'customer' ? SIGN_IN_AGAIN_TEXT : GENERIC_TEXT);
      return;
    }
    lastBody.current = model;
    later(100, () => {
      submitBloc.add(new SubmitSpot(model));
    });
  };

  const onSwipe = (position: SwipePosition): boolean => {
    if (position === 'SwipeLeft') return false;
    if (!termsAccepted) {
      void error_alert.pageAlertDialog(dialogContext(), TERMS_TEXT);
      return true;
    }
    if (submitting.current) return false;
    submitting.current = true;
    void _submitBooking().catch((error: unknown) => {
      console.warn('Booking not submitted', error);
      release();
      void error_alert.pageAlertDialog(dialogContext(), GENERIC_TEXT);
    });
    return false;
  };

  const leave = async (): Promise<void> => {
    if ((await spot_back_alert.backAlertDialog()) !== 'leave') return;
    later(100, () => {
      navigator.pop();
    });
  };

  const cardHeight = storeDoor ? 600 : 450;
  const tradingName = tradingNameOf(publicData, staff, customerCode);
  const trackColor = termsAccepted ? get_color.getActiveThemeColors() : GREY;
  const slide = (i: number, content: ReactNode): ReactNode => (
    <div
      className="review-slide"
      aria-hidden={i !== currentPage}
      onFocusCapture={() => {
        if (i !== currentPage) embla?.scrollTo(i);
      }}
    >
      <div className="review-card" style={{ height: cardHeight }}>
        {content}
      </div>
    </div>
  );

  return (
    <div className="booking-page">
      <BookingAppBar title="Review and book Spot" titleKey="review_booking_title" onBack={() => void leave()} />
      <main className="booking-body review-body" tabIndex={0} aria-label="Review your booking">
        <h2 className="booking-heading" data-testid="review_heading">
          {currentPage === 0 ? 'Review your booking summary' : 'Add reference if needed'}
        </h2>
        <div
          className="review-viewport"
          data-testid="review_cards"
          ref={emblaRef}
          onScroll={(e) => {
            // Focus moves cards with the pager; a browser scroll of the clipped row would shift them.
            e.currentTarget.scrollLeft = 0;
          }}
        >
          <div className="review-track">
            {slide(
              0,
              <BookingSummary
                offerRequest={offerRequest}
                headerName={headerName}
                tradingName={tradingName}
                loading={loadingValues()}
              />,
            )}
            {slide(
              1,
              <AdditionalReference
                exportLicence={exportLicence}
                setExportLicence={setExportLicence}
                ucr={ucr}
                setUcr={setUcr}
                notes={notes}
                setNotes={setNotes}
              />,
            )}
          </div>
        </div>
        <div className="review-dots">
          <PageIndicator controller={dots} count={2} testId="review_page_indicator" />
        </div>
        <div className="review-terms">
          <button
            type="button"
            className="booking-icon-button"
            role="checkbox"
            aria-checked={termsAccepted}
            aria-label="Accept the terms"
            data-testid="accept_terms_button"
            onClick={() => {
              setTermsAccepted((t) => !t);
            }}
          >
            <SvgAsset path={termsAccepted ? 'assets/icons/checked_box.svg' : 'assets/icons/un_checked.svg'} width={24} height={24} />
          </button>
          <span>
            {'I have read and accept the '}
            <button
              type="button"
              className="booking-link"
              style={{ color: get_color.getActiveBlueColors() }}
              onClick={() => void getPlatform().urlLauncher.launchUrl(get_color.getFmcNavUrl())}
            >
              All Brovik Terms &amp; Conditions
            </button>
          </span>
        </div>
        <div className="review-swipe" data-testid="swipe_to_book">
          <SwipeButton
            key={swipeKey}
            color={trackColor}
            label={<span style={{ color: WHITE, fontFamily: Fonts.headline, fontWeight: 700 }}>Swipe to book</span>}
            thumb={<SvgAsset path="assets/icons/chevron-right.svg" width={24} height={24} color={trackColor} />}
            onChanged={onSwipe}
          />
        </div>
      </main>
    </div>
  );
}

function SummaryLine({ label, value, testId }: { label: string; value: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="review-line">
      <span className="review-label">{label}</span>
      <span className="review-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

function PriceLine({ label, currency, amount, bold }: { label: string; currency: string; amount: string; bold: boolean }): ReactNode {
  return (
    <div className="review-line" style={{ fontWeight: bold ? 700 : 400 }}>
      <span className="review-label">{label}</span>
      <span className="review-value" data-testid={`review_price_${label}`}>
        {`${currency} ${amount}`.trim()}
      </span>
    </div>
  );
}

const placeText = (city: string | null | undefined, country: string | null | undefined): string => `${city ?? ''}, ${country ?? ''}`;

function BookingSummary(props: {
  offerRequest: ReviewSSIBookingValues['offerRequest'];
  headerName: string;
  tradingName: string;
  loading: LoadingValues | null;
}): ReactNode {
  const { offerRequest, headerName, tradingName, loading } = props;
  const header = offerRequest.searchHeader;
  const route = offerRequest.routeSchedule;
  const legs = route.schedules ?? [];
  const start = legs[0]?.startLocation;
  const end = legs[legs.length - 1]?.endLocation;
  const price = offerRequest.offerDetails?.productPrice?.price;
  const bas = price?.pricesPerContainer?.[0]?.bas;
  const address = loading?.loadingAddress;
  return (
    <>
      <div className="review-line" style={{ fontWeight: 700, color: NAVY }}>
        <SvgAsset path="assets/icons/user-circle.svg" width={22} height={22} color={NAVY} />
        <span data-testid="review_header_name">{headerName}</span>
      </div>
      <SummaryLine label="Price owner" value={tradingName} testId="review_price_owner" />
      <hr className="review-divider" />
      <h3 className="review-subheading">Booking details</h3>
      <SummaryLine label="From" value={placeText(start?.cityName, start?.countryName)} testId="review_from" />
      <SummaryLine label="To" value={placeText(end?.cityName, end?.countryName)} testId="review_to" />
      <SummaryLine label="Transit time" value={`${route.transitTime ?? ''} days`} />
      <SummaryLine label="No. of containers" value={String(header.containerQuantity ?? '')} />
      <SummaryLine label="Weight" value={`${header.containerWeight === null ? '' : String(header.containerWeight)} ${header.weightUnit ?? ''}`} />
      <SummaryLine label="Container Type" value={header.container?.label ?? ''} />
      <SummaryLine label="Commodity" value={header.commodity?.commodityName ?? ''} />
      <hr className="review-divider" />
      <PriceLine label="Total Price" currency={price?.currency ?? ''} amount={price ? _priceFormat(price.total) : ''} bold />
      <PriceLine label="BAS" currency={bas?.currency ?? ''} amount={bas ? _priceFormat(bas.amount) : ''} bold={false} />
      {loading && address && (
        <>
          <hr className="review-divider" />
          <h3 className="review-subheading">Additional Details</h3>
          <SummaryLine
            label="Loading address"
            testId="review_loading_address"
            value={[tradingName, address.houseNumber, address.streetName, address.city, address.postalCode].map((t) => t ?? '').join(', ')}
          />
          <SummaryLine label="Loading time" testId="review_loading_time" value={`${loading.loadDate} ${loading.loadTime}`} />
        </>
      )}
      {offerRequest.isRollableSelected === true && <SummaryLine label="Rollable compensation" value="Selected" testId="review_rollable" />}
    </>
  );
}

function AdditionalReference(props: {
  exportLicence: boolean;
  setExportLicence: (v: boolean) => void;
  ucr: string;
  setUcr: (v: string) => void;
  notes: string;
  setNotes: (v: string) => void;
}): ReactNode {
  const { exportLicence, setExportLicence, ucr, setUcr, notes, setNotes } = props;
  const theme = get_color.getActiveThemeColors();
  const choice = (label: string, value: boolean): ReactNode => (
    <button
      type="button"
      className="review-choice"
      aria-pressed={exportLicence === value}
      style={{ borderColor: exportLicence === value ? theme : LIGHT_BORDER }}
      onClick={() => {
        setExportLicence(value);
      }}
    >
      {label}
    </button>
  );
  return (
    <>
      <p className="review-question">Do you have a valid export license?</p>
      <div className="review-choices" role="group" aria-label="Valid export license">
        {choice('Yes', true)}
        {choice('No', false)}
      </div>
      <label className="booking-field">
        <span className="review-question">Do you have Unique Consignment reference?</span>
        <input className="booking-input review-input" placeholder="Unique Consignment reference" maxLength={300} value={ucr} onChange={(e) => setUcr(e.target.value)} />
      </label>
      <label className="booking-field">
        <span className="review-question">Add additional notes</span>
        <input className="booking-input review-input" placeholder="Additional notes" maxLength={300} value={notes} onChange={(e) => setNotes(e.target.value)} />
      </label>
    </>
  );
}
