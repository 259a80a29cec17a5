/*
 * Holds a booking request as a tree of read-only objects and turns it into a plain object ready
 * for JSON.stringify. The Init interfaces serve as named constructor arguments, and the
 * constructors store what they get without checking or converting it. SPOTSubmitModel.toJson
 * starts the walk: each object calls toJson on its children, while notes become strings through
 * toString. Since stringify follows insertion order, the order of the properties in each toJson
 * literal is the order on the wire.
 */
import type { JsonObject } from '../../../core/json';

/**
 * The booking request body. Every class writes its keys in a fixed order the
 * booking service relies on; keys marked constant are written whatever the
 * class holds, and only `bookingSchedules`, `transportMode` and `haulage` are
 * left out when null (every other empty value is written as null).
 */

export const SENDER_SYSTEM = 'SPOTMOBILE';
/**
 * This constant and those below have no counterpart in the Init interfaces, so a caller cannot
 * override them; changing one changes every body that contains its key.
 */
export const CARGO_TYPE = 'DRY';
/**
 * Only labels the value: transitTime is written as given, so whoever fills it must already have it
 * in minutes.
 */
export const TRANSIT_TIME_UNITS = 'MINUTES';
/**
 * Written twice per stuffing entry, as propertyMeasurementType and as propertyType.
 */
export const WEIGHT_PROPERTY = 'WEIGHT';
/**
 * Lower case, unlike its neighbours; the expected request text contains exactly this spelling.
 */
export const ARRANGEMENT_TYPE = 'carrier';
export const OPERATIONAL_STAGE = 'EXPORT';
export const HAULAGE_SITE_ROLE = 'CARGO_PICKUP';

/**
 * The const assertion keeps each value a literal type. Without it the values would widen to
 * string, and the type of the same name below would accept any text as a note key.
 */
export const ShipmentNotesType = {
  EXPORT_LICENSE_RECEIVED: 'EXPORT_LICENSE_RECEIVED',
  UCR_SHIPPER_UNIQUE_CONSIGNMENT: 'UCR_SHIPPER_UNIQUE_CONSIGNMENT',
  ADDITIONAL_NOTES: 'ADDITIONAL_NOTES',
  LOAD_DATE: 'LOAD_DATE',
  LOAD_TIME: 'LOAD_TIME',
  LOAD_ADDRESS: 'LOAD_ADDRESS',
  HAULAGE_DETAILS: 'HAULAGE_DETAILS',
} as const;
/**
 * The union of the seven values above, so a key added to the object becomes valid here by itself.
 */
export type ShipmentNotesType = (typeof ShipmentNotesType)[keyof typeof ShipmentNotesType];

/** One booking note; travels as "KEY:value", the value unchanged (colons included). */
export class ShipmentNote {
  constructor(
    readonly key: ShipmentNotesType,
    readonly value: string,
  ) {}

  /**
   * Key 'UCR_SHIPPER_UNIQUE_CONSIGNMENT' with value 'REF:2024:A' gives
   * 'UCR_SHIPPER_UNIQUE_CONSIGNMENT:REF:2024:A'. No key contains a colon, so the first one always
   * ends the key. An empty value still leaves the colon.
   */
  toString(): string {
    return `${this.key}:${this.value}`;
  }
}

/**
 * Null and not undefined, because JSON.stringify keeps a key whose value is null but drops one
 * whose value is undefined.
 */
type Text = string | null;

/**
 * The sender system is not among these values; References.toJson adds it.
 */
export interface ReferencesInit {
  /** The offer request's id: the same for every attempt on one offer, so the service can refuse a repeat. */
  externalReferenceId: Text;
  priceReference: Text;
  /**
   * False and null are different answers, and both reach the body as they are.
   */
  isRollable: boolean | null;
  productCode: Text;
  deliveryAgreementType: number | null;
  businessUnitCode: Text;
}

export class References implements ReferencesInit {
  readonly externalReferenceId: Text;
  readonly priceReference: Text;
  readonly isRollable: boolean | null;
  readonly productCode: Text;
  readonly deliveryAgreementType: number | null;
  readonly businessUnitCode: Text;

