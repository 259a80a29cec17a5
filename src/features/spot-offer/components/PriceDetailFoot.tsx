import type { ReactNode } from 'react';
import type { OfferDetailsModel, OfferRequestModel } from '../../spot-search';

/** What the foot of the offer details page (rollable add-on, continue button) gets from the page. */
export interface PriceDetailFootProps {
  /** The chosen offer with the loaded price details in `offerDetails`. */
  offerRequest: OfferRequestModel;
  offerDetails: OfferDetailsModel;
  /** `productOffer.fmcRegulationApplies` of the price details; absent counts as false. */
  fmcRegulationApplies: boolean;
  /** The rollable compensation text ("USD 150.75"), none when the offer has no compensation. */
  compensationText: string | null;
  isRollableSelected: boolean;
  setRollableSelected: (selected: boolean) => void;
  /** The shell's callback, handed on to the booking pages. */
  timerCallback: () => void;
}

/** The page's foot; empty until the booking can continue from here. */
export function PriceDetailFoot(_props: PriceDetailFootProps): ReactNode {
  return null;
}
