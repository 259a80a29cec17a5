/*
 * Shows the sailings found for one point-to-point search and lets the user refine, open or share
 * them. The hook usePointToPointResults supplies the schedules, the summary card and the loading
 * and failure flags, and these flags choose between a bare page and the full list. Filters and
 * details are pushed as routes inside whileOpen; only the filters bring back a result, which
 * filteredSearch turns into the next fetch. Both ways of leaving, the page's own close and the
 * back guard, hide the search spinner.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { useOnce } from '../../../core/useOnce';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { setEvents } from '../../../services/shipmentAnalytics';
import { get_icon } from '../../../ui/brand/get_icon';
import { DiscoveryTexts, get_discovery } from '../../../ui/discovery/get_discovery';
import { useDiscoveryContext } from '../../../ui/discovery/useDiscoveryContext';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { ScreenSize } from '../../../ui/ScreenSize';
import { SvgAsset } from '../../../ui/SvgAsset';
import { createPictureShare, preparePictureShare } from '../components/pictureShare';
import { PointToPointSummary } from '../components/PointToPointSummary';
import { ScheduleCard } from '../components/ScheduleCard';
import { NETWORK_LOST, NO_RESULTS_BODY, NO_RESULTS_TITLE, SERVER_ERROR_BODY, SERVER_ERROR_TITLE } from '../components/scheduleTexts';
import { usePointToPointResults } from '../components/usePointToPointResults';
import { useScreenStart } from '../components/useScreenStart';
import { useWhileOpen } from '../components/useWhileOpen';
import type { PortSchedule } from '../models/PointToPoint';
import { transitDays } from '../models/scheduleTexts';
import { pointToPointHintSeen } from '../state/schedulesSettings';
import type { PointToPointResultsArguments } from './resultsArguments';
import { filteredSearch } from './resultsSearch';
import { PointToPointDetailed } from './PointToPointDetailed';
import { PointToPointFilters, type PointToPointFiltersResult } from './PointToPointFilters';
import '../components/results.css';

export const TITLE = 'Point to point';
const HINT_DELAY_MS = 1500;

/**
 * Serves both layouts of the page, so the arrow keeps its label and test id while loading, after a
 * failure and over the list.
 */
function BackButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

/**
 * The tooltip on the filter, 1.5 s after the page opens until it has been dismissed once, anchored on the
 * label it gives. It waits for its anchor when the list is not there yet (`listShown` false).
 */
