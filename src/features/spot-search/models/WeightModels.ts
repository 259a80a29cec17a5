import { jsonValue, list, parse, read, requiredObject, text, whole, type Infer } from '../../../core/json';
import { whenPresent } from '../../../core/json/whenPresent';

/** One end of a weight-limits request. */
export interface WeightLocations {
  countryCode: string | null;
  /** "CY" or "SD". */
  serviceMode: string;
  cityCode: string | null;
  stateCode: string | null;
}

/** The two ends whose limits are asked, origin first. */
export interface WeightRequest {
  locations: readonly WeightLocations[];
}

export function weightLocationsToJson(location: WeightLocations): Record<string, unknown> {
  return {
    countryCode: location.countryCode,
    serviceMode: location.serviceMode,
    cityCode: location.cityCode,
    stateCode: location.stateCode,
  };
}

export function weightRequestToJson(request: WeightRequest): Record<string, unknown> {
  return { locations: request.locations.map(weightLocationsToJson) };
}

export const ContainerProfile = requiredObject({ size: text(), type: text(), height: text() });
export type ContainerProfile = Infer<typeof ContainerProfile>;

/** One limit; the same shape serves the minimum and the maximum. */
export const MinimumAllowedCargoWeight = requiredObject({ weight: whole(), weightMeasurementUnit: text() });
export type MinimumAllowedCargoWeight = Infer<typeof MinimumAllowedCargoWeight>;

export const ContainerWeightModel = requiredObject({
  containerProfile: whenPresent(ContainerProfile),
  minimumAllowedCargoWeight: whenPresent(MinimumAllowedCargoWeight),
  maximumAllowedCargoWeight: whenPresent(MinimumAllowedCargoWeight),
});
export type ContainerWeightModel = Infer<typeof ContainerWeightModel>;

const ContainerWeights = requiredObject({ weights: list(ContainerWeightModel) });

/** A weight-limits answer: a JSON array of profiles, in the answer's order; anything else fails. */
export function containerWeightsFromJson(body: string): ContainerWeightModel[] {
  const value = parse(body);
  if (!Array.isArray(value)) throw new TypeError('Weight limits answer is not a list');
  return read(ContainerWeights, { weights: value }, 'ContainerWeights').weights ?? [];
}

/** The same keys in the same order; absent nested objects left out. */
export function containerWeightModelToJson(model: ContainerWeightModel): unknown {
  return jsonValue(ContainerWeightModel, model);
}
