/*
 * Serves the deadlines page as a small state machine: an event names the sailing, the handler
 * emits loading, asks the service and emits either the list or a failure. Closing the bloc cancels
 * a request still under way.
 */
import { Bloc } from '../../../core/bloc';
import { deadline_service } from '../api/deadline_service';
import type { Deadline } from '../models/Deadline';

export abstract class DeadlineEvent {}

export class GetDeadlinesEvent extends DeadlineEvent {
  /**
   * Both ids are plain strings, so swapping them still compiles. The order here is the reverse of
   * the one the service takes.
   */
  constructor(
    readonly correlationId: string,
    readonly routeScheduleId: string,
  ) {
    super();
  }
}

export abstract class DeadlineState {}
export class DeadlineInitState extends DeadlineState {}
export class DeadlineLoadingState extends DeadlineState {}
export class DeadlineSuccessState extends DeadlineState {
  constructor(readonly deadlines: Deadline[]) {
    super();
  }
}
export class DeadlineFailureState extends DeadlineState {}

/** Loads a sailing's deadlines; every failure is the one failure state (the page shows its placeholder). */
export class DeadlineBloc extends Bloc<DeadlineEvent, DeadlineState> {
  private readonly leaving = new AbortController();

  constructor(private readonly service = deadline_service) {
    super(new DeadlineInitState());
    this.on(GetDeadlinesEvent, async (event, emit) => {
      emit(new DeadlineLoadingState());
      try {
        emit(new DeadlineSuccessState(await this.service.getDeadlines(event.routeScheduleId, event.correlationId, { signal: this.leaving.signal })));
      } catch (error) {
        console.warn('Deadlines not available', error);
        emit(new DeadlineFailureState());
      }
    });
  }

  override close(): Promise<void> {
    // Aborting is final for this controller, so the signal can serve no load after closing.
    this.leaving.abort();
    return super.close();
  }
}
