/*
 * Follows an offers answer through the real-time analytics service to the body that the sandbox
 * received. The answer is read, written into a results event and submitted, then the sandbox is
 * asked for its last event.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/createSandbox';
import type { ReceivedRealTimeEvent } from '../../../../sandbox/routes/analytics';
import { AppConfig } from '../../../config/AppConfig';
import { F } from '../../../config/F';
import { Flavor } from '../../../config/Flavor';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { RealTimeAnalyticsResultsModel } from '../../../services/RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from '../../../services/realTimeAnalytics';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import { routeValidatedFromJson, routeValidatedToJson } from './RouteValidated';

const ORIGIN = 'http://127.0.0.1:5180';
let sandbox = createSandbox({ origin: ORIGIN });

beforeEach(async () => {
  sandbox = createSandbox({ origin: ORIGIN });
  // Requests are answered by the sandbox inside the process, so no server has to listen at ORIGIN.
  // The variable is read at each request.
  HttpOverrides.global = new FetchOverride((req) => Promise.resolve(sandbox.fetch(req)));
  installFakePlatform({ origin: ORIGIN });
  F.appFlavor = Flavor.BROVIK_DEV;
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  await SharedPref.init();
});

afterEach(() => {
  // Without this the override would stay in place after the test.
  HttpOverrides.global = undefined;
});

it('sends the offers of the results event with their amounts as received', async () => {
  // Hand-written, since JSON.stringify would shorten 1250.50 and 5.0.
  const offers =
    '{"correlationId":"c-1","validatedRouteSchedules":[' +
    '{"routeScheduleId":"A","routePrices":{"dynamicPrice":{"total":1250,"bas":{"amount":1250.5,"conversionRate":5.0}}}},' +
    '{"routeScheduleId":"B","routePrices":{"dynamicPrice":{"total":1250.50}}}],"moreRoutesAvailable":false,"routeValidationsComplete":"YES"}';
  const results = new RealTimeAnalyticsResultsModel({ toJson: () => routeValidatedToJson(routeValidatedFromJson(offers)) });
  await submitRealTimeAnalyticsEvent('Spot', 'SpotResults', results.toJson());
  const res = await sandbox.fetch(new Request(`${ORIGIN}/sandbox/analytics/real-time`));
  // The raw text is compared because parsing it would hide the difference between 5.0 and 5.
  const body = ((await res.json()) as { events: ReceivedRealTimeEvent[] }).events.at(-1)?.rawBody ?? '';
  // The comma after 1250 keeps the other offer's 1250.50 from matching.
  expect(body).toContain('"dynamicPrice":{"total":1250,"currency":null');
  expect(body).toContain('"bas":{"amount":1250.5,');
  expect(body).toContain('"conversionRate":5.0,');
  expect(body).toContain('"dynamicPrice":{"total":1250.50,');
});
