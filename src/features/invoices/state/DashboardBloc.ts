/*
 * Turns dashboard requests into states the screen can show. Each registered event hands the shared
 * request method a progress state, a failure class and the repository call to run, and that method
 * publishes the outcome. One abort signal is passed to all the repository calls, so closing the
 * bloc ends whatever is still running.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugLog } from '../../../core/debugLog';
import type { InvoiceRepository } from '../api/InvoiceRepository';
import { DashboardEvent, GetInvoicesListRequested, GetPaidInvoicesRequested, InvoiceSummaryRequested } from './DashboardEvent';
import {
  GetInvoicesRequestSuccess,
  GetPaidInvoicesRequestFailure,
  GetPaidInvoicesRequestInProgress,
  GetPaidInvoicesRequestSuccess,
  InvoiceInitial,
  InvoicesRequestNetwork,
  InvoicesServicesRequestFailure,
  InvoicesSummaryRequestInProgress,
  InvoicesSummaryRequestSuccess,
  type DashboardState,
} from './DashboardState';
import { invoiceFailure } from './invoiceFailure';

/**
 * A class and not an instance, since the message is known only after the call has failed.
 */
type Failure = new (message: string) => DashboardState;

/**
 * The invoices dashboard's state holder: each request event gives its
 * progress state, then exactly one success or failure state. Events run one
 * at a time, in order.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  /** Ends the running request when the dashboard closes. */
  private readonly leaving = new AbortController();

  constructor(private readonly repository: InvoiceRepository) {
    super(new InvoiceInitial());
    this.on(GetInvoicesListRequested, (e, emit) =>
      this.request(emit, new InvoicesSummaryRequestInProgress(), InvoicesServicesRequestFailure, async () =>
        new GetInvoicesRequestSuccess(await this.repository.getInvoiceList(e.carrierCode, e.customerCode, e.token, this.leaving.signal)),
      ),
    );
    // Shares its progress and failure states with the open list; a listener can tell the two
    // requests apart only by their success states.
    this.on(InvoiceSummaryRequested, (e, emit) =>
      this.request(emit, new InvoicesSummaryRequestInProgress(), InvoicesServicesRequestFailure, async () =>
        new InvoicesSummaryRequestSuccess(await this.repository.getInvoiceSummary(e.carrierCode, e.customerCode, e.token, this.leaving.signal)),
      ),
    );
    this.on(GetPaidInvoicesRequested, (e, emit) =>
      this.request(emit, new GetPaidInvoicesRequestInProgress(), GetPaidInvoicesRequestFailure, async () =>
        new GetPaidInvoicesRequestSuccess(
          await this.repository.getPaidInvoices(e.carrierCode, e.customerCode, e.token, e.startDate, e.endDate, this.leaving.signal),
        ),
      ),
    );
  }

  override close(): Promise<void> {
    // Aborted before the base class closes, so a pending call is not left to run until its time
    // limit. The rejection is handled asynchronously, after super.close() has been called. A
    // controller cannot be reset, so a closed bloc stays unusable.
    this.leaving.abort();
    return super.close();
  }

  /** `DashboardBloc.mapEventToState` in one place: progress, then success, or the failure ladder. */
  private async request(
    emit: Emitter<DashboardState>,
    progress: DashboardState,
    failure: Failure,
    call: () => Promise<DashboardState>,
  ): Promise<void> {
    emit(progress);
    try {
      // Awaited inside the try, so a rejected call reaches the ladder below instead of escaping
      // the handler.
      emit(await call());
    } catch (error) {
      // Closing aborts the running call, which arrives here as an ordinary error; without this
      // check it would be published as a failure on a closed bloc.
      if (this.isClosed) return;
      const told = invoiceFailure(error);
      // A lost connection has one state for all requests, so the failure class passed in is not
      // used on this path.
      if (told.network) {
        emit(new InvoicesRequestNetwork(told.text));
        return;
      }
      // Only failures that invoiceFailure does not mark as expected are logged; the user gets a
      // text in either case.
      if (!told.expected) debugLog('Invoice request failed:', error);
      emit(new failure(told.text));
    }
  }
}
