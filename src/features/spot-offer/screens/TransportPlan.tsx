/*
 * Draws an offer's route from top to bottom: each leg gives a departure card, a line for its means
 * of transport and an arrival card, with a dashed connector before the next leg. The cards are
 * numbered across all legs, so leg i owns cards 2i and 2i + 1, and that number settles both the
 * marker and the test ids. Place names, dates and the icon and label of a mode come from the
 * shared offer texts, which leaves only layout here. No state is held, and the legs appear in the
 * order given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { Schedules, StartLocation } from '../../spot-search';
import { SubPageFrame } from '../components/SubPageFrame';
import { NA, placeName, planDateText, planMode } from '../state/offerTexts';

export interface TransportPlanProps {
  legs: readonly Schedules[];
}

const BLUE = argb(0xff003d6d);
const DARK_GREY = argb(0xff353535);
const BAR_GREY = argb(0xff9e9e9e);

type Marker = '(Dep)' | '(Arr)' | null;

/**
 * A marker does two things: it adds its text beside the place name and turns that name from grey
 * to blue. A missing location still draws a full card, with NA as its country.
 */
function LocationCard({ location, date, marker, testId }: { location: StartLocation | undefined; date: string | null | undefined; marker: Marker; testId: string }): ReactNode {
  const name: CSSProperties = { fontWeight: 700, color: marker ? BLUE : DARK_GREY, fontSize: 14 };
  return CommonWidgets.commonCard(
    <div style={{ display: 'flex', padding: 16, gap: 20, fontSize: 14, color: '#000' }} data-testid={testId}>
      <SvgAsset path="assets/icons/location.svg" width={24} height={24} color={BLUE} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div className="offer-row-start" style={{ gap: 4 }}>
          <span style={{ ...name, maxWidth: '60vw' }} data-testid={`${testId}_place`}>
            {placeName(location)}
          </span>
          {marker && (
            <span style={{ color: BLUE, fontWeight: 700 }} data-testid={`${testId}_marker`}>
              {marker}
            </span>
          )}
        </div>
        <span>{location?.countryName ?? NA}</span>
        <div style={{ height: 8 }} />
        <span data-testid={`${testId}_date`}>{planDateText(date)}</span>
      </div>
    </div>,
  );
}

/**
 * The label keeps its white space because it can be a single blank, for a vessel mode without a
 * vessel name.
 */
function TransportLine({ leg, testId }: { leg: Schedules; testId: string }): ReactNode {
  const mode = planMode(leg);
  // An empty vessel name counts as none, so the bar is then 32 px high instead of 48.
  const tall = Boolean(leg.transport?.vessel?.name);
  return (
    <div className="offer-row-start" style={{ marginLeft: 48 }} data-testid={testId} data-bar={tall ? 'tall' : 'short'}>
      <span style={{ width: 1, height: tall ? 48 : 32, background: BAR_GREY, flex: 'none' }} />
      <SvgAsset path={mode.icon} width={20} height={20} color={DARK_GREY} style={{ marginLeft: 12 }} testId={`${testId}_icon`} />
      <span style={{ marginLeft: 8, whiteSpace: 'pre', fontSize: 14, color: DARK_GREY }} data-testid={`${testId}_label`}>
        {mode.label}
      </span>
    </div>
  );
}

/**
 * Four dashes of 6 px with gaps of 2 px, indented by the same 48 px as the bar of the transport
 * line so that both stand in one column.
 */
function Connector(): ReactNode {
  return (
    <div style={{ marginLeft: 48, display: 'flex', flexDirection: 'column', gap: 2, padding: '2px 0' }} data-testid="spot_transportplan_connector">
      {[0, 1, 2, 3].map((i) => (
        <span key={i} style={{ width: 1, height: 6, background: BAR_GREY }} />
      ))}
    </div>
  );
}

/** The legs of the offer's route: departure, means of transport and arrival of each, first and last marked. */
export function TransportPlan({ legs }: TransportPlanProps): ReactNode {
  // Number of the final arrival card: one leg gives 1, two legs give 3. Without legs it is -1,
  // which no card is compared with.
  const last = legs.length * 2 - 1;
  // Marked by position: a middle stop that shares the first departure's minute is no departure.
  const marker = (card: number): Marker => (card === 0 ? '(Dep)' : card === last ? '(Arr)' : null);
  return (
    <SubPageFrame title="Transportation plan" titleKey="spot_transport_title" closeKey="spot_transportplan_cancelIcon" bare>
      {legs.length === 0 && <div data-testid="spot_transportplan_empty">{NA}</div>}
      {legs.map((leg, i) => (
        <div key={i}>
          <LocationCard location={leg.startLocation} date={leg.originDepartureDatetime} marker={marker(i * 2)} testId={`spot_transportplan_card_${String(i * 2)}`} />
          <TransportLine leg={leg} testId={`spot_transportplan_mode_${String(i)}`} />
          <LocationCard
            location={leg.endLocation}
            date={leg.destinationArrivalDatetime}
            marker={marker(i * 2 + 1)}
            testId={`spot_transportplan_card_${String(i * 2 + 1)}`}
          />
          {i < legs.length - 1 && <Connector />}
        </div>
      ))}
    </SubPageFrame>
  );
}
