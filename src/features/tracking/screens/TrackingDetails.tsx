import { useMemo, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { AppConfig } from '../../../config/AppConfig';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useNavigator } from '../../../core/navigation';
import { getPlatform } from '../../../platform/Platform';
import { Favorite } from '../../../storage/models/Favorite';
import { SharedPref } from '../../../storage/SharedPref';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { DiscoveryTexts, get_discovery, TRACK_DETAILS_FAVOURITE_DISCOVERY } from '../../../ui/discovery/get_discovery';
import { useDiscoveryContext } from '../../../ui/discovery/useDiscoveryContext';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NOT_AVAILABLE, planDateText } from '../components/planDate';
import { showUnfollowAlert } from '../components/showUnfollowAlert';
import { NoResultsPanel } from '../components/TrackingErrorDisplay';
import { followedSnackBar, unfollowedSnackBar } from '../components/trackingInfoSnackBar';
import { TransportPlanCardView } from '../components/TransportPlanCardView';
import type { Containers, TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { favouriteItems, followShipment, getTransportPlanObject, unfollowShipment } from '../models/trackingSettings';
import { sharePlanPdf } from '../pdf/sharePlanPdf';
import '../components/tracking.css';
import { useOnce } from '../../../core/useOnce';

export const DESTINATION_PENDING = 'Destination pending';

const text = (value: string | null | undefined): string => value ?? NOT_AVAILABLE;

/** "Discharged" for a status "complete" in any letter case; any other status as received. */
export function statusText(status: string | null | undefined): string {
  if (status === null || status === undefined) return NOT_AVAILABLE;
  return status.toLowerCase() === 'complete' ? 'Discharged' : status;
}

/** "ABCD7654321 (40’ DRY)". */
export function containerTitle(container: Containers): string {
  return `${text(container.container_num)} (${text(container.container_size)}\u2019 ${text(container.container_type)})`;
}

/** The entry stored when the shipment shown is followed. */
export function favoriteOf(plan: TransportPlanRawServerResponse, number: string | null, isContainer: boolean): Favorite {
  const pending = plan.destination === null;
  const first = plan.containers?.[0];
  const departure = pending ? NOT_AVAILABLE : planDateText(first?.locations?.[0]?.events?.[0]?.actual_time);
  return new Favorite({
    container: number,
    fromCityName: text(plan.origin?.city),
    toCityName: pending ? DESTINATION_PENDING : text(plan.destination?.city),
    time: departure,
    departure,
    arrival: planDateText(first?.eta_final_delivery),
    isContainer,
  });
}

function readPlan(): TransportPlanRawServerResponse | null {
  try {
    return getTransportPlanObject();
  } catch (error) {
    console.warn('No transport plan to show', error);
    return null;
  }
}

function readFavorites(): Favorite[] {
  try {
    return favouriteItems().favorites ?? [];
  } catch (error) {
    console.warn('Followed shipments could not be read', error);
    return [];
  }
}

function BackButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onPressed}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

export interface TrackingDetailsProps {
  /** Where the screen was opened from, for analytics. */
  source?: string;
}

/** The transport plan of one B/L or container number, as stored under `transportPlanObj`. */
export function TrackingDetails({ source }: TrackingDetailsProps): ReactNode {
  const [plan] = useState(readPlan);
  const navigator = useNavigator();
  const back = (): void => {
    navigator.pop(true);
  };
  if (!plan) {
    return (
      <div className="tracking-page">
        <header className="kit-app-bar" style={{ height: 56, background: WHITE }}>
          <div className="kit-app-bar-leading">
            <BackButton onPressed={back} />
          </div>
        </header>
        <NoResultsPanel onButtonPressed={back} />
      </div>
    );
  }
  return <TrackingDetailsView plan={plan} source={source} onBack={back} />;
}

