/*
 * Shows one chosen spot offer. On screen start two blocs are asked for the price details and the
 * deadlines, and the area below the bar follows the state of the price bloc: a loader, a retry
 * panel, or the offer itself with its header, swipeable cards and foot. The deadlines state goes
 * to its own card alone, so the rest doesn't wait for it. Card taps travel up as callbacks to the
 * page, which pushes the matching route. The rollable choice is held by the page as well, since
 * both the foot and the fees page read it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent, sendAnalyticsEventWithMultipleParameters } from '../../../services/analytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_icon } from '../../../ui/brand/get_icon';
import { PageController, PageIndicator } from '../../../ui/kit/PageIndicator';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { AnimatedLoader } from '../../../ui/spinner/AnimatedLoader';
import { SvgAsset } from '../../../ui/SvgAsset';
import { errorDialog, NETWORK_LOST_TEXT, type OfferDetailsModel, type OfferRequestModel } from '../../spot-search';
import { useAppTabs } from '../../shell';
import { DeadlinesCard, PriceBreakdownCard, SpotFeesCard, TransportPlanCard } from '../components/OfferCards';
import { PriceDetailFoot, type PriceDetailFootProps } from '../components/PriceDetailFoot';
import '../components/offerDetails.css';
import type { Deadline } from '../models/Deadline';
import { DeadlineBloc, GetDeadlinesEvent } from '../state/DeadlineBloc';
import { colorBar, compensationText, dateText, dotOf, NA, transportIcons } from '../state/offerTexts';
import { GetPriceDetails, PriceDetailBloc, PriceDetailFailure, PriceDetailLoading, PriceDetailSuccess } from '../state/PriceDetailBloc';
import { PriceBreakdown, type PriceBreakdownProps } from './PriceBreakdown';
import { SpotDeadline } from './SpotDeadline';
import { SSIBSpotFees, type SSIBSpotFeesProps } from './SSIBSpotFees';

/**
 * The transport route is pushed with the bare list of legs as its argument, the other three with a
 * ready-made element, so the two kinds are not interchangeable.
 */
export const DEADLINES_ROUTE = '/qrnDeadlineDetailsPage';
export const TRANSPORT_ROUTE = '/qrnTransportDetailsPage';
export const PRICE_BREAKDOWN_ROUTE = '/qrnPriceDetailsPage';
export const SPOT_FEES_ROUTE = '/qrnFeeDetailsPage';

/**
 * Looked up by card index, so the order must match the cards array in OfferContent: index 2 puts
 * "Spot Fees" above the fees card. Moving a card means moving its title too.
 */
export const CARD_TITLES = ['Transportation plan', 'Price breakdown', 'Spot Fees', 'Deadlines'] as const;

export interface PriceDetailProps {
  offerRequest: OfferRequestModel;
  /**
   * Passed on to the foot untouched; the page never calls it itself.
   */
  timerCallback: () => void;
  /** The foot under the cards; the page's own by default. */
  foot?: ComponentType<PriceDetailFootProps>;
}

/** What the price breakdown page is opened with. */
export type PriceBreakdownArgument = PriceBreakdownProps;

/** What the spot fees page is opened with. */
export type SpotFeesArgument = SSIBSpotFeesProps;

