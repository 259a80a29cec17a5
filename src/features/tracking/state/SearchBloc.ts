import { Bloc, type Emitter } from '../../../core/bloc';
import { search_service } from '../api/searchService';
import { saveTransportPlanObject } from '../models/trackingSettings';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { defaultTrackingOverlay, type TrackingOverlay } from './trackingOverlay';
import { RequestSlot } from './RequestSlot';
import { trackingFailure } from './trackingFailure';

export abstract class SearchEvent {}

/** Fetch the plan and open it. */
export class GetSearchData extends SearchEvent {
  constructor(readonly number: string) {
    super();
  }
}

/** Fetch the plan and share it as PDF. */
export class GetPDFData extends SearchEvent {
  constructor(readonly number: string) {
    super();
  }
}

/** Back to the initial state. */
export class ResetSearchData extends SearchEvent {}

/** Every state object is delivered, also one equal in content to the one before. */
export abstract class SearchState {}

export class InitialSearchState extends SearchState {}

export class SuccessSearchState extends SearchState {
  constructor(readonly plan: TransportPlanRawServerResponse) {
    super();
  }
}

export class PDFSearchState extends SearchState {
  constructor(readonly plan: TransportPlanRawServerResponse) {
    super();
  }
}

export class FailureSearchState extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}

export interface SearchBlocOptions {
  overlay?: TrackingOverlay;
  getSearchData?: (number: string, signal?: AbortSignal) => Promise<TransportPlanRawServerResponse>;
}

/**
 * State holder of the public search page and the signed-out home: fetches a
 * plan, stores it for the tracking details screen and reports it. It has no
 * loading state; the global overlay covers the screen meanwhile.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly overlay: TrackingOverlay;
  private readonly getSearchData: (number: string, signal?: AbortSignal) => Promise<TransportPlanRawServerResponse>;
  private readonly request = new RequestSlot();

  constructor(options: SearchBlocOptions = {}) {
    super(new InitialSearchState());
    this.overlay = options.overlay ?? defaultTrackingOverlay;
    this.getSearchData = options.getSearchData ?? ((n, signal) => search_service.getSearchData(n, signal));
    this.on(GetSearchData, (event, emit) => this.fetch(event.number, emit, (plan) => new SuccessSearchState(plan)));
    this.on(GetPDFData, (event, emit) => this.fetch(event.number, emit, (plan) => new PDFSearchState(plan)));
    this.on(ResetSearchData, (_event, emit) => emit(new InitialSearchState()));
  }

  private async fetch(
    number: string,
    emit: Emitter<SearchState>,
    stateOf: (plan: TransportPlanRawServerResponse) => SearchState,
  ): Promise<void> {
    const signal = this.request.start();
    try {
      this.overlay.showSpinner();
      const plan = await this.getSearchData(number, signal);
      // A cancelled search ends without a state: its answer is dropped, the stored plan kept.
      if (signal.aborted) {
        this.overlay.hideSpinner();
        return;
      }
      saveTransportPlanObject(plan);
      // Hidden before the state goes out: the page's reaction may use the overlay itself.
      this.overlay.hideSpinner();
      emit(stateOf(plan));
    } catch (error) {
      this.overlay.hideSpinner();
      if (!signal.aborted) emit(new FailureSearchState(trackingFailure(error).text));
    }
  }

  /** A new search drops the answer of the request still running. */
  override add(event: SearchEvent): void {
    if (event instanceof GetSearchData) this.request.cancel();
    super.add(event);
  }

  /** The page has gone: its pending request is aborted and its answer dropped. */
  cancel(): void {
    this.request.cancel();
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}
