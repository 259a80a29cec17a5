/*
 * Draws one stop of a container's timeline: a card with place and time, then a strip with a
 * connector, a transport icon and a caption. Three pure functions choose the parts of the strip
 * from the event, and each checks for the pending case first, so a pending card gets the same
 * strip whatever event comes with it. The card's own text comes from the plan when pending,
 * otherwise from the place and the event.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { Events, Locations, TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { NOT_AVAILABLE, planDateText } from './planDate';
import './tracking.css';

export const PENDING_CAPTION = 'Destination pending for Gate out,\n Not started';

/** The picture that joins a card to the next one: solid once the event has happened, thick for a load. */
export function connectorPicture(event: Events | null | undefined, isPending: boolean): string {
  // A missing event is drawn like a pending one; testing it here also allows the plain property
  // reads below.
  if (isPending || !event) return 'assets/icons/line_selected_grey.svg';
  // Compared with null only, so any text counts as happened, even one that cannot be read as a
  // date.
  const happened = event.actual_time !== null;
  const load = event.activity === 'LOAD';
  if (happened) return load ? 'assets/icons/line_thick.svg' : 'assets/icons/line_selected.svg';
  // A LOAD without an actual time gives the thick grey line; a DISCHARG without one gives the
  // normal grey line.
  return load ? 'assets/icons/line_thick_grey.svg' : 'assets/icons/line_selected_grey.svg';
}

/** The means of transport of the event's activity. */
export function modeIcon(event: Events | null | undefined, isPending: boolean): string {
  if (isPending || !event) return 'assets/icons/clock.svg';
  // Codes must match exactly, letter case included: 'load' falls to the default and gets the
  // train.
  switch (event.activity) {
    case 'LOAD':
    case 'DISCHARG':
      return 'assets/icons/boat.svg';
    case 'GATE-IN':
    case 'GATE-OUT':
    case 'GATE-OUT-EMPTY':
      return 'assets/icons/bus.svg';
    default:
      return 'assets/icons/train.svg';
  }
}

/** What happened at the place, with the vessel and voyage where there is one. */
export function eventCaption(event: Events | null | undefined, isPending: boolean): string {
  if (isPending || !event) return PENDING_CAPTION;
  // A load without a vessel name reads "Load on N/A", followed by the voyage.
  const vessel = event.vessel_name ?? NOT_AVAILABLE;
  // Starts with its own comma so it can be joined directly to the text before it; plain gate-in
  // and gate-out captions leave it out.
  const voyage = `, \n Voyage no:${event.voyage_num ?? NOT_AVAILABLE}`;
  switch (event.activity) {
    case 'GATE-IN':
      return 'Gate in';
    case 'LOAD':
      return `Load on ${vessel}${voyage}`;
    case 'DISCHARG':
      return `Discharge from ${vessel}${voyage}`;
    case 'GATE-OUT':
      return 'Gate out';
    case 'GATE-OUT-EMPTY':
      return `Gate out Empty${voyage}`;
    default:
      // An unknown activity gets no caption, though its icon and connector are still drawn.
      return '';
  }
}

/**
 * Replaces only null and undefined; an empty string stays empty.
 */
const text = (value: string | null | undefined): string => value ?? NOT_AVAILABLE;

/**
 * isPending decides which props supply the text: plan when true, event and place when false.
 */
export interface TransportPlanCardViewProps {
  event?: Events | null;
  place?: Locations | null;
  /** Only for the pending card. */
  plan?: TransportPlanRawServerResponse | null;
  /**
   * Sets the spacing: at 400 the gap is 8, the connector's indent 40 and the space before the icon
   * 16.
   */
  screenWidth: number;
  isPending: boolean;
}

/** One card of a container's timeline, with its connector to the next. */
export function TransportPlanCardView({ event, place, plan, screenWidth, isPending }: TransportPlanCardViewProps): ReactNode {
  const current = !isPending && event?.is_current === true;
  // Both comparisons are needed: without an event the optional chain gives undefined, which would
  // pass a test against null alone and draw the check mark.
  const happened = !isPending && event?.actual_time !== null && event?.actual_time !== undefined;
  const origin = plan?.origin;
  // Both branches must give exactly three entries, in the order terminal, address, date, because
  // the markup reads them by index. For a real event the actual time wins and the expected time is
  // only the fallback; with neither, the date reads "N/A".
  const lines = isPending
    ? [text(origin?.terminal), `${text(origin?.city)}, ${text(origin?.country)}`, planDateText(plan?.containers?.[0]?.eta_final_delivery)]
    : [
        text(place?.terminal),
        `${text(place?.city)}, ${text(place?.state)}, ${text(place?.country)}`,
        planDateText(event?.actual_time ?? event?.expected_time),
      ];
  const gap = screenWidth * 0.02;
  // While the card is not current, data-current is undefined and React leaves the attribute out
  // altogether.
  return (
    <div data-testid="transport_plan_card" data-current={current ? 'true' : undefined}>
      <div
        className="tracking-plan-card"
        style={{ border: `1px solid ${current ? get_color.getActiveGreenColors() : argb(0xffdbdbdb)}`, gap }}
      >
        <div style={{ height: 40, background: '#fff', display: 'flex', alignItems: 'center', position: 'relative' }}>
          {happened ? (
            <span style={{ position: 'relative', display: 'inline-block', width: 20 }} data-testid="place_marker_done">
              <SvgAsset path="assets/icons/location_selected.svg" width={20} />
              <SvgAsset
                path="assets/icons/check_selected_newcolor.svg"
                width={20}
                style={{ position: 'absolute', inset: 0, margin: 'auto' }}
              />
            </span>
          ) : (
            <SvgAsset path="assets/icons/location_grey.svg" width={20} testId="place_marker_planned" />
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, fontFamily: Fonts.text, fontSize: 14 }}>
          <span style={{ color: get_color.getActiveThemeColors(), fontWeight: 600 }}>{lines[0]}</span>
          <span>{lines[1]}</span>
          <span style={{ color: argb(0xff757575) }}>{lines[2]}</span>
        </div>
      </div>
      <div className="tracking-plan-connector" style={{ paddingLeft: screenWidth * 0.1 }}>
        <SvgAsset path={connectorPicture(event, isPending)} height={48} width={4} />
        <span style={{ width: screenWidth * 0.04, flex: 'none' }} />
        <SvgAsset path={modeIcon(event, isPending)} width={16} height={16} />
        <span style={{ width: gap, flex: 'none' }} />
        <span>{eventCaption(event, isPending)}</span>
      </div>
    </div>
  );
}