/** One offer picked from the offers list: its route, dates, container and four cards, then the foot. */
export function PriceDetail({ offerRequest, timerCallback, foot: Foot = PriceDetailFoot }: PriceDetailProps): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  const priceBloc = useCreateBloc(() => new PriceDetailBloc());
  // The page doesn't subscribe to this bloc; it hands it down, and OfferContent reads its state
  // next to the card that shows it.
  const deadlineBloc = useCreateBloc(() => new DeadlineBloc());
  const priceState = useBlocState(priceBloc);
  // Starts as false on each mount and changes only through the setter given to the foot.
  const [isRollableSelected, setRollableSelected] = useState(false);
  // Both ids fall back to an empty string, so the events below receive a string even when the
  // model has none.
  const tagId = offerRequest.searchHeader.tagId ?? '';
  const routeScheduleId = offerRequest.routeSchedule.routeScheduleId ?? '';

  // Serves both the first start and the "Try again" button, so a retry asks for the deadlines
  // again along with the prices. Mind the argument order: the price event takes the schedule id
  // first, the deadlines event the tag id first, and since both are strings a swap would be easy
  // to miss.
  const load = (): void => {
    priceBloc.add(new GetPriceDetails(routeScheduleId, tagId));
    deadlineBloc.add(new GetDeadlinesEvent(tagId, routeScheduleId));
  };

  // The two analytics calls sit here and not in load, so a retry doesn't report the screen as
  // opened again. Their results are not awaited, and the requests go out first.
  useScreenStart('SpotOfferDetailView', () => {
    load();
    void sendAnalyticsEventWithMultipleParameters('SpotDetails', { Select: '<open>', tagId, offerId: routeScheduleId });
    void setEvents('SpotService', 'Show', 'rollable');
  });

  // A lost network is left out because the body already shows it with a retry button. A failure
  // with another message gets a dialog and leaves the body empty. The dialog is opened from a
  // listener since rendering may run many times for one state, which would open it repeatedly.
  useBlocListener(priceBloc, (state) => {
    if (state instanceof PriceDetailFailure && state.message !== NETWORK_LOST_TEXT) {
      void errorDialog({ shell, tabIndex: shell?.currentIndex }, state.message);
    }
  });

  // Stays null in states that no branch below matches, which leaves just the bar on screen.
  let body: ReactNode = null;
  if (priceState instanceof PriceDetailLoading) body = <AnimatedLoader />;
  else if (priceState instanceof PriceDetailFailure && priceState.message === NETWORK_LOST_TEXT) {
    body = (
      <SpotErrorDisplay
        image={get_icon.getSpotTechErrorIcon()}
        title={NETWORK_LOST_TEXT}
        buttonText="Try again"
        showButton
        onTapButton={load}
        topMargin={40}
      />
    );
  } else if (priceState instanceof PriceDetailSuccess) {
    const offerDetails = priceState.offerDetails;
    // Worked out once from the validated schedule, so the foot and the fees page show the same
    // text.
    const compensation = compensationText(offerRequest.validatedRouteSchedule);
    // The fees page gets its props from two places: OfferContent supplies the fee lists, the page
    // adds the rollable choice and the compensation. The pushed element keeps the choice as it was
    // at the tap. The foot receives a copy of the request with the loaded details and the current
    // choice merged in, so the request given by the caller is not changed.
    body = (
      <>
        <OfferContent
          offerRequest={offerRequest}
          offerDetails={offerDetails}
          deadlineBloc={deadlineBloc}
          onTransport={(legs) => void navigator.pushNamed(TRANSPORT_ROUTE, legs)}
          onPriceBreakdown={(argument) => void navigator.pushNamed(PRICE_BREAKDOWN_ROUTE, <PriceBreakdown {...argument} />)}
          onSpotFees={(argument) =>
            void navigator.pushNamed(SPOT_FEES_ROUTE, <SSIBSpotFees {...argument} isRollableSelected={isRollableSelected} compensationText={compensation} />)
          }
          onDeadlines={(deadlines) => void navigator.pushNamed(DEADLINES_ROUTE, <SpotDeadline deadlines={deadlines} />)}
        />
        <Foot
          offerRequest={{ ...offerRequest, offerDetails, isRollableSelected }}
          offerDetails={offerDetails}
          fmcRegulationApplies={offerDetails.productOffer?.fmcRegulationApplies ?? false}
          compensationText={compensation}
          isRollableSelected={isRollableSelected}
          setRollableSelected={setRollableSelected}
          timerCallback={timerCallback}
        />
      </>
    );
  }

  // The bar is outside the switched body, so the back button works while loading and after a
  // failure too.
  return (
    <div className="offer-details" data-testid="spot_offer_details_page">
      <header className="offer-details-bar">
        <button type="button" data-testid="back_arrow" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
        </button>
        <h1 data-testid="spot_offerDetail_screen" style={{ fontFamily: Fonts.headline }}>
          Spot offer details
        </h1>
      </header>
      <main className="offer-details-body" data-testid="spot_offerDetail_parentScroller" tabIndex={0} aria-label="Spot offer details">
        {body}
      </main>
    </div>
  );
}

interface OfferContentProps {
  offerRequest: OfferRequestModel;
  offerDetails: OfferDetailsModel;
  deadlineBloc: DeadlineBloc;
  onTransport: (legs: OfferRequestModel['routeSchedule']['schedules']) => void;
  onPriceBreakdown: (argument: PriceBreakdownArgument) => void;
  /**
   * Narrowed to the two fee fields because the cards know nothing of the rollable choice; the page
   * fills in the rest.
   */
  onSpotFees: (argument: Pick<SpotFeesArgument, 'penaltyFees' | 'importDnDConditions'>) => void;
  /**
   * Unlike the other callbacks, this one goes straight to its card, which passes the deadlines
   * itself.
   */
  onDeadlines: (deadlines: Deadline[]) => void;
}

/**
 * Mounted only while the price state is a success, so when that state is left and reached again,
 * the pager begins at the first card.
 */