  /**
   * Taking one object with named values prevents mix-ups that the compiler could not notice, as
   * most of these values share the type Text.
   */
  constructor(init: ReferencesInit) {
    this.externalReferenceId = init.externalReferenceId;
    this.priceReference = init.priceReference;
    this.isRollable = init.isRollable;
    this.productCode = init.productCode;
    this.deliveryAgreementType = init.deliveryAgreementType;
    this.businessUnitCode = init.businessUnitCode;
  }

  toJson(): JsonObject {
    // senderSystem belongs between priceReference and isRollable; moving any line here changes the
    // text that is sent.
    return {
      externalReferenceId: this.externalReferenceId,
      priceReference: this.priceReference,
      senderSystem: SENDER_SYSTEM,
      isRollable: this.isRollable,
      productCode: this.productCode,
      deliveryAgreementType: this.deliveryAgreementType,
      businessUnitCode: this.businessUnitCode,
    };
  }
}

export interface CargoInit {
  brovikCommodityCode: Text;
  /** Per container, as entered in the search; null when the search had none. */
  cargoWeight: number | null;
  /**
   * Written even when cargoWeight is null, so a body can hold a unit without a weight.
   */
  weightMeasurementUnit: Text;
}

export class Cargo implements CargoInit {
  readonly brovikCommodityCode: Text;
  readonly cargoWeight: number | null;
  readonly weightMeasurementUnit: Text;

  constructor(init: CargoInit) {
    this.brovikCommodityCode = init.brovikCommodityCode;
    this.cargoWeight = init.cargoWeight;
    this.weightMeasurementUnit = init.weightMeasurementUnit;
  }

  toJson(): JsonObject {
    // A null weight stays null here and is not replaced by 0, unlike the weight in the stuffing
    // details of the same request.
    return {
      brovikCommodityCode: this.brovikCommodityCode,
      cargoType: CARGO_TYPE,
      cargoWeight: this.cargoWeight,
      weightMeasurementUnit: this.weightMeasurementUnit,
    };
  }
}

export class PartyContact {
  constructor(readonly contactId: Text) {}

  toJson(): JsonObject {
    return { contactId: this.contactId };
  }
}

export interface PartiesInit {
  /**
   * Must be present, since toJson calls it without a null check. A party without a contact id is
   * expressed as a PartyContact holding null, which gives {"contactId":null}.
   */
  partyContact: PartyContact;
  brovikPartyCode: Text;
  cmdCode: Text;
  /** "44" or "1". */
  roleCode: Text;
  companyName: Text;
}

/** A party of the booking body. */
export class Parties implements PartiesInit {
  readonly partyContact: PartyContact;
  readonly brovikPartyCode: Text;
  readonly cmdCode: Text;
  readonly roleCode: Text;
  readonly companyName: Text;

  constructor(init: PartiesInit) {
    this.partyContact = init.partyContact;
    this.brovikPartyCode = init.brovikPartyCode;
    this.cmdCode = init.cmdCode;
    this.roleCode = init.roleCode;
    this.companyName = init.companyName;
  }

  toJson(): JsonObject {
    return {
      partyContact: this.partyContact.toJson(),
      brovikPartyCode: this.brovikPartyCode,
      cmdCode: this.cmdCode,
      roleCode: this.roleCode,
      companyName: this.companyName,
    };
  }
}

/** Every place of the body: receipt, delivery and both ends of each leg. */
export class PlaceOfReceipt {
  /**
   * Both ids are positional and of the same type, so swapped arguments compile; the site comes
   * first, the city second.
   */
  constructor(
    readonly brovikSiteGeoId: Text,
    readonly brovikCityGeoId: Text,
  ) {}

  toJson(): JsonObject {
    return { brovikSiteGeoId: this.brovikSiteGeoId, brovikCityGeoId: this.brovikCityGeoId };
  }
}

