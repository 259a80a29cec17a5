/*
 * Shows the stored transport plan of one B/L or container number, with a bar to go back, follow or
 * share, and the containers listed below. The outer component reads the plan once as it mounts and
 * shows a no-results page when there is none; otherwise it hands the plan to the inner view.
 * There, in a container search, the selected tile decides which number the title shows and the
 * star follows, while a B/L search keeps the B/L number throughout. One ref joins the star button
 * to the hint that points at it.
 */
import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { useNavigator } from '../../../core/navigation';
import { WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { DiscoveryTexts, get_discovery } from '../../../ui/discovery/get_discovery';
import { useDiscoveryContext } from '../../../ui/discovery/useDiscoveryContext';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { ContainerList } from '../components/ContainerList';
import { planText } from '../components/planDate';
import { showUnfollowAlert } from '../components/showUnfollowAlert';
import { NoResultsPanel } from '../components/TrackingErrorDisplay';
import { followedSnackBar, unfollowedSnackBar } from '../components/trackingInfoSnackBar';
import { TrackingOverview } from '../components/TrackingOverview';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { getTransportPlanObject } from '../models/trackingSettings';
import { sharePlanPdf } from '../pdf/sharePlanPdf';
import { startTrackingScreen } from '../state/startTrackingScreen';
import { favouriteHintSeen, useFollowedShipment } from '../state/useFollowedShipment';
import '../components/tracking.css';
import { useOnce } from '../../../core/useOnce';

/**
 * Whatever the read throws ends as null, so a plan that cannot be read leads to the no-results
 * page instead of breaking the render.
 */
function readPlan(): TransportPlanRawServerResponse | null {
  try {
    return getTransportPlanObject();
  } catch (error) {
    console.warn('No transport plan to show', error);
    return null;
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
  // The function itself is passed, not its result, so React calls it for the first render only. A
  // plan stored later is not picked up while this screen stays mounted.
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
  // A component of its own, because its hooks need a plan and hooks may not follow the early
  // return above.
  return <TrackingDetailsView plan={plan} source={source} onBack={back} />;
}

/** The tooltip on the star, once per screen, 1 s after it starts, until it has been dismissed once. */
function useFavouriteHint(starRef: RefObject<HTMLButtonElement | null>): void {
  const size = useScreenSizeConfig();
  const discovery = useDiscoveryContext();
  useOnce(() => {
    const timer = setTimeout(() => {
      // Both checks run when the timer fires, not when it is set, so a hint seen during that
      // second is not shown again.
      if (favouriteHintSeen() || !discovery.isShown()) return;
      // The width is the one known when the timer was set: a screen 400 wide gives 280.
      get_discovery.showFeatureDiscovery(discovery, DiscoveryTexts.trackDetailsFavourite, 60, size.screenWidth * 0.7, starRef);
    }, 1000);
    return () => {
      // Leaving within the second cancels the hint, which would otherwise point at a button that
      // is gone.
      clearTimeout(timer);
    };
  });
}

interface DetailsBarProps {
  title: string;
  followed: boolean;
  starRef: RefObject<HTMLButtonElement | null>;
  onBack: () => void;
  onStar: () => void;
  onShare: () => void;
}

function DetailsBar({ title, followed, starRef, onBack, onStar, onShare }: DetailsBarProps): ReactNode {
  return (
    <header className="kit-app-bar" style={{ height: 56, background: WHITE }}>
      <div className="kit-app-bar-leading">
        <BackButton onPressed={onBack} />
      </div>
      <h1
        className="kit-app-bar-title"
        data-testid="top_bol_number"
        style={{ color: get_color.getActiveThemeColors(), fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}
      >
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
          onClick={onStar}
        >
          <SvgAsset path={followed ? 'assets/icons/star.svg' : 'assets/icons/star_unfilled.svg'} width={20} height={20} />
        </button>
        <button type="button" className="kit-icon-button" data-testid="share_icon" aria-label="Share" onClick={onShare}>
          <SvgAsset path="assets/icons/share_icon.svg" width={20} height={20} />
        </button>
      </div>
    </header>
  );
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
  const starRef = useRef<HTMLButtonElement>(null);
  // A missing or null flag counts as a B/L search.
  const isContainerSearch = plan.isContainerSearch === true;
  // An absent list becomes an empty one, and the memo keeps it the same array between renders.
  const containers = useMemo(() => plan.containers ?? [], [plan]);
  // Index 0 opens the first container of a container search; -1 selects no tile.
  const [selectedIndex, setSelectedIndex] = useState(isContainerSearch ? 0 : -1);
  const [expanded, setExpanded] = useState(isContainerSearch);

  // A container search follows the container shown; a B/L search the B/L.
  const currentNumber = isContainerSearch ? (containers[selectedIndex]?.container_num ?? null) : plan.tpdoc_num;
  // The number is null when a container search has no containers; tapping the star then does
  // nothing.
  const { followed, follow, unfollow } = useFollowedShipment(plan, currentNumber, isContainerSearch);
  const title = isContainerSearch ? `C/N ${planText(currentNumber)}` : `B/L ${planText(plan.tpdoc_num)}`;

  // Start-up work runs once per screen; the source does not change.
  useOnce(() => {
    startTrackingScreen('TrackingDetails View');
    void setEvents('ShipmentDetails', 'ScreenType', 'Shipment Details Page');
    void sendAnalyticsEvent('ShipmentDetails', 'Source', source ?? null);
  });

  useFavouriteHint(starRef);

  const onStar = async (): Promise<void> => {
    if (currentNumber === null) return;
    if (!followed) {
      follow();
      followedSnackBar();
      return;
    }
    const remove = await showUnfollowAlert();
    // Only an explicit true unfollows; any other answer from the alert keeps the shipment
    // followed.
    if (remove !== true) return;
    if (unfollow()) unfollowedSnackBar();
  };

  const onTile = (index: number, open: boolean): void => {
    // Sent when a tile closes too, with the zero-based index: the third tile reports "2 container
    // selected".
    void setEvents('ShipmentDetails', 'Action', `${String(index)} container selected`);
    if (open) {
      setSelectedIndex(index);
      setExpanded(true);
    } else {
      // A container search goes back to 0, not -1: its number is read from
      // containers[selectedIndex], so -1 would leave the title without a number and the star
      // without effect. That is why the open state is held separately, as index 0 can be open or
      // closed.
      setSelectedIndex(isContainerSearch ? 0 : -1);
      setExpanded(false);
    }
  };

  return (
    <div className="tracking-page">
      <DetailsBar
        title={title}
        followed={followed}
        starRef={starRef}
        onBack={onBack}
        onStar={() => {
          void onStar();
        }}
        onShare={() => {
          void sharePlanPdf(plan);
        }}
      />
      <div className="tracking-page-body" style={{ padding: '0 16px' }}>
        <TrackingOverview plan={plan} />
        <div style={{ height: size.screenHeight * 0.015 }} />
        <ContainerList
          plan={plan}
          selectedIndex={selectedIndex}
          expanded={expanded}
          accentColor={get_color.getActiveThemeColors()}
          onToggle={onTile}
        />
        <div style={{ height: size.screenHeight * 0.016 }} />
      </div>
    </div>
  );
}
