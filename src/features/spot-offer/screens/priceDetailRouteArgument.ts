import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SpotPriceDetailArguments, type Schedules } from '../../spot-search';
import type { PriceDetailProps } from './PriceDetail';

/** The offer details page's props from its route argument; anything but a `SpotPriceDetailArguments` is the caller's mistake. */
export function priceDetailProps(routeName: string, argument: unknown): PriceDetailProps {
  if (argument instanceof SpotPriceDetailArguments) return { offerRequest: argument.offerRequest, timerCallback: argument.timerCallback };
  throw new RouteArgumentError(routeName, 'a SpotPriceDetailArguments', argument);
}

/** The transport plan's legs: a list of leg records, nothing else. */
export function legsArgument(routeName: string, argument: unknown): Schedules[] {
  if (Array.isArray(argument) && argument.every((leg) => leg !== null && typeof leg === 'object' && !Array.isArray(leg))) return argument as Schedules[];
  throw new RouteArgumentError(routeName, 'a list of Schedules', argument);
}
