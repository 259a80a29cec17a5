import type { CountriesSelectionList } from './screens/CountriesSelectionList';
import type { LocalOffices } from './screens/LocalOffices';

export type { CountriesSelectionListProps, CountryChoice } from './screens/CountriesSelectionList';
export type { LocalOfficesProps } from './screens/LocalOffices';
export {
  COUNTRIES_SELECTION_ROUTE,
  LOCAL_OFFICES_ROUTE,
  localOfficesArgument,
  type LocalOfficesArgument,
} from './screens/localOfficesRoute';

// The screens' code loads with their first use, not with the code of the first screen.
export const loadCountriesSelectionList = async (): Promise<typeof CountriesSelectionList> =>
  (await import('./screens/CountriesSelectionList')).CountriesSelectionList;
export const loadLocalOffices = async (): Promise<typeof LocalOffices> => (await import('./screens/LocalOffices')).LocalOffices;
