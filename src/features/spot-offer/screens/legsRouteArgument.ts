import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import type { Schedules } from '../../spot-search';

/** The transport plan's legs: a list of leg records, nothing else. */
export function legsArgument(routeName: string, argument: unknown): Schedules[] {
  if (Array.isArray(argument) && argument.every((leg) => leg !== null && typeof leg === 'object' && !Array.isArray(leg))) return argument as Schedules[];
  throw new RouteArgumentError(routeName, 'a list of Schedules', argument);
}
