import { stringify } from '../../../core/json';
import type { SPOTSubmitModel } from '../models/SPOTSubmitModel';

export const submit_booking = {
  /** The compact JSON text of the body (non-ASCII written as itself; sent as UTF-8). */
  spotSubmitRequest(model: SPOTSubmitModel): string {
    return stringify(model.toJson());
  },
};
