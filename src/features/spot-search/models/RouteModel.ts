import {
  decimalInteger,
  flag,
  type Infer,
  type JsonObject,
  readText,
  requiredList,
  requiredObject,
  text,
} from '../../../core/json';
import { whenPresent } from '../../../core/json/whenPresent';
import { writeObject } from '../../../core/json/writeObject';

/*
 * The offers service's route schedules of one search. Every key is optional;
 * a value of another kind makes the whole answer unreadable. Written (for the
 * booking analytics event) with scalars always, as null when empty, and nested
 * objects and lists only when present.
 */

export const CardinalDirection = requiredObject({ directionCode: text() });
export type CardinalDirection = Infer<typeof CardinalDirection>;

export const Vessel = requiredObject({
  code: text(),
  name: text(),
  flag: text(),
  imoNumber: text(),
  buildYear: text(),
});
export type Vessel = Infer<typeof Vessel>;

export const Transport = requiredObject({
  vessel: whenPresent(Vessel),
  voyageNumber: text(),
});
export type Transport = Infer<typeof Transport>;

/** A leg's start or end. */
export const StartLocation = requiredObject({
  countryCode: text(),
  cityGeoId: text(),
  siteGeoId: text(),
  cityRkstCode: text(),
  cityName: text(),
  siteRkstCode: text(),
  siteName: text(),
  countryGeoId: text(),
  countryName: text(),
});
export type StartLocation = Infer<typeof StartLocation>;

/** One leg of a sailing; its dates are ISO-8601 texts as sent. */
export const Schedules = requiredObject({
  routeLinkId: text(),
  originArrivalDatetime: text(),
  originDepartureDatetime: text(),
  destinationArrivalDatetime: text(),
  destinationDepartureDatetime: text(),
  transport: whenPresent(Transport),
  layoverTime: text(),
  routingType: text(),
  service: text(),
  sequence: text(),
  startLocation: whenPresent(StartLocation),
  endLocation: whenPresent(StartLocation),
  carrier: text(),
  transportModeCode: text(),
  transitTime: text(),
});
export type Schedules = Infer<typeof Schedules>;

/** One sailing; "routeScheduleId" joins it with its validated offer. */
export const RouteSchedules = requiredObject({
  routeScheduleId: text(),
  weekNumber: decimalInteger(),
  routeCode: text(),
  routeDirection: text(),
  productType: text(),
  productPriority: text(),
  tradeLaneCode: text(),
  cardinalDirection: whenPresent(CardinalDirection),
  schedules: whenPresent(requiredList(Schedules)),
  transitTime: text(),
  routeStatus: text(),
});
export type RouteSchedules = Infer<typeof RouteSchedules>;

/** A status entry of the service about a search or an offer. */
export const StatusInfos = requiredObject({
  type: text(),
  code: text(),
  description: text(),
  name: text(),
  serviceChecked: flag(),
});
export type StatusInfos = Infer<typeof StatusInfos>;

/** The answer as a whole; it is only read. */
export const RouteModel = requiredObject({
  correlationId: text(),
  routeSchedules: whenPresent(requiredList(RouteSchedules)),
  statusInfos: whenPresent(requiredList(StatusInfos)),
  moreRoutesAvailable: flag(),
  routeValidationsComplete: text(),
});
export type RouteModel = Infer<typeof RouteModel>;

/** Reads the route schedules answer; fails, naming the first wrong field, on anything unreadable. */
export function routeModelFromJson(body: string): RouteModel {
  return readText(RouteModel, body, 'RouteModel');
}

/** A sailing as the booking analytics event carries it. */
export function routeSchedulesToJson(routeSchedule: RouteSchedules): JsonObject {
  return writeObject(RouteSchedules, routeSchedule);
}
