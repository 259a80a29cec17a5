/*
 * Turns the details answer of one facility into the smaller object the tiles use. The field
 * descriptions check the whole answer, including keys that are dropped afterwards, so one wrongly
 * typed value rejects all of it. What passes is copied key by key into the exported shapes, with
 * the summary going through the same toFacility as the summary lists. A missing summary does not
 * fail the reading; isLoaded is the separate test for it.
 */
import { flag, list, optional, read, requiredObject, text } from '../../../../core/json';
import { FacilityFields, toFacility, type Facility } from './Facility';

/**
 * The keys that FacilityAddress leaves out are still type-checked: a poBox of 12 instead of "12"
 * fails the whole details answer.
 */
const FacilityAddressFields = requiredObject({
  houseNumber: text(),
  street: text(),
  city: text(),
  postalCode: text(),
  poBox: text(),
  district: text(),
  territory: text(),
  country: text(),
  addressLine2: text(),
  addressLine3: text(),
  latitude: text(),
  longitude: text(),
});

const FacilityOpeningHourFields = requiredObject({
  openDay: text(),
  openTimeMinutes: text(),
  openTimeHours: text(),
  closeTimeHours: text(),
  closeTimeMinutes: text(),
});

const FacilityServiceFields = requiredObject({
  facilityServicesCd: text(),
  serviceName: text(),
  validThroughDate: text(),
});

const CommercialFacilityDetailsFields = requiredObject({
  facilityBrand: text(),
  facilityBrandCode: text(),
  commercialFacilityType: text(),
  exportEnquiriesEmail: text(),
  importEnquiriesEmail: text(),
  commercialFacilityFunction: text(),
  internationalDialingCode: text(),
  phoneNumber: text(),
});

const FacilityTransportModeFields = requiredObject({
  transportCode: text(),
  transportMode: text(),
  validThroughDate: text(),
  transportDescription: text(),
});

// The misspelt keys are the service's own.
const FacilityContactDetailsFields = requiredObject({
  faxNmbr: text(),
  jobTitle: text(),
  lastName: text(),
  extension: text(),
  firstName: text(),
  department: text(),
  phoneNumber: text(),
  emailAddress: text(),
  mobileNumber: text(),
  validThroughDate: text(),
  internationalDialingCdPhone: text(),
  internaltionalDialingCodeFax: text(),
  internationalDialingCdMobile: text(),
});

/**
 * Describes the elements of facilitTypes below, one level deeper than the other lists.
 */
const FacilityTypeFields = requiredObject({
  code: text(),
  name: text(),
  relationshipValidThrough: text(),
});

/**
 * Nothing from this object is kept, yet a gpsFlag of "N" instead of a boolean still makes the
 * reading fail.
 */
const FacilityDetailsFields = requiredObject({
  weightLimitCraneKg: text(),
  weightLimitYardKg: text(),
  vesselAgent: flag(),
  gpsFlag: flag(),
  gsmFlag: flag(),
  oceanFreightPricing: flag(),
  facilitTypes: list(FacilityTypeFields),
});

/**
 * An absent list and a null list both read as null, while an empty list stays empty. The summary
 * may be missing too, but one that is present must satisfy FacilityFields.
 */
const FacilityDetailedFields = requiredObject({
  facilitySummary: optional(FacilityFields),
  facilityAddresses: list(FacilityAddressFields),
  facilityOpeningHours: list(FacilityOpeningHourFields),
  // Read for their types only.
  facilityService: list(FacilityServiceFields),
  commercialFacilityDetails: list(CommercialFacilityDetailsFields),
  facilityTransportMode: list(FacilityTransportModeFields),
  facilityContactDetails: list(FacilityContactDetailsFields),
  facilityDetails: list(FacilityDetailsFields),
});

/**
 * The subset of the address keys that fromJson copies; to keep another one, add it here and in the
 * mapping.
 */
export interface FacilityAddress {
  houseNumber: string | null;
  street: string | null;
  city: string | null;
  postalCode: string | null;
  country: string | null;
  /** Decimal numbers written as text. */
  latitude: string | null;
  longitude: string | null;
}

export interface FacilityOpeningHour {
  /** The English day name, such as "Monday". */
  openDay: string | null;
  /**
   * Hours and minutes are separate texts, not numbers, and each of the four parts can be null by
   * itself.
   */
  openTimeMinutes: string | null;
  closeTimeMinutes: string | null;
  openTimeHours: string | null;
  closeTimeHours: string | null;
}

export interface CommercialFacilityDetails {
  /** The office's number as shown and dialled. */
  phoneNumber: string | null;
}

/**
 * Names, mail addresses and the other contact keys are checked while reading but not kept.
 */
export interface FacilityContactDetails {
  phoneNumber: string | null;
}

/** The details of one facility: what the tiles show. */
export interface FacilityDetailed {
  facilitySummary: Facility | null;
  /**
   * Null means the answer had no such list, and an empty array means it had one without entries;
   * callers must handle both.
   */
  facilityAddresses: FacilityAddress[] | null;
  facilityOpeningHours: FacilityOpeningHour[] | null;
  commercialFacilityDetails: CommercialFacilityDetails[] | null;
  facilityContactDetails: FacilityContactDetails[] | null;
}

/**
 * Builds a new object with the one key, so the other keys of an office or contact entry do not
 * travel on. It serves both lists, whose kept shapes are the same.
 */
const phoneOnly = ({ phoneNumber }: { phoneNumber: string | null }): { phoneNumber: string | null } => ({ phoneNumber });

export const FacilityDetailed = {
  /** The tiles' marker of details not loaded yet. */
  empty(): FacilityDetailed {
    return {
      facilitySummary: null,
      facilityAddresses: null,
      facilityOpeningHours: null,
      commercialFacilityDetails: null,
      facilityContactDetails: null,
    };
  },

  fromJson(json: unknown): FacilityDetailed {
    // Throws on the first mismatch, which useFacilityDetails catches and turns into the 'failed'
    // status.
    const d = read(FacilityDetailedFields, json, 'FacilityDetailed');
    return {
      facilitySummary: d.facilitySummary === null ? null : toFacility(d.facilitySummary),
      facilityAddresses:
        d.facilityAddresses?.map(({ houseNumber, street, city, postalCode, country, latitude, longitude }) => ({
          houseNumber,
          street,
          city,
          postalCode,
          country,
          latitude,
          longitude,
        })) ?? null,
      facilityOpeningHours:
        d.facilityOpeningHours?.map(({ openDay, openTimeMinutes, closeTimeMinutes, openTimeHours, closeTimeHours }) => ({
          openDay,
          openTimeMinutes,
          closeTimeMinutes,
          openTimeHours,
          closeTimeHours,
        })) ?? null,
      commercialFacilityDetails: d.commercialFacilityDetails?.map(phoneOnly) ?? null,
      facilityContactDetails: d.facilityContactDetails?.map(phoneOnly) ?? null,
    };
  },

  /** Loaded details are those with their summary. */
  isLoaded(detail: FacilityDetailed): boolean {
    // Looks at the summary alone: details with addresses and hours but no summary count as not
    // loaded, and a loaded one may still have null for each of its lists.
    return detail.facilitySummary !== null;
  },
};
