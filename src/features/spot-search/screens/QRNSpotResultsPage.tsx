/*
 * Shows the offers found for one spot search and opens the details of the one that is tapped. On
 * mount the page builds an `OffersPolling`, starts it and subscribes to its view, so the poller
 * holds the result data and the render only chooses between loader, empty message and cards.
 * Failures do not become part of the view: they arrive through callbacks, which show a dialog and
 * in some cases take the page off the stack. The offer cards hold no state and get their schedule
 * and cheapest mark from the page.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePageShownAgain, useNavigator, useRoute } from '../../../core/navigation';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon, SPLASH_ANIMATION_ASPECT } from '../../../ui/brand/get_icon';
import { AppButton } from '../../../ui/kit/AppButton';
import { LottieAnimation } from '../../../ui/LottieAnimation';
import { _priceFormat } from '../../../core/money';
import { hideSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { useAppTabs } from '../../shell';
import { commodityError, errorDialog, pageAlertDialog, type SpotDialogContext } from '../components/error_alert';
import '../components/spot.css';
import type { RouteSchedules } from '../models/RouteModel';
import type { ValidatedRouteSchedules } from '../models/RouteValidated';
import type { SearchHeader } from '../models/SearchHeader';
import { SpotPriceDetailArguments } from '../models/OfferRequestModel';
import { cardDates, containerLabel } from '../state/offerCard';
import { scheduleOf, NO_SCHEDULE_TEXT, type SearchFailure } from '../state/offersListing';
import { OffersPolling, type PollingView } from '../state/OffersPolling';
import { offerRequestOf, reportOffers, startResultsView } from '../state/reportOffers';
import { RouteValidateBloc } from '../state/RouteValidateBloc';
import { useOnce } from '../../../core/useOnce';

/**
 * The name `openOffer` pushes under; the page registered for it receives a
 * `SpotPriceDetailArguments`.
 */
export const OFFER_DETAILS_ROUTE = '/qrnSpotPriceDetailsPage';
const DARK_BLUE = argb(0xff003d6d);
/**
 * Marks the total of the cheapest offer; other totals use the dark blue, as the loader text does.
 */
const CHEAPEST_ORANGE = argb(0xfff07508);

export interface QRNSpotResultsPageProps {
  /**
   * Only passed on to the details page with the tapped offer; nothing here calls it.
   */
  searchHeader: SearchHeader;
  timerCallback: () => void;
}

/**
 * One shared object on purpose: `useSyncExternalStore` compares snapshots by identity, and a new
 * object per call would make it render again and again.
 */
const LOADING: PollingView = { kind: 'loading', loaderText: 'Getting routes...' };
/**
 * Subscribes to nothing and returns an unsubscribe that does nothing, for the renders before the
 * poller exists. Being defined outside the component, it keeps its identity between renders.
 */
const noView = (): (() => void) => () => undefined;

