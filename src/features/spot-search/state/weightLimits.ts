import type { ContainerWeightModel } from '../models/WeightModels';
import type { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';

export const DEFAULT_MINIMUM = '1000';
export const DEFAULT_MAXIMUM = '99000';
export const DEFAULT_WEIGHT = '18000';
export const DEFAULT_UNIT = 'KGS';
/** Limits are applied this long after they arrive or a card is tapped. */
export const APPLY_LIMITS_DELAY_MS = 100;

export interface WeightLimits {
  minimum: string;
  maximum: string;
  unit: string;
}

/**
 * The limits of the profiles matching the container's size and height (the
 * last match wins); null without a container or a match. A missing limit or
 * weight falls back to the defaults, so that the minimum never lies above the
 * maximum for want of data.
 */
export function limitsFor(weights: readonly ContainerWeightModel[], container: SpotShippingContainer | null): WeightLimits | null {
  if (container === null) return null;
  let found: WeightLimits | null = null;
  for (const model of weights) {
    const profile = model.containerProfile;
    if (profile?.size !== container.size || profile.height !== container.height) continue;
    const max = model.maximumAllowedCargoWeight;
    const min = model.minimumAllowedCargoWeight?.weight;
    found = {
      maximum: max?.weight === null || max?.weight === undefined || max.weight === 0 ? DEFAULT_MAXIMUM : String(max.weight),
      minimum: min === null || min === undefined || min === 0 ? DEFAULT_MINIMUM : String(min),
      unit: max === undefined ? DEFAULT_UNIT : (max.weightMeasurementUnit ?? DEFAULT_UNIT),
    };
  }
  return found;
}

/**
 * What the weight field keeps of typed or pasted text: its digits and any
 * decimal separator. A separator stays so that "2000.5" is not read as 20005:
 * the weight is not a whole number and the check at "View prices" refuses it.
 */
export function weightFieldText(text: string): string {
  return text.replace(/[^\d.,]+/g, '');
}

/** The quantity as every use reads it: rounded, halves away from zero. */
export function roundedQuantity(quantity: number): number {
  return Math.sign(quantity) * Math.round(Math.abs(quantity));
}
