import { decodeJsonObject, optString, reqObjectList, reqStringList, type JsonObject } from '../jsonFields';

/** One commodity of the spot search commodity picker. */
export class SpotCommodity {
  commodityName: string | null = null;
  /** Identifies a commodity in the recent-commodity list. */
  commodityCode: string | null = null;
  cargoTypes: string[] = [];
  commodityGroupCode: string | null = null;
  commodityGroupType: string | null = null;
  commodityGroupName: string | null = null;
  commoditySystemCd: string | null = null;
  usFlagIndicator: string | null = null;

  static fromJson(json: JsonObject): SpotCommodity {
    const commodity = new SpotCommodity();
    commodity.commodityName = optString(json, 'commodityName');
    commodity.commodityCode = optString(json, 'commodityCode');
    commodity.cargoTypes = reqStringList(json, 'cargoTypes');
    commodity.commodityGroupCode = optString(json, 'commodityGroupCode');
    commodity.commodityGroupType = optString(json, 'commodityGroupType');
    commodity.commodityGroupName = optString(json, 'commodityGroupName');
    commodity.commoditySystemCd = optString(json, 'commoditySystemCd');
    commodity.usFlagIndicator = optString(json, 'usFlagIndicator');
    return commodity;
  }
}

/** The wrapper {"commodities": [...]}. */
export class SpotCommodities {
  commodities: SpotCommodity[] = [];

  static fromJson(json: JsonObject): SpotCommodities {
    const list = new SpotCommodities();
    list.commodities = reqObjectList(json, 'commodities', (item) => SpotCommodity.fromJson(item));
    return list;
  }
}

/** Decodes a JSON object text {"commodities": [...]}. */
export function spotCommoditiesFromJson(text: string): SpotCommodities {
  return SpotCommodities.fromJson(decodeJsonObject(text, 'spot commodities'));
}
