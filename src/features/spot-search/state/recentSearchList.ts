import { debugLog } from '../../../core/debugLog';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { SharedPref } from '../../../storage/SharedPref';
import type { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { spotSearchParametersOf, type SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';

/** One stored search of the list: its row (deleted by its own text) and the search decoded from it. */
export interface RecentSpotSearchEntry {
  row: SpotSearchDetails;
  search: SpotSearchParameters;
}

/** The customer's stored searches, newest first; a row whose text cannot be read is left out (and left stored). */
export async function readRecentSearchList(
  customerCode: string,
  database: Pick<DatabaseHelper, 'readAllSpotSearchesByCustomerCode'> = DatabaseHelper.db,
): Promise<RecentSpotSearchEntry[]> {
  const rows = await database.readAllSpotSearchesByCustomerCode(customerCode);
  return rows.flatMap((row) => {
    const search = spotSearchParametersOf(row);
    return search === null ? [] : [{ row, search }];
  });
}

/** The chosen customer's code; empty when it cannot be read. */
export function storedCustomerCode(): string {
  try {
    return new SharedPref().getString('customerCode') ?? '';
  } catch (error) {
    debugLog('The customer code could not be read', error);
    return '';
  }
}

/** Deletes the entry's row by the row's own text: exactly the row shown goes, however the search would be written today. */
export function deleteRecentSearch(
  entry: RecentSpotSearchEntry,
  database: Pick<DatabaseHelper, 'deleteSpotSearch'> = DatabaseHelper.db,
): Promise<number> {
  return database.deleteSpotSearch(entry.row.searchResponse);
}

export const COMMODITY_NAME_LENGTH = 30;

/** The commodity name, cut to its first 30 characters and ".." when longer; a character is never split in two. */
export function commodityText(name: string | null | undefined): string {
  const characters = Array.from(name ?? '');
  return characters.length > COMMODITY_NAME_LENGTH ? `${characters.slice(0, COMMODITY_NAME_LENGTH).join('')}..` : characters.join('');
}

/** "Container : 1", "Containers : 3". */
export function quantityText(quantity: number | null): string {
  return `Container${quantity !== null && quantity > 1 ? 's' : ''} : ${quantity === null ? '' : String(quantity)}`;
}

/** "Weight : 18000 Kgs". */
export function weightText(weight: number | null): string {
  return `Weight : ${weight === null ? '' : String(weight)} Kgs`;
}
