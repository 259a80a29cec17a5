import { addDays, localDayText, readLocalDay } from '../../../core/time';
import { DEFAULT_CONTAINER, type ContainerEntry } from '../models/containers';
import type { PointToPointFiltersResult } from './PointToPointFilters';

const OPENING_WEEKS = '4';

/** What the summary card describes: the search whose list is shown. */
export interface ResultsCard {
  weeks: string;
  departing: boolean;
  fromDate: Date;
  toDate: Date;
  container: ContainerEntry;
}

/** One schedule search and the card it gives once it ends with a list. */
export interface ResultsSearch {
  dateType: 'D' | 'A';
  /** yyyy-MM-dd */
  date: string;
  weeks: string;
  container: ContainerEntry;
  card: ResultsCard;
}

/** The search the page opens with: departures from the date, four weeks, 40´ Dry. */
export function openingSearch(date: Date): ResultsSearch {
  const fromDate = date;
  return {
    dateType: 'D',
    date: localDayText(date),
    weeks: OPENING_WEEKS,
    container: DEFAULT_CONTAINER,
    card: { weeks: OPENING_WEEKS, departing: true, fromDate, toDate: addDays(fromDate, Number(OPENING_WEEKS) * 7), container: DEFAULT_CONTAINER },
  };
}

/** The search a filter choice asks for; its card counts the weeks back from an arrival date. */
export function filteredSearch(result: PointToPointFiltersResult): ResultsSearch {
  const day = readLocalDay(result.date) ?? new Date();
  const span = result.weeks * 7;
  const weeks = String(result.weeks);
  const card: ResultsCard = result.isDeparting
    ? { weeks, departing: true, fromDate: day, toDate: addDays(day, span), container: result.container }
    : { weeks, departing: false, fromDate: addDays(day, -span), toDate: day, container: result.container };
  return { dateType: result.isDeparting ? 'D' : 'A', date: result.date, weeks, container: result.container, card };
}