/** The offers of one search: polls until they are ready, then lists them with the cheapest marked. */
export function QRNSpotResultsPage({ searchHeader, timerCallback }: QRNSpotResultsPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const shell = useAppTabs();
  // State and not a ref, because setting it has to cause the render that subscribes to the poller.
  const [polling, setPolling] = useState<OffersPolling | null>(null);
  // True from the tap on an offer until this page is shown again. A ref changes at once, so a
  // second tap before the next render already sees it.
  const opening = useRef(false);
  // Holds just the shell until `begin` adds the tab index.
  const dialogContext = useRef<SpotDialogContext>({ shell });

  // The page polls once for its search; the props do not change.
  useOnce(() => {
    startResultsView();
    // Not awaited: polling starts at once, and a failed check is only logged.
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
    // Removes this page's own route instead of popping, so a page lying above it would not be
    // closed by mistake.
    const leave = (): void => {
      if (route) navigator.removeRoute(route);
    };
    const tagId = searchHeader.tagId ?? '';
    const p = new OffersPolling(new RouteValidateBloc(), tagId, {
      begin: () => {
        // Fixes the tab that is current when `begin` runs, so a later dialog knows it even if the
        // user has switched tabs since. Without a shell the index is undefined.
        dialogContext.current = { shell, tabIndex: shell?.currentIndex };
      },
      onOffers: (found) => {
        // `canPop` is read when the offers arrive, not when the page opened.
        reportOffers(searchHeader, found, navigator.canPop());
      },
      onFailure: (failure) => {
        // The page goes first and the dialog follows. `showFailure` gets all it needs as
        // arguments, so it does not depend on this component still being mounted.
        leave();
        void showFailure(dialogContext.current, failure);
      },
      onTooManyRequests: (message) => {
        hideSpinner();
        // Waits for the way the dialog was closed: 'button' keeps the page, whatever else comes
        // back removes it.
        void errorDialog(dialogContext.current, message).then((action) => {
          // No loader may stay without a request: the page goes however the dialog closed.
          if (action !== 'button') leave();
        });
      },
    });
    // A view published before the subscription exists is not lost, since React reads the snapshot
    // again after subscribing.
    setPolling(p);
    p.start();
    return () => {
      // Ends the poller together with the page, also when `leave` removed the route.
      p.dispose();
    };
  });

  usePageShownAgain(() => {
    opening.current = false;
  });

  // Both functions are handed over detached from the poller, so they must work without `this`.
  // `getView` must also return the same object until the view really changes.
  const view = useSyncExternalStore(polling?.subscribe ?? noView, polling?.getView ?? (() => LOADING));

  const openOffer = (offer: ValidatedRouteSchedules, routeSchedules: readonly RouteSchedules[]): void => {
    const schedule = scheduleOf(routeSchedules, offer);
    // An offer without a matching schedule cannot be requested, so its tap does nothing and leaves
    // the flag unset.
    if (!schedule || opening.current) return;
    // Set before the push, so two quick taps open one details page.
    opening.current = true;
    void navigator.pushNamed(OFFER_DETAILS_ROUTE, new SpotPriceDetailArguments(offerRequestOf(searchHeader, schedule, offer), timerCallback));
  };

  return (
    <div className="spot-results" data-testid="spot_results_page">
      <AppBar searchHeader={searchHeader} onBack={() => void navigator.maybePop()} />
      <main className="spot-results-body" tabIndex={0} aria-label="Spot offers">
        {view.kind === 'loading' ? (
          <Loader text={view.loaderText} />
        ) : view.listed.length === 0 ? (
          <NoResult onEdit={() => void navigator.maybePop()} />
        ) : (
          <>
            {view.listed.map((offer, i) => (
              <OfferCard
                key={`${offer.routeScheduleId ?? ''}#${String(i)}`}
                index={i}
                offer={offer}
                schedule={scheduleOf(view.routeSchedules, offer)}
                cheapest={i === view.cheapestIndex}
                onTap={() => {
                  openOffer(offer, view.routeSchedules);
                }}
              />
            ))}
            <EndList />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Picks the dialog by the failure's `dialog` tag and resolves once it has closed. Only the
 * 'commodity' variant brings its own title and button text.
 */
async function showFailure(context: SpotDialogContext, failure: SearchFailure): Promise<void> {
  switch (failure.dialog) {
    case 'page':
      await pageAlertDialog(context, failure.message);
      return;
    case 'error':
      await errorDialog(context, failure.message);
      return;
    case 'commodity':
      await commodityError(context, failure.title, failure.message, failure.buttonText);
  }
}

/**
 * City names and quantity may be missing from the header; React then renders empty spans and the
 * bar keeps its layout.
 */
function AppBar({ searchHeader, onBack }: { searchHeader: SearchHeader; onBack: () => void }): ReactNode {
  const active = get_color.getActiveThemeColors();
  return (
    <header className="spot-results-bar" style={{ fontFamily: Fonts.text }}>
      <button type="button" data-testid="back_arrow" aria-label="Back" onClick={onBack}>
        <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
      </button>
      <div className="spot-results-title">
        <div className="spot-results-row">
          <span data-testid="spot_header_from_loaction">{searchHeader.origin?.cityName}</span>
          <SvgAsset path="assets/icons/arrow-right.svg" width={30} height={16} color={active} />
          <span data-testid="spot_header_to_location">{searchHeader.destination?.cityName}</span>
        </div>
        <div className="spot-results-row">
          <span data-testid="spot_header_container_type">{containerLabel(searchHeader.container?.label)}</span>
          <SvgAsset path="assets/icons/container_icon.svg" width={20} height={20} color={active} />
          <span data-testid="spot_container_quantity">{searchHeader.containerQuantity}</span>
        </div>
      </div>
    </header>
  );
}

/**
 * The fixed width and aspect ratio reserve the animation's space, so the text below does not jump
 * when it loads. With the status role, screen readers can announce a changed loader text.
 */
function Loader({ text }: { text: string }): ReactNode {
  return (
    <div className="spot-loader" role="status">
      <LottieAnimation path={get_icon.getSplashAnimation()} style={{ width: 250, aspectRatio: SPLASH_ANIMATION_ASPECT }} label="Loading" />
      <div style={{ height: '2vh' }} />
      <span data-testid="spot_loader_text" style={{ color: DARK_BLUE, fontSize: 20, fontFamily: Fonts.text, textAlign: 'center' }}>
        {text}
      </span>
    </div>
  );
}

interface OfferCardProps {
  index: number;
  offer: ValidatedRouteSchedules;
  /**
   * Undefined when `scheduleOf` finds none for the offer.
   */
  schedule: RouteSchedules | undefined;
  cheapest: boolean;
  onTap: () => void;
}

function OfferCard({ index: i, offer, schedule, cheapest, onTap }: OfferCardProps): ReactNode {
  // A placeholder keeps the list positions: if the second of three offers has no schedules, the
  // cards carry the test ids 0 and 2, and `cheapestIndex` still fits.
  if (!schedule?.schedules || schedule.schedules.length === 0) return <div />;
  // Each level of the price may be absent; the card then shows an empty currency and whatever
  // `_priceFormat` makes of undefined.
  const price = offer.routePrices?.dynamicPrice;
  const bas = price?.bas;
  const active = get_color.getActiveThemeColors();
  const { departure, arrival } = cardDates(schedule);
  const totalColor = cheapest ? CHEAPEST_ORANGE : DARK_BLUE;
  return (
    <div
      role="button"
      tabIndex={0}
      className="spot-offer-card"
      data-testid={`spot_offer_card_${String(i)}`}
      data-cheapest={cheapest ? 'true' : 'false'}
      style={{ border: `1px solid ${cheapest ? get_color.getCheapOfferColor() : argb(0xfff0f0f0)}` }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no clicks from the keyboard by itself, so Enter and
        // Space are mapped to the tap here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <div className="spot-offer-dates">
        <span className="spot-offer-date" data-testid={`spot_offer_dep_date_${String(i)}`}>
          <SvgAsset path="assets/icons/dep-time.svg" width={18} height={18} color={active} />
          {`Dep. ${departure}`}
        </span>
        <span className="spot-offer-date" data-testid={`spot_offer_arr_date_${String(i)}`}>
          <SvgAsset path="assets/icons/arr-time.svg" width={18} height={18} color={active} />
          {`Arr. ${arrival}`}
        </span>
        <span
          style={{ marginLeft: 'auto' }}
          data-testid={`spot_arrow_icon_${String(i)}`}
          onClick={(e) => {
            e.stopPropagation();
          }}
        >
          <SvgAsset path="assets/icons/chevron-right.svg" width={20} height={20} color={active} />
        </span>
      </div>
      <div style={{ height: 20 }} />
      <div className="spot-offer-label">Transit time</div>
      <div data-testid={`spot_offer_transit_time_${String(i)}`}>{`${schedule.transitTime ?? 'N/A'} days`}</div>
      <div className="spot-offer-prices">
        <div>
          <div className="spot-offer-label">Basic ocean freight</div>
          <div data-testid={`spot_bsa_price_${String(i)}`}>{`${bas?.currency ?? ''} ${_priceFormat(bas?.amount)}`}</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div className="spot-offer-label" style={{ color: totalColor }}>
            Total Price
          </div>
          <div data-testid={`spot_offer_price_${String(i)}`} style={{ color: totalColor, fontWeight: 700 }}>
            {`${price?.currency ?? ''} ${_priceFormat(price?.total)}`}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Stands in for the list when polling has finished with nothing to list. Editing the search just
 * goes back, exactly as the arrow in the bar does.
 */
function NoResult({ onEdit }: { onEdit: () => void }): ReactNode {
  return (
    <div className="spot-empty">
      <SvgAsset path={get_icon.getSpotEmptyIcon()} width={180} testId="spot_error_image" />
      <div style={{ height: 24 }} />
      <h2 data-testid="spot_no_result_title" style={{ fontSize: 18, margin: 0 }}>
        No Spot offers available
      </h2>
      <div style={{ height: 8 }} />
      <p data-testid="default_no_result_message" style={{ margin: 0 }}>
        {NO_SCHEDULE_TEXT}
      </p>
      <div style={{ height: 24 }} />
      <AppButton label="Edit your search" buttonKey="spot_edit_search_button" labelKey="spot_edit_search_label" onPressed={onEdit} />
    </div>
  );
}

/**
 * Fixed closing text under the last card; an empty result shows `NoResult` without it.
 */
function EndList(): ReactNode {
  return (
    <div className="spot-end">
      <SvgAsset path="assets/icons/spot-ship-icon.svg" width={48} height={32} />
      <div>No more results yet</div>
      <div style={{ height: 10 }} />
      <div>Beyond this date, there are no offers yet. We only show you available spot offers for booking.</div>
    </div>
  );
}
