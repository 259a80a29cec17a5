import type { SpotCommodity, SpotLocation } from '../../../storage/records';
import type { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import type { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';

export interface SearchHeaderInit {
  origin?: SpotLocation | null;
  destination?: SpotLocation | null;
  originServiceMode?: SpotSearchServiceMode | null;
  destinationServiceMode?: SpotSearchServiceMode | null;
  container?: SpotShippingContainer | null;
  containerQuantity?: number | null;
  containerWeight?: number | null;
  weightUnit?: string | null;
  commodity?: SpotCommodity | null;
  tagId?: string | null;
  totalPriceText?: string | null;
  bookingReference?: string | null;
}

/**
 * One search as it travels with its offers. The search form fills the search
 * and `tagId`; the booking review fills only the places, container, quantity,
 * price text and booking reference for the acknowledgement.
 */
export class SearchHeader {
  readonly origin: SpotLocation | null;
  readonly destination: SpotLocation | null;
  readonly originServiceMode: SpotSearchServiceMode | null;
  readonly destinationServiceMode: SpotSearchServiceMode | null;
  readonly container: SpotShippingContainer | null;
  readonly containerQuantity: number | null;
  readonly containerWeight: number | null;
  /** Unit of `containerWeight`; "KGS" from the form. */
  readonly weightUnit: string | null;
  readonly commodity: SpotCommodity | null;
  /** The correlation id of the offer search, which names it in every offers request. */
  readonly tagId: string | null;
  readonly totalPriceText: string | null;
  readonly bookingReference: string | null;

  constructor(init: SearchHeaderInit) {
    this.origin = init.origin ?? null;
    this.destination = init.destination ?? null;
    this.originServiceMode = init.originServiceMode ?? null;
    this.destinationServiceMode = init.destinationServiceMode ?? null;
    this.container = init.container ?? null;
    this.containerQuantity = init.containerQuantity ?? null;
    this.containerWeight = init.containerWeight ?? null;
    this.weightUnit = init.weightUnit ?? null;
    this.commodity = init.commodity ?? null;
    this.tagId = init.tagId ?? null;
    this.totalPriceText = init.totalPriceText ?? null;
    this.bookingReference = init.bookingReference ?? null;
  }
}

/** The argument of "/qrnSpotResult". */
export class OffersScreenArguments {
  constructor(
    readonly searchHeader: SearchHeader,
    /** The shell's callback, handed on from page to page; nobody calls it. */
    readonly timerCallback: () => void,
  ) {}
}
