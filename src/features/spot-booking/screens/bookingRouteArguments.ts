import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SearchHeader } from '../../spot-search';
import { BookingReviewArguments, type ReviewSSIBookingValues } from '../models/BookingReviewArguments';

/** The review page's values from its route argument; the callback stays behind. */
export function reviewPageProps(routeName: string, argument: unknown): ReviewSSIBookingValues {
  if (argument instanceof BookingReviewArguments) return argument.review;
  throw new RouteArgumentError(routeName, 'a BookingReviewArguments', argument);
}

/** The acknowledgement's summary from its route argument. */
export function acknowledgementProps(routeName: string, argument: unknown): { data: SearchHeader } {
  if (argument instanceof SearchHeader) return { data: argument };
  throw new RouteArgumentError(routeName, 'a SearchHeader', argument);
}
