/*
 * Looks up locations for a typed query, reporting twice: as emitted states and as the returned
 * value. A new look-up aborts the one before it, and a run number keeps outdated answers from
 * being emitted. The connection check is also used by the commodity cubit, so a change to it
 * affects both.
 */
import { Cubit } from '../../../core/bloc';
import { isNoNetworkError, isRequestCancelled, TimeoutError } from '../../../core/http';
import { F } from '../../../config/F';
import { spotLocationFromJson, type SpotLocation } from '../../../storage/records';
import { fetchLocationAnswer } from '../api/spotLookups';

export abstract class LocationState {}
export class LocationInitial extends LocationState {}
export class LocationLoading extends LocationState {}
export class LocationLoaded extends LocationState {
  constructor(readonly locations: SpotLocation[]) {
    super();
  }
}
export class LocationTooManyRequests extends LocationState {}
export class LocationError extends LocationState {}
export class LocationNetworkError extends LocationState {}

/** A lost connection, or no answer within the time-out. */
export function isConnectionLost(error: unknown): boolean {
  return isNoNetworkError(error) || error instanceof TimeoutError;
}

/** The location look-up; only the latest look-up's states are emitted. */
export class LocationCubit extends Cubit<LocationState> {
  private latest = 0;
  private running: AbortController | undefined;

  /**
   * A function rather than a value, so the carrier code is read at each look-up and a later change
   * of it takes effect.
   */
  constructor(private readonly brand: () => string = () => F.carrierCode) {
    super(new LocationInitial());
  }

  /** The places on 200, an empty list on another status, nothing when refused for load or unreachable. */
  async fetchLocations(query: string): Promise<SpotLocation[] | undefined> {
    const run = ++this.latest;
    // Aborting saves the old request, but its answer may already be in; the run number covers that
    // case.
    this.running?.abort();
    const controller = new AbortController();
    this.running = controller;
    const current = (): boolean => run === this.latest && !this.isClosed;
    this.emit(new LocationLoading());
    let outcome: LocationState;
    let result: SpotLocation[] | undefined;
    try {
      const response = await fetchLocationAnswer(query, this.brand(), controller.signal);
      if (response.statusCode === 200) {
        try {
          result = spotLocationFromJson(response.body);
          outcome = new LocationLoaded(result);
        } catch (error) {
          console.warn('Unreadable location answer', error);
          // An unreadable 200 answer returns an empty list together with the error state, just
          // like an unexpected status.
          result = [];
          outcome = new LocationError();
        }
      } else if (response.statusCode === 429) {
        // `result` stays undefined, which lets the caller tell a refusal from an empty list.
        outcome = new LocationTooManyRequests();
      } else {
        result = [];
        outcome = new LocationError();
      }
    } catch (error) {
      // Superseded, cancelled or closed: stay silent, since a newer look-up may already have
      // emitted its own loading state.
      if (isRequestCancelled(error) || !current()) return undefined;
      outcome = isConnectionLost(error) ? new LocationNetworkError() : new LocationError();
    }
    // Only the state is held back for an outdated run; its caller still gets the list that was
    // read.
    if (current()) this.emit(outcome);
    return result;
  }

  override close(): Promise<void> {
    this.running?.abort();
    return super.close();
  }
}
