import type { ReactNode } from 'react';
import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SearchHeader } from '../../spot-search';
import { BookingReviewArguments, type ReviewSSIBookingValues } from '../models/BookingReviewArguments';
import { ReviewSSIBooking } from './ReviewSSIBooking';
import { SpotAcknowledgementPage } from './SpotAcknowledgementPage';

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

// The routed pages read their arguments in their own code: the argument classes live with the spot models.
export function ReviewRoute({ argument }: { argument: unknown }): ReactNode {
  return <ReviewSSIBooking {...reviewPageProps('/qrnBookingReviewPage', argument)} />;
}

export function AcknowledgementRoute({ argument }: { argument: unknown }): ReactNode {
  return <SpotAcknowledgementPage {...acknowledgementProps('/spotAcknowledgementPage', argument)} />;
}
