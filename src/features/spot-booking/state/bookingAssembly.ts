/*
 * Builds the request body of a spot booking from the page's values and the stored customer data,
 * and the rows that record the attempt. assembleBooking first checks the legs, customer data,
 * office, offer details, price and variance, then puts the parts together with the small helpers
 * above it. A missing required value ends the work with MissingBookingValue, whose kind tells
 * which side it belongs to. successRow and offlineRow are separate from this and need only the
 * codes, ids and answer passed to them.
 */
import { format, readWallClock } from '../../../core/time';
import type { CustomerCmdCode, LoadingAddress, OfficeModel } from '../../../storage/records';
import { Booking } from '../../../storage/models/Booking';
import type { OfferRequestModel, Schedules, StartLocation } from '../../spot-search';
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
} from '../models/SPOTSubmitModel';
import type { SpotBookingResponse } from '../models/SpotBookingResponse';

/** What the haulage page gathered for a store-door export. */
export interface LoadingValues {
  readonly loadingAddress: LoadingAddress;
  readonly loadDate: string;
  readonly loadTime: string;
  readonly haulageDetails: string;
}

/** Everything a swipe assembles the booking from: the page's values and what is stored. */
export interface BookingInputs {
  readonly offerRequest: OfferRequestModel;
  /**
   * Must be set when the origin service mode is SD, or assembling throws; for other modes it is
   * not read.
   */
  readonly loading: LoadingValues | null;
  readonly exportLicence: boolean;
  readonly ucr: string;
  readonly notes: string;
  readonly personId: string | null;
  /**
   * Only the first record is used, and likewise only the first office, so the order of both lists
   * matters.
   */
  readonly publicData: readonly CustomerCmdCode[];
  readonly offices: readonly OfficeModel[];
  readonly carrierCode: string | null;
}

/** A value the booking needs is not there: `customer` for the stored customer data, `offer` for the rest. */
export class MissingBookingValue extends Error {
  constructor(
    readonly kind: 'customer' | 'offer',
    what: string,
  ) {
    super(`Booking not assembled: ${what}`);
    this.name = 'MissingBookingValue';
  }
}

/**
 * Digits with an optional sign and nothing else. Number.parseInt alone would read "12.5" as 12 and
 * hide the bad value.
 */
const WHOLE = /^[+-]?\d+$/;

/**
 * Reads a whole number, ignoring blanks around it: " 12 " gives 12. Null, undefined, empty text
 * and decimals throw with kind offer.
 */
function wholeNumber(text: string | null | undefined, what: string): number {
  if (text === null || text === undefined || !WHOLE.test(text.trim())) throw new MissingBookingValue('offer', what);
  return Number.parseInt(text.trim(), 10);
}

/**
 * A missing location does not stop the booking; it gives a place with two null ids.
 */
function place(location: StartLocation | null | undefined): PlaceOfReceipt {
  return new PlaceOfReceipt(location?.siteGeoId ?? null, location?.cityGeoId ?? null);
}

/** customer|trading|street|city|postal|country, the city text split at its first comma. */
export function loadAddressValue(address: LoadingAddress): string {
  const city = address.city;
  // A null city also ends up as -1, so it fails in the same way as a city without a comma.
  const comma = city?.indexOf(',') ?? -1;
  if (city === null || comma < 0) throw new MissingBookingValue('offer', 'a loading address city with a comma');
  const cityName = city.slice(0, comma);
  // Keeps the text up to the next comma, with its leading blank: "Hamburg, Germany, EU" gives "
  // Germany".
  const country = city.slice(comma + 1).split(',')[0] ?? '';
  // An absent part is written as the word null, so the address still has its six parts in their
  // fixed places.
  const part = (text: string | null): string => text ?? 'null';
  return [part(address.customerName), part(address.tradingName), part(address.streetName), cityName, part(address.postalCode), country].join('|');
}

