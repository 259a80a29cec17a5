import { useBlocListener } from '../../../core/bloc';
import { Failed, Initial, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import type { NavigatorController } from '../../../core/navigation';
import { setEvents } from '../../../services/shipmentAnalytics';
import type { TextController } from '../../../ui/kit/TextController';
import { spinner } from '../../../ui/spinner/spinner';
import { saveTransportPlanObject } from '../models/trackingSettings';
import { sharePlanPdf } from '../pdf/sharePlanPdf';
import { GetTransportPlan, type ShipmentTrackingBloc } from '../state/ShipmentTrackingBloc';
import type { TrackingLists } from '../state/useTrackingLists';
import { showTrackingFailureDialog } from './showTrackingFailureDialog';
import { INVALID_NUMBER_TEXT } from './TrackingSearchBlocks';

/** The page has handled the request's result; the holder's next result of that request is new again. */
function handled(bloc: ShipmentTrackingBloc, request: 'search' | 'share'): void {
  if (request === 'search') bloc.searchRequestState = new Initial();
  else bloc.shareRequestState = new Initial();
}

export interface ShipmentsSearchDeps {
  bloc: ShipmentTrackingBloc;
  navigator: NavigatorController;
  controller: TextController;
  lists: TrackingLists;
  later: (ms: number, work: () => void) => void;
  /** Takes the focus from the number field. */
  unfocusField: () => void;
}

export interface ShipmentsSearch {
  search: (number: string) => void;
  /** The field's "done" key. */
  onSubmit: (submitted: string) => void;
  onSearchButton: () => void;
}

/**
 * The Shipments page's searches: the number checks, and what a found plan or a
 * shared one leads to (a recent search stored, the details opened, the PDF shared).
 */
export function useShipmentsSearch({ bloc, navigator, controller, lists, later, unfocusField }: ShipmentsSearchDeps): ShipmentsSearch {
  const onSearchSuccess = (): void => {
    handled(bloc, 'search');
    const plan = bloc.plan;
    if (!plan) return;
    const typed = controller.text.trim();
    if (typed !== '' && !lists.searches.some((s) => s.container.toLowerCase() === typed.toLowerCase())) {
      lists.addResult(typed, plan);
    }
    later(200, () => {
      saveTransportPlanObject(plan);
      void setEvents('TrackingSearch', 'Type', plan.isContainerSearch === false ? 'bl' : 'container');
      controller.clear();
      void navigator.pushNamed('/tracking_details_page', 'manual').then(() => {
        unfocusField();
        void lists.refreshSearch();
      });
    });
  };

  useBlocListener(bloc, (state: CommonAppStates) => {
    if (state instanceof Success) {
      if (bloc.searchRequestState instanceof Success) {
        onSearchSuccess();
      } else if (bloc.shareRequestState instanceof Success) {
        handled(bloc, 'share');
        void sharePlanPdf(bloc.planToShare);
      }
    } else if (state instanceof Failed) {
      void showTrackingFailureDialog(state.errorMsg);
    }
  });

  const search = (number: string): void => {
    bloc.add(new GetTransportPlan(number));
  };

  // Phone keyboards add blanks: the number is checked and sent without them.
  const onSubmit = (submitted: string): void => {
    const number = submitted.trim();
    if (number.length < 9) spinner.showError(INVALID_NUMBER_TEXT);
    else search(number);
    controller.setText(submitted);
  };

  const onSearchButton = (): void => {
    const typed = controller.text;
    controller.setText(typed);
    const number = typed.trim();
    if (number.length < 9 || number.length > 16) spinner.showError(INVALID_NUMBER_TEXT);
    else search(number);
    unfocusField();
  };

  return { search, onSubmit, onSearchButton };
}