function TrackingDetailsView({
  plan,
  source,
  onBack,
}: {
  plan: TransportPlanRawServerResponse;
  source: string | undefined;
  onBack: () => void;
}): ReactNode {
  const size = useScreenSizeConfig();
  const discovery = useDiscoveryContext();
  const starRef = useRef<HTMLButtonElement>(null);
  const isContainerSearch = plan.isContainerSearch === true;
  const containers = useMemo(() => plan.containers ?? [], [plan]);
  const destinationPending = plan.destination === null;
  const [selectedIndex, setSelectedIndex] = useState(isContainerSearch ? 0 : -1);
  const [expanded, setExpanded] = useState(isContainerSearch);
  const [favorites, setFavorites] = useState(readFavorites);

  // A container search follows the container shown; a B/L search the B/L.
  const currentNumber = isContainerSearch ? (containers[selectedIndex]?.container_num ?? null) : plan.tpdoc_num;
  const followed = currentNumber !== null && favorites.some((f) => f.container === currentNumber);
  const title = isContainerSearch ? `C/N ${text(currentNumber)}` : `B/L ${text(plan.tpdoc_num)}`;

  // Start-up work runs once per screen; the source does not change.
  useOnce(() => {
    getPlatform().monitoring.startView('TrackingDetails View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      console.warn('Connectivity check failed', error);
    });
    void setEvents('ShipmentDetails', 'ScreenType', 'Shipment Details Page');
    void sendAnalyticsEvent('ShipmentDetails', 'Source', source ?? null);
  });

  // Once per screen, 1 s after it starts.
  useOnce(() => {
    const timer = setTimeout(() => {
      if (new SharedPref().getBool(TRACK_DETAILS_FAVOURITE_DISCOVERY) || !discovery.isShown()) return;
      get_discovery.showFeatureDiscovery(discovery, DiscoveryTexts.trackDetailsFavourite, 60, size.screenWidth * 0.7, starRef);
    }, 1000);
    return () => {
      clearTimeout(timer);
    };
  });

  const onStar = async (): Promise<void> => {
    if (currentNumber === null) return;
    if (!followed) {
      setFavorites(followShipment(favoriteOf(plan, currentNumber, isContainerSearch)).favorites ?? []);
      followedSnackBar();
      return;
    }
    const remove = await showUnfollowAlert();
    if (remove !== true) return;
    let removed = false;
    try {
      removed = unfollowShipment(currentNumber);
    } catch (error) {
      console.warn('The followed shipments could not be stored', error);
    }
    setFavorites(readFavorites());
    if (removed) unfollowedSnackBar();
  };

  const onTile = (index: number, open: boolean): void => {
    void setEvents('ShipmentDetails', 'Action', `${String(index)} container selected`);
    if (open) {
      setSelectedIndex(index);
      setExpanded(true);
    } else {
      setSelectedIndex(isContainerSearch ? 0 : -1);
      setExpanded(false);
    }
  };

  const firstContainer = containers[0];
  const lastContainer = containers[containers.length - 1];
  const truck = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/truck_details.svg' : 'assets/icons/truck_details_orvane.svg';
  const active = get_color.getActiveThemeColors();

  return (
    <div className="tracking-page">
      <header className="kit-app-bar" style={{ height: 56, background: WHITE }}>
        <div className="kit-app-bar-leading">
          <BackButton onPressed={onBack} />
        </div>
        <h1 className="kit-app-bar-title" data-testid="top_bol_number" style={{ color: active, fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
          {title}
        </h1>
        <div className="kit-app-bar-actions">
          <button
            ref={starRef}
            type="button"
            className="kit-icon-button"
            data-testid="favourite_icon_"
            aria-label={followed ? 'Stop following' : 'Follow'}
            aria-pressed={followed}
            onClick={() => {
              void onStar();
            }}
          >
            <SvgAsset path={followed ? 'assets/icons/star.svg' : 'assets/icons/star_unfilled.svg'} width={20} height={20} />
          </button>
          <button
            type="button"
            className="kit-icon-button"
            data-testid="share_icon"
            aria-label="Share"
            onClick={() => {
              void sharePlanPdf(plan);
            }}
          >
            <SvgAsset path="assets/icons/share_icon.svg" width={20} height={20} />
          </button>
        </div>
      </header>
      <div className="tracking-page-body" style={{ padding: '0 16px' }}>
        <h2 aria-label="overviewText" style={{ fontFamily: Fonts.bold, fontSize: 16, margin: '16px 0 8px' }}>
          Overview
        </h2>
        <div style={{ display: 'flex', background: WHITE, borderRadius: 8, padding: 16, gap: 8 }}>
          <div style={{ flex: 8, display: 'flex', flexDirection: 'column', gap: size.screenWidth * 0.01, minWidth: 0 }}>
            <span data-testid="bol_status_text" style={{ color: argb(0xff757575), fontSize: 12 }}>
              Status:
            </span>
            <span data-testid="tracking_status" style={{ fontFamily: Fonts.bold, fontWeight: 700 }}>
              {statusText(lastContainer?.status)}
            </span>
            <span data-testid="tracking_route" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
              <span>{`${text(plan.origin?.city)}, ${text(plan.origin?.country_code)}`}</span>
              <SvgAsset path="assets/icons/right_arrow.svg" width={12} />
              <span>{destinationPending ? DESTINATION_PENDING : `${text(plan.destination?.city)}, ${text(plan.destination?.country_code)}`}</span>
            </span>
            <span style={{ color: argb(0xff757575), fontSize: 12 }}>Estimated arrival date:</span>
            <span data-testid="tracking_eta" style={{ fontFamily: Fonts.bold, fontWeight: 700 }}>
              {planDateText(firstContainer?.eta_final_delivery)}
            </span>
          </div>
          <div style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgAsset path={truck} width={size.screenWidth * (destinationPending ? 0.15 : 0.2)} testId="truck_picture" />
          </div>
        </div>
        <div style={{ height: size.screenHeight * 0.015 }} />
        <h2 style={{ fontFamily: Fonts.bold, fontSize: 16, margin: '0 0 8px', display: 'flex', alignItems: 'center', gap: 4 }}>
          <span>Container list </span>
          <span className="tracking-count-badge" data-testid="container_count" style={{ background: active }}>
            {containers.length}
          </span>
        </h2>
        <div className="tracking-tiles" data-testid={`builder ${String(selectedIndex)}`}>
          {containers.length === 0 && <EmptySection testId="containers_empty" />}
          {containers.map((c, i) => (
            <ContainerTile
              // Changing the selection makes every tile anew, each open exactly when it is the selected one.
              key={`${String(selectedIndex)}-${String(i)}`}
              index={i}
              container={c}
              initiallyOpen={i === selectedIndex}
              arrowUp={expanded && i === selectedIndex}
              onToggle={(open) => {
                onTile(i, open);
              }}
            >
              <div className="tracking-plan-section">
                <h3 style={{ fontFamily: Fonts.bold, fontSize: 14, margin: '0 0 8px' }}>Transport plan</h3>
                {destinationPending ? (
                  <TransportPlanCardView plan={plan} screenWidth={size.screenWidth} isPending />
                ) : !(c.locations ?? []).some((place) => (place.events ?? []).length > 0) ? (
                  <EmptySection testId={`transport_plan_empty_${String(i)}`} />
                ) : (
                  (c.locations ?? []).flatMap((place, p) =>
                    (place.events ?? []).map((event, e) => (
                      <TransportPlanCardView
                        key={`${String(p)}-${String(e)}`}
                        event={event}
                        place={place}
                        screenWidth={size.screenWidth}
                        isPending={false}
                      />
                    )),
                  )
                )}
              </div>
            </ContainerTile>
          ))}
        </div>
        <div style={{ height: size.screenHeight * 0.016 }} />
      </div>
    </div>
  );
}

/** "N/A" under a heading with nothing to list, as other missing values show. */
function EmptySection({ testId }: { testId: string }): ReactNode {
  return (
    <p data-testid={testId} style={{ margin: '0 0 8px', fontFamily: Fonts.text }}>
      {NOT_AVAILABLE}
    </p>
  );
}

function ContainerTile({
  index,
  container,
  initiallyOpen,
  arrowUp,
  onToggle,
  children,
}: {
  index: number;
  container: Containers;
  initiallyOpen: boolean;
  arrowUp: boolean;
  onToggle: (open: boolean) => void;
  children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <div className="tracking-tile" data-testid={String(index)}>
      <button
        type="button"
        className="tracking-tile-header"
        aria-expanded={open}
        onClick={() => {
          const next = !open;
          setOpen(next);
          onToggle(next);
        }}
      >
        <SvgAsset path="assets/icons/container_icon.svg" width={24} height={24} />
        <span data-testid={`container_name_and_type_${String(index)}`} style={{ flex: 1, fontFamily: Fonts.text, fontSize: 14 }}>
          {containerTitle(container)}
        </span>
        <SvgAsset
          path={arrowUp ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
          width={16}
          height={16}
          testId={`up_down_arrow_${String(index)}`}
        />
      </button>
      {open && children}
    </div>
  );
}
