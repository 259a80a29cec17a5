/*
 * Turns the untyped argument a route was opened with into typed page input, checking it at run
 * time so the pages can rely on the types. The booking form may be opened without an argument,
 * while the destination selector needs its own parameters object. An argument that does not fit
 * ends in a `RouteArgumentError` carrying the route name, the expected type and the value
 * received.
 */
import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { SpotDestinationSelectorParameters } from '../models/SpotDestinationSelectorParameters';
import { SpotSearchParameters } from '../models/spotRecords';

export interface QrnBookingProps {
  spotSearchParameters: SpotSearchParameters | null;
  timerCallback: (() => void) | undefined;
}

/** The form's values from a "/qrnBooking" argument (the shell's `QrnBookingArguments`); none gives an empty form. */
export function qrnBookingPropsOf(argument: unknown): QrnBookingProps {
  if (argument === undefined || argument === null) return { spotSearchParameters: null, timerCallback: undefined };
  if (typeof argument === 'object') {
    const { spotSearchParameters, timerCallback } = argument as { spotSearchParameters?: unknown; timerCallback?: unknown };
    // A missing `spotSearchParameters` is refused, since undefined is neither null nor an
    // instance: `{}` throws, while `{ spotSearchParameters: null }` gives an empty form.
    const searchOk = spotSearchParameters === null || spotSearchParameters instanceof SpotSearchParameters;
    const callbackOk = timerCallback === undefined || timerCallback === null || typeof timerCallback === 'function';
    if (searchOk && callbackOk) {
      return {
        spotSearchParameters,
        timerCallback: typeof timerCallback === 'function' ? (timerCallback as () => void) : undefined,
      };
    }
  }
  throw new RouteArgumentError('/qrnBooking', 'a QrnBookingArguments', argument);
}

export function destinationSelectorArgumentOf(argument: unknown): SpotDestinationSelectorParameters {
  if (argument instanceof SpotDestinationSelectorParameters) return argument;
  throw new RouteArgumentError('/spotDestinationSelectorPage', 'a SpotDestinationSelectorParameters', argument);
}
