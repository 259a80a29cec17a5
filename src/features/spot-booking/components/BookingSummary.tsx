/*
 * Lays out an offer request as a read-only review card. BookingSummary picks the header, route and
 * price out of the request first, then feeds them to small row components as ready text. Missing
 * names and prices turn into empty text, so a partial offer still shows its labels, while the
 * loading block and the rollable row appear only when their data calls for them.
 */
import type { ReactNode } from 'react';
import { _priceFormat } from '../../../core/money';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { OfferRequestModel } from '../../spot-search';
import type { LoadingValues } from '../state/bookingAssembly';
import { NAVY } from './BookingAppBar';

function SummaryLine({ label, value, testId }: { label: string; value: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="review-line">
      <span className="review-label">{label}</span>
      <span className="review-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * The test id is built from the label, so rewording a label changes its id too. Trimming removes
 * the gap when one part is empty: no currency and the amount "120" give "120", and two empty parts
 * give an empty value.
 */
function PriceLine({ label, currency, amount, bold }: { label: string; currency: string; amount: string; bold: boolean }): ReactNode {
  return (
    <div className="review-line" style={{ fontWeight: bold ? 700 : 400 }}>
      <span className="review-label">{label}</span>
      <span className="review-value" data-testid={`review_price_${label}`}>
        {`${currency} ${amount}`.trim()}
      </span>
    </div>
  );
}

/**
 * The comma stays when a part is missing: no city and the country "Portugal" give ", Portugal".
 */
const placeText = (city: string | null | undefined, country: string | null | undefined): string => `${city ?? ''}, ${country ?? ''}`;

/** The first review card: who books, the route and cargo, the price and, for a store-door export, the loading. */
export function BookingSummary(props: {
  offerRequest: OfferRequestModel;
  headerName: string;
  tradingName: string;
  /**
   * Null hides the loading block, and so does an object without a loadingAddress.
   */
  loading: LoadingValues | null;
}): ReactNode {
  const { offerRequest, headerName, tradingName, loading } = props;
  const header = offerRequest.searchHeader;
  const route = offerRequest.routeSchedule;
  const legs = route.schedules ?? [];
  const start = legs[0]?.startLocation;
  // The route runs from the first leg's start to the last leg's end, so Antwerp to Lisbon followed
  // by Lisbon to Santos reads as Antwerp to Santos. With no legs the index is -1, the lookup gives
  // undefined and both places stay empty.
  const end = legs[legs.length - 1]?.endLocation;
  const price = offerRequest.offerDetails?.productPrice?.price;
  // The BAS row shows the first container entry's amount as it stands, not multiplied by the
  // number of containers.
  const bas = price?.pricesPerContainer?.[0]?.bas;
  const address = loading?.loadingAddress;
  // The loading address begins with the tradingName prop, not with a name from the address. Its
  // missing parts become empty text but keep their commas: a null house number gives "Name, , Quay
  // Street" and so on.
  return (
    <>
      <div className="review-line" style={{ fontWeight: 700, color: NAVY }}>
        <SvgAsset path="assets/icons/user-circle.svg" width={22} height={22} color={NAVY} />
        <span data-testid="review_header_name">{headerName}</span>
      </div>
      <SummaryLine label="Price owner" value={tradingName} testId="review_price_owner" />
      <hr className="review-divider" />
      <h3 className="review-subheading">Booking details</h3>
      <SummaryLine label="From" value={placeText(start?.cityName, start?.countryName)} testId="review_from" />
      <SummaryLine label="To" value={placeText(end?.cityName, end?.countryName)} testId="review_to" />
      <SummaryLine label="Transit time" value={`${route.transitTime ?? ''} days`} />
      <SummaryLine label="No. of containers" value={String(header.containerQuantity ?? '')} />
      <SummaryLine label="Weight" value={`${header.containerWeight === null ? '' : String(header.containerWeight)} ${header.weightUnit ?? ''}`} />
      <SummaryLine label="Container Type" value={header.container?.label ?? ''} />
      <SummaryLine label="Commodity" value={header.commodity?.commodityName ?? ''} />
      <hr className="review-divider" />
      <PriceLine label="Total Price" currency={price?.currency ?? ''} amount={price ? _priceFormat(price.total) : ''} bold />
      <PriceLine label="BAS" currency={bas?.currency ?? ''} amount={bas ? _priceFormat(bas.amount) : ''} bold={false} />
      {loading && address && (
        <>
          <hr className="review-divider" />
          <h3 className="review-subheading">Additional Details</h3>
          <SummaryLine
            label="Loading address"
            testId="review_loading_address"
            value={[tradingName, address.houseNumber, address.streetName, address.city, address.postalCode].map((t) => t ?? '').join(', ')}
          />
          <SummaryLine label="Loading time" testId="review_loading_time" value={`${loading.loadDate} ${loading.loadTime}`} />
        </>
      )}
      {offerRequest.isRollableSelected === true && <SummaryLine label="Rollable compensation" value="Selected" testId="review_rollable" />}
    </>
  );
}