function OfferContent({ offerRequest, offerDetails, deadlineBloc, onTransport, onPriceBreakdown, onSpotFees, onDeadlines }: OfferContentProps): ReactNode {
  const size = useScreenSizeConfig();
  const deadlineState = useBlocState(deadlineBloc);
  const { searchHeader, routeSchedule } = offerRequest;
  const legs = routeSchedule.schedules ?? [];
  // The trip runs from the start of the first leg to the end of the last: with three legs, legs[0]
  // and legs[2]; with one leg, both ends come from it. With no legs the lookups give undefined,
  // and the header then shows NA for both cities.
  const origin = legs[0]?.startLocation;
  const destination = legs[legs.length - 1]?.endLocation;
  const productPrice = offerDetails.productPrice;
  const price = productPrice?.price;
  const containerName = searchHeader.container?.name ?? NA;
  // startIndex has to agree with the zeros that useCardIndex starts from, or title and dots would
  // name another card than the one in view until the first swipe.
  const [pagerRef, embla] = useEmblaCarousel({ loop: false, startIndex: 0, align: 'center' });
  const cardIndex = useCardIndex(embla);

  // The order sets what each index means for the titles, the dots and the analytics. Details
  // missing from the offer are passed on as undefined, so all four cards exist even for a sparse
  // response, and the dot count stays at four.
  const cards = [
    <TransportPlanCard key="transport" origin={origin} destination={destination} legs={legs} screenHeight={size.screenHeight} onTap={() => onTransport(legs)} />,
    <PriceBreakdownCard key="price" price={price} containerName={containerName} onTap={() => onPriceBreakdown({ containerName, price })} />,
    <SpotFeesCard
      key="fees"
      penaltyFees={productPrice?.penaltyFees}
      dndConditions={productPrice?.importDnDConditions}
      onTap={() => onSpotFees({ penaltyFees: productPrice?.penaltyFees, importDnDConditions: productPrice?.importDnDConditions })}
    />,
    <DeadlinesCard key="deadlines" state={deadlineState} onTap={onDeadlines} />,
  ];

  // All slides stay mounted, but those not selected are inert and hidden from assistive
  // technology, so the Tab key can't reach a button outside the view. The title is a live region,
  // so a swipe is announced by the name of the new card.
  return (
    <>
      <HeaderCard offerRequest={offerRequest} origin={origin?.cityName} destination={destination?.cityName} screenWidth={size.screenWidth} />
      <div style={{ height: 8 }} />
      <div
        data-testid="spot_detail_card_label"
        style={{ fontWeight: 700, color: argb(0xff353535), fontSize: 16, marginLeft: 12, textAlign: 'left' }}
        aria-live="polite"
      >
        {CARD_TITLES[cardIndex.index]}
      </div>
      <div style={{ height: 8 }} />
      <div className="offer-pager" data-testid="spot_parent_card_widget" ref={pagerRef} aria-roledescription="carousel" aria-label="Offer details cards">
        <div className="offer-pager-track">
          {cards.map((card, i) => (
            <div
              key={i}
              className="offer-pager-slide"
              data-testid={`spot_detail_card_${String(i)}`}
              aria-hidden={i !== cardIndex.index}
              inert={i !== cardIndex.index}
            >
              {card}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <PageIndicator controller={cardIndex.dots} count={cards.length} testId="spot_detail_dots" />
      <div style={{ height: size.screenHeight * 0.02 }} />
    </>
  );
}

/** The card shown, its dots, and the "Dot" event when a swipe reaches another card. */
function useCardIndex(embla: ReturnType<typeof useEmblaCarousel>[1]): { index: number; dots: PageController } {
  const [index, setIndex] = useState(0);
  // Held in state without a setter, so one controller lives as long as the component. A new one on
  // each render would make the effect below subscribe again every time.
  const [dots] = useState(() => {
    const controller = new PageController();
    controller.jumpTo(0);
    return controller;
  });
  // Mirrors the index for the handler. The handler is created once per carousel, so reading the
  // state variable there would give the value from the time of subscribing.
  const shown = useRef(0);
  useEffect(() => {
    // The carousel instance is undefined until its element is attached; the effect runs again once
    // it arrives.
    if (!embla) return;
    const onSelect = (): void => {
      const next = embla.selectedScrollSnap();
      // Going from card 0 to card 1 stores 1, moves title and dots, then reports the dot. A
      // further select with 1 stops here, so one arrival is reported once. Opening the page
      // reports nothing, because card 0 is already the stored value.
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      dots.jumpTo(next);
      // An index without a dot name still changes the card; just the event is left out.
      const dot = dotOf(next);
      if (dot !== undefined) void sendAnalyticsEvent('SpotDetails', 'Dot', dot);
    };
    embla.on('select', onSelect);
    // Removal needs the very function that was registered, which is why the handler has a name.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, dots]);
  return { index, dots };
}

interface HeaderCardProps {
  offerRequest: OfferRequestModel;
  origin: string | null | undefined;
  destination: string | null | undefined;
  screenWidth: number;
}

function HeaderCard({ offerRequest, origin, destination, screenWidth }: HeaderCardProps): ReactNode {
  const { searchHeader, routeSchedule } = offerRequest;
  const legs = routeSchedule.schedules ?? [];
  const icons = transportIcons(searchHeader.originServiceMode, searchHeader.destinationServiceMode);
  // One element serves both ends; React elements are immutable descriptions, so it can be rendered
  // twice.
  const truck = <SvgAsset path="assets/icons/truck-icon.svg" width={28} height={20} color={argb(0xff00243d)} />;
  // Departure is read from the first leg and arrival from the last. The truck slots keep their 28
  // pixels even when empty, so the ship stays centred with a truck on one side only. A transit
  // time of 0 shows as "0 days", since only null or undefined turns into NA; a missing quantity
  // shows as 0.
  return (
    <div className="offer-header-card" style={{ fontFamily: Fonts.text }}>
      <div className="offer-row-start" style={{ gap: 12, fontSize: 16, color: '#000' }}>
        <span data-testid="spot_detail_from_location">{origin ?? NA}</span>
        <SvgAsset path="assets/icons/right-arrow.svg" width={15} height={15} />
        <span data-testid="spot_detail_to_location">{destination ?? NA}</span>
      </div>
      <div style={{ height: 16 }} />
      <div className="offer-row" style={{ fontSize: 14 }}>
        <span data-testid="spot_detail_departure">
          Dep. <b>{dateText(legs[0]?.originDepartureDatetime)}</b>
        </span>
        <span data-testid="spot_detail_arrival">
          Arr. <b>{dateText(legs[legs.length - 1]?.destinationArrivalDatetime)}</b>
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div className="offer-row-start" style={{ fontSize: 14 }}>
        <SvgAsset path="assets/icons/clock.svg" width={15} height={15} />
        <span style={{ width: 12 }} />
        <span data-testid="spot_detail_transit_time">
          Transit time: <b>{`${routeSchedule.transitTime ?? NA} days`}</b>
        </span>
        <span style={{ width: 16 }} />
        <span data-testid="spot_Detail_container_name">{searchHeader.container?.name ?? NA}</span>
        <span style={{ width: 12 }} />
        <SvgAsset path="assets/icons/container_icon.svg" width={18} height={18} />
        <span style={{ width: 8 }} />
        <span data-testid="spot_Detail_container_quantity">{String(Math.round(searchHeader.containerQuantity ?? 0))}</span>
      </div>
      <div style={{ height: 8 }} />
      <div className="offer-row" data-testid="spot_detail_modes">
        <span style={{ width: 28 }}>{icons.originTruck && <span data-testid="spot_detail_origin_truck">{truck}</span>}</span>
        <SvgAsset path="assets/icons/spot-ship-icon.svg" width={72} height={32} color="#000" testId="spot_detail_ship" />
        <span style={{ width: 28, display: 'flex', justifyContent: 'flex-end' }}>
          {icons.destinationTruck && <span data-testid="spot_detail_destination_truck">{truck}</span>}
        </span>
      </div>
      <ColorBar origin={searchHeader.originServiceMode} destination={searchHeader.destinationServiceMode} screenWidth={screenWidth} />
      <div style={{ height: 8 }} />
    </div>
  );
}

function ColorBar({ origin, destination, screenWidth }: { origin: string | null; destination: string | null; screenWidth: number }): ReactNode {
  const pieces = colorBar(origin, destination);
  // The width may be a pixel number or a CSS string, and data-width repeats it as text. With flex
  // set to none a piece keeps its width instead of shrinking to fit the row.
  const bar = (width: number | string, color: number, i: number): ReactNode => (
    <span key={i} data-testid="spot_color_bar_item" data-width={String(width)} style={{ width, height: 4, background: argb(color), display: 'block', flex: 'none' }} />
  );
  // A single full piece needs no row and fills its parent, whatever the screen width.
  if (pieces.length === 1 && pieces[0]?.share === 'full') return <div data-testid="spot_color_bar">{bar('100%', pieces[0].color, 0)}</div>;
  // A numeric share is a fraction of the screen width, rounded to whole pixels: 0.25 on a 390
  // pixel screen is 97.5 and becomes 98.
  return (
    <div data-testid="spot_color_bar" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 6 }}>
      {pieces.map((p, i) => bar(typeof p.share === 'number' ? Math.round(p.share * screenWidth) : '100%', p.color, i))}
    </div>
  );
}