function shipmentNotes(inputs: BookingInputs): ShipmentNote[] {
  const notes = [
    new ShipmentNote(ShipmentNotesType.EXPORT_LICENSE_RECEIVED, inputs.exportLicence ? 'YES' : 'NO'),
    new ShipmentNote(ShipmentNotesType.UCR_SHIPPER_UNIQUE_CONSIGNMENT, inputs.ucr),
    new ShipmentNote(ShipmentNotesType.ADDITIONAL_NOTES, inputs.notes),
  ];
  // The loading notes follow the three common ones in this order. Loading values present in
  // another mode are ignored.
  if (isStoreDoor(inputs.offerRequest)) {
    const loading = inputs.loading;
    if (!loading) throw new MissingBookingValue('offer', 'the loading values');
    notes.push(
      new ShipmentNote(ShipmentNotesType.LOAD_DATE, loading.loadDate),
      new ShipmentNote(ShipmentNotesType.LOAD_TIME, loading.loadTime),
      new ShipmentNote(ShipmentNotesType.LOAD_ADDRESS, loadAddressValue(loading.loadingAddress)),
      new ShipmentNote(ShipmentNotesType.HAULAGE_DETAILS, loading.haulageDetails),
    );
  }
  return notes;
}

function leg(schedule: Schedules, transitMinutes: string): BookingSchedules {
  const vessel = schedule.transport?.vessel;
  const voyage = schedule.transport?.voyageNumber;
  // A transport mode needs both a vessel code and a voyage number; if either is missing, the leg
  // goes without one.
  const transportMode =
    vessel && vessel.code !== null && voyage !== null && voyage !== undefined
      ? new TransportMode(
          new Vessel({ brovikVesselCode: vessel.code, IMONumber: vessel.imoNumber, buildYear: vessel.buildYear, flagCode: vessel.flag, name: vessel.name }),
          voyage,
        )
      : null;
  // The transit time is the one passed in for the whole route, not the schedule's own. Missing
  // codes become empty text.
  return new BookingSchedules({
    transportMode,
    destinationArrivalDateTimeLocal: schedule.destinationArrivalDatetime,
    originDepartureDateTimeLocal: schedule.originDepartureDatetime,
    endLocation: place(schedule.endLocation),
    routingType: schedule.routingType ?? '',
    transitTime: transitMinutes,
    serviceCode: schedule.service ?? '',
    inlandCarrierCode: schedule.carrier ?? '',
    transportModeCode: schedule.transportModeCode ?? '',
    startLocation: place(schedule.startLocation),
  });
}

/** The store-door export: the only case with loading values and a haulage entry. */
export function isStoreDoor(offerRequest: OfferRequestModel): boolean {
  return offerRequest.searchHeader.originServiceMode === 'SD';
}

/**
 * Any mode other than CY, null included, is written as SD.
 */
const modeText = (mode: string | null): string => (mode === 'CY' ? 'CY' : 'SD');

/**
 * Gives the calendar date of the first departure. A time with an offset is moved to UTC first, so
 * 2024-03-05T22:30:00-05:00 gives 2024-03-06. A time that cannot be read throws.
 */
function earliestDeparture(first: Schedules): string {
  const time = readWallClock(first.originDepartureDatetime);
  if (!time) throw new MissingBookingValue('offer', 'a first departure time');
  return format(time, 'yyyy-MM-dd');
}

/**
 * The booking request of one swipe, from the page's values and the stored
 * data. Throws `MissingBookingValue` when anything it needs is absent, so no
 * incomplete request is ever sent.
 */
