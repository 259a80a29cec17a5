import type { ReactNode } from 'react';
import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SpotPriceDetailArguments } from '../../spot-search';
import { PriceDetail, type PriceDetailProps } from './PriceDetail';

/** The offer details page's props from its route argument; anything but a `SpotPriceDetailArguments` is the caller's mistake. */
export function priceDetailProps(routeName: string, argument: unknown): PriceDetailProps {
  if (argument instanceof SpotPriceDetailArguments) return { offerRequest: argument.offerRequest, timerCallback: argument.timerCallback };
  throw new RouteArgumentError(routeName, 'a SpotPriceDetailArguments', argument);
}

/**
 * The routed page, reading its argument inside the page's own code: the argument's class lives with
 * the spot models, which the start-up has no use for.
 */
export function PriceDetailRoute({ argument }: { argument: unknown }): ReactNode {
  return <PriceDetail {...priceDetailProps('/qrnSpotPriceDetailsPage', argument)} />;
}
