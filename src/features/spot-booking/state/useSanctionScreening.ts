/*
 * Asks for a sanction answer on an offer and lets the caller go on only if it is clear. `proceed`
 * builds the request and feeds the bloc; the listener drives the spinner and, on success,
 * schedules `decide`. The `screening` ref is set by `proceed` and cleared by `decide` or
 * `failScreening`, so taps in between do nothing.
 */
import { useEffect, useRef } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { overlay } from '../../../core/overlay';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { useAppTabs } from '../../shell';
import { error_alert, type OfferRequestModel } from '../../spot-search';
import { isSanctionCleared, type BusinessModel } from '../models/SanctionModels';
import {
  GetBusinessSanction,
  ReSetSanction,
  SANCTION_FAILURE_TEXT,
  SANCTION_NETWORK_TEXT,
  SanctionBloc,
  SanctionFailureState,
  SanctionLoadingState,
  SanctionSuccessState,
} from './SanctionBloc';
import { sanctionRequestOf } from './sanctionRequest';
import { storedPublicData } from './storedCustomer';

/**
 * The screening of the offer's route and customer before the review: `proceed` asks once at a time;
 * a cleared answer calls `onCleared` 100 ms later, a refusal shows the sanction warning.
 */
export function useSanctionScreening(offerRequest: OfferRequestModel, onCleared: () => void): { proceed: () => Promise<void> } {
  const shell = useAppTabs();
  const sanctionBloc = useCreateBloc(() => new SanctionBloc());
  const screening = useRef(false);
  const decision = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the page within the 100 ms cancels the decision, so `onCleared` cannot navigate from a
  // page that is gone.
  useEffect(() => () => clearTimeout(decision.current), []);

  const failScreening = (message: string): void => {
    screening.current = false;
    // A network failure frees the lock like the others but shows no error from here.
    if (message !== SANCTION_NETWORK_TEXT) showError(message);
  };

  const decide = (items: BusinessModel[]): void => {
    screening.current = false;
    // An empty answer clears nobody: it is reported as a failure before the clearance test is
    // reached.
    if (items.length === 0) {
      showError(SANCTION_FAILURE_TEXT);
      return;
    }
    if (!isSanctionCleared(items)) {
      void overlay.showSnackBar(error_alert.sanctionWarning({ shell }));
      return;
    }
    onCleared();
  };

  useBlocListener(sanctionBloc, (state) => {
    if (state instanceof SanctionLoadingState) {
      showSpinner();
    } else if (state instanceof SanctionFailureState) {
      hideSpinner();
      failScreening(state.message);
    } else if (state instanceof SanctionSuccessState) {
      hideSpinner();
      sanctionBloc.add(new ReSetSanction());
      decision.current = setTimeout(() => {
        decide(state.items);
      }, 100);
    }
  });

  const proceed = async (): Promise<void> => {
    if (screening.current) return;
    // Set before the stored data is awaited, or a second tap during that read would send another
    // request.
    screening.current = true;
    const details = offerRequest.offerDetails;
    // Without offer details nothing is read and the result is null. A result without a `request`
    // field ends in the same failure below.
    const built = details ? sanctionRequestOf(details, offerRequest.routeSchedule.schedules ?? [], await storedPublicData()) : null;
    // This page fails closed with the screening's own failure text, whatever is missing.
    if (!built || !('request' in built)) {
      failScreening(SANCTION_FAILURE_TEXT);
      return;
    }
    sanctionBloc.add(new GetBusinessSanction(built.request, offerRequest.searchHeader.tagId ?? ''));
  };

  return { proceed };
}
