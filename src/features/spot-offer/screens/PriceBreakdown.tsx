/*
 * Shows what an offer's price consists of, as labelled rows under headings inside the common
 * sub-page frame. The grouping and the wording come from `breakdownGroups` and `moneyText`, so the
 * page itself does no arithmetic. It has no state and follows its two props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import type { Price } from '../../spot-search';
import { FeesTile } from '../components/OfferCards';
import { SubPageFrame } from '../components/SubPageFrame';
import { breakdownGroups, moneyText, type BreakdownRow } from '../state/offerTexts';

export interface PriceBreakdownProps {
  /** The searched container type's name. */
  containerName: string;
  /**
   * May be missing; it is passed on unchecked, and the helpers that build the texts deal with
   * that.
   */
  price: Price | null | undefined;
}

const GREY: CSSProperties = { color: argb(0xff757575), fontSize: 14 };
const HEADING: CSSProperties = { fontWeight: 700, fontSize: 14, color: '#000' };
/**
 * Vertical space as an element, used in place of margins so that the rows need no styles of their
 * own.
 */
const gap = (height: number): ReactNode => <div style={{ height }} />;
const divider = (): ReactNode => (
  <>
    {gap(16)}
    {CommonWidgets.indentedDivider()}
    {gap(16)}
  </>
);

/**
 * Draws one group in the order given. The index serves as key, because labels may repeat within a
 * group and the rows hold no state that a change of order could mix up.
 */
function Rows({ rows, testId }: { rows: readonly BreakdownRow[]; testId: string }): ReactNode {
  return (
    <div data-testid={testId}>
      {rows.map((row, i) => (
        <div key={i}>
          <FeesTile label={row.label} value={row.value} valueKey={row.valueKey} />
          {gap(4)}
          <div style={GREY}>{row.line}</div>
          {gap(8)}
        </div>
      ))}
    </div>
  );
}

/** How the offer's price is made up: the total, then freight, origin and destination charges. */
export function PriceBreakdown({ containerName, price }: PriceBreakdownProps): ReactNode {
  // Split once per render. Origin and destination charges appear with their heading only if they
  // have rows, whereas the freight heading stays even over an empty group.
  const groups = breakdownGroups(price, containerName);
  return (
    <SubPageFrame title="Price breakdown" titleKey="spot_pricebreakdown_title" closeKey="spot_pricebreakdown_cancelIcon">
      <FeesTile label="Total Price" value={moneyText(price?.currency, price?.total)} valueKey="spot_pricebreakdown_totalprice" highlighted />
      {gap(8)}
      <div style={GREY}>(Ocean + Surcharges)</div>
      {divider()}
      <div style={HEADING}>Freight charges</div>
      {gap(8)}
      <Rows rows={groups.freight} testId="spot_pricebreakdown_freight" />
      {divider()}
      {groups.origin.length > 0 && (
        <>
          <div style={HEADING}>Origin charges</div>
          {gap(8)}
          <Rows rows={groups.origin} testId="spot_pricebreakdown_origin" />
          {divider()}
        </>
      )}
      {groups.destination.length > 0 && (
        <>
          <div style={HEADING}>Destination charges</div>
          {gap(8)}
          <Rows rows={groups.destination} testId="spot_pricebreakdown_destination" />
        </>
      )}
    </SubPageFrame>
  );
}
