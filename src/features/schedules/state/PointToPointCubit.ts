import { Cubit } from '../../../core/bloc';
import {
  ACCEPT_HEADER,
  CONSUMER_KEY_HEADER,
  CONTENT_TYPE_HEADER,
  JSON_CONTENT_TYPE,
  REQUEST_TIMEOUT_MS,
  createHttpClient,
  isNoNetworkError,
  TimeoutError,
  type HttpResponse,
} from '../../../core/http';
import { userAgentHeaders } from '../../../services/requestHeaders';
import { gatewayConsumerKey } from '../../../config/buildSettings';
import { citiesFromJson } from '../models/City';
import { pointToPointFromJson } from '../models/PointToPoint';
import {
  AO_SCHEDULE_POINT_TO_POINT_DETAILS,
  configuredAddress,
  locationSearchAddress,
  pointToPointAddress,
  SPOT_LOCATION_API,
  type PointToPointQuery,
} from '../api/schedulesAddresses';
import {
  PointToPointClientError,
  PointToPointInitial,
  PointToPointLoading,
  PointToPointLocationLoaded,
  PointToPointNetworkError,
  PointToPointScheduleLoaded,
  PointToPointServerError,
  samePointToPointState,
  type PointToPointState,
} from './PointToPointState';

/** Refusals that say nothing about the search itself: the user sees a failure, not "no results". */
const SERVER_SIDE_4XX = new Set([401, 403, 408, 429]);

/** The state a status gives; only 200 reads the body. */
export function stateForStatus(response: HttpResponse, loaded: (body: string) => PointToPointState): PointToPointState {
  const { statusCode } = response;
  if (statusCode === 200) return loaded(response.body);
  if (statusCode >= 400 && statusCode < 500 && !SERVER_SIDE_4XX.has(statusCode)) return new PointToPointClientError();
  return new PointToPointServerError();
}

function jsonHeaders(): Record<string, string> {
  return { [ACCEPT_HEADER]: JSON_CONTENT_TYPE, [CONTENT_TYPE_HEADER]: JSON_CONTENT_TYPE, [CONSUMER_KEY_HEADER]: gatewayConsumerKey() };
}

/**
 * The location search and the schedule search of one screen. Each search
 * ends in exactly one outcome state, unless it was aborted or a newer search
 * of the same cubit has started (then it ends silently).
 */
export class PointToPointCubit extends Cubit<PointToPointState> {
  private latest = 0;

  constructor() {
    super(new PointToPointInitial(), { equals: samePointToPointState });
  }

  /** The cities the location service finds for the text, the carrier code sent as the brand. */
  fetchPointToPointLocation(text: string, carrierCode: string, signal?: AbortSignal): Promise<void> {
    return this.search(signal, async () => {
      const headers = { ...jsonHeaders(), ...(await userAgentHeaders()) };
      const url = locationSearchAddress(await configuredAddress(SPOT_LOCATION_API), text, carrierCode);
      return { url, headers, loaded: (body) => new PointToPointLocationLoaded(citiesFromJson(body)) };
    });
  }

  /** The sailings between two geo ids. */
  fetchPointToPointSchedule(q: PointToPointQuery, signal?: AbortSignal): Promise<void> {
    return this.search(signal, async () => {
      const url = pointToPointAddress(await configuredAddress(AO_SCHEDULE_POINT_TO_POINT_DETAILS), q);
      return { url, headers: jsonHeaders(), loaded: (body) => new PointToPointScheduleLoaded(pointToPointFromJson(body)) };
    });
  }

  private async search(
    signal: AbortSignal | undefined,
    prepare: () => Promise<{ url: string; headers: Record<string, string>; loaded: (body: string) => PointToPointState }>,
  ): Promise<void> {
    const run = ++this.latest;
    const current = (): boolean => signal?.aborted !== true && run === this.latest;
    let outcome: PointToPointState;
    const client = createHttpClient();
    try {
      let answer: Promise<HttpResponse>;
      let loaded: (body: string) => PointToPointState;
      try {
        const prepared = await prepare();
        loaded = prepared.loaded;
        answer = client.get(prepared.url, { headers: prepared.headers, timeoutMs: REQUEST_TIMEOUT_MS, signal });
      } finally {
        // After the request has gone out: drawing the loading state must not hold it back.
        if (current()) this.emit(new PointToPointLoading());
      }
      const response = await answer;
      outcome = stateForStatus(response, (body) => {
        try {
          return loaded(body);
        } catch (error) {
          console.warn('Unreadable schedules answer', error);
          return new PointToPointServerError();
        }
      });
    } catch (error) {
      outcome = isNoNetworkError(error) || error instanceof TimeoutError ? new PointToPointNetworkError() : new PointToPointServerError();
    } finally {
      client.close();
    }
    if (current()) this.emit(outcome);
  }
}
