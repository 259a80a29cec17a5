/*
 * Draws the summary cards of a spot offer: transport plan, price, fees and deadlines. Each takes
 * its data as props and keeps no state; a tap is handed to the caller's `onTap`. Cards that open
 * something share the `tappable` props, while placeholders use a plain card that reacts to
 * nothing. Absent values are passed on to the text helpers or replaced by `NA`, so a card can
 * still be drawn from partial data.
 */
import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { ImportDnDConditions, PenaltyFees, Price, Schedules, StartLocation } from '../../spot-search';
import type { DeadlineState } from '../state/DeadlineBloc';
import { DeadlineSuccessState, DeadlineLoadingState, DeadlineFailureState } from '../state/DeadlineBloc';
import { dateText, legMode, moneyText, NA, numberText } from '../state/offerTexts';
import { DARK_BLUE, DeadlineRows } from './DeadlineRows';

const DARK_GREY = argb(0xff353535);
const HIGHLIGHT: CSSProperties = { color: DARK_BLUE };

interface FeesTileProps {
  label: string;
  value: string;
  /**
   * Becomes the value's test id; when absent or empty, no such attribute is written.
   */
  valueKey?: string;
  /**
   * Colours the whole row dark blue and makes the value bold.
   */
  highlighted?: boolean;
}

