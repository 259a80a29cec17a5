import { decodeJsonObjectArray, optString, reqStringList, type JsonObject } from '../jsonFields';

/** One place of the spot search pickers and their recent-location lists. */
export class SpotLocation {
  type: string | null = null;
  brovikGeoLocationId: string | null = null;
  unLocCode: string | null = null;
  countryName: string | null = null;
  countryCode: string | null = null;
  cityName: string | null = null;
  brovikRkstCode: string | null = null;
  /** Identifies a place in the recent-location lists. */
  brovikRktsCode: string | null = null;
  brands: string[] = [];
  brandNames: string[] = [];
  countryGeoId: string | null = null;
  regionName: string | null = null;

  static fromJson(json: JsonObject): SpotLocation {
    const location = new SpotLocation();
    location.type = optString(json, 'type');
    location.brovikGeoLocationId = optString(json, 'brovikGeoLocationId');
    location.unLocCode = optString(json, 'unLocCode');
    location.countryName = optString(json, 'countryName');
    location.countryCode = optString(json, 'countryCode');
    location.cityName = optString(json, 'cityName');
    location.brovikRkstCode = optString(json, 'brovikRkstCode');
    location.brovikRktsCode = optString(json, 'brovikRktsCode');
    location.brands = reqStringList(json, 'brands');
    location.brandNames = reqStringList(json, 'brandNames');
    location.countryGeoId = optString(json, 'countryGeoId');
    location.regionName = optString(json, 'regionName');
    return location;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      brovikGeoLocationId: this.brovikGeoLocationId,
      unLocCode: this.unLocCode,
      countryName: this.countryName,
      countryCode: this.countryCode,
      cityName: this.cityName,
      brovikRkstCode: this.brovikRkstCode,
      brovikRktsCode: this.brovikRktsCode,
      brands: [...this.brands],
      brandNames: [...this.brandNames],
      countryGeoId: this.countryGeoId,
      regionName: this.regionName,
    };
  }
}

/** Decodes a JSON array text of locations. */
export function spotLocationFromJson(text: string): SpotLocation[] {
  return decodeJsonObjectArray(text, 'spot locations', (item) => SpotLocation.fromJson(item));
}

/** The JSON array text of a list of locations, as the recent-location lists store it. */
export function spotLocationToJson(locations: readonly SpotLocation[]): string {
  return JSON.stringify(locations.map((location) => location.toJson()));
}