export interface VesselInit {
  brovikVesselCode: Text;
  /**
   * The property names double as JSON keys, which is why this one keeps its capitals.
   */
  IMONumber: Text;
  buildYear: Text;
  flagCode: Text;
  name: Text;
}

/** The vessel of a booked leg. */
export class Vessel implements VesselInit {
  readonly brovikVesselCode: Text;
  readonly IMONumber: Text;
  readonly buildYear: Text;
  readonly flagCode: Text;
  readonly name: Text;

  constructor(init: VesselInit) {
    this.brovikVesselCode = init.brovikVesselCode;
    this.IMONumber = init.IMONumber;
    this.buildYear = init.buildYear;
    this.flagCode = init.flagCode;
    this.name = init.name;
  }

  toJson(): JsonObject {
    return {
      brovikVesselCode: this.brovikVesselCode,
      IMONumber: this.IMONumber,
      buildYear: this.buildYear,
      flagCode: this.flagCode,
      name: this.name,
    };
  }
}

/**
 * Requires a vessel, so a voyage number alone cannot be expressed; a leg without this information
 * has null in BookingSchedules.transportMode.
 */
export class TransportMode {
  constructor(
    readonly vessel: Vessel,
    readonly exportVoyageNumber: Text,
  ) {}

  toJson(): JsonObject {
    return { vessel: this.vessel.toJson(), exportVoyageNumber: this.exportVoyageNumber };
  }
}

export interface BookingSchedulesInit {
  /** Null for a leg without vessel and voyage. */
  transportMode: TransportMode | null;
  /** Local date-time texts, as the offers service gave them. */
  destinationArrivalDateTimeLocal: Text;
  originDepartureDateTimeLocal: Text;
  /**
   * Unlike transportMode, a null location keeps its key and is written as null.
   */
  endLocation: PlaceOfReceipt | null;
  routingType: Text;
  /** Minutes, as text. */
  transitTime: Text;
  serviceCode: Text;
  inlandCarrierCode: Text;
  transportModeCode: Text;
  startLocation: PlaceOfReceipt | null;
}

/** One leg of the chosen sailing. */
export class BookingSchedules implements BookingSchedulesInit {
  readonly transportMode: TransportMode | null;
  readonly destinationArrivalDateTimeLocal: Text;
  readonly originDepartureDateTimeLocal: Text;
  readonly endLocation: PlaceOfReceipt | null;
  readonly routingType: Text;
  readonly transitTime: Text;
  readonly serviceCode: Text;
  readonly inlandCarrierCode: Text;
  readonly transportModeCode: Text;
  readonly startLocation: PlaceOfReceipt | null;

  /**
   * Objects are kept by reference, not copied, so the leg shares its locations and transport mode
   * with the caller.
   */
  constructor(init: BookingSchedulesInit) {
    this.transportMode = init.transportMode;
    this.destinationArrivalDateTimeLocal = init.destinationArrivalDateTimeLocal;
    this.originDepartureDateTimeLocal = init.originDepartureDateTimeLocal;
    this.endLocation = init.endLocation;
    this.routingType = init.routingType;
    this.transitTime = init.transitTime;
    this.serviceCode = init.serviceCode;
    this.inlandCarrierCode = init.inlandCarrierCode;
    this.transportModeCode = init.transportModeCode;
    this.startLocation = init.startLocation;
  }

  toJson(): JsonObject {
    // Spreading an empty object adds no key, which is how a null transportMode disappears. The
    // spread has to stay first, because transportMode leads the leg when it is present.
    return {
      ...(this.transportMode === null ? {} : { transportMode: this.transportMode.toJson() }),
      destinationArrivalDateTimeLocal: this.destinationArrivalDateTimeLocal,
      originDepartureDateTimeLocal: this.originDepartureDateTimeLocal,
      transitTimeUnits: TRANSIT_TIME_UNITS,
      endLocation: this.endLocation?.toJson() ?? null,
      routingType: this.routingType,
      transitTime: this.transitTime,
      serviceCode: this.serviceCode,
      inlandCarrierCode: this.inlandCarrierCode,
      transportModeCode: this.transportModeCode,
      startLocation: this.startLocation?.toJson() ?? null,
    };
  }
}

