import { Api } from '../../../config/Api';
import { AppConfig } from '../../../config/AppConfig';
import { remoteAddress, requireAddress } from '../../../config/configAddress';
import type { HttpResponse } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';

/** Remote configuration key of the track-and-trace base address. */
export const AO_TRANSPORT_PLAN_LINK = 'AO_TRANSPORT_PLAN_LINK';

/** A response with its body decoded (JSON content type) or as text. */
export interface TrackingAnswer extends HttpResponse {
  data: unknown;
}

/** The service answered with a status outside 200-299; the answer is kept. */
export class TrackingStatusError extends Error {
  constructor(readonly answer: TrackingAnswer) {
    super(`Track and trace answered ${answer.statusCode}`);
    this.name = 'TrackingStatusError';
  }
}

/** A 2xx answer other than 200 (for example 204): not a plan. */
export class UnexpectedTrackingAnswerError extends Error {
  constructor(readonly answer: TrackingAnswer) {
    super(`Track and trace answered ${answer.statusCode} instead of 200`);
    this.name = 'UnexpectedTrackingAnswerError';
  }
}

/** The number is not one the service can be asked for (only letters and digits are). */
export class InvalidShipmentNumberError extends Error {
  constructor(readonly number: string) {
    super(`Not a B/L or container number: ${JSON.stringify(number)}`);
    this.name = 'InvalidShipmentNumberError';
  }
}

/**
 * The number as it goes into the address: the pages trim what was typed, and
 * what arrives here must be letters and digits only, so that nothing typed can
 * change the path or query of the request.
 */
export function shipmentNumberForRequest(number: string): string {
  if (!/^[A-Za-z0-9]+$/.test(number)) throw new InvalidShipmentNumberError(number);
  return number;
}

/**
 * The configured base address; the flavour's tracking address when the
 * configuration holds the key without a value. A missing key gives the empty
 * text, which `transportPlanAddress` refuses.
 */
export async function transportPlanBase(): Promise<string> {
  const configured = remoteAddress(await new SharedPref().getConfigValue(AO_TRANSPORT_PLAN_LINK));
  return configured ?? AppConfig.BASE_SHIPMENT_TRACKING_URL ?? '';
}

/** base + number + "?operator=" + operator, with the number checked and both values encoded. */
export function transportPlanAddress(base: string, number: string, operator: string): string {
  return requireAddress(base, AO_TRANSPORT_PLAN_LINK) + Api.TRACk_SHIPMENT_URL(shipmentNumberForRequest(number), operator);
}

export function isJsonContentType(response: HttpResponse): boolean {
  return /^application\/([\w.+-]+\+)?json\b/i.test(response.headers['content-type'] ?? '');
}
