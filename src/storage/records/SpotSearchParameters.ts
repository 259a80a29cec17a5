import { anything, object, parsePlain, read, requiredObject, whole, type JsonObject } from '../../core/json';
import { SpotCommodityFields, spotCommodityOf, type SpotCommodity } from './SpotCommodity';
import { SpotLocationFields, spotLocationOf, type SpotLocation } from './SpotLocation';
import { serviceModeOf, serviceModeText, type SpotSearchServiceMode } from './SpotSearchServiceMode';
import { SpotShippingContainerFields, spotShippingContainerOf, type SpotShippingContainer } from './SpotShippingContainer';

const SpotSearchParametersFields = requiredObject({
  origin: object(SpotLocationFields.shape),
  destination: object(SpotLocationFields.shape),
  container: object(SpotShippingContainerFields.shape),
  containerQuantity: whole(),
  containerWeight: whole(),
  commodity: object(SpotCommodityFields.shape),
  // Any other value than a known mode reads as no mode.
  originServiceMode: anything(),
  destinationServiceMode: anything(),
});

export interface SpotSearchParametersInit {
  origin?: SpotLocation | null;
  destination?: SpotLocation | null;
  container?: SpotShippingContainer | null;
  containerQuantity?: number | null;
  containerWeight?: number | null;
  commodity?: SpotCommodity | null;
  originServiceMode?: SpotSearchServiceMode | null;
  destinationServiceMode?: SpotSearchServiceMode | null;
}

/**
 * One spot search as entered on the form. Its JSON text is a recent search's
 * stored key: equal searches must give equal texts, and decoding a stored
 * text and encoding it again must give it back byte for byte.
 */
export class SpotSearchParameters {
  readonly origin: SpotLocation | null;
  readonly destination: SpotLocation | null;
  readonly container: SpotShippingContainer | null;
  readonly containerQuantity: number | null;
  /** Cargo weight per container, as entered. */
  readonly containerWeight: number | null;
  readonly commodity: SpotCommodity | null;
  readonly originServiceMode: SpotSearchServiceMode | null;
  readonly destinationServiceMode: SpotSearchServiceMode | null;

  constructor(init: SpotSearchParametersInit = {}) {
    this.origin = init.origin ?? null;
    this.destination = init.destination ?? null;
    this.container = init.container ?? null;
    this.containerQuantity = init.containerQuantity ?? null;
    this.containerWeight = init.containerWeight ?? null;
    this.commodity = init.commodity ?? null;
    this.originServiceMode = init.originServiceMode ?? null;
    this.destinationServiceMode = init.destinationServiceMode ?? null;
  }

  static fromJson(json: unknown): SpotSearchParameters {
    const data = read(SpotSearchParametersFields, json, 'SpotSearchParameters');
    return new SpotSearchParameters({
      origin: data.origin && spotLocationOf(data.origin),
      destination: data.destination && spotLocationOf(data.destination),
      container: data.container && spotShippingContainerOf(data.container),
      containerQuantity: data.containerQuantity,
      containerWeight: data.containerWeight,
      commodity: data.commodity && spotCommodityOf(data.commodity),
      originServiceMode: serviceModeOf(data.originServiceMode),
      destinationServiceMode: serviceModeOf(data.destinationServiceMode),
    });
  }

  toJson(): JsonObject {
    return {
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      container: this.container?.toJson() ?? null,
      containerQuantity: this.containerQuantity,
      containerWeight: this.containerWeight,
      commodity: this.commodity?.toJson() ?? null,
      originServiceMode: serviceModeText(this.originServiceMode),
      destinationServiceMode: serviceModeText(this.destinationServiceMode),
    };
  }
}

/** Reads a stored search text; fails on a text that is not one readable JSON object. */
export function spotSearchParametersFromJson(text: string): SpotSearchParameters {
  return SpotSearchParameters.fromJson(parsePlain(text));
}

/** The compact JSON text of a search, as `spot_search_table` stores it. */
export function spotSearchParametersToJson(search: SpotSearchParameters): string {
  return JSON.stringify(search.toJson());
}

/** The search of a stored row; null when its text cannot be read. */
export function spotSearchParametersOf(row: { readonly searchResponse: string }): SpotSearchParameters | null {
  try {
    return spotSearchParametersFromJson(row.searchResponse);
  } catch {
    return null;
  }
}
