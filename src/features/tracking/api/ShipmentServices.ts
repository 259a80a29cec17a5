import { AppConfig } from '../../../config/AppConfig';
import { CONTENT_TYPE_HEADER, JSON_CONTENT_TYPE, REQUEST_TIMEOUT_MS, createHttpClient } from '../../../core/http';
import {
  TrackingStatusError,
  UnexpectedTrackingAnswerError,
  isJsonContentType,
  transportPlanAddress,
  transportPlanBase,
  type TrackingAnswer,
} from './transportPlanRequest';

/** The public track-and-trace service as the Shipments tab uses it; one object per request. */
export class ShipmentServices {
  /** The base address of the last request. */
  baseUrl = '';

  /**
   * The answer for one B/L or container number when its status is 200. Other
   * statuses fail with `TrackingStatusError` (keeping the answer), other 2xx
   * with `UnexpectedTrackingAnswerError`, connection failures with the HTTP
   * client's errors, a cancel through `signal` with `RequestCancelledError`. No
   * credentials are sent.
   */
  async getTransportPlanAlwaysOnService(number: string, signal?: AbortSignal): Promise<TrackingAnswer> {
    this.baseUrl = await transportPlanBase();
    const url = transportPlanAddress(this.baseUrl, number, (AppConfig.CARRIERCODE ?? '').toLowerCase());
    const client = createHttpClient();
    try {
      const response = await client.get(url, {
        headers: { [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE },
        timeoutMs: REQUEST_TIMEOUT_MS,
        signal,
      });
      const answer: TrackingAnswer = {
        ...response,
        data: isJsonContentType(response) ? (JSON.parse(response.body) as unknown) : response.body,
      };
      if (answer.statusCode < 200 || answer.statusCode > 299) throw new TrackingStatusError(answer);
      if (answer.statusCode !== 200) throw new UnexpectedTrackingAnswerError(answer);
      return answer;
    } finally {
      client.close();
    }
  }
}
