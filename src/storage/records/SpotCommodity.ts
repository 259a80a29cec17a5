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

  toJson(): JsonObject {
    return {
      commodityName: this.commodityName,
      commodityCode: this.commodityCode,
      cargoTypes: [...this.cargoTypes],
      commodityGroupCode: this.commodityGroupCode,
      commodityGroupType: this.commodityGroupType,
      commodityGroupName: this.commodityGroupName,
      commoditySystemCd: this.commoditySystemCd,
      usFlagIndicator: this.usFlagIndicator,
    };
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

  toJson(): JsonObject {
    return { commodities: this.commodities.map((commodity) => commodity.toJson()) };
  }
}

/** Decodes a JSON object text {"commodities": [...]}. */
export function spotCommoditiesFromJson(text: string): SpotCommodities {
  return SpotCommodities.fromJson(decodeJsonObject(text, 'spot commodities'));
}

/** The JSON object text {"commodities": [...]}, as the recent-commodity list stores it. */
export function spotCommoditiesToJson(commodities: SpotCommodities): string {
  return JSON.stringify(commodities.toJson());
}
