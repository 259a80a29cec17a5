import type { RouteSchedules } from '../models/RouteModel';
import type { RouteValidated, ValidatedRouteSchedules } from '../models/RouteValidated';
import { TOO_MANY_REQUESTS_TEXT } from '../api/offersRequest';
import { cheapestIndex, listedOffers, NOT_READY_CODE, statusFailure, type SearchFailure } from './offersListing';
import {
  GetRoutesOffers,
  GetRoutesSchedulesSuccess,
  GetValidatedRoutes,
  Route204Loading,
  Route429Exception,
  RouteOfferSuccess,
  RouteScheduleFailureState,
  RouteValidated429Exception,
  RouteValidateFailureState,
  ValidateRoute204Loading,
  type RouteState,
  type RouteValidateBloc,
} from './RouteValidateBloc';

export const GETTING_ROUTES = 'Getting routes...';
export const FINDING_OFFERS = 'Finding offers...';
export const POLLING_LIMIT_MS = 30_000;
export const ERROR_REACTION_DELAY_MS = 200;
/** The pause after a not-ready answer: from half a second, doubling up to 4 s, so waiting phones do not flood the service. */
export const FIRST_POLL_PAUSE_MS = 500;
export const LONGEST_POLL_PAUSE_MS = 4000;

export interface OffersFound {
  answer: RouteValidated;
  listed: ValidatedRouteSchedules[];
  cheapestIndex: number | null;
  routeSchedules: RouteSchedules[];
}

export type PollingView =
  | { kind: 'loading'; loaderText: string }
  | ({ kind: 'offers' } & OffersFound);

export interface PollingReactions {
  /** A failure's reaction begins (before its delay). */
  begin?(): void;
  /** Final offers (each search once). */
  onOffers(found: OffersFound): void;
  /** The search failed; the page leaves and shows the failure (after the error delay). */
  onFailure(failure: SearchFailure): void;
  /** Too many requests: the page stays below the dialog (after the error delay). */
  onTooManyRequests(message: string): void;
}

export interface PollingOptions {
  /** A monotonic clock in milliseconds. */
  now?: () => number;
  limitMs?: number;
}

/**
 * The offers page's polling loop on its state holder: every not-ready state
 * sends the next request after a pause that grows with each such answer (one
 * request in flight), until the offers are final, the search fails, or the time
 * limit passes. The limit is a timer, so it also ends a request that hangs.
 */
export class OffersPolling {
  private readonly now: () => number;
  private readonly limitMs: number;
  private startedAt = 0;
  private finished = false;
  private disposed = false;
  private readonly abort = new AbortController();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | undefined;
  private viewState: PollingView = { kind: 'loading', loaderText: GETTING_ROUTES };
  private readonly listeners = new Set<() => void>();
  private routeSchedules: RouteSchedules[] = [];
  private pauseMs = FIRST_POLL_PAUSE_MS;

  constructor(
    private readonly bloc: RouteValidateBloc,
    private readonly correlationId: string,
    private readonly reactions: PollingReactions,
    options: PollingOptions = {},
  ) {
    this.now = options.now ?? (() => performance.now());
    this.limitMs = options.limitMs ?? POLLING_LIMIT_MS;
  }

  get view(): PollingView {
    return this.viewState;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = (): PollingView => this.viewState;

  start(): void {
    if (this.unsubscribe || this.disposed) return;
    this.startedAt = this.now();
    this.unsubscribe = this.bloc.subscribe((state) => {
      this.react(state);
    });
    this.later(this.limitMs, () => {
      this.fail(statusFailure(NOT_READY_CODE));
    });
    this.bloc.add(new GetValidatedRoutes(1, this.correlationId, this.pollOptions()));
  }

  /** Leaving the page: no request, timer or reaction after this. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.finished = true;
    this.unsubscribe?.();
    this.abort.abort();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.bloc.close();
  }

  private pollOptions(): { signal: AbortSignal; timeoutMs: number } {
    // The limit timer aborts a hanging request; the request's own time-out only backs it up.
    const remaining = this.limitMs - (this.now() - this.startedAt);
    return { signal: this.abort.signal, timeoutMs: Math.max(1, Math.ceil(remaining)) + 1000 };
  }

  private elapsedReached(): boolean {
    return this.now() - this.startedAt >= this.limitMs;
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private setView(view: PollingView): void {
    this.viewState = view;
    for (const l of [...this.listeners]) l();
  }

  private finish(): boolean {
    if (this.finished) return false;
    this.finished = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.abort.abort();
    return true;
  }

  private fail(failure: SearchFailure): void {
    if (!this.finish()) return;
    this.reactions.begin?.();
    this.later(ERROR_REACTION_DELAY_MS, () => {
      this.reactions.onFailure(failure);
    });
  }

  private react(state: RouteState): void {
    if (this.finished) return;
    if (state instanceof Route204Loading || state instanceof ValidateRoute204Loading) {
      if (this.elapsedReached()) {
        this.fail(statusFailure(NOT_READY_CODE));
        return;
      }
      const Next = state instanceof Route204Loading ? GetValidatedRoutes : GetRoutesOffers;
      const pause = this.pauseMs;
      this.pauseMs = Math.min(pause * 2, LONGEST_POLL_PAUSE_MS);
      this.later(pause, () => {
        this.bloc.add(new Next(1, this.correlationId, this.pollOptions()));
      });
    } else if (state instanceof GetRoutesSchedulesSuccess) {
      const first = state.routeModel.statusInfos?.[0];
      if (first !== undefined) {
        this.fail(statusFailure(first));
        return;
      }
      this.routeSchedules = state.routeModel.routeSchedules ?? [];
      this.pauseMs = FIRST_POLL_PAUSE_MS;
      this.setView({ kind: 'loading', loaderText: FINDING_OFFERS });
      this.bloc.add(new GetRoutesOffers(1, this.correlationId, this.pollOptions()));
    } else if (state instanceof RouteOfferSuccess) {
      if (!this.finish()) return;
      const listed = listedOffers(state.routeValidated);
      const found: OffersFound = {
        answer: state.routeValidated,
        listed,
        cheapestIndex: cheapestIndex(listed),
        routeSchedules: this.routeSchedules,
      };
      this.setView({ kind: 'offers', ...found });
      this.reactions.onOffers(found);
    } else if (state instanceof RouteScheduleFailureState || state instanceof RouteValidateFailureState) {
      this.fail({ dialog: 'page', message: state.message });
    } else if (state instanceof RouteValidated429Exception || state instanceof Route429Exception) {
      if (!this.finish()) return;
      this.reactions.begin?.();
      this.later(ERROR_REACTION_DELAY_MS, () => {
        this.reactions.onTooManyRequests(TOO_MANY_REQUESTS_TEXT);
      });
    }
  }
}