export interface SelectedRouteInit {
  /** The legs in route order; null leaves the key out. */
  bookingSchedules: BookingSchedules[] | null;
  routeDirection: Text;
  tradeLaneCode: Text;
  routeCode: Text;
}

export class SelectedRoute implements SelectedRouteInit {
  /**
   * readonly blocks reassigning the property, not changing the array. The array is the caller's
   * own, so a leg pushed later would still appear in toJson.
   */
  readonly bookingSchedules: BookingSchedules[] | null;
  readonly routeDirection: Text;
  readonly tradeLaneCode: Text;
  readonly routeCode: Text;

  constructor(init: SelectedRouteInit) {
    this.bookingSchedules = init.bookingSchedules;
    this.routeDirection = init.routeDirection;
    this.tradeLaneCode = init.tradeLaneCode;
    this.routeCode = init.routeCode;
  }

  toJson(): JsonObject {
    // Only null removes the key; an empty array is written as "bookingSchedules":[]. The legs keep
    // their array order.
    return {
      ...(this.bookingSchedules === null ? {} : { bookingSchedules: this.bookingSchedules.map((leg) => leg.toJson()) }),
      routeDirection: this.routeDirection,
      tradeLaneCode: this.tradeLaneCode,
      routeCode: this.routeCode,
    };
  }
}

/**
 * Receipt and delivery are adjacent arguments of the same type, so their order in the call
 * deserves care.
 */
export class RouteDetails {
  constructor(
    readonly placeOfReceipt: PlaceOfReceipt | null,
    readonly placeOfDelivery: PlaceOfReceipt | null,
    readonly selectedRoute: SelectedRoute | null,
  ) {}

  toJson(): JsonObject {
    // A missing child yields undefined through the optional call, and the fallback turns that into
    // null. With all three missing, the three keys are still written.
    return {
      placeOfReceipt: this.placeOfReceipt?.toJson() ?? null,
      placeOfDelivery: this.placeOfDelivery?.toJson() ?? null,
      selectedRoute: this.selectedRoute?.toJson() ?? null,
    };
  }
}

export interface TransportInit {
  carrierCode: Text;
  /** "CY" or "SD". */
  exportServiceMode: Text;
  importServiceMode: Text;
  /** "yyyy-MM-dd". */
  earliestDepartureDate: Text;
  routeDetails: RouteDetails | null;
}

/** Carrier, service modes, departure day and route of the booking body. */
export class Transport implements TransportInit {
  readonly carrierCode: Text;
  readonly exportServiceMode: Text;
  readonly importServiceMode: Text;
  readonly earliestDepartureDate: Text;
  readonly routeDetails: RouteDetails | null;

  constructor(init: TransportInit) {
    this.carrierCode = init.carrierCode;
    this.exportServiceMode = init.exportServiceMode;
    this.importServiceMode = init.importServiceMode;
    this.earliestDepartureDate = init.earliestDepartureDate;
    this.routeDetails = init.routeDetails;
  }

  toJson(): JsonObject {
    // The modes and the date pass through unchecked; nothing here ties exportServiceMode "SD" to
    // haulage in the equipment entries, so the builder of the body must keep the two consistent.
    return {
      carrierCode: this.carrierCode,
      exportServiceMode: this.exportServiceMode,
      importServiceMode: this.importServiceMode,
      earliestDepartureDate: this.earliestDepartureDate,
      routeDetails: this.routeDetails?.toJson() ?? null,
    };
  }
}

export class ContainerDetails {
  constructor(
    readonly isoCode: Text,
    readonly quantity: number | null,
  ) {}

  toJson(): JsonObject {
    // The quantity is written as held; the number of equipment entries is decided by whoever
    // builds the list.
    return { isoCode: this.isoCode, quantity: this.quantity };
  }
}

export class StuffingDetails {
  constructor(
    /** Weight per container; 0 when the search had none. */
    readonly propertyValue: number | null,
    readonly propertyMeasurementUnit: Text,
  ) {}

