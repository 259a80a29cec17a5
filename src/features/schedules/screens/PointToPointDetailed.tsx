/*
 * Shows the route of one sailing and loads the places it needs as soon as the page opens. Legs are
 * requested side by side, and the answers collect in one list that the cards search by place id,
 * so arrival order does not matter. The legs are drawn once the list is as long as the legs. A
 * session object counts the running legs, drives the spinner and cuts off answers that come after
 * the page is left. A failed leg leads to the error panel, whose button asks again for the legs
 * that are still missing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { calendarDayText, clockText } from '../../../core/time/scheduleForms';
import { get_icon } from '../../../ui/brand/get_icon';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SchedulesServicesAPI } from '../api/SchedulesServicesAPI';
import { createPictureShare, preparePictureShare } from '../components/pictureShare';
import { useScreenStart } from '../components/useScreenStart';
import type { City } from '../models/City';
import type { PortScheduleDetails, PortSchedulePoint } from '../models/PointToPoint';
import { shortName } from '../models/scheduleTexts';
import { transportViaOf } from '../models/transportModes';
import { SERVER_ERROR_BODY, SERVER_ERROR_TITLE } from '../components/scheduleTexts';
import '../components/results.css';
import { useOnce } from '../../../core/useOnce';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

export interface PointToPointDetailedProps {
  fromName: string;
  toName: string;
  /** Whole days, as the results computed them. */
  transitDays: string;
  legs: readonly PortScheduleDetails[];
}

/** The two places of one leg, as the locations API gave them. */
export interface LocationPair {
  locationFrom: City;
  locationTo: City;
}

/** The site id of an end, or its city id when it has no site. */
export function endId(end: PortSchedulePoint): string {
  // This is the id the page sends to the locations API; pairFor tries the two ids in the same
  // order, so the answer can be found again.
  return end.siteGeoId ?? end.cityGeoId ?? '';
}

/** The pair of an end: first by its site id, then by its city id; matched by id, not by position. */
export function pairFor(pairs: readonly LocationPair[], end: PortSchedulePoint, isFrom: boolean): City | undefined {
  // Looks at one side of the pairs: a "from" end is searched among the from places and a "to" end
  // among the to places.
  const cityOf = (pair: LocationPair): City => (isFrom ? pair.locationFrom : pair.locationTo);
  // The first match wins. Two legs that start at the same place therefore share one entry, and a
  // null id matches nothing.
  const byId = (id: string | null): City | undefined =>
    id === null ? undefined : pairs.map(cityOf).find((city) => city.brovikGeoLocationId === id);
  return byId(end.siteGeoId) ?? byId(end.cityGeoId);
}

/**
 * Shared by the requests of one stay on the page. It is a plain mutable object, not React state,
 * so requests still under way read the current values instead of those of an old render.
 */
interface Session {
  closed: boolean;
  failed: boolean;
  running: number;
  controller: AbortController;
}

/** A city was not given (2xx other than 200). */
class NoLocation extends Error {}

/**
 * Turns a null answer into an exception, so a missing city and a failed request both end in the
 * catch of getLocationsDetails.
 */
async function cityFor(geoId: string, signal: AbortSignal): Promise<City> {
  const city = await SchedulesServicesAPI.fetchLocationDetails(geoId, signal);
  if (city === null) throw new NoLocation(`No location for ${geoId}`);
  return city;
}

function CheckpointCard({ leg, isFrom, pairs }: { leg: PortScheduleDetails; isFrom: boolean; pairs: readonly LocationPair[] }): ReactNode {
  const end = isFrom ? leg.fromLocation : leg.toLocation;
  const city = pairFor(pairs, end, isFrom);
  // The card is left out when no loaded place has the id of this end, while the rest of the leg is
  // still drawn.
  if (city === undefined) return null;
  // The most precise name wins: a place with site "Yard 3" and region "Region" is titled "Yard 3";
  // without a site it would be "Region".
  const title = city.siteName ?? city.regionName ?? city.cityName ?? '';
  return (
    <div className="ptpd-card">
      <SvgAsset path="assets/icons/location.svg" width={24} height={24} />
      <div className="ptpd-card-lines">
        <span className="ptpd-card-title" data-testid="route_from_terminal">
          {title}
        </span>
        <span>{`${city.cityName ?? ''}, ${city.countryName ?? ''}`}</span>
        <span className="ptpr-muted">{`${calendarDayText(end.date)}, ${clockText(end.time)}`}</span>
      </div>
    </div>
  );
}

function TransportViaSection({ leg }: { leg: PortScheduleDetails }): ReactNode {
  const via = transportViaOf(leg.transport);
  return (
    <div className="ptpd-via">
      <SvgAsset path={via.icon} width={20} height={20} />
      <span>
        Transport via <b>{via.word}</b>
      </span>
    </div>
  );
}

