/*
 * Builds the body of a departure search from the form's search and the stored customer data. The
 * date and carrier code are passed in too, so the result depends on the inputs alone. One guard
 * decides whether a request is possible; past it, missing optional values become null, 0 or a
 * default mode instead of stopping the search.
 */
import type { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import type { OfficeModel } from '../../../storage/records/OfficeModel';
import type { SpotLocation } from '../../../storage/records';
import type { DepartureRequest, OriginLocation } from '../api/DepartureRequest';
import type { SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';

function locationOf(place: SpotLocation | null): OriginLocation {
  return { geoId: place?.brovikGeoLocationId ?? null, rkstCode: place?.brovikRkstCode ?? null, countryCode: place?.countryCode ?? null };
}

/** "houseNo, buildingNo, streetName, city, country", leaving out the parts the customer data lacks. */
export function addressText(customer: CustomerCmdCode): string {
  // With just a street, city and country the result is "Nordhavnsvej, Copenhagen, Denmark". Empty
  // strings are dropped like missing parts, so no double commas arise.
  const a = customer.customerAddressDetails;
  const parts = [a?.houseNo, a?.buildingNo, a?.streetName, a?.city, a?.countryIdentifier?.isoCountryFullName];
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(', ');
}

export interface DepartureInputs {
  search: SpotSearchParameters;
  weightUnit: string;
  offices: readonly OfficeModel[];
  publicData: readonly CustomerCmdCode[];
  carrierCode: string | null;
  /** "yyyy-MM-dd". */
  today: string;
}

/**
 * The departure search for the form's values and the stored customer data;
 * null when the stored data cannot make one (no office, no customer record
 * with its codes, address and country).
 */
export function departureRequestOf(inputs: DepartureInputs): DepartureRequest | null {
  // Just the first office and the first customer record count. An empty list gives undefined here,
  // which the guard below catches.
  const office = inputs.offices[0];
  const customer = inputs.publicData[0];
  const codes = customer?.customerCodes;
  // The country object must be there, but its full name may be missing; addressText then leaves it
  // out. ViewPrices answers a null with its customer data message.
  if (!office || !customer || !codes || !customer.customerAddressDetails?.countryIdentifier) return null;
  const { search } = inputs;
  const party = { scvCode: codes.scvCode, cmdCode: codes.customerCode };
  // Any mode other than "SD", null included, is sent as "CY". Origin SD with destination CY gives
  // export SD, import CY and no equipment check.
  return {
    originLocation: locationOf(search.origin),
    destinationLocation: locationOf(search.destination),
    checkEquipmentAvailability: search.originServiceMode !== 'SD',
    carrierCode: inputs.carrierCode,
    exportServiceMode: search.originServiceMode === 'SD' ? 'SD' : 'CY',
    importServiceMode: search.destinationServiceMode === 'SD' ? 'SD' : 'CY',
    commodityCode: search.commodity?.commodityCode ?? null,
    containerDetails: [
      {
        size: search.container?.size ?? null,
        type: search.container?.cargoType ?? null,
        height: search.container?.height ?? null,
        quantity: search.containerQuantity ?? 0,
        cargoWeight: search.containerWeight ?? 0,
        weightMeasurementUnit: inputs.weightUnit,
        isoCode: search.container?.iso ?? null,
      },
    ],
    earliestDepartureDate: inputs.today,
    priceCalculationDate: inputs.today,
    parties: [
      { ...party, roleName: 'Booked By', roleCode: 1, companyName: customer.tradingName, companyAddress: addressText(customer) },
      { ...party, roleName: 'Price Owner', roleCode: 44 },
    ],
    buCode: office.contact,
  };
}
