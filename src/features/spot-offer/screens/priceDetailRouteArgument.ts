import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SpotPriceDetailArguments } from '../../spot-search';
import type { PriceDetailProps } from './PriceDetail';

/** The offer details page's props from its route argument; anything but a `SpotPriceDetailArguments` is the caller's mistake. */
export function priceDetailProps(routeName: string, argument: unknown): PriceDetailProps {
  if (argument instanceof SpotPriceDetailArguments) return { offerRequest: argument.offerRequest, timerCallback: argument.timerCallback };
  throw new RouteArgumentError(routeName, 'a SpotPriceDetailArguments', argument);
}