  /**
   * The 0 for a missing weight has to come from the caller: a null propertyValue would be written
   * as null.
   */
  toJson(): JsonObject {
    return {
      propertyMeasurementType: WEIGHT_PROPERTY,
      propertyValue: this.propertyValue,
      propertyMeasurementUnit: this.propertyMeasurementUnit,
      propertyType: WEIGHT_PROPERTY,
    };
  }
}

/**
 * Has no state, so every instance writes the same single role.
 */
export class HaulageSiteList {
  toJson(): JsonObject {
    return { brovikHaulageSiteRole: HAULAGE_SITE_ROLE };
  }
}

/** Carrier haulage at origin (a store-door export). */
export class Haulage {
  /**
   * The default is evaluated per call, so each Haulage gets an array of its own. Passing an empty
   * array replaces the default and writes an empty haulageSiteList.
   */
  constructor(readonly haulageSiteList: HaulageSiteList[] = [new HaulageSiteList()]) {}

  toJson(): JsonObject {
    return {
      haulageSiteList: this.haulageSiteList.map((site) => site.toJson()),
      arrangementType: ARRANGEMENT_TYPE,
      operationalStage: OPERATIONAL_STAGE,
    };
  }
}

export class EquipmentAndHaulage {
  /**
   * Omitting the third argument gives the container-yard form, an entry with just containerDetails
   * and stuffingDetails.
   */
  constructor(
    readonly containerDetails: ContainerDetails | null,
    readonly stuffingDetails: StuffingDetails[] | null,
    /** Only for a store-door export; null leaves the key out. */
    readonly haulage: Haulage[] | null = null,
  ) {}

  toJson(): JsonObject {
    // Two treatments of null meet here: the first two keys remain with the value null, while
    // haulage disappears. When present, haulage comes last.
    return {
      containerDetails: this.containerDetails?.toJson() ?? null,
      stuffingDetails: this.stuffingDetails?.map((s) => s.toJson()) ?? null,
      ...(this.haulage === null ? {} : { haulage: this.haulage.map((h) => h.toJson()) }),
    };
  }
}

/**
 * Every section may be null, so a partly filled model still compiles and serialises.
 */
export interface SPOTSubmitModelInit {
  shipmentNotes: ShipmentNote[] | null;
  references: References | null;
  cargo: Cargo | null;
  parties: Parties[] | null;
  transport: Transport | null;
  equipmentAndHaulage: EquipmentAndHaulage[] | null;
}

/** The whole booking request body; built once per swipe and not changed afterwards. */
export class SPOTSubmitModel implements SPOTSubmitModelInit {
  readonly shipmentNotes: ShipmentNote[] | null;
  readonly references: References | null;
  readonly cargo: Cargo | null;
  readonly parties: Parties[] | null;
  readonly transport: Transport | null;
  readonly equipmentAndHaulage: EquipmentAndHaulage[] | null;

  /**
   * Lists and sections are stored by reference; callers should not alter them between construction
   * and toJson.
   */
  constructor(init: SPOTSubmitModelInit) {
    this.shipmentNotes = init.shipmentNotes;
    this.references = init.references;
    this.cargo = init.cargo;
    this.parties = init.parties;
    this.transport = init.transport;
    this.equipmentAndHaulage = init.equipmentAndHaulage;
  }

  toJson(): JsonObject {
    // All six keys are written in every case. A null list becomes null and an empty one []; notes
    // turn into plain strings such as "LOAD_TIME:8:00", whereas the other sections become objects.
    return {
      shipmentNotes: this.shipmentNotes?.map((note) => note.toString()) ?? null,
      references: this.references?.toJson() ?? null,
      cargo: this.cargo?.toJson() ?? null,
      parties: this.parties?.map((p) => p.toJson()) ?? null,
      transport: this.transport?.toJson() ?? null,
      equipmentAndHaulage: this.equipmentAndHaulage?.map((e) => e.toJson()) ?? null,
    };
  }
}
