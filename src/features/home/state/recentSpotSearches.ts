import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import type { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { spotSearchParametersOf, type SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';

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

/** The card of one stored search; null when it cannot be read or lacks a container, origin or destination. */
export function recentSearchOf(row: SpotSearchDetails): RecentSpotSearch | null {
  const search = spotSearchParametersOf(row);
  if (search === null) return null;
  const { container, origin, destination, containerQuantity } = search;
  if (container === null || origin === null || destination === null) return null;
  const label = container.label ?? '';
  const standard = label.indexOf('Standard');
  return {
    card: new RecentSearch(
      standard < 0 ? label : label.slice(0, standard),
      origin.brovikRktsCode ?? '',
      destination.brovikRktsCode ?? '',
      containerQuantity === null ? '' : String(containerQuantity),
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
