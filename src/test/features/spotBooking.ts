/** Tests only: the spot booking's world: a signed-in gateway, the offer the review page gets, stored addresses. */
import { afterEach, beforeEach, vi } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../core/http';
import { SharedPref } from '../../storage/SharedPref';
import { SHIPMENT_APP_CONFIG_KEY } from '../../storage/configLookup';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../gatewayWorld';
import { departureSearchBody } from '../../../sandbox/fixtures/spot/departureSearch';
import { dynamicPriceAnswer } from '../../../sandbox/fixtures/spot/offerDetails';
import { parse } from '../../core/json';
import { LoadingAddress, SpotCommodity, SpotLocation } from '../../storage/records';
import { offerDetailsModelFromJson, type OfferDetailsModel, type OfferRequestModel, type RouteSchedules } from '../../features/spot-search';
import { demoOfferRequest } from './spotOffer';
import { SANDBOX_CONSUMER_KEY } from '../../../sandbox/settings';
import { FIXED_NOW } from '../../../sandbox/clock';

// The booking body lives on its own, free of the test runner; the world hands it on.
export { bookingBody, type BookingBodyOptions } from '../bookingBody';

/** Stores the remote configuration without the given key. */
export function dropConfigKey(key: string): void {
  const pref = new SharedPref();
  const config = JSON.parse(pref.getString(SHIPMENT_APP_CONFIG_KEY) ?? '') as { configurationProperties: { key: string }[] };
  config.configurationProperties = config.configurationProperties.filter((p) => p.key !== key);
  pref.saveStringList(SHIPMENT_APP_CONFIG_KEY, JSON.stringify(config));
}

export const DEMO_ID_TOKEN = 'id-DK1000-rt-demo-2';

/**
 * A fresh gateway world for each test of the file, with a signed-in customer's
 * identity token stored; `use` receives it before each test.
 */
export function withBookingWorld(use: (world: GatewayWorld) => void): void {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    use(await setUpGatewayWorld({ now: FIXED_NOW }));
    new SharedPref().saveStringList('idToken', DEMO_ID_TOKEN);
  });
  afterEach(() => {
    tearDownGatewayWorld();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Every request answered with this status and body, recorded in the world. */
export function answerAll(world: GatewayWorld, status: number, body: string | null): void {
  HttpOverrides.global = new FetchOverride((request) => {
    world.requests.push(request);
    return Promise.resolve(new Response(body, { status }));
  });
}

/** Starts a departure search in the world's sandbox; its correlation id. */
export async function startSpotSearch(world: GatewayWorld): Promise<string> {
  const response = await world.sandbox.fetch(
    new Request(`${GATEWAY_ORIGIN}/spot/offers`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        'Consumer-Key': SANDBOX_CONSUMER_KEY,
        Authorization: `Bearer ${DEMO_ID_TOKEN}`,
        'X-acf-sensor-data': '',
      },
      body: JSON.stringify(departureSearchBody()),
    }),
  );
  return ((await response.json()) as { correlationId: string }).correlationId;
}

const place = (rkst: string, cityName: string, countryName: string): SpotLocation =>
  SpotLocation.fromJson({ brovikRkstCode: rkst, brovikRktsCode: rkst, cityName, countryName, countryCode: rkst.slice(0, 2), brands: ['BRVU'], brandNames: ['Brovik'] });

/** A loading address as the add-address page stores it. */
export function loadingAddress(fields: Partial<Record<'customerName' | 'tradingName' | 'city' | 'streetName' | 'houseNumber' | 'postalCode', string | null>> = {}): LoadingAddress {
  return LoadingAddress.fromJson({
    customerName: 'Anna Berg',
    tradingName: 'Berg Export',
    city: 'Hamburg, Germany',
    streetName: 'Am Sandtorkai',
    houseNumber: '12',
    postalCode: '20457',
    ...fields,
  });
}

export interface ReviewOfferOptions {
  mode?: 'CY' | 'SD';
  quantity?: number;
  weight?: number | null;
  rollable?: boolean;
  /** Replaces the first sailing's values. */
  route?: Partial<RouteSchedules>;
  /** Replaces the offer details (null: none). */
  offerDetails?: OfferDetailsModel | null;
  offerRequestId?: string;
  /** The search's correlation id (a search the sandbox knows, for its pickup dates). */
  tagId?: string;
  /** Index of the demo offer (0: RS-1 with three pickup dates, 1: RS-2 with none). */
  sailing?: number;
}

/** The first demo offer from Hamburg with its sandbox price details, as the offer details page hands it on. */
export function reviewOffer(options: ReviewOfferOptions = {}): OfferRequestModel {
  const base = demoOfferRequest(options.sailing ?? 0, options.tagId ?? 'cid-1-USNYC', {
    origin: place('DEHAM', 'Hamburg', 'Germany'),
    destination: place('USNYC', 'New York', 'United States'),
    originServiceMode: options.mode ?? 'CY',
    destinationServiceMode: 'CY',
    containerQuantity: options.quantity ?? 2,
    containerWeight: options.weight === undefined ? 18000 : options.weight,
    weightUnit: 'KGS',
    commodity: SpotCommodity.fromJson({ commodityCode: '940360', commodityName: 'Furniture', cargoTypes: ['DRY'] }),
  });
  const details =
    options.offerDetails === undefined ? offerDetailsModelFromJson(parse(dynamicPriceAnswer('RS-1', false) ?? '')) : options.offerDetails;
  return {
    ...base,
    routeSchedule: { ...base.routeSchedule, ...options.route },
    offerRequestId: options.offerRequestId ?? 'offer-1',
    offerDetails: details,
    isRollableSelected: options.rollable ?? false,
  };
}