/** A label at the left and its value at the far right. */
export function FeesTile({ label, value, valueKey, highlighted = false }: FeesTileProps): ReactNode {
  return (
    <div className="offer-fees-tile" style={highlighted ? HIGHLIGHT : undefined}>
      <span>{label}</span>
      <span data-testid={valueKey || undefined} style={highlighted ? { fontWeight: 700 } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * With `flex: none` the spacer keeps its full height inside a flex column instead of being
 * squeezed.
 */
const gap = (height: number): ReactNode => <div style={{ height, flex: 'none' }} />;

/** The props of a card that a tap, Enter or Space opens. */
function tappable(onTap: () => void): HTMLAttributes<HTMLDivElement> {
  // A plain div gets no focus or key handling of its own, so the role, tab stop and key handler
  // make the card usable like a button.
  return {
    role: 'button',
    tabIndex: 0,
    className: 'offer-card-tap',
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Stops the browser's own reaction, above all Space scrolling the page. Other keys, such
        // as Tab, pass through untouched.
        e.preventDefault();
        onTap();
      }
    },
  };
}

/** A card that opens its page; the expand icon in its first row carries the card's key. */
function TappableCard({ expandKey, onTap, children }: { expandKey: string; onTap: () => void; children: ReactNode }): ReactNode {
  // The whole card takes the tap; the icon is only a sign and the carrier of the test id, with no
  // handler of its own.
  return (
    <div {...tappable(onTap)}>
      {CommonWidgets.commonCard(
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SvgAsset path="assets/icons/expand.svg" width={24} height={24} color={get_color.getActiveThemeColors()} testId={expandKey} />
          </div>
          {children}
        </div>,
      )}
    </div>
  );
}

/** A card that opens nothing (a placeholder). */
function PlainCard({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  // Shares the tappable card's class for the same look, but resets the cursor and has no role or
  // tab stop, so it is not announced as a button.
  return (
    <div className="offer-card-tap" style={{ cursor: 'default' }} data-testid={testId}>
      {CommonWidgets.commonCard(<div style={{ padding: 16 }}>{children}</div>)}
    </div>
  );
}

export interface TransportPlanCardProps {
  origin: StartLocation | undefined;
  destination: StartLocation | undefined;
  /**
   * Expected in travel order: the first leg gives the departure date and the transport mode, the
   * last the arrival date. With one leg both dates come from it; with none, the helpers receive
   * undefined.
   */
  legs: readonly Schedules[];
  /**
   * Scales the route's spacing: at 800 the line is given a height of 160 and the two gaps take 24
   * and 16.
   */
  screenHeight: number;
  onTap: () => void;
}

export function TransportPlanCard({ origin, destination, legs, screenHeight, onTap }: TransportPlanCardProps): ReactNode {
  const active = get_color.getActiveThemeColors();
  // Taken from the first leg alone, so a later leg with another mode does not show on the card.
  // Its icon may be null, in which case just the label is drawn.
  const mode = legMode(legs[0]);
  const place: CSSProperties = { fontWeight: 700, color: DARK_BLUE, fontSize: 16 };
  return (
    <div {...tappable(onTap)}>
      <div className="offer-transport-card">
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
          <SvgAsset path="assets/icons/expand.svg" width={24} height={24} color={active} testId="spot_transport_expandicon" />
        </div>
        {/* The line runs from the origin's pin down to the destination's, which sits level with its city. */}
        <div className="offer-transport-route">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 25, flex: 'none' }}>
            <SvgAsset path="assets/icons/pin-20px.svg" width={25} height={25} color={active} />
            <SvgAsset path="assets/icons/line_thick_grey.svg" width={4} height={screenHeight * 0.2} color={active} fit="fill" style={{ flex: '1 1 auto', minHeight: 0 }} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', fontSize: 14, minWidth: 0 }}>
            <span style={place} data-testid="spot_transport_originName">
              {origin?.cityName ?? NA}
            </span>
            <span>{origin?.countryName ?? NA}</span>
            <span>{dateText(legs[0]?.originDepartureDatetime)}</span>
            {gap(screenHeight * 0.03)}
            <span className="offer-row-start" data-testid="spot_transport_mode">
              {mode.icon !== null && <SvgAsset path={mode.icon} width={20} height={20} style={{ marginRight: 12 }} />}
              <span style={{ whiteSpace: 'pre' }}>{mode.label}</span>
            </span>
            {gap(screenHeight * 0.02)}
          </div>
        </div>
        <div className="offer-transport-end">
          <div style={{ width: 25, flex: 'none' }}>
            <SvgAsset path="assets/icons/pin-20px.svg" width={25} height={25} color={active} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', fontSize: 14, minWidth: 0 }}>
            <span style={place} data-testid="spot_transport_destinationName">
              {destination?.cityName ?? NA}
            </span>
            <span>{destination?.countryName ?? NA}</span>
            <span>{dateText(legs[legs.length - 1]?.destinationArrivalDatetime)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

export function PriceBreakdownCard({ price, containerName, onTap }: { price: Price | undefined; containerName: string; onTap: () => void }): ReactNode {
  // The charge rows describe just the first container and its first surcharge, while the total is
  // read from the price itself. The rows therefore need not add up to the total. Optional chaining
  // lets an absent price or container reach the text helpers as undefined.
  const container = price?.pricesPerContainer?.[0];
  const bas = container?.bas;
  const surcharge = container?.surchargesPerContainer?.[0];
  const small: CSSProperties = { color: DARK_GREY, fontSize: 14 };
  return (
    <TappableCard expandKey="spot_pricebreakdown_expandicon" onTap={onTap}>
      {gap(12)}
      <FeesTile label="Total Price" value={moneyText(price?.currency, price?.total)} valueKey="spot_pricebreakdown_totalprice" highlighted />
      {gap(8)}
      <div style={small}>(Ocean + Surcharges)</div>
      {gap(24)}
      <div style={{ fontWeight: 700, fontSize: 14 }}>Freight charges</div>
      {gap(8)}
      <FeesTile label="Basic ocean freight" value={moneyText(bas?.currency, bas?.amount)} valueKey="spot_BOF_price" />
      {gap(8)}
      <div style={small}>{`${containerName} * 1 (${moneyText(null, bas?.rate)})`}</div>
      {gap(8)}
      <FeesTile
        label={surcharge?.chargeDescription ?? 'Environmental Fuel Fee'}
        value={moneyText(surcharge?.currency, surcharge?.amount)}
        valueKey="spot_surcharge_price"
      />
      {gap(8)}
      <div style={small}>{`${containerName} * 1 (${numberText(surcharge?.rate)})`}</div>
    </TappableCard>
  );
}

export interface SpotFeesCardProps {
  /**
   * Undefined and empty differ: undefined drops the fees section, while an empty list still draws
   * the section's spacing without rows.
   */
  penaltyFees: readonly PenaltyFees[] | undefined;
  /**
   * Undefined drops the demurrage section; an empty list still draws its heading and the demurrage
   * row, with `daysText` receiving undefined.
   */
  dndConditions: readonly ImportDnDConditions[] | undefined;
  onTap: () => void;
}

export function SpotFeesCard({ penaltyFees, dndConditions, onTap }: SpotFeesCardProps): ReactNode {
  // The placeholder appears only when both lists are absent; one of them is enough for the
  // tappable card.
  if (!penaltyFees && !dndConditions) return <SpotFeesPlaceholder />;
  // Only the first entry's charges are listed, each shown in that entry's currency, since the
  // charge itself supplies just a name and a fee here.
  const first = penaltyFees?.[0];
  // Meaning goes by position: entry 0 is shown as demurrage and entry 1 as detention. With one
  // entry the detention row is left out, and entries after the second are not shown. A change in
  // the list's order would swap the two labels' values.
  const terms = dndConditions ?? [];
  return (
    <TappableCard expandKey="spot_spotfee_expandicon" onTap={onTap}>
      {penaltyFees && (
        <>
          {gap(12)}
          {(first?.charges ?? []).map((charge, i) => (
            <div key={i}>
              <FeesTile label={charge.displayName ?? NA} value={moneyText(first?.currency, charge.chargeFee)} />
              {gap(8)}
            </div>
          ))}
          {gap(24)}
        </>
      )}
      {dndConditions && (
        <>
          <div style={{ fontWeight: 700, fontSize: 14 }}>Demurrage &amp; detention</div>
          {gap(8)}
          <FeesTile label="Demurrage Free time (days)" value={daysText(terms[0])} valueKey="spot_demurrage_days" highlighted />
          {terms.length >= 2 && (
            <>
              {gap(8)}
              <FeesTile label="Detention Free time (days)" value={daysText(terms[1])} valueKey="spot_detention_days" highlighted />
            </>
          )}
        </>
      )}
    </TappableCard>
  );
}

function daysText(term: ImportDnDConditions | undefined): string {
  const days = numberText(term?.freeTimeGrantInDays);
  // The unit is added only to a real number, so a missing value reads as plain `NA` and not `NA`
  // followed by "Days".
  return days === NA ? NA : `${days} Days`;
}

/**
 * Keeps the shape of the filled card with fixed fee labels and `NA` values. The labels double as
 * React keys, so they must stay distinct.
 */
function SpotFeesPlaceholder(): ReactNode {
  return (
    <PlainCard testId="spot_fees_placeholder">
      {['Amendment Fee', 'Cancellation Fee', 'No show fee', 'Compensation fee'].map((label) => (
        <div key={label}>
          <FeesTile label={label} value={NA} />
          {gap(8)}
        </div>
      ))}
      <div style={{ fontWeight: 700, fontSize: 14 }}>Demurrage &amp; detention</div>
      {gap(8)}
      <FeesTile label="Free time (days)" value={NA} highlighted />
    </PlainCard>
  );
}

/**
 * Maps the bloc's state to a view: a progress sign while loading, the tappable card for a list
 * with entries, and the placeholder for an empty list or a failure. Any other state draws nothing.
 */
export function DeadlinesCard({ state, onTap }: { state: DeadlineState; onTap: (deadlines: DeadlineSuccessState['deadlines']) => void }): ReactNode {
  if (state instanceof DeadlineLoadingState) {
    return (
      <div className="offer-row" style={{ justifyContent: 'center', height: '100%' }}>
        <span className="offer-progress" role="progressbar" aria-label="Loading deadlines" />
      </div>
    );
  }
  if (state instanceof DeadlineSuccessState && state.deadlines.length > 0) {
    // The tap passes on this same list, so the opened page receives the deadlines the card has
    // drawn.
    const deadlines = state.deadlines;
    return (
      <TappableCard expandKey="spot_deadlines_expandicon" onTap={() => onTap(deadlines)}>
        {gap(12)}
        <DeadlineRows deadlines={deadlines} idPrefix="spot_deadlines_card" />
      </TappableCard>
    );
  }
  // A success gets here only with an empty list, as the branch above has taken the rest. A failure
  // shows the same text, so missing deadlines do not look like a stop to the booking.
  if (state instanceof DeadlineSuccessState || state instanceof DeadlineFailureState) {
    return (
      <PlainCard testId="spot_deadlines_placeholder">
        <FeesTile label="Earliest deadline" value={NA} highlighted />
        {gap(8)}
        <div style={{ fontSize: 14, color: '#000' }}>
          Deadlines will be available at a later stage. You can still proceed with the booking of this offer now.
        </div>
      </PlainCard>
    );
  }
  return null;
}
