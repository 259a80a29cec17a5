import { anything, list, readText, requiredList, requiredObject, text, type Infer, read } from '../../../core/json';

/** One location as the location services give it; every value may be absent. */
export const CitySchema = requiredObject({
  type: text(),
  brovikGeoLocationId: text(),
  unLocCode: text(),
  countryCode: text(),
  countryName: text(),
  cityName: text(),
  siteName: text(),
  regionCode: text(),
  regionName: text(),
  brovikRkstCode: text(),
  brovikRktsCode: text(),
  timezoneId: text(),
  brands: list(anything()),
  brandNames: list(anything()),
  countryGeoId: text(),
});
export type City = Infer<typeof CitySchema>;

/** The cities of one location-search answer, in answer order. */
export const CitiesSchema = requiredList(CitySchema);
export type Cities = City[];

/** A JSON array of cities; any element of the wrong shape fails the whole answer. */
export function citiesFromJson(body: string): Cities {
  return readText(CitiesSchema, body, 'Cities');
}

/** One city object. */
export function cityFromJson(value: unknown): City {
  return read(CitySchema, value, 'City');
}

/**
 * What the look-up lists for a city: "city (region), country", a missing part
 * left out with its separator.
 */
export function locationLabel(city: Pick<City, 'cityName' | 'regionName' | 'countryName'>): string {
  const present = (value: string | null): value is string => value !== null && value.trim() !== '';
  const place = present(city.cityName) ? city.cityName : '';
  const withRegion = present(city.regionName) ? (place === '' ? city.regionName : `${place} (${city.regionName})`) : place;
  if (!present(city.countryName)) return withRegion;
  return withRegion === '' ? city.countryName : `${withRegion}, ${city.countryName}`;
}
