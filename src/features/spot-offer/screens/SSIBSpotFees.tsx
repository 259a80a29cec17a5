/*
 * Lists the fees of one offer from props alone, without loading or state. The sections run from
 * the rollable compensation through the penalty fees to the import terms, and each of the first
 * two appears only when its prop calls for it. Demurrage and detention share one row builder,
 * which copes with a missing condition, so the demurrage heading stands even when the offer has no
 * import terms.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { ImportDnDConditions, PenaltyFees } from '../../spot-search';
import { FeesTile } from '../components/OfferCards';
import { SubPageFrame } from '../components/SubPageFrame';
import { openSpotTerms } from '../state/offerLinks';
import { freeDaysText, moneyText, NA, perDiemRow } from '../state/offerTexts';

export interface SSIBSpotFeesProps {
  /**
   * Null or undefined hides the whole additional fees section. An empty list still shows its
   * heading and divider, with no rows between them.
   */
  penaltyFees: readonly PenaltyFees[] | null | undefined;
  importDnDConditions: readonly ImportDnDConditions[] | null | undefined;
  isRollableSelected: boolean;
  /** The rollable compensation as the offer page shows it ("USD 150.75"). */
  compensationText: string | null;
}

const HEADING: CSSProperties = { fontWeight: 700, fontSize: 14, color: '#000' };
const BLUE = argb(0xff003d6d);
const gap = (height: number): ReactNode => <div style={{ height }} />;

/**
 * With no condition the free time tile is still drawn, from an undefined day count, and no charge
 * rows follow. The test id also forms the key of the days value, as in
 * "spot_spotfee_demurrage_days", so it must differ between the two uses.
 */
function ConditionRows({ condition, testId }: { condition: ImportDnDConditions | undefined; testId: string }): ReactNode {
  const bands = condition?.chargePerDiemAfterFreetime ?? [];
  return (
    <div data-testid={testId}>
      <FeesTile label="Free time (days)" value={freeDaysText(condition?.freeTimeGrantInDays)} valueKey={`${testId}_days`} highlighted />
      {gap(16)}
      {bands.map((band, i) => {
        // One tile per band, in the order received; the gap goes before every band but the first,
        // so no extra space trails the last.
        const row = perDiemRow(band);
        return (
          <div key={i}>
            {i > 0 && gap(16)}
            <FeesTile label={row.label} value={row.value} />
          </div>
        );
      })}
    </div>
  );
}

/** The fees that come with the offer: rollable compensation, penalty fees, import demurrage and detention. */
export function SSIBSpotFees({ penaltyFees, importDnDConditions, isRollableSelected, compensationText }: SSIBSpotFeesProps): ReactNode {
  const conditions = importDnDConditions ?? [];
  // The first term is demurrage; a second one counts as detention only when there are exactly two.
  const detention = conditions.length === 2 ? conditions[1] : undefined;
  // The rows come from the first entry alone, and its currency applies to each of its charges,
  // which carry just a name and an amount here.
  const first = penaltyFees?.[0];
  // The compensation tile depends on the choice, not on the amount: selected without a text, it
  // shows NA. The import headings are fixed, while the detention block brings its own divider, so
  // none is left over when there is no detention.
  return (
    <SubPageFrame title="Brovik Spot Fees" titleKey="spot_spotfee_title" closeKey="spot_spotFee_cancelIcon">
      {isRollableSelected && (
        <div className="offer-fees-tile" style={{ color: BLUE, fontWeight: 700 }} data-testid="spot_spotfee_compensation">
          <span>Rollable compensation</span>
          <span>{compensationText ?? NA}</span>
        </div>
      )}
      {gap(16)}
      {penaltyFees && (
        <div data-testid="spot_spotfee_additional">
          <div style={HEADING}>Additional Fees</div>
          {gap(16)}
          {(first?.charges ?? []).map((charge, i) => (
            <div key={i}>
              <FeesTile label={charge.displayName ?? NA} value={moneyText(first?.currency, charge.chargeFee)} />
              {gap(8)}
            </div>
          ))}
          {gap(16)}
          {CommonWidgets.indentedDivider()}
          {gap(16)}
        </div>
      )}
      <div style={HEADING}>Import Demurrage &amp; Detention fees</div>
      {gap(32)}
      <div style={HEADING}>Import Demurrage</div>
      {gap(16)}
      <ConditionRows condition={conditions[0]} testId="spot_spotfee_demurrage" />
      {detention && (
        <>
          {gap(16)}
          {CommonWidgets.indentedDivider()}
          {gap(16)}
          <div style={HEADING}>Import Detention</div>
          {gap(16)}
          <ConditionRows condition={detention} testId="spot_spotfee_detention" />
        </>
      )}
      {gap(36)}
      <button type="button" className="offer-link-row" data-testid="spot_spotfee_terms" onClick={openSpotTerms}>
        <span style={{ color: get_color.getActiveBlueColors() }}>All Spot Terms And Conditions Here</span>
        <SvgAsset path="assets/icons/link-icon.svg" width={24} height={24} />
      </button>
    </SubPageFrame>
  );
}
