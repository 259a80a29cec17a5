import { debugLog } from '../../../core/debugLog';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import type { Booking } from '../../../storage/models/Booking';
import { _priceFormat } from '../../../core/money';
import { SearchHeader, type OfferRequestModel } from '../../spot-search';
import type { SpotBookingResponse } from '../models/SpotBookingResponse';
import { offlineRow, successRow } from './bookingAssembly';

export const GENERIC_TEXT = 'The system is unable to load the information. Please try again.';
export const SIGN_IN_AGAIN_TEXT = 'We are facing technical issues right now! Please login again and select correct customer';
const BOOKING_SERVICE_TEXT = 'The system can not process the booking request right now. Please try again.';

export type RefusalDialog = { kind: 'price' } | { kind: 'error'; message: string };

/** The first word of the table that the reason contains (letter case ignored) chooses the dialog. */
const REFUSALS: readonly (readonly [string, RefusalDialog])[] = [
  ['price', { kind: 'price' }],
  ['schedule', { kind: 'error', message: 'The schedule has changed. Please search for a new routing.' }],
  [
    'product',
    { kind: 'error', message: 'We have sold out this product. Please select a different equipment size or origin-destination combination.' },
  ],
  ['capacity', { kind: 'error', message: 'Oops, the space has been taken. Please select the next sailing vessel or try again later.' }],
  [
    'role',
    {
      kind: 'error',
      message: 'Prices are not showing because your current role does not allow access to view them. Please contact support team to request access.',
    },
  ],
  ['unauthorized', { kind: 'error', message: SIGN_IN_AGAIN_TEXT }],
  ['unknown', { kind: 'error', message: BOOKING_SERVICE_TEXT }],
  ['internal', { kind: 'error', message: BOOKING_SERVICE_TEXT }],
  ['503', { kind: 'error', message: BOOKING_SERVICE_TEXT }],
];

export function refusalDialog(reason: string): RefusalDialog {
  const lower = reason.toLowerCase();
  return REFUSALS.find(([word]) => lower.includes(word))?.[1] ?? { kind: 'error', message: GENERIC_TEXT };
}

/** The service already holds this request (a repeat of an attempt whose answer was lost). */
export const DUPLICATE_REASON = 'duplicate';

function insert(row: Booking): Promise<void> {
  // A row the table refuses (its external reference is already stored) changes nothing for the page.
  return DatabaseHelper.db.createSpotBooking(row).then(
    () => undefined,
    (error: unknown) => {
      debugLog('Booking row not stored:', error);
    },
  );
}

/** The accepted booking's row; it replaces the pending row of an earlier attempt on the same offer. */
export async function storeSuccessRow(customerCode: string, offerRequestId: string, answer: SpotBookingResponse): Promise<void> {
  try {
    await DatabaseHelper.db.deleteSpotBooking(offerRequestId);
  } catch (error) {
    debugLog('Pending booking row not removed:', error);
  }
  await insert(successRow(customerCode, offerRequestId, answer));
}

/** The row of an attempt that may have reached the service; a second one for the same offer is refused by the table. */
export function storeOfflineRow(customerCode: string, offerRequestId: string): Promise<void> {
  return insert(offlineRow(customerCode, offerRequestId));
}

/** The offer's total for display: "2,500.75 USD" (decimals kept, the offer's currency code). */
export function acknowledgementPriceText(offer: OfferRequestModel): string {
  const price = offer.offerDetails?.productPrice?.price;
  return `${_priceFormat(price?.total)} ${price?.currency ?? ''}`.trim();
}

/** What the acknowledgement shows: the places, container and quantity of the search, the price and the reference. */
export function acknowledgementHeader(offer: OfferRequestModel, answer: SpotBookingResponse): SearchHeader {
  const header = offer.searchHeader;
  return new SearchHeader({
    origin: header.origin,
    destination: header.destination,
    container: header.container,
    containerQuantity: header.containerQuantity,
    totalPriceText: acknowledgementPriceText(offer),
    bookingReference: answer.preliminaryBookingId,
  });
}
