import { Bloc, type Emitter } from '../../../core/bloc';
import { Failed, Initial, Loading, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { isRequestCancelled } from '../../../core/http';
import { ShipmentServices } from '../api/ShipmentServices';
import { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { defaultTrackingOverlay, type TrackingOverlay } from './trackingOverlay';
import { RequestSlot } from './RequestSlot';
import { trackingFailure } from './trackingFailure';

export abstract class ShipmentTrackingEvent {
  constructor(readonly number: string) {}
}

/** Fetch the plan to open in the tracking details screen. */
export class GetTransportPlan extends ShipmentTrackingEvent {
  override toString(): string {
    return `GetTransportPlanLoading { token: ${this.number} }`;
  }
}

/** Fetch the plan to share as PDF. */
export class PDFShare extends ShipmentTrackingEvent {}

export interface ShipmentTrackingBlocOptions {
  overlay?: TrackingOverlay;
  /** A new service object per request. */
  createServices?: () => ShipmentServices;
}

/**
 * The Shipments page's state holder: runs its searches and shares one at a time,
 * each as Loading then Success or Failed. Both requests emit the same kinds on
 * one stream, so the page tells them apart by `searchRequestState` and
 * `shareRequestState`. Nothing is emitted before the first event (the starting
 * `Initial` is never delivered).
 */
export class ShipmentTrackingBloc extends Bloc<ShipmentTrackingEvent, CommonAppStates> {
  /** The plan of the last successful search. */
  plan: TransportPlanRawServerResponse | null = null;
  /** The plan of the last successful share. */
  planToShare: TransportPlanRawServerResponse | null = null;
  /** The state of the search request; the page sets it to `Initial` after handling a `Success`. */
  searchRequestState: CommonAppStates | null = null;
  /** The state of the share request; the page sets it to `Initial` after handling a `Success`. */
  shareRequestState: CommonAppStates | null = null;

  private readonly overlay: TrackingOverlay;
  private readonly createServices: () => ShipmentServices;
  private readonly searchRequest = new RequestSlot();
  private readonly shareRequest = new RequestSlot();

  constructor(options: ShipmentTrackingBlocOptions = {}) {
    super(new Initial());
    this.overlay = options.overlay ?? defaultTrackingOverlay;
    this.createServices = options.createServices ?? (() => new ShipmentServices());
    this.on(GetTransportPlan, (event, emit) =>
      this.fetch(event.number, emit, {
        request: this.searchRequest,
        setState: (s) => (this.searchRequestState = s),
        setPlan: (p) => (this.plan = p),
      }),
    );
    this.on(PDFShare, (event, emit) =>
      this.fetch(event.number, emit, {
        request: this.shareRequest,
        setState: (s) => (this.shareRequestState = s),
        setPlan: (p) => (this.planToShare = p),
      }),
    );
  }

  private async fetch(
    number: string,
    emit: Emitter<CommonAppStates>,
    slot: { request: RequestSlot; setState: (s: CommonAppStates) => void; setPlan: (p: TransportPlanRawServerResponse) => void },
  ): Promise<void> {
    const report = (state: CommonAppStates): void => {
      slot.setState(state);
      emit(state);
    };
    const signal = slot.request.start();
    report(new Loading());
    try {
      this.overlay.showSpinner();
      const answer = await this.createServices().getTransportPlanAlwaysOnService(number, signal);
      if (signal.aborted) {
        this.dropped(slot);
        return;
      }
      // Stored before the state goes out, so the page finds the plan when it reacts.
      slot.setPlan(TransportPlanRawServerResponse.fromJson(answer.data));
      // Hidden before the state goes out: the page's reaction may use the overlay itself.
      this.overlay.hideSpinner();
      report(new Success());
    } catch (error) {
      if (signal.aborted || isRequestCancelled(error)) {
        this.dropped(slot);
        return;
      }
      this.overlay.hideSpinner();
      const failure = trackingFailure(error);
      report(new Failed(failure.text));
      if (failure.unexpected) this.onError(error);
    }
  }

  /** A new search drops the answer of the search still running. */
  override add(event: ShipmentTrackingEvent): void {
    if (event instanceof GetTransportPlan) this.searchRequest.cancel();
    super.add(event);
  }

  /** The page has gone: its pending requests are aborted and their answers dropped. */
  cancel(): void {
    this.searchRequest.cancel();
    this.shareRequest.cancel();
  }

  override close(): Promise<void> {
    this.cancel();
    return super.close();
  }

  /** A cancelled request ends without a state: nobody waits for it any more. */
  private dropped(slot: { setState: (s: CommonAppStates) => void }): void {
    this.overlay.hideSpinner();
    slot.setState(new Initial());
  }
}
