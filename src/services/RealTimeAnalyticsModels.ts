/**
 * The payloads of the real-time analytics events. The spot-booking models they
 * carry belong to the spot features; here only their JSON form is needed.
 */
export type JsonObject = Record<string, unknown>;

export interface JsonModel {
  toJson(): JsonObject;
}

/** The submitted booking body, of which the payload also names the external reference. */
export interface SubmittedBookingModel extends JsonModel {
  references?: { externalReferenceId?: string | null } | null;
}

/** "SpotSearch": the search entered, when there is one. */
export class RealTimeAnalyticsSearchModel {
  constructor(readonly searchParameters?: JsonModel | null) {}

  toJson(): JsonObject {
    return this.searchParameters ? { searchParameters: this.searchParameters.toJson() } : {};
  }
}

/** "SpotResults": the validated offers received. */
export class RealTimeAnalyticsResultsModel {
  constructor(readonly routeValidated: JsonModel) {}

  toJson(): JsonObject {
    return { routeValidated: this.routeValidated.toJson() };
  }
}

export interface RealTimeAnalyticsBookingFields {
  booking?: SubmittedBookingModel | null;
  schedule: JsonModel;
  offerDetails?: JsonModel | null;
  validatedRoute?: JsonModel | null;
  preliminaryBookingId?: string | null;
}

/** "SpotBook": the booking just submitted. */
export class RealTimeAnalyticsBookingModel {
  readonly booking: SubmittedBookingModel | null;
  readonly schedule: JsonModel;
  readonly offerDetails: JsonModel | null;
  readonly validatedRoute: JsonModel | null;
  readonly preliminaryBookingId: string | null;

  constructor(fields: RealTimeAnalyticsBookingFields) {
    this.booking = fields.booking ?? null;
    this.schedule = fields.schedule;
    this.offerDetails = fields.offerDetails ?? null;
    this.validatedRoute = fields.validatedRoute ?? null;
    this.preliminaryBookingId = fields.preliminaryBookingId ?? null;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.booking) {
      json.booking = this.booking.toJson();
      json.externalReferenceId = this.booking.references?.externalReferenceId ?? null;
    }
    json.schedule = this.schedule.toJson();
    if (this.offerDetails) json.offerDetails = this.offerDetails.toJson();
    if (this.validatedRoute) json.validatedRoute = this.validatedRoute.toJson();
    if (this.preliminaryBookingId !== null) json.preliminaryBookingId = this.preliminaryBookingId;
    return json;
  }
}
