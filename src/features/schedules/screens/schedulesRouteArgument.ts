import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import type { SchedulesPageArguments } from '../../shell';

const TAB_COUNT = 3;

/**
 * The tab index a "/schedules" argument names: 0 for none or one without an
 * index; anything but a `SchedulesPageArguments` with an index 0 to 2 is the
 * caller's mistake.
 */
export function schedulesIndexOf(routeName: string, argument: unknown): number {
  if (argument === undefined || argument === null) return 0;
  if (typeof argument === 'object' && !Array.isArray(argument)) {
    const index: unknown = (argument as Partial<SchedulesPageArguments>).schedulesIndex;
    if (index === undefined || index === null) return 0;
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_COUNT) return index;
  }
  throw new RouteArgumentError(routeName, 'a SchedulesPageArguments with schedulesIndex 0, 1 or 2', argument);
}