function useFiltersHint(listShown: boolean): RefObject<HTMLSpanElement | null> {
  const discovery = useDiscoveryContext();
  const [hintDue, setHintDue] = useState(false);
  const filterLabel = useRef<HTMLSpanElement>(null);
  useOnce(() => {
    const timer = setTimeout(() => {
      // The stored flag is read when the timer fires and not at mount, so a hint dismissed in the
      // meantime does not come up again.
      if (!pointToPointHintSeen()) setHintDue(true);
    }, HINT_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  });
  useEffect(() => {
    // The two conditions can come true in either order. A timer that fires during loading leaves
    // hintDue set, and the effect runs again when listShown turns true; the label is in the ref by
    // then, because React fills refs before it runs effects.
    if (!hintDue || !listShown || filterLabel.current === null) return;
    // Resetting the flag makes this a single showing: when a later search switches listShown off
    // and on again, nothing is due any more.
    setHintDue(false);
    get_discovery.showFeatureDiscovery(discovery, DiscoveryTexts.pointToPointFilters, 40, ScreenSize.wp(70), filterLabel);
  }, [hintDue, listShown, discovery]);
  return filterLabel;
}

/** The sailings between two locations, with the summary of the search, its filters and the picture share. */
export function PointToPointResults(props: PointToPointResultsArguments): ReactNode {
  const { carrierCode, fromName, toName } = props;
  useScreenStart('PointToPoint Results View');
  const navigator = useNavigator();
  // The function is passed uncalled as the initializer, so the state keeps one share function for
  // the life of the page instead of making one on each render.
  const [share] = useState(createPictureShare);
  useEffect(preparePictureShare, []);
  const { schedules, card, loading, failed, lostConnection, fetchPtpDetails, retry, hideSearchSpinner } = usePointToPointResults(props);
  const { whileOpen } = useWhileOpen();
  const region = useRef<HTMLDivElement>(null);
  // The label is rendered in the full page only, so the hint is held back while the bare header is
  // up.
  const filterLabel = useFiltersHint(!loading && !failed);

  // A back that reaches the guard does not run close, so the spinner has to be hidden here as
  // well.
  useBackGuard(() => {
    hideSearchSpinner();
    return true;
  });

  // Used by the back arrow and by the button of the empty result; the spinner goes before the page
  // does.
  const close = (): void => {
    hideSearchSpinner();
    navigator.pop();
  };

  const onFiltersTap = (): Promise<void> =>
    whileOpen(async () => {
      void sendAnalyticsEvent('ScheduleFilters', 'Action', 'open');
      // The filters open with the values of the current card. One date is passed, fromDate when
      // departing is set and toDate otherwise, along with the flag that tells which of the two it
      // is.
      const result = await navigator.push(
        new PageTransitionBuilder<PointToPointFiltersResult>(
          <PointToPointFilters weeks={card.weeks} container={card.container} departing={card.departing} date={card.departing ? card.fromDate : card.toDate} />,
          { type: TransitionType.rightToLeftTransition },
        ),
      );
      // Leaving the filters without a result gives undefined; the list and the summary then stay
      // as they are and nothing is fetched.
      if (result === undefined) return;
      // Awaited so that the task given to whileOpen lasts until the new search has settled, not
      // just until the filters have closed.
      await fetchPtpDetails(filteredSearch(result));
    });

  // The place names are those this page was opened with, while the transit time and the legs come
  // from the tapped schedule.
  const openDetails = (schedule: PortSchedule): Promise<void> =>
    whileOpen(async () => {
      void sendAnalyticsEvent('ScheduleDetails', 'Type', 'p2p');
      await navigator.push(
        new PageTransitionBuilder(
          <PointToPointDetailed fromName={fromName} toName={toName} transitDays={transitDays(schedule.transitTime)} legs={schedule.scheduleDetails} />,
          { type: TransitionType.rightToLeftTransition },
        ),
      );
    });

  const onShareTap = async (): Promise<void> => {
    // The region wraps the summary and the list, so the header with its buttons stays out of what
    // is handed over for sharing.
    const outcome = await share(region.current, `${TITLE}: ${fromName} to ${toName}`);
    // An undefined outcome is not counted as a share.
    if (outcome !== undefined) void setEvents('Share', 'Item', 'Schedule');
  };

  // The error part depends on failed alone, so while loading there is just the header with a
  // working back arrow. Share and Filter are absent here, as there is no list yet for them to act
  // on.
  if (loading || failed) {
    return (
      <div className="ptp-screen" data-testid="ptp_results_screen">
        <header className="ptpr-bar">
          <BackButton onTap={close} />
          <h1 className="ptpr-bar-title">{TITLE}</h1>
        </header>
        {failed && (
          <div className="ptpr-body">
            <SpotErrorDisplay
              image={get_icon.getSpotTechErrorIcon()}
              isSVG
              title={lostConnection ? NETWORK_LOST : SERVER_ERROR_TITLE}
              body={lostConnection ? undefined : SERVER_ERROR_BODY}
              showButton
              buttonText="Try again"
              onTapButton={retry}
            />
          </div>
        )}
      </div>
    );
  }

  // An empty list still gets the full page: the summary shows what was searched, and the filter
  // stays within reach to change it.
  return (
    <div className="ptp-screen" data-testid="ptp_results_screen">
      <header className="ptpr-bar">
        <BackButton onTap={close} />
        <h1 className="ptpr-bar-title">{TITLE}</h1>
        <button type="button" className="kit-icon-button" data-testid="share_icon" aria-label="Share" onClick={() => void onShareTap()}>
          <SvgAsset path="assets/icons/share_icon.svg" width={24} height={24} />
        </button>
        <button type="button" className="ptpr-filter" data-testid="filter_icon" onClick={() => void onFiltersTap()}>
          <SvgAsset path="assets/icons/filter.svg" width={20} height={20} />
          <span ref={filterLabel} className="ptpr-filter-label">
            Filter
          </span>
        </button>
      </header>
      <div className="ptpr-body" tabIndex={0} aria-label="Schedules">
        <div ref={region} className="ptpr-region">
          <PointToPointSummary fromName={fromName} toName={toName} card={card} carrierCode={carrierCode} />
          {schedules.length > 0 ? (
            <>
              <p className="ptpr-count" data-testid="schedule_count">{`${String(schedules.length)} Schedules`}</p>
              <ul className="ptpr-list">
                {schedules.map((schedule, i) => (
                  <li key={i}>
                    <ScheduleCard schedule={schedule} index={i} onTap={() => void openDetails(schedule)} />
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <SpotErrorDisplay image={get_icon.getSpotEmptyIcon()} isSVG title={NO_RESULTS_TITLE} body={NO_RESULTS_BODY} showButton onTapButton={close} />
          )}
        </div>
      </div>
    </div>
  );
}
