import { optBool, optString, type JsonObject } from '../jsonFields';

/** One container type of the container asset file. */
export class SpotShippingContainer {
  size: string | null = null;
  height: string | null = null;
  type: string | null = null;
  iso: string | null = null;
  /** The recent spot searches pick their container picture by it. */
  name: string | null = null;
  label: string | null = null;
  isSpotSupported: boolean | null = null;
  isSpecial: boolean | null = null;
  cargoType: string | null = null;
  reefer: boolean | null = null;
  special: boolean | null = null;
  spotSupported: boolean | null = null;
  /** The form's mark of the chosen card; never written, so it never changes a stored search. */
  selected = false;

  static fromJson(json: JsonObject): SpotShippingContainer {
    const container = new SpotShippingContainer();
    container.size = optString(json, 'size');
    container.height = optString(json, 'height');
    container.type = optString(json, 'type');
    container.iso = optString(json, 'iso');
    container.name = optString(json, 'name');
    container.label = optString(json, 'label');
    container.isSpotSupported = optBool(json, 'isSpotSupported');
    container.isSpecial = optBool(json, 'isSpecial');
    container.cargoType = optString(json, 'cargoType');
    container.reefer = optBool(json, 'reefer');
    container.special = optBool(json, 'special');
    container.spotSupported = optBool(json, 'spotSupported');
    container.selected = optBool(json, 'selected') ?? false;
    return container;
  }

  toJson(): JsonObject {
    return {
      size: this.size,
      height: this.height,
      type: this.type,
      iso: this.iso,
      name: this.name,
      label: this.label,
      isSpotSupported: this.isSpotSupported,
      isSpecial: this.isSpecial,
      cargoType: this.cargoType,
      reefer: this.reefer,
      special: this.special,
      spotSupported: this.spotSupported,
    };
  }
}
