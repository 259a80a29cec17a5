/*
 * Offers a cut-down price search in which only the destination can be chosen. The chosen code is
 * kept in state, and a values function combines it with fixed cargo data and the stored customer
 * code for useViewPrices, whose returned function the button calls.
 */
import { useState, type ReactNode } from 'react';
import { SpotCommodity, SpotLocation, SpotShippingContainer, type SpotSearchFormValues } from '../../features/spot-search';
import { useViewPrices } from '../../features/spot-search/state/useViewPrices';
import { SharedPref } from '../../storage/SharedPref';

/** Test builds only: the Book tab's search form until the real one is there, with fixed values and a choice of destination. */
const DESTINATIONS: [string, string][] = [
  ['USNYC', 'New York'],
  ['SGSIN', 'Singapore'],
  ['BRSSZ', 'Santos'],
  ['INNSA', 'Nhava Sheva'],
  ['KRPUS', 'Busan'],
];

/**
 * Builds a location through the same JSON route as real data. The country code is the first two
 * letters of the place code, so "DEHAM" gives "DE".
 */
function place(rkst: string, city: string, country: string): SpotLocation {
  return SpotLocation.fromJson({
    brovikGeoLocationId: `GEO-${rkst}`,
    brovikRkstCode: rkst,
    brovikRktsCode: rkst,
    cityName: city,
    countryCode: rkst.slice(0, 2),
    countryName: country,
    brands: ['BRVU'],
    brandNames: ['Brovik'],
  });
}

/**
 * The fixed parts are built once, when the module loads, and shared by every search.
 */
const ORIGIN = place('DEHAM', 'Hamburg', 'Germany');
const COMMODITY = SpotCommodity.fromJson({ commodityName: 'Furniture', commodityCode: '940360', cargoTypes: ['DRY'] });
const CONTAINER = SpotShippingContainer.fromJson({ size: '40', height: '9 6', type: 'DRY', iso: '45G1', cargoType: 'DRY', label: "40' Dry High Standard" });

export function SpotSearchStandIn({ timerCallback }: { timerCallback: () => void }): ReactNode {
  const [destination, setDestination] = useState('USNYC');
  // Looks up the city name for the chosen code, "SGSIN" giving "Singapore"; a code not in the list
  // would stand in for its own name.
  const city = DESTINATIONS.find(([code]) => code === destination)?.[1] ?? destination;
  // A function rather than an object, so the customer code is read from storage at each call. A
  // missing one becomes an empty text, and the weight and amounts are texts, as in form fields.
  const values = (): SpotSearchFormValues => ({
    origin: ORIGIN,
    destination: place(destination, city, ''),
    originServiceMode: 'CY',
    destinationServiceMode: 'SD',
    commodity: COMMODITY,
    container: CONTAINER,
    quantity: 2,
    weightText: '18000',
    minimumText: '1000',
    maximumText: '99000',
    unit: 'KGS',
    customerCode: new SharedPref().getString('customerCode') ?? '',
    timerCallback,
  });
  const viewPrices = useViewPrices(values);
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="spot_search_stand_in">
      <div>From (City, Country/Region): Hamburg</div>
      <label>
        To (City, Country/Region){' '}
        <select
          data-testid="stand_in_destination"
          value={destination}
          onChange={(e) => {
            setDestination(e.target.value);
          }}
        >
          {DESTINATIONS.map(([code, name]) => (
            <option key={code} value={code}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <div>Commodity: Furniture</div>
      <button type="button" data-testid="search_for_prices" onClick={() => { viewPrices(); }}>
        View prices
      </button>
    </main>
  );
}
