/**
 * Tests only: the booking request body as the review page builds it, for a container-yard or store-door
 * export, from one set of made-up values. Free of the test runner and the sandbox, so that any test may use it.
 */
import { submit_booking } from '../features/spot-booking/api/submit_booking';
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
  type VesselInit,
} from '../features/spot-booking/models/SPOTSubmitModel';

/** A place of the body: its site and city geo ids. */
export interface BookedPlace {
  brovikSiteGeoId: string;
  brovikCityGeoId: string;
}

/** The ports in route order: the sea leg runs from the first to the second, a feeder leg on to the third. */
export const FIRST_PORT: BookedPlace = { brovikSiteGeoId: 'S1', brovikCityGeoId: 'G1' };
export const SECOND_PORT: BookedPlace = { brovikSiteGeoId: 'S2', brovikCityGeoId: 'G2' };
export const THIRD_PORT: BookedPlace = { brovikSiteGeoId: 'S3', brovikCityGeoId: 'G3' };

/** The booking party, written twice with its two role codes. */
export const PARTY = { contactId: 'P-1001', brovikPartyCode: 'SCV-40012', cmdCode: 'DK00012345', companyName: 'Nordlys Trading ApS' } as const;
/** The sea leg's vessel, its keys in the order the body writes them. */
export const VESSEL: VesselInit = { brovikVesselCode: '9V8K', IMONumber: '9619908', buildYear: '2013', flagCode: 'DK', name: 'NORDIC STAR' };
export const VOYAGE = '412W';
export const SEA_LEG_TIMES = { destinationArrivalDateTimeLocal: '2024-03-20T06:00:00', originDepartureDateTimeLocal: '2024-03-10T18:00:00' } as const;

export interface BookingBodyOptions {
  exportServiceMode?: 'CY' | 'SD';
  quantity?: number;
  weight?: number | null;
  /** The UCR note's value (the sandbox reads its scenario from it). */
  ucr?: string;
  externalReferenceId?: string;
  /** Leaves the second leg without vessel and voyage. */
  feederLeg?: boolean;
  /** Where the booking starts (the sea leg's start). */
  origin?: BookedPlace;
  /** Where it ends: the sea leg's end, or the feeder leg's with one. */
  destination?: BookedPlace;
}

const placeOf = (p: BookedPlace): PlaceOfReceipt => new PlaceOfReceipt(p.brovikSiteGeoId, p.brovikCityGeoId);

function party(roleCode: string): Parties {
  const { contactId, ...codes } = PARTY;
  return new Parties({ partyContact: new PartyContact(contactId), ...codes, roleCode });
}

function shipmentNotes(mode: 'CY' | 'SD', ucr: string): ShipmentNote[] {
  const notes = [
    new ShipmentNote(ShipmentNotesType.EXPORT_LICENSE_RECEIVED, 'NO'),
    new ShipmentNote(ShipmentNotesType.UCR_SHIPPER_UNIQUE_CONSIGNMENT, ucr),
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
  return notes;
}

/** The sailing's legs and its ends: one sea leg, or a sea leg and a feeder leg without vessel. */
function route(options: BookingBodyOptions): { legs: BookingSchedules[]; from: BookedPlace; to: BookedPlace } {
  const from = options.origin ?? FIRST_PORT;
  const feeder = options.feederLeg === true;
  const seaEnd = feeder ? SECOND_PORT : (options.destination ?? SECOND_PORT);
  const sea = new BookingSchedules({
    transportMode: new TransportMode(new Vessel(VESSEL), VOYAGE),
    ...SEA_LEG_TIMES,
    endLocation: placeOf(seaEnd),
    routingType: 'MAIN',
    transitTime: '40320',
    serviceCode: 'AE7',
    inlandCarrierCode: 'BRVU',
    transportModeCode: 'MVS',
    startLocation: placeOf(from),
  });
  if (!feeder) return { legs: [sea], from, to: seaEnd };
  const to = options.destination ?? THIRD_PORT;
  const feederLeg = new BookingSchedules({
    transportMode: null,
    destinationArrivalDateTimeLocal: '2024-04-07T06:00:00',
    originDepartureDateTimeLocal: '2024-03-21T08:00:00',
    endLocation: placeOf(to),
    routingType: '',
    transitTime: '40320',
    serviceCode: '',
    inlandCarrierCode: '',
    transportModeCode: '',
    startLocation: placeOf(seaEnd),
  });
  return { legs: [sea, feederLeg], from, to };
}

export function bookingBody(options: BookingBodyOptions = {}): SPOTSubmitModel {
  const mode = options.exportServiceMode ?? 'CY';
  const quantity = options.quantity ?? 2;
  const weight = options.weight === undefined ? 18000 : options.weight;
  const { legs, from, to } = route(options);
  const equipment = (): EquipmentAndHaulage =>
    new EquipmentAndHaulage(
      new ContainerDetails('45G1', quantity),
      [new StuffingDetails(weight ?? 0, 'KGS')],
      mode === 'SD' ? [new Haulage()] : null,
    );
  return new SPOTSubmitModel({
    shipmentNotes: shipmentNotes(mode, options.ucr ?? ''),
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
        placeOf(from),
        placeOf(to),
        new SelectedRoute({ bookingSchedules: legs, routeDirection: 'W', tradeLaneCode: 'AE', routeCode: 'AE7' }),
      ),
    }),
    equipmentAndHaulage: Array.from({ length: quantity }, equipment),
  });
}

type Json = Record<string, unknown>;

/** The body as the app sends it, read back into plain JSON (for changing before it is sent). */
export function bookingBodyJson(options: BookingBodyOptions = {}): Json {
  return JSON.parse(submit_booking.spotSubmitRequest(bookingBody(options))) as Json;
}
