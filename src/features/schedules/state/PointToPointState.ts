import type { Cities } from '../models/City';
import type { PointToPoint } from '../models/PointToPoint';

/** The states of `PointToPointCubit`; two states of one kind without data compare equal. */
export abstract class PointToPointState {}

export class PointToPointInitial extends PointToPointState {}

export class PointToPointLoading extends PointToPointState {}

export class PointToPointLocationLoaded extends PointToPointState {
  constructor(readonly cities: Cities) {
    super();
  }
}

export class PointToPointScheduleLoaded extends PointToPointState {
  constructor(readonly pointToPoint: PointToPoint) {
    super();
  }
}

/** The service refused what was asked (4xx). */
export class PointToPointClientError extends PointToPointState {}

/** The service failed, or answered with nothing usable. */
export class PointToPointServerError extends PointToPointState {}

/** No connection, or no answer within the time-out. */
export class PointToPointNetworkError extends PointToPointState {}

/** States without data are equal to another of their kind; loaded states never are. */
export function samePointToPointState(previous: PointToPointState, next: PointToPointState): boolean {
  if (next instanceof PointToPointLocationLoaded || next instanceof PointToPointScheduleLoaded) return false;
  return previous.constructor === next.constructor;
}
