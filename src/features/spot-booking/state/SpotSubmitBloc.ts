/*
 * Submits a spot booking and reports its progress as states. A SubmitSpot event gives loading,
 * then either the answer or a state worked out from the caught error. failureState first sets lost
 * connections and timeouts apart, then passes refusals by the service to refusedState, which goes
 * by the status. ResetSpotSubmit returns to the initial state.
 */
import { Bloc } from '../../../core/bloc';
import { isNoNetworkError, TimeoutError } from '../../../core/http';
import { debugLog } from '../../../core/debugLog';
import { submit_spot_service } from '../api/submit_spot_service';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';
import { ErrorModel, type SpotBookingResponse } from '../models/SpotBookingResponse';

export abstract class SpotSubmitEvent {}
export class SubmitSpot extends SpotSubmitEvent {
  constructor(readonly model: SPOTSubmitModel) {
    super();
  }
}
export class ResetSpotSubmit extends SpotSubmitEvent {}

export abstract class SpotSubmitState {}
export class SpotSubmitInitState extends SpotSubmitState {}
export class SpotSubmitLoadingState extends SpotSubmitState {}
export class SpotSubmitSuccessState extends SpotSubmitState {
  constructor(readonly response: SpotBookingResponse) {
    super();
  }
}
export class SpotSubmitFailureState extends SpotSubmitState {
  constructor(readonly reason: string) {
    super();
  }
}
/** The attempt may or may not have reached the service (no connection, or no answer in time). */
export class SpotSubmitNetworkState extends SpotSubmitState {}
export class SpotSubmitMutipleRequestState extends SpotSubmitState {}

/**
 * Picks the state by status; a 400 carries the specific cause found in the answer, such as price
 * or schedule. The fixed reasons written here are among those refusalDialog is tested with, so
 * reword them together.
 */
function refusedState(error: ErrorModel): SpotSubmitState {
  switch (error.status) {
    case 429:
      return new SpotSubmitMutipleRequestState();
    case 400:
      return new SpotSubmitFailureState(error.reason ?? 'unknown');
    case 401:
      return new SpotSubmitFailureState(error.reason ?? 'unauthorized');
    case 403:
      // Ignores error.reason. The tests expect unknown for a 403 that is no JSON, so such an
      // answer does not arrive here as an ErrorModel with status 403.
      return new SpotSubmitFailureState('role');
    case 500:
      return new SpotSubmitFailureState('internal');
    case 503:
    case 504:
      return new SpotSubmitFailureState('503');
    default:
      return new SpotSubmitFailureState(error.reason ?? 'unknown');
  }
}

function failureState(error: unknown): SpotSubmitState {
  if (isNoNetworkError(error) || error instanceof TimeoutError) return new SpotSubmitNetworkState();
  if (error instanceof ErrorModel) return refusedState(error);
  // Reached only by errors that are neither a network failure nor a refusal, so those two are not
  // logged here.
  debugLog('Booking submission failed:', error);
  return new SpotSubmitFailureState('unknown');
}

/** One submission per `SubmitSpot`, in the order added; each ends in exactly one result state. */
export class SpotSubmitBloc extends Bloc<SpotSubmitEvent, SpotSubmitState> {
  constructor(
    initialState: SpotSubmitState = new SpotSubmitInitState(),
    private readonly api: Pick<typeof submit_spot_service, 'getSpotBookingSubmit'> = submit_spot_service,
  ) {
    super(initialState);
    this.on(SubmitSpot, async (event, emit) => {
      emit(new SpotSubmitLoadingState());
      try {
        emit(new SpotSubmitSuccessState(await this.api.getSpotBookingSubmit(event.model)));
      } catch (error) {
        emit(failureState(error));
      }
    });
    this.on(ResetSpotSubmit, (_event, emit) => {
      emit(new SpotSubmitInitState());
    });
  }
}
