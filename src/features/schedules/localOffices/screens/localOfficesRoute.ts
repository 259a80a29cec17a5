import { RouteArgumentError } from '../../../../core/navigation/routeArguments';

export const LOCAL_OFFICES_ROUTE = '/localOffices';
export const COUNTRIES_SELECTION_ROUTE = '/countriesSelectionPage';

/** The argument of "/localOffices": the country whose offices the page shows. */
export interface LocalOfficesArgument {
  countryCode: string;
  countryName: string;
}

/** The route's argument checked: an object with the two texts, anything else the caller's mistake. */
export function localOfficesArgument(argument: unknown): LocalOfficesArgument {
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    const { countryCode, countryName } = argument as Record<string, unknown>;
    if (typeof countryCode === 'string' && typeof countryName === 'string') return { countryCode, countryName };
  }
  throw new RouteArgumentError(LOCAL_OFFICES_ROUTE, 'a {countryCode, countryName} value', argument);
}