/** The route of one sailing: each leg's two places with date and time, and how it travels. */
export function PointToPointDetailed({ fromName, toName, transitDays, legs }: PointToPointDetailedProps): ReactNode {
  useScreenStart('PointToPoint Detailed View');
  const navigator = useNavigator();
  // Filled in the order the legs finish. Its length is compared with that of the legs to decide
  // when to draw them, so each leg may add one entry at most.
  const [pairs, setPairs] = useState<LocationPair[]>([]);
  const [failed, setFailed] = useState(false);
  // The element handed to the share function. The error panel takes its place in the tree, so the
  // ref is null while that panel shows.
  const region = useRef<HTMLDivElement>(null);
  // React calls createPictureShare once as the initial-state function; share is what it returned
  // and stays the same over renders.
  const [share] = useState(createPictureShare);
  useEffect(preparePictureShare, []);
  // One session per time the page is in the tree; requests of a left session change nothing.
  const session = useRef<Session | undefined>(undefined);
  // Indexes of the legs whose pair has arrived. It outlives a failed round, which is how a retry
  // knows what to skip.
  const done = useRef(new Set<number>());

  // Loads both places of one leg. The pair is stored only when both have come, so a leg that fails
  // on its second place is asked for again from its first.
  const getLocationsDetails = async (s: Session, index: number, fromId: string, toId: string): Promise<void> => {
    // The first leg to start raises the spinner; with two legs the count goes 0, 1, 2 and the
    // second leaves the spinner alone.
    if (s.running++ === 0) spinner.showSpinner();
    try {
      const locationFrom = await cityFor(fromId, s.controller.signal);
      const locationTo = await cityFor(toId, s.controller.signal);
      if (s.closed) return;
      done.current.add(index);
      // The updater form matters: legs finish independently, and appending to the list of an old
      // render would lose a pair.
      setPairs((list) => [...list, { locationFrom, locationTo }]);
    } catch (error) {
      if (s.closed) return;
      console.warn('Location details failed', error);
      s.failed = true;
    } finally {
      // The last leg to end takes the spinner down and shows the error if any leg of the round
      // failed. Waiting for it keeps the panel from appearing while other legs still load.
      if (--s.running === 0 && !s.closed) {
        spinner.hideSpinner();
        if (s.failed) setFailed(true);
      }
    }
  };

  const loadMissing = (s: Session | undefined = session.current): void => {
    // A round already running is not doubled. A second start would ask again for legs that are
    // under way and could store their pairs twice.
    if (s === undefined || s.running > 0) return;
    s.failed = false;
    setFailed(false);
    legs.forEach((leg, i) => {
      if (!done.current.has(i)) void getLocationsDetails(s, i, endId(leg.fromLocation), endId(leg.toLocation));
    });
  };

  // Once per page: the legs do not change while it is open.
  useOnce(() => {
    const s: Session = { closed: false, failed: false, running: 0, controller: new AbortController() };
    session.current = s;
    loadMissing(s);
    return () => {
      // Closed is set before the abort, so the rejections the abort causes find it set and end
      // without a warning or a state change.
      s.closed = true;
      s.controller.abort();
      // With the session closed, the finally block above no longer hides the spinner, so it is
      // done here.
      if (s.running > 0) spinner.hideSpinner();
    };
  });

  useBackGuard(() => {
    if ((session.current?.running ?? 0) > 0) spinner.hideSpinner();
    return true;
  });

  const onShareTap = (): void => {
    // The shared text carries the whole names, whereas the header shows them through shortName.
    void share(region.current, `Route details: ${fromName} to ${toName}`);
  };

  return (
    <div className="ptp-screen" data-testid="ptp_detailed_screen">
      <header className="ptpr-bar ptpd-bar">
        <BackArrowButton onTap={() => navigator.pop()} />
        <div className="ptpd-title">
          <h1 className="ptpd-route">
            <span data-testid="header_from_location">{shortName(fromName)}</span>
            <SvgAsset path="assets/icons/right-arrow.svg" width={16} height={16} label="to" />
            <span data-testid="header_to_location">{shortName(toName)}</span>
          </h1>
          <span className="ptpd-transit">
            <SvgAsset path="assets/icons/clock.svg" width={14} height={14} testId="timer_icon" />
            <span data-testid="transite_time_lable">Transit time: </span>
            <span data-testid="header_transiteTime_day">{`${transitDays} `}</span>
            <span data-testid="header_days_lable">days</span>
          </span>
        </div>
        <button type="button" className="kit-icon-button" data-testid="share_icon" aria-label="Share" onClick={onShareTap}>
          <SvgAsset path="assets/icons/share_icon.svg" width={24} height={24} />
        </button>
      </header>
      <div className="ptpr-body" tabIndex={0} aria-label="Route details">
        {failed ? (
          <SpotErrorDisplay
            image={get_icon.getSpotTechErrorIcon()}
            isSVG
            title={SERVER_ERROR_TITLE}
            body={SERVER_ERROR_BODY}
            showButton
            buttonText="Try again"
            onTapButton={() => loadMissing()}
          />
        ) : (
          <div ref={region} className="ptpr-region">
            <h2 className="ptpd-heading">Route details</h2>
            {pairs.length === legs.length ? (
              <ol className="ptpd-legs">
                {legs.map((leg, i) => (
                  <li key={i}>
                    <CheckpointCard leg={leg} isFrom pairs={pairs} />
                    <TransportViaSection leg={leg} />
                    <CheckpointCard leg={leg} isFrom={false} pairs={pairs} />
                    {i < legs.length - 1 && (
                      <SvgAsset path="assets/icons/dotted_line.svg" width="70%" height={24} className="ptpd-dots" />
                    )}
                  </li>
                ))}
              </ol>
            ) : (
              <div style={{ height: '70vh' }} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
