/** Real-time analytics: one JSON event per spot search, result and booking to the line's own collector. */
import { createHttpClient } from '../core/http';
import { stringify } from '../core/json';
import { SharedPref } from '../storage/SharedPref';
import { AppConfig } from '../config/AppConfig';
import { realTimeAnalyticsAddress } from '../services/serviceSettings';
import type { JsonObject } from './RealTimeAnalyticsModels';
import { reportingCall } from './reportingCall';

/** The body of one event; `toJson` keeps the collector's key order. */
export class RealTimeAnalytics {
  constructor(
    readonly host: string,
    /** Milliseconds since 1970-01-01 UTC. */
    readonly ts: number,
    readonly category: string,
    readonly action: string,
    readonly cid: string | null,
    readonly cst: string | null,
    readonly payload: JsonObject,
  ) {}

  toJson(): JsonObject {
    return {
      host: this.host,
      ts: this.ts,
      category: this.category,
      action: this.action,
      cid: this.cid,
      cst: this.cst,
      payload: this.payload,
    };
  }
}

/**
 * Posts one event. Completes once the collector has answered; its status and
 * body are not looked at. No credentials and no app User-Agent go with it.
 */
export function submitRealTimeAnalyticsEvent(action: string, category: string, payload: JsonObject): Promise<void> {
  return reportingCall(`Real-time analytics ${category}/${action}`, async () => {
    const prefs = new SharedPref();
    const customerCode = prefs.getString('customerCode');
    const personId = prefs.getString('personId');
    const body = new RealTimeAnalytics(
      `APP-${AppConfig.CARRIERCODE ?? ''}`,
      Date.now(),
      category,
      action,
      personId,
      customerCode,
      payload,
    );
    const client = createHttpClient();
    try {
      await client.post(realTimeAnalyticsAddress(), {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
        body: stringify(body.toJson()),
      });
    } finally {
      client.close();
    }
  });
}
