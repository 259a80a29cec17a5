import { AppConfig } from '../../../config/AppConfig';
import { remoteAddress, requireAddress } from '../../../config/configAddress';
import { openInvoicesAddress } from '../../invoices';
import { get_configs } from '../../../config/get_configs';
import { Cubit } from '../../../core/bloc';
import { ACCEPT_HEADER, bearer, CONTENT_TYPE_HEADER, createHttpClient, isNoNetworkError, JSON_CONTENT_TYPE, query, REQUEST_TIMEOUT_MS, TimeoutError, type HttpResponse } from '../../../core/http';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { debugLog } from '../../../core/debugLog';
import { SharedPref } from '../../../storage/SharedPref';
import { openInvoicesResponse } from '../models/OpenInvoicesResponse';
import { shipmentSummaryResponseFromJson } from '../models/ShipmentSummaryResponse';
import {
  HomeInitial,
  HomeLoading,
  InvoicesLoading,
  InvoiceSummaryError,
  InvoiceSummaryLoaded,
  sameHomeState,
  ShipmentSummaryError,
  ShipmentSummaryLoaded,
  TimeOutError,
  type HomeState,
} from './HomeState';

/** Remote configuration key of the shipment-summary address. */
export const AO_DASHBOARD_SUMMARY = 'AO_DASHBOARD_SUMMARY';
/** A summary request that does not answer within this time counts as a lost connection. */

/** Could not reach the service: the request is over with `TimeOutError`. */
function isUnreachable(error: unknown): boolean {
  return error instanceof TimeoutError || isNoNetworkError(error);
}

/** The five headers both home requests send. */
async function homeHeaders(token: string): Promise<Record<string, string>> {
  return {
    [ACCEPT_HEADER]: JSON_CONTENT_TYPE,
    [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE,
    authorization: bearer(token),
    ...(await userAgentHeaders()),
  };
}

/** The configured summary address; the gateway's own when the key is there without a value. */
export async function shipmentSummaryBase(): Promise<string> {
  const configured = remoteAddress(await new SharedPref().getConfigValue(AO_DASHBOARD_SUMMARY));
  return configured ?? `${AppConfig.BASE_URL ?? ''}shipmentSummaries`;
}

async function get(url: string, token: string): Promise<HttpResponse> {
  const headers = await homeHeaders(token);
  const client = createHttpClient();
  try {
    return await client.get(url, { headers, timeoutMs: REQUEST_TIMEOUT_MS });
  } finally {
    client.close();
  }
}

/**
 * Fetches the two figures of the signed-in home page: the customer's shipment
 * summary and open-invoice count. Each request ends in exactly one result
 * state; a state equal to the current one is not delivered again.
 */
export class HomeCubit extends Cubit<HomeState> {
  private emitted = false;

  constructor() {
    super(new HomeInitial());
  }

  protected override emit(state: HomeState): void {
    if (this.emitted && sameHomeState(this.state, state)) return;
    this.emitted = true;
    super.emit(state);
  }

  /** Resolves with the result state of this request, also when it was not delivered again. */
  async fetchShipmentSummaries(brandCode: string, customerCode: string, token: string): Promise<HomeState> {
    this.emit(new HomeLoading());
    let result: HomeState;
    try {
      const url = requireAddress(await shipmentSummaryBase(), AO_DASHBOARD_SUMMARY) + query({ brandCode, customerCode });
      const response = await get(url, token);
      result =
        response.statusCode === 200 ? new ShipmentSummaryLoaded(shipmentSummaryResponseFromJson(response.body)) : new ShipmentSummaryError();
    } catch (error) {
      debugLog('Shipment summary failed:', error);
      // An answer that cannot be read, or no address to ask, must still end the loading state.
      result = isUnreachable(error) ? new TimeOutError() : new ShipmentSummaryError();
    }
    this.emit(result);
    return result;
  }

  /** Resolves with the result state of this request, also when it was not delivered again. */
  async getInvoiceSummary(carrierCode: string, customerCode: string): Promise<HomeState> {
    this.emit(new InvoicesLoading());
    let result: HomeState;
    try {
      const token = new SharedPref().getString('idToken') ?? '';
      const url = openInvoicesAddress(get_configs.getOPEN_INVOICES(), carrierCode, customerCode);
      const response = await get(url, token);
      result = response.statusCode === 200 ? new InvoiceSummaryLoaded(openInvoicesResponse(response.body)) : new InvoiceSummaryError();
    } catch (error) {
      debugLog('Open invoices failed:', error);
      // An unreadable answer or no address counts as an error answer.
      result = isUnreachable(error) ? new TimeOutError() : new InvoiceSummaryError();
    }
    this.emit(result);
    return result;
  }

  refreshState(): Promise<void> {
    this.emit(new HomeInitial());
    return Promise.resolve();
  }
}
