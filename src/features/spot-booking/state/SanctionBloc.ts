/*
 * Fetches the sanction screening result for a spot booking and turns it into states for a
 * listener. A GetBusinessSanction event gives loading, then the returned business models or a
 * failure text; ReSetSanction puts the initial state back. A failed call is not rethrown but
 * logged and reduced to one of the two texts above the events, so a listener learns of it through
 * the state alone.
 */
import { Bloc } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import { BookingCallFailure } from '../api/bookingCalls';
import { NETWORK_LOST, sanction_service } from '../api/sanction_service';
import type { BusinessModel, SanctionRequestModel } from '../models/SanctionModels';

export const SANCTION_NETWORK_TEXT = 'Network connection lost!';
export const SANCTION_FAILURE_TEXT = 'The system is unable to load the information. Please try again.';

export abstract class SanctionEvent {}
export class GetBusinessSanction extends SanctionEvent {
  constructor(
    readonly request: SanctionRequestModel,
    /** The tag id of the spot search that produced the offer. */
    readonly correlationId: string,
  ) {
    super();
  }
}
export class ReSetSanction extends SanctionEvent {}

export abstract class SanctionState {}
export class SanctionInitState extends SanctionState {}
export class SanctionLoadingState extends SanctionState {}
export class SanctionSuccessState extends SanctionState {
  constructor(readonly items: BusinessModel[]) {
    super();
  }
}
export class SanctionFailureState extends SanctionState {
  constructor(readonly message: string) {
    super();
  }
}

function failureMessage(error: unknown): string {
  const value = error instanceof BookingCallFailure ? error.value : undefined;
  // Only a plain object is searched for errorMessage. A null, a list, a string or an error of
  // another class leaves entry undefined, which leads to the general text.
  const entry = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>).errorMessage : undefined;
  debugLog('Sanction screening failed:', error);
  return entry === NETWORK_LOST ? SANCTION_NETWORK_TEXT : SANCTION_FAILURE_TEXT;
}

/** Delivers the screening answer or a failure text; judging the verdicts is the screen's (`isSanctionCleared`). */
export class SanctionBloc extends Bloc<SanctionEvent, SanctionState> {
  constructor(
    initialState: SanctionState = new SanctionInitState(),
    private readonly api: Pick<typeof sanction_service, 'getBusinessSanction'> = sanction_service,
  ) {
    super(initialState);
    this.on(GetBusinessSanction, async (event, emit) => {
      emit(new SanctionLoadingState());
      try {
        // The await is an argument of emit, so a rejected call emits no success state and goes
        // straight to the catch.
        emit(new SanctionSuccessState(await this.api.getBusinessSanction(event.request, event.correlationId)));
      } catch (error) {
        emit(new SanctionFailureState(failureMessage(error)));
      }
    });
    this.on(ReSetSanction, (_event, emit) => {
      emit(new SanctionInitState());
    });
  }
}
