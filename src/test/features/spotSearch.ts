/** Tests only: a filled spot search form and the stored customer data a search is built from. */
import { SharedPref } from '../../storage/SharedPref';
import { SpotCommodity, SpotLocation } from '../../storage/records';
import { SpotShippingContainer } from '../../storage/records/SpotShippingContainer';
import type { SpotSearchFormValues } from '../../features/spot-search/state/ViewPrices';

/**
 * Derives the geo id and the country from `rkst`: DEHAM gives GEO-DEHAM and DE. The first two
 * letters of the code must therefore be the country.
 */
export function spotPlace(rkst: string, city: string): SpotLocation {
  return SpotLocation.fromJson({
    brovikGeoLocationId: `GEO-${rkst}`,
    brovikRkstCode: rkst,
    brovikRktsCode: rkst,
    cityName: city,
    countryCode: rkst.slice(0, 2),
    brands: ['BRVU'],
    brandNames: ['Brovik'],
  });
}

/**
 * `changes` is spread last and replaces whole fields: a given container takes the place of the
 * default one and is not merged with it, and a key set to undefined clears its default.
 */
export function filledForm(changes: Partial<SpotSearchFormValues> = {}): SpotSearchFormValues {
  return {
    origin: spotPlace('DEHAM', 'Hamburg'),
    destination: spotPlace('USNYC', 'New York'),
    originServiceMode: 'CY',
    destinationServiceMode: 'SD',
    commodity: SpotCommodity.fromJson({ commodityName: 'Furniture', commodityCode: '940360', cargoTypes: ['DRY'] }),
    container: SpotShippingContainer.fromJson({ size: '40', height: '9 6', type: 'DRY', iso: '45G1', cargoType: 'DRY', label: "40' Dry High Standard" }),
    quantity: 2.4,
    weightText: '18000',
    minimumText: '1000',
    maximumText: '99000',
    unit: 'KGS',
    customerCode: 'DK1000',
    timerCallback: () => undefined,
    ...changes,
  };
}

/**
 * The same customer code, DK1000, stands in filledForm and seedSpotCustomer; change them together.
 */
export const PUBLIC_DATA = [
  {
    tradingName: 'Nordhavn Trading',
    customerCodes: { customerCode: 'DK1000', scvCode: 'SCV1000' },
    customerAddressDetails: {
      houseNo: '7',
      buildingNo: 'B',
      streetName: 'Nordhavnsvej',
      city: 'Copenhagen',
      countryIdentifier: { isoCountryFullName: 'Denmark', isoCountryCode: 'DK' },
    },
  },
];

/** A signed-in customer with public data and a booking office. */
export function seedSpotCustomer(publicData: unknown = PUBLIC_DATA): void {
  const pref = new SharedPref();
  pref.saveStringList('idToken', 'id-DK1000-rt-demo-1');
  pref.saveStringList('customerCode', 'DK1000');
  // Leaving the argument out, or passing undefined, stores PUBLIC_DATA; null is stored as the text
  // null and an empty array as [], which gives tests a customer without data.
  pref.saveStringList('spot_public_data', JSON.stringify(publicData));
  pref.saveStringList('spot_office_data', JSON.stringify([{ id: '1', name: 'Copenhagen', contact: 'DK00BOOK' }]));
}
