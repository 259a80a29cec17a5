import { containerWeightsFromJson, type ContainerWeightModel, type WeightRequest } from '../models/WeightModels';
import { postWeightRequest } from './spotLookups';

/** A status other than 200: the answer's body text as received. */
export class WeightRequestError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`Weight limits answered ${String(statusCode)}`);
    this.name = 'WeightRequestError';
  }
}

/** The limits of the request's two ends, one model per container profile, in the answer's order. */
async function getContainerWeight(request: WeightRequest, signal?: AbortSignal): Promise<ContainerWeightModel[]> {
  const response = await postWeightRequest(request, signal);
  if (response.statusCode !== 200) throw new WeightRequestError(response.statusCode, response.body);
  return containerWeightsFromJson(response.body);
}

export const container_weight_service = { getContainerWeight };
