import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { OffersScreenArguments } from '../models/SearchHeader';
import type { QRNSpotResultsPageProps } from './QRNSpotResultsPage';

/** The offers page's props from its route argument; anything but an `OffersScreenArguments` is the caller's mistake. */
export function offersPageProps(routeName: string, argument: unknown): QRNSpotResultsPageProps {
  if (argument instanceof OffersScreenArguments) return { searchHeader: argument.searchHeader, timerCallback: argument.timerCallback };
  throw new RouteArgumentError(routeName, 'an OffersScreenArguments', argument);
}
