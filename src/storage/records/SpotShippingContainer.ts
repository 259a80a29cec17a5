import { flag, parsePlain, read, requiredList, requiredObject, text, type Infer, type JsonObject } from '../../core/json';

export const SpotShippingContainerFields = requiredObject({
  size: text(),
  height: text(),
  type: text(),
  iso: text(),
  name: text(),
  label: text(),
  isSpotSupported: flag(),
  isSpecial: flag(),
  cargoType: text(),
  reefer: flag(),
  special: flag(),
  spotSupported: flag(),
  selected: flag(),
});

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

  static fromJson(json: unknown): SpotShippingContainer {
    return spotShippingContainerOf(read(SpotShippingContainerFields, json, 'SpotShippingContainer'));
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

/** The container of a read record; unmarked unless the record says otherwise. */
export function spotShippingContainerOf(data: Infer<typeof SpotShippingContainerFields>): SpotShippingContainer {
  return Object.assign(new SpotShippingContainer(), data, { selected: data.selected ?? false });
}

/** Every entry of a JSON array text of container types, in its order. */
export function spotShippingContainersFromJson(text: string): SpotShippingContainer[] {
  return read(requiredList(SpotShippingContainerFields), parsePlain(text), 'SpotShippingContainers').map(spotShippingContainerOf);
}
