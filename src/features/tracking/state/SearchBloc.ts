import { Bloc, type Emitter } from '../../../core/bloc';
import { search_service } from '../api/searchService';
import { saveTransportPlanObject } from '../models/trackingSettings';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { defaultTrackingOverlay, type TrackingOverlay } from './trackingOverlay';
import { NO_RESULTS_TEXT } from './trackingFailure';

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
  getSearchData?: (number: string) => Promise<TransportPlanRawServerResponse>;
}

/**
 * State holder of the public search page and the signed-out home: fetches a
 * plan, stores it for the tracking details screen and reports it. It has no
 * loading state; the global overlay covers the screen meanwhile. Every failure
 * reads the same to the user.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly overlay: TrackingOverlay;
  private readonly getSearchData: (number: string) => Promise<TransportPlanRawServerResponse>;

  constructor(options: SearchBlocOptions = {}) {
    super(new InitialSearchState());
    this.overlay = options.overlay ?? defaultTrackingOverlay;
    this.getSearchData = options.getSearchData ?? ((n) => search_service.getSearchData(n));
    this.on(GetSearchData, (event, emit) => this.fetch(event.number, emit, (plan) => new SuccessSearchState(plan)));
    this.on(GetPDFData, (event, emit) => this.fetch(event.number, emit, (plan) => new PDFSearchState(plan)));
    this.on(ResetSearchData, (_event, emit) => emit(new InitialSearchState()));
  }

  private async fetch(
    number: string,
    emit: Emitter<SearchState>,
    stateOf: (plan: TransportPlanRawServerResponse) => SearchState,
  ): Promise<void> {
    try {
      this.overlay.showSpinner();
      const plan = await this.getSearchData(number);
      saveTransportPlanObject(plan);
      // Hidden before the state goes out: the page's reaction may use the overlay itself.
      this.overlay.hideSpinner();
      emit(stateOf(plan));
    } catch {
      this.overlay.hideSpinner();
      emit(new FailureSearchState(NO_RESULTS_TEXT));
    }
  }
}
