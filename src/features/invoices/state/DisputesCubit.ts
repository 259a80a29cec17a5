/*
 * Loads the dispute cases of one invoice and reports progress as states: loading first, then
 * either the loaded list or the caught error. The constructor starts the request itself, so a
 * caller only has to subscribe and, at the end, close. Closing aborts the shared signal, and the
 * closed checks drop an answer or error that still arrives afterwards.
 */
import { Cubit } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import type { DisputeRepository } from '../api/DisputesAPIClient';
import type { InvoiceDisputesList } from '../models/InvoiceDisputesList';

export abstract class DisputesState {}
export class LoadingState extends DisputesState {}
export class LoadedState extends DisputesState {
  constructor(readonly disputes: InvoiceDisputesList) {
    super();
  }
}
export class ErrorState extends DisputesState {
  constructor(readonly error: unknown) {
    super();
  }
}

/** Fetches one invoice's dispute cases as soon as it is made; closing it ends the request. */
export class DisputesCubit extends Cubit<DisputesState> {
  private readonly leaving = new AbortController();

  constructor(
    private readonly repository: DisputeRepository,
    private readonly carrierCode: string,
    private readonly customerCode: string,
    private readonly invoiceNo: string,
    private readonly token: string,
  ) {
    super(new LoadingState());
    // Not awaited, as a constructor cannot wait; a failed request is caught inside the method.
    void this._getDisputeDetails();
  }

  override close(): Promise<void> {
    this.leaving.abort();
    return super.close();
  }

  private async _getDisputeDetails(): Promise<void> {
    this.emit(new LoadingState());
    try {
      const answer = await this.repository.getDisputesByInvoice(this.carrierCode, this.customerCode, this.token, this.invoiceNo, this.leaving.signal);
      if (!this.isClosed) this.emit(new LoadedState(answer));
    } catch (error) {
      // An aborted request may end up here as an error, and a closed cubit must not emit.
      if (this.isClosed) return;
      debugLog('Dispute cases failed:', error);
      this.emit(new ErrorState(error));
    }
  }
}
