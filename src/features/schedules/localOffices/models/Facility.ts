import { flag, parsePlain, read, requiredList, requiredObject, text, type Infer } from '../../../../core/json';

/** A facility summary as the services send it; the keys not kept are read for their types only. */
export const FacilityFields = requiredObject({
  name: text(),
  brovikGeoLocationId: text(),
  brovikRkstCode: text(),
  brovikRktsCode: text(),
  brovikUnCode: text(),
  brovikUnReturnCode: text(),
  cityName: text(),
  countryName: text(),
  stateCode: text(),
  stateName: text(),
  facilityType: text(),
  brandCode: text(),
  brandName: text(),
  facilityUrl: text(),
  // Spelt so by the service.
  commertialFacility: flag(),
  operationalFacility: flag(),
});

/** One office or terminal of a summary. */
export interface Facility {
  /** The facility's name: the label of its map destination. */
  name: string | null;
  /** The key of the details requests. */
  brovikGeoLocationId: string | null;
  /** The title of its tile. */
  cityName: string | null;
  countryName: string | null;
}

/** The facilities of one summary answer, in answer order. */
export type Facilities = Facility[];

export function toFacility({ name, brovikGeoLocationId, cityName, countryName }: Infer<typeof FacilityFields>): Facility {
  return { name, brovikGeoLocationId, cityName, countryName };
}

export const Facility = {
  fromJson(json: unknown): Facility {
    return toFacility(read(FacilityFields, json, 'Facility'));
  },
};

export const Facilities = {
  fromJson(json: unknown): Facilities {
    return read(requiredList(FacilityFields), json, 'Facilities').map(toFacility);
  },
};

/** A summary answer text: a JSON array of facility summaries. */
export function facilitiesFromJson(body: string): Facilities {
  return Facilities.fromJson(parsePlain(body));
}
