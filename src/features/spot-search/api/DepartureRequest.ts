/*
 * Defines what a departure search sends and turns it into the JSON bodies of the offers service.
 * The caller fills a DepartureRequest, which departureRequestToJson maps to an object that still
 * has to be stringified, mixing the caller's values with fixed ones. contractModelJson builds the
 * body of the contract call that follows, already as text. DepartureResponse carries the
 * correlation id that links the search to the later calls.
 */
import { stringify, type JsonObject } from '../../../core/json';

/** One end of the search. */
export interface OriginLocation {
  geoId: string | null;
  rkstCode: string | null;
  countryCode: string | null;
}

export interface ContainerDetailsReq {
  size: string | null;
  type: string | null;
  height: string | null;
  quantity: number;
  cargoWeight: number;
  weightMeasurementUnit: string;
  isoCode: string | null;
}

/** One party of the search; unset texts are written as null. */
export interface Parties {
  scvCode: string | null;
  cmdCode: string | null;
  roleName: string;
  roleCode: number;
  /**
   * Left out or null, both company texts are sent as null; an empty string is sent as it is.
   */
  companyName?: string | null;
  companyAddress?: string | null;
}

export interface DepartureRequest {
  originLocation: OriginLocation;
  destinationLocation: OriginLocation;
  /**
   * The one validation flag the caller controls; the other four are constants in the mapper.
   */
  checkEquipmentAvailability: boolean;
  carrierCode: string | null;
  exportServiceMode: 'CY' | 'SD';
  importServiceMode: 'CY' | 'SD';
  commodityCode: string | null;
  containerDetails: ContainerDetailsReq[];
  /** "yyyy-MM-dd". */
  earliestDepartureDate: string;
  /**
   * Copied into the body unchecked, like the earliest departure date, so the caller must format
   * it.
   */
  priceCalculationDate: string;
  parties: Parties[];
  buCode: string | null;
}

/**
 * Copies field by field, which fixes the key order and keeps extra properties of the passed object
 * out of the body.
 */
function locationJson(l: OriginLocation): JsonObject {
  return { geoId: l.geoId, rkstCode: l.rkstCode, countryCode: l.countryCode };
}

/** The departure search body, keys in the service's order, fixed values written whatever the fields hold. */
export function departureRequestToJson(r: DepartureRequest): JsonObject {
  // Cargo is fixed as dry, neither dangerous nor temperature controlled, and containers as not
  // shipper owned and not out of gauge. Supporting another kind of cargo needs new request fields,
  // not just other values from the caller.
  return {
    bookingType: 'NEW',
    originLocation: locationJson(r.originLocation),
    destinationLocation: locationJson(r.destinationLocation),
    batchSizeInWeeks: 6,
    productsFetchSizeInWeeks: 6,
    validationFlags: {
      checkEquipmentAvailability: r.checkEquipmentAvailability,
      checkDeadlines: true,
      checkSpace: true,
      checkYield: false,
      checkFixedPrices: false,
    },
    carrierCode: r.carrierCode,
    exportServiceMode: r.exportServiceMode,
    importServiceMode: r.importServiceMode,
    cargoDetails: { commodityCode: r.commodityCode, cargoType: 'DRY', isDangerous: false, isTempControlled: false },
    containerDetails: r.containerDetails.map((c) => ({
      size: c.size,
      type: c.type,
      height: c.height,
      quantity: c.quantity,
      cargoWeight: c.cargoWeight,
      weightMeasurementUnit: c.weightMeasurementUnit,
      isNOR: false,
      isFoodGrade: false,
      isoCode: c.isoCode,
      isShipperOwned: false,
      isOutOfGauge: false,
      isImportReturned: false,
    })),
    isContainerPickedUp: false,
    isContainerGatedIn: false,
    earliestDepartureDate: r.earliestDepartureDate,
    priceCalculationDate: r.priceCalculationDate,
    parties: r.parties.map((p) => ({
      scvCode: p.scvCode,
      cmdCode: p.cmdCode,
      roleName: p.roleName,
      roleCode: p.roleCode,
      companyName: p.companyName ?? null,
      companyAddress: p.companyAddress ?? null,
    })),
    buCode: r.buCode,
    productsEagerFetch: false,
  };
}

/** The contract body for a search. */
export function contractModelJson(brandCode: string | null): string {
  // Returns finished text, unlike departureRequestToJson, so stringifying it again would send a
  // quoted string. Only the brand code varies.
  return stringify({
    brandCode,
    nacRoleName: 'Named Account Customer',
    serviceContractIndicator: 'NO_CONTRACT',
    serviceContractValue: '',
    isCli: false,
    nacIndicator: false,
  });
}

/** The accepted search. */
export class DepartureResponse {
  /**
   * Accepts any string; the check for an empty id happens in departure_details before this is
   * constructed.
   */
  constructor(readonly correlationId: string) {}

  toJson(): JsonObject {
    return { correlationId: this.correlationId };
  }
}
