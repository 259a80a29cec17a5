/*
 * Turns requests for a spot search's route schedules and validated offers into states a screen can
 * follow. Each of the two request events makes one call through the api object, and the number or
 * object it resolves with, or the error it throws, picks the outcome. Schedules and offers share
 * one state stream but have separate state classes, so a listener can tell which request an
 * outcome belongs to. Nothing here repeats a request: an answer that is not ready becomes a
 * loading state, and asking again takes a new event.
 */
import { Bloc } from '../../../core/bloc';
import { BOOKING_FAILURE_TEXT, failureText } from '../api/offersRequest';
import { routes_service, type PollOptions } from '../api/routes_service';
import type { RouteModel } from '../models/RouteModel';
import { isPartial, type RouteValidated } from '../models/RouteValidated';

export abstract class ValidatedRouteEvent {}
export class GetValidatedRoutes extends ValidatedRouteEvent {
  constructor(
    readonly batch: number,
    readonly correlationId: string,
    readonly options: PollOptions = {},
  ) {
    super();
  }
}
export class GetRoutesOffers extends ValidatedRouteEvent {
  constructor(
    readonly batch: number,
    readonly correlationId: string,
    readonly options: PollOptions = {},
  ) {
    super();
  }
}
export class ResetRouteCalls extends ValidatedRouteEvent {}

export abstract class RouteState {}
export class RouteValidateInit extends RouteState {}
export class RouteLoading extends RouteState {}
export class Route204Loading extends RouteState {}
export class GetRoutesSchedulesSuccess extends RouteState {
  constructor(readonly routeModel: RouteModel) {
    super();
  }
}
export class Route429Exception extends RouteState {}
export class RouteScheduleFailureState extends RouteState {
  constructor(readonly message: string) {
    super();
  }
}
export class ValidateRoute204Loading extends RouteState {}
export class RouteOfferSuccess extends RouteState {
  constructor(readonly routeValidated: RouteValidated) {
    super();
  }
}
export class RouteValidated429Exception extends RouteState {}
export class RouteValidateFailureState extends RouteState {
  constructor(readonly message: string) {
    super();
  }
}

/** One request per event and exactly one final state per request. */
export class RouteValidateBloc extends Bloc<ValidatedRouteEvent, RouteState> {
  constructor(private readonly api = routes_service) {
    super(new RouteValidateInit());
    this.on(GetValidatedRoutes, async (event, emit) => {
      emit(new RouteLoading());
      try {
        const result = await this.api.getRouteDetails(event.batch, event.correlationId, event.options);
        // Statuses arrive as bare numbers, so 204 and 429 must be compared before the typeof test,
        // which would turn them into failures. A 401 or 504 ends in that third branch with the
        // booking text; a 400 is thrown and gets its text from failureText.
        if (result === 204) emit(new Route204Loading());
        else if (result === 429) emit(new Route429Exception());
        else if (typeof result === 'number') emit(new RouteScheduleFailureState(BOOKING_FAILURE_TEXT));
        else emit(new GetRoutesSchedulesSuccess(result));
      } catch (error) {
        emit(new RouteScheduleFailureState(failureText(error)));
      }
    });
    this.on(GetRoutesOffers, async (event, emit) => {
      // No loading state is emitted first, unlike for the schedules, so a subscriber sees just the
      // outcome.
      try {
        const result = await this.api.getRouteValidated(event.batch, event.correlationId, event.options);
        // An object can still mean "not ready": a body with routeValidationsComplete "NO" is
        // partial and gives the same state as 204.
        if (result === 204) emit(new ValidateRoute204Loading());
        else if (result === 429) emit(new RouteValidated429Exception());
        else if (typeof result === 'number') emit(new RouteValidateFailureState(BOOKING_FAILURE_TEXT));
        else emit(isPartial(result) ? new ValidateRoute204Loading() : new RouteOfferSuccess(result));
      } catch (error) {
        emit(new RouteValidateFailureState(failureText(error)));
      }
    });
    this.on(ResetRouteCalls, (_event, emit) => {
      emit(new RouteValidateInit());
    });
  }
}