export function assembleBooking(inputs: BookingInputs): SPOTSubmitModel {
  const offer = inputs.offerRequest;
  const header = offer.searchHeader;
  const route = offer.routeSchedule;
  const legs = route.schedules ?? [];
  const first = legs[0];
  const last = legs[legs.length - 1];
  // An empty route leaves both undefined. With a single leg, first and last are the same one,
  // which then gives both the start and the end place.
  if (!first || !last) throw new MissingBookingValue('offer', 'the legs of the route');
  const record = inputs.publicData[0];
  const codes = record?.customerCodes;
  // A record without customer codes counts as missing too, since the party codes are taken from
  // them.
  if (!record || !codes) throw new MissingBookingValue('customer', 'the customer public data');
  const office = inputs.offices[0];
  if (!office) throw new MissingBookingValue('customer', 'a booking office');
  const details = offer.offerDetails;
  if (!details) throw new MissingBookingValue('offer', 'the offer details');
  // The price itself is required, but a price without an id passes and is sent with an empty
  // reference.
  const dynamicPrice = offer.validatedRouteSchedule.routePrices?.dynamicPrice;
  if (!dynamicPrice) throw new MissingBookingValue('offer', 'the dynamic price');
  // Only an explicit true counts, so null or undefined means not rollable.
  const rollable = offer.isRollableSelected === true;
  // Position decides: the first variance is the ordinary one, the second the rollable one.
  // Choosing rollable with a single variance therefore throws instead of falling back to the
  // first.
  const variance = details.productOffer?.productVariances?.[rollable ? 1 : 0];
  if (!variance) throw new MissingBookingValue('offer', 'the product variance');
  const deliveryAgreementType = wholeNumber(variance.gcssDeliveryAgreementType, 'an integer delivery agreement type');
  // The route gives whole days and the body wants minutes as text: "12" becomes 12 * 1440 = 17280.
  // The check must come first, as arithmetic on a bad text would give NaN.
  const transitMinutes = String(wholeNumber(route.transitTime, 'an integer transit time') * 1440);

  const shipment = shipmentNotes(inputs);
  // Every leg is given the route's whole transit time, so the values must not be added up over the
  // legs.
  const bookingSchedules = legs.map((schedule) => leg(schedule, transitMinutes));
  const transport = new Transport({
    carrierCode: inputs.carrierCode,
    exportServiceMode: modeText(header.originServiceMode),
    importServiceMode: modeText(header.destinationServiceMode),
    earliestDepartureDate: earliestDeparture(first),
    routeDetails: new RouteDetails(
      place(first.startLocation),
      place(last.endLocation),
      new SelectedRoute({
        bookingSchedules,
        routeDirection: route.cardinalDirection?.directionCode ?? null,
        tradeLaneCode: route.tradeLaneCode,
        routeCode: route.routeCode,
      }),
    ),
  });
  const references = new References({
    externalReferenceId: offer.offerRequestId,
    priceReference: dynamicPrice.priceId ?? '',
    isRollable: rollable,
    productCode: details.productOffer?.productCode ?? '',
    deliveryAgreementType,
    businessUnitCode: office.contact,
  });
  // The two parties describe the same customer and differ only in their role code.
  const party = (roleCode: string): Parties =>
    new Parties({
      partyContact: new PartyContact(inputs.personId),
      brovikPartyCode: codes.scvCode,
      cmdCode: codes.customerCode,
      roleCode,
      companyName: record.tradingName,
    });
  // A missing quantity counts as 0, and zero or less gives an empty equipment list.
  const quantity = header.containerQuantity ?? 0;
  // The same one-element list is handed to every equipment entry; without store door each gets
  // null.
  const haulage = isStoreDoor(offer) ? [new Haulage()] : null;
  // One entry per container, each with the full quantity: 3 containers give three entries that say
  // 3. A missing weight becomes 0 here, while the cargo below is passed the weight as it is.
  const equipment = Array.from(
    { length: Math.max(0, quantity) },
    () =>
      new EquipmentAndHaulage(
        new ContainerDetails(header.container?.iso ?? null, quantity),
        [new StuffingDetails(header.containerWeight ?? 0, header.weightUnit)],
        haulage,
      ),
  );
  return new SPOTSubmitModel({
    shipmentNotes: shipment,
    references,
    cargo: new Cargo({
      brovikCommodityCode: header.commodity?.commodityCode ?? null,
      cargoWeight: header.containerWeight,
      weightMeasurementUnit: header.weightUnit,
    }),
    parties: [party('44'), party('1')],
    transport,
    equipmentAndHaulage: equipment,
  });
}

/**
 * Stands in both number fields of a row when no preliminary booking id is known.
 */
export const NOT_AVAILABLE_NUMBER = 'NA';

/** The row of an accepted booking; the offer request id stands in for a missing request id. */
export function successRow(customerCode: string, offerRequestId: string, answer: SpotBookingResponse): Booking {
  // The one preliminary id fills both number fields, so a new row shows the same value as
  // confirmation and preliminary number.
  const preliminary = answer.preliminaryBookingId ?? NOT_AVAILABLE_NUMBER;
  return new Booking({
    customerCode,
    externalReferenceID: answer.bookingRequestId ?? offerRequestId,
    bookingConfirmationNumber: preliminary,
    preliminaryBookingNumber: preliminary,
  });
}

/** The row of an attempt that may or may not have reached the service, keyed like the body's external reference. */
export function offlineRow(customerCode: string, offerRequestId: string): Booking {
  // No answer came, so there is no number to store. The offer request id is also what successRow
  // falls back on, so both rows then carry the same reference.
  return new Booking({
    customerCode,
    externalReferenceID: offerRequestId,
    bookingConfirmationNumber: NOT_AVAILABLE_NUMBER,
    preliminaryBookingNumber: NOT_AVAILABLE_NUMBER,
  });
}
