/*
 * Posts a screening request and decodes the answer into a list of verdicts. The address and the
 * headers are awaited before the send, so a failure in either reaches the caller unchanged; the
 * try covers the send alone.
 */
import { isNoNetworkError } from '../../../core/http';
import { parsePlain, stringify } from '../../../core/json';
import { businessModelsFromJson, type BusinessModel, type SanctionRequestModel } from '../models/SanctionModels';
import { BookingCallFailure, configuredAddress, correlatedHeaders, failWithBody, sendOnce } from './bookingCalls';

/** Remote configuration key of the screening service's full address. */
export const BUSINESS_SANCTION = 'BUSINESS_SANCTION';
export const NETWORK_LOST = 'Network Lost';

export const sanction_service = {
  /** The verdicts on 200; fails with the decoded body otherwise, or with {"errorMessage":"Network Lost"} offline. */
  async getBusinessSanction(request: SanctionRequestModel, correlationId: string): Promise<BusinessModel[]> {
    const url = await configuredAddress(BUSINESS_SANCTION);
    const headers = await correlatedHeaders(correlationId);
    let response;
    try {
      response = await sendOnce('POST', url, headers, stringify(request.toJson()));
    } catch (error) {
      // No answer exists to decode here, so the body is built by hand. Every other error of the
      // send is rethrown as it came.
      if (isNoNetworkError(error)) throw new BookingCallFailure({ errorMessage: NETWORK_LOST });
      throw error;
    }
    if (response.statusCode === 200) return businessModelsFromJson(parsePlain(response.body));
    return failWithBody(response);
  },
};
