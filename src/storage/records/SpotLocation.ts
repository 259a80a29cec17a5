import { parsePlain, read, requiredList, requiredObject, text, textList, type Infer, type JsonObject } from '../../core/json';

export const SpotLocationFields = requiredObject({
  type: text(),
  brovikGeoLocationId: text(),
  unLocCode: text(),
  countryName: text(),
  countryCode: text(),
  cityName: text(),
  brovikRkstCode: text(),
  brovikRktsCode: text(),
  brands: textList(),
  brandNames: textList(),
  countryGeoId: text(),
  regionName: text(),
});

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

  static fromJson(json: unknown): SpotLocation {
    return spotLocationOf(read(SpotLocationFields, json, 'SpotLocation'));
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

/** A brand list must be there; a missing one is named in quotes, as the readers of the history lists always have. */
function brandList(list: string[] | null, key: string): string[] {
  if (list === null) throw new TypeError(`"${key}" is not a list of texts`);
  return list;
}

/** The location of a read record. */
export function spotLocationOf(data: Infer<typeof SpotLocationFields>): SpotLocation {
  return Object.assign(new SpotLocation(), data, {
    brands: brandList(data.brands, 'brands'),
    brandNames: brandList(data.brandNames, 'brandNames'),
  });
}

/** Decodes a JSON array text of locations. */
export function spotLocationFromJson(text: string): SpotLocation[] {
  return read(requiredList(SpotLocationFields), parsePlain(text), 'SpotLocations').map(spotLocationOf);
}

/** The JSON array text of a list of locations, as the recent-location lists store it. */
export function spotLocationToJson(locations: readonly SpotLocation[]): string {
  return JSON.stringify(locations.map((location) => location.toJson()));
}
