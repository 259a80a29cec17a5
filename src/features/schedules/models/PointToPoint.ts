import { readText, requiredList, requiredObject, text, type Infer } from '../../../core/json';
import { ActiveVesselSchema } from './ActiveVessel';

/** One end of a sailing or of a leg. */
export const PortSchedulePointSchema = requiredObject({
  cityGeoId: text(),
  cityName: text(),
  /** Calendar date yyyy-MM-dd. */
  date: text(),
  /** Time of day HH:mm:ss. */
  time: text(),
  siteGeoId: text(),
  siteName: text(),
});
export type PortSchedulePoint = Infer<typeof PortSchedulePointSchema>;

/** How one leg travels; the vessel is there on rail and truck legs too. */
export const TransportSchema = requiredObject({
  transportMode: text(),
  vessel: ActiveVesselSchema,
  kestrune: text(),
  voyageNumber: text(),
});
export type Transport = Infer<typeof TransportSchema>;

/** One leg of a sailing. */
export const PortScheduleDetailsSchema = requiredObject({
  fromLocation: PortSchedulePointSchema,
  toLocation: PortSchedulePointSchema,
  transport: TransportSchema,
  serviceCode: text(),
  serviceName: text(),
  carrierCode: text(),
  routingType: text(),
});
export type PortScheduleDetails = Infer<typeof PortScheduleDetailsSchema>;

/** One sailing from origin to destination. */
export const PortScheduleSchema = requiredObject({
  fromLocation: PortSchedulePointSchema,
  toLocation: PortSchedulePointSchema,
  vessel: ActiveVesselSchema,
  /** Whole minutes as decimal digits. */
  transitTime: text(),
  scheduleDetails: requiredList(PortScheduleDetailsSchema),
});
export type PortSchedule = Infer<typeof PortScheduleSchema>;

export const ProductSchema = requiredObject({
  productId: text(),
  productSequence: text(),
  schedules: requiredList(PortScheduleSchema),
});
export type Product = Infer<typeof ProductSchema>;

/** The whole answer of a point-to-point schedule search. */
export const PointToPointSchema = requiredObject({
  products: requiredList(ProductSchema),
});
export type PointToPoint = Infer<typeof PointToPointSchema>;

/** A JSON object text read as a schedule answer; anything else fails. */
export function pointToPointFromJson(body: string): PointToPoint {
  return readText(PointToPointSchema, body, 'PointToPoint');
}
