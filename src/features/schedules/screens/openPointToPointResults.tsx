import { PageTransitionBuilder, TransitionType } from '../../../core/navigation/PageTransitionBuilder';
import type { NavigatorController } from '../../../core/navigation';
import type { PointToPointResultsArguments } from './resultsArguments';
import { PointToPointResults } from './PointToPointResults';

export type { PointToPointResultsArguments };

/** Opens the results of a point-to-point search as a page of the tab; settles when it closes. */
export async function openPointToPointResults(navigator: NavigatorController, args: PointToPointResultsArguments): Promise<void> {
  await navigator.push(new PageTransitionBuilder(<PointToPointResults {...args} />, { type: TransitionType.rightToLeftTransition }));
}
