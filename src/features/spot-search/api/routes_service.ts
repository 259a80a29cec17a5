/*
 * Fetches one batch of a search's routes, or of its validated routes, by correlation id. Both
 * methods differ only in path and body reader and share poll, which makes a single request;
 * repeating it is up to the caller. The result is either the parsed model or a status number, so
 * callers must tell the two apart before using it.
 */
import { seg } from '../../../core/http';
import { platform } from '../../../platform/Platform';
import { routeModelFromJson, type RouteModel } from '../models/RouteModel';
import { routeValidatedFromJson, type RouteValidated } from '../models/RouteValidated';
import { offersBase, sendOffersCall, unhandledAnswer } from './offersRequest';

/** The statuses the polling state holder handles itself. */
export const HANDLED_POLL_STATUSES = [204, 401, 403, 404, 429, 500, 503, 504] as const;
/**
 * Derived from the list above, so adding a status there widens the return types too.
 */
export type PollStatus = (typeof HANDLED_POLL_STATUSES)[number];

export interface PollOptions {
  /** Cancels the request (the page left). */
  signal?: AbortSignal;
  /** Milliseconds the request may take. */
  timeoutMs?: number;
}

async function poll<T>(url: string, read: (body: string) => T, options: PollOptions): Promise<T | PollStatus> {
  const response = await sendOffersCall({
    method: 'GET',
    url,
    signal: options.signal,
    timeoutMs: options.timeoutMs,
    // sendOffersCall closes the wrapped client, not the plain one inside it.
    wrap: (client) => platform.monitoring.tracingHttpClient(client),
  });
  if (response.statusCode === 200) return read(response.body);
  // find narrows the plain number to PollStatus. A 503 is returned, while an unlisted 502 gives
  // undefined and is thrown by unhandledAnswer.
  const status = HANDLED_POLL_STATUSES.find((s) => s === response.statusCode);
  return status ?? unhandledAnswer(response);
}

export const routes_service = {
  async getRouteDetails(batch: number, correlationId: string, options: PollOptions = {}): Promise<RouteModel | PollStatus> {
    return poll(`${await offersBase()}/${seg(correlationId)}?batch=${seg(batch)}`, routeModelFromJson, options);
  },

  async getRouteValidated(batch: number, correlationId: string, options: PollOptions = {}): Promise<RouteValidated | PollStatus> {
    return poll(`${await offersBase()}/${seg(correlationId)}/validated?batch=${seg(batch)}`, routeValidatedFromJson, options);
  },
};
