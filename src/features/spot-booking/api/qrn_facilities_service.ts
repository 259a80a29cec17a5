import { seg } from '../../../core/http';
import { parsePlain } from '../../../core/json';
import { qrnFacilitiesModelFromJson, type QrnFacilitiesModel } from '../models/QrnFacilitiesModel';
import { configuredAddress, correlatedHeaders, failWithBody, sendOnce } from './bookingCalls';

/** Remote configuration key of the offers service's base address. */
export const DEPARTURE_MAIN = 'DEPARTURE_MAIN';

export const qrn_facilities_service = {
  /** The pickup dates of a sailing on 200, the number 429 on 429; fails with the decoded body otherwise. */
  async getFacilities(tagId: string, routeScheduleId: string): Promise<QrnFacilitiesModel | 429> {
    const base = await configuredAddress(DEPARTURE_MAIN);
    const url = `${base}/${seg(tagId)}/sailings/${seg(routeScheduleId)}/facilities`;
    const response = await sendOnce('GET', url, await correlatedHeaders(tagId));
    if (response.statusCode === 200) return qrnFacilitiesModelFromJson(parsePlain(response.body));
    if (response.statusCode === 429) return 429;
    return failWithBody(response);
  },
};
