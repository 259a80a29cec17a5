import { read, requiredList, requiredObject, requiredText, type Infer, type JsonObject } from '../../../core/json';

/** The alternate pickup dates of one sailing, each text exactly as the service sent it. */
export const QrnFacilitiesModel = requiredObject({ alternatePickupDates: requiredList(requiredText()) });
export type QrnFacilitiesModel = Infer<typeof QrnFacilitiesModel>;

export function qrnFacilitiesModelFromJson(value: unknown): QrnFacilitiesModel {
  return read(QrnFacilitiesModel, value, 'QrnFacilitiesModel');
}

export function qrnFacilitiesModelToJson(model: QrnFacilitiesModel): JsonObject {
  return { alternatePickupDates: [...model.alternatePickupDates] };
}
