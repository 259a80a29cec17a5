import { DatabaseHelper } from '../../../../storage/DatabaseHelper';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../../storage/jsonFields';
import type { SpotSearchDetails } from '../../../../storage/models/SpotSearchDetails';
import type { SpotSearchParameters } from '../../tabs';

/** One card of the recent spot searches. */
export class RecentSearch {
  constructor(
    readonly containerType: string,
    readonly originCode: string,
    readonly destinationCode: string,
    readonly containerCount: string,
  ) {}
}

/** A stored search with the card made of it. */
export interface RecentSpotSearch {
  card: RecentSearch;
  /** The search as stored, handed back to the spot search form. */
  parameters: SpotSearchParameters;
}

function textOf(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** The decoded search of a row; null when it is not a JSON object. */
export function spotSearchParametersOf(row: SpotSearchDetails): JsonObject | null {
  try {
    return decodeJsonObject(row.searchResponse, 'spot search');
  } catch {
    return null;
  }
}

/** The card of one stored search; null when it cannot be read or lacks a container, origin or destination. */
export function recentSearchOf(row: SpotSearchDetails): RecentSpotSearch | null {
  const search = spotSearchParametersOf(row);
  if (search === null) return null;
  const { container, origin, destination, containerQuantity } = search;
  if (!isJsonObject(container) || !isJsonObject(origin) || !isJsonObject(destination)) return null;
  const label = textOf(container, 'label');
  const standard = label.indexOf('Standard');
  const count = typeof containerQuantity === 'number' && Number.isInteger(containerQuantity) ? String(containerQuantity) : '';
  return {
    card: new RecentSearch(
      standard < 0 ? label : label.slice(0, standard),
      textOf(origin, 'brovikRktsCode'),
      textOf(destination, 'brovikRktsCode'),
      count,
    ),
    parameters: search,
  };
}

/** The customer's five newest stored spot searches (rows), and the cards of those that can be read. */
export async function readRecentSpotSearches(
  customerCode: string,
  database = DatabaseHelper.db,
): Promise<{ rows: SpotSearchDetails[]; searches: RecentSpotSearch[] }> {
  const rows = await database.readSpotSearches(customerCode);
  return { rows, searches: rows.map(recentSearchOf).filter((s): s is RecentSpotSearch => s !== null) };
}
