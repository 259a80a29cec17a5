/** Tests only: booking bodies as the review page builds them, for a container-yard or store-door export. */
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
import {
  BookingSchedules,
  Cargo,
  ContainerDetails,
  EquipmentAndHaulage,
  Haulage,
  Parties,
  PartyContact,
  PlaceOfReceipt,
  References,
  RouteDetails,
  SelectedRoute,
  ShipmentNote,
  ShipmentNotesType,
  SPOTSubmitModel,
  StuffingDetails,
  Transport,
  TransportMode,
  Vessel,
} from '../../features/spot-booking/models/SPOTSubmitModel';

export interface BookingBodyOptions {
  exportServiceMode?: 'CY' | 'SD';
  quantity?: number;
  weight?: number | null;
  /** The UCR note's value (the sandbox reads its scenario from it). */
  ucr?: string;
  externalReferenceId?: string;
  /** Leaves the second leg without vessel and voyage. */
  feederLeg?: boolean;
}

function party(roleCode: string): Parties {
  return new Parties({
    partyContact: new PartyContact('P-1001'),
    brovikPartyCode: 'SCV-40012',
    cmdCode: 'DK00012345',
    roleCode,
    companyName: 'Nordlys Trading ApS',
  });
}

export function bookingBody(options: BookingBodyOptions = {}): SPOTSubmitModel {
  const mode = options.exportServiceMode ?? 'CY';
  const quantity = options.quantity ?? 2;
  const weight = options.weight === undefined ? 18000 : options.weight;
  const notes = [
    new ShipmentNote(ShipmentNotesType.EXPORT_LICENSE_RECEIVED, 'NO'),
    new ShipmentNote(ShipmentNotesType.UCR_SHIPPER_UNIQUE_CONSIGNMENT, options.ucr ?? ''),
    new ShipmentNote(ShipmentNotesType.ADDITIONAL_NOTES, 'Fragile: keep dry'),
  ];
  if (mode === 'SD') {
    notes.push(
      new ShipmentNote(ShipmentNotesType.LOAD_DATE, '07-3-2024'),
      new ShipmentNote(ShipmentNotesType.LOAD_TIME, '8:00'),
      new ShipmentNote(ShipmentNotesType.LOAD_ADDRESS, 'Nordlys|Nordlys Trading|Havnegade|Hamburg|20457| Germany'),
      new ShipmentNote(ShipmentNotesType.HAULAGE_DETAILS, ''),
    );
  }
  const place = (site: string, city: string): PlaceOfReceipt => new PlaceOfReceipt(site, city);
  const sea = new BookingSchedules({
    transportMode: new TransportMode(
      new Vessel({ brovikVesselCode: '9V8K', IMONumber: '9619908', buildYear: '2013', flagCode: 'DK', name: 'NORDIC STAR' }),
      '412W',
    ),
    destinationArrivalDateTimeLocal: '2024-03-20T06:00:00',
    originDepartureDateTimeLocal: '2024-03-10T18:00:00',
    endLocation: place('S2', 'G2'),
    routingType: 'MAIN',
    transitTime: '40320',
    serviceCode: 'AE7',
    inlandCarrierCode: 'BRVU',
    transportModeCode: 'MVS',
    startLocation: place('S1', 'G1'),
  });
  const legs = [sea];
  if (options.feederLeg === true) {
    legs.push(
      new BookingSchedules({
        transportMode: null,
        destinationArrivalDateTimeLocal: '2024-04-07T06:00:00',
        originDepartureDateTimeLocal: '2024-03-21T08:00:00',
        endLocation: place('S3', 'G3'),
        routingType: '',
        transitTime: '40320',
        serviceCode: '',
        inlandCarrierCode: '',
        transportModeCode: '',
        startLocation: place('S2', 'G2'),
      }),
    );
  }
  const equipment = (): EquipmentAndHaulage =>
    new EquipmentAndHaulage(
      new ContainerDetails('45G1', quantity),
      [new StuffingDetails(weight ?? 0, 'KGS')],
      mode === 'SD' ? [new Haulage()] : null,
    );
  return new SPOTSubmitModel({
    shipmentNotes: notes,
    references: new References({
      externalReferenceId: options.externalReferenceId ?? '5b0c1f7e-2d7a-4c53-9a55-0d8f6f3e2a11',
      priceReference: 'P-RS-1',
      isRollable: false,
      productCode: 'SPOT',
      deliveryAgreementType: 1,
      businessUnitCode: 'BU-DK',
    }),
    cargo: new Cargo({ brovikCommodityCode: '940360', cargoWeight: weight, weightMeasurementUnit: 'KGS' }),
    parties: [party('44'), party('1')],
    transport: new Transport({
      carrierCode: 'BRVU',
      exportServiceMode: mode,
      importServiceMode: 'CY',
      earliestDepartureDate: '2024-03-10',
      routeDetails: new RouteDetails(
        place('S1', 'G1'),
        place(legs.length === 1 ? 'S2' : 'S3', legs.length === 1 ? 'G2' : 'G3'),
        new SelectedRoute({ bookingSchedules: legs, routeDirection: 'W', tradeLaneCode: 'AE', routeCode: 'AE7' }),
      ),
    }),
    equipmentAndHaulage: Array.from({ length: quantity }, equipment),
  });
}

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
