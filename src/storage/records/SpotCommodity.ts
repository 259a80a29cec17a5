/*
 * Converts the commodities of the spot search between stored JSON text and class instances. Text
 * is parsed, checked against the schema with its `commodities` wrapper, and then mapped record by
 * record through `spotCommodityOf`; writing goes the opposite way through the `toJson` methods.
 * The order of the keys in `toJson` decides the stored text.
 */
import { parsePlain, read, requiredList, requiredObject, requiredText, text, type Infer, type JsonObject } from '../../core/json';

/**
 * Exported along with `spotCommodityOf`, so a larger schema can nest a commodity and build the
 * instance from data that is already checked.
 */
export const SpotCommodityFields = requiredObject({
  commodityName: text(),
  commodityCode: text(),
  cargoTypes: requiredList(requiredText()),
  commodityGroupCode: text(),
  commodityGroupType: text(),
  commodityGroupName: text(),
  commoditySystemCd: text(),
  usFlagIndicator: text(),
});

const SpotCommoditiesFields = requiredObject({ commodities: requiredList(SpotCommodityFields) });

/** One commodity of the spot search commodity picker. */
export class SpotCommodity {
  commodityName: string | null = null;
  /** Identifies a commodity in the recent-commodity list. */
  commodityCode: string | null = null;
  /**
   * Unlike the text fields, this is never null: the schema requires the list, and a new commodity
   * starts with an empty one.
   */
  cargoTypes: string[] = [];
  commodityGroupCode: string | null = null;
  commodityGroupType: string | null = null;
  commodityGroupName: string | null = null;
  commoditySystemCd: string | null = null;
  usFlagIndicator: string | null = null;

  static fromJson(json: unknown): SpotCommodity {
    return spotCommodityOf(read(SpotCommodityFields, json, 'SpotCommodity'));
  }

  /**
   * `cargoTypes` is copied, so changing the result does not touch the commodity.
   */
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

/** The commodity of a read record. */
export function spotCommodityOf(data: Infer<typeof SpotCommodityFields>): SpotCommodity {
  // Takes over the `cargoTypes` array of `data` without copying it; a later change to that array
  // would show in the commodity.
  return Object.assign(new SpotCommodity(), data);
}

/** The wrapper {"commodities": [...]}. */
export class SpotCommodities {
  /**
   * A new wrapper is an empty list, written as `{"commodities":[]}`.
   */
  commodities: SpotCommodity[] = [];

  static fromJson(json: unknown): SpotCommodities {
    const list = new SpotCommodities();
    list.commodities = read(SpotCommoditiesFields, json, 'SpotCommodities').commodities.map(spotCommodityOf);
    return list;
  }

  toJson(): JsonObject {
    return { commodities: this.commodities.map((commodity) => commodity.toJson()) };
  }
}

/** Decodes a JSON object text {"commodities": [...]}. */
export function spotCommoditiesFromJson(text: string): SpotCommodities {
  return SpotCommodities.fromJson(parsePlain(text));
}

/** The JSON object text {"commodities": [...]}, as the recent-commodity list stores it. */
export function spotCommoditiesToJson(commodities: SpotCommodities): string {
  return JSON.stringify(commodities.toJson());
}
