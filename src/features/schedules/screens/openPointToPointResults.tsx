import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import type { NavigatorController } from '../../../core/navigation';
import { retryableImport } from '../../../core/retryableImport';
import { codeLoadFailureText, recoverFromCodeLoadFailure } from '../../../services/codeLoading';
import { spinner } from '../../../ui/spinner/spinner';
import type { PointToPointResultsArguments } from './resultsArguments';

export type { PointToPointResultsArguments };

// The results, filters and route details load with the first search, not with the Schedules tab.
const loadResults = retryableImport(() => import('./PointToPointResults'));

/**
 * Opens the results of a point-to-point search as a page of the tab; settles when it closes. When the
 * page's code does not arrive, a message says so and the next tap asks for it afresh.
 */
export async function openPointToPointResults(navigator: NavigatorController, args: PointToPointResultsArguments): Promise<void> {
  let PointToPointResults: (typeof import('./PointToPointResults'))['PointToPointResults'];
  try {
    ({ PointToPointResults } = await loadResults());
  } catch (error) {
    const outcome = await recoverFromCodeLoadFailure(error);
    if (outcome !== 'reloading') spinner.showToast(codeLoadFailureText(outcome));
    return;
  }
  await navigator.push(new PageTransitionBuilder(<PointToPointResults {...args} />, { type: TransitionType.rightToLeftTransition }));
}
