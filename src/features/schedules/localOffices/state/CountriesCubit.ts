import { debugLog } from '../../../../core/debugLog';
import { fetchCountryOffices } from '../api/localOfficesRequests';
import { countriesFromJson } from '../models/Country';
import { KindCubit } from './KindCubit';
import { CountriesError, CountriesInitial, CountriesLoaded, CountriesLoading, type CountriesState } from './CountriesState';

/** Loads the countries in which the line has offices. */
export class CountriesCubit extends KindCubit<CountriesState> {
  constructor() {
    super(new CountriesInitial());
  }

  /** Ends in `CountriesLoaded`, or `CountriesError` for every failure (status, network, unreadable answer, no address). */
  async fetchCountries(): Promise<void> {
    this.emit(new CountriesLoading());
    try {
      this.emit(new CountriesLoaded(countriesFromJson(await fetchCountryOffices())));
    } catch (error) {
      debugLog('Country-office summary failed:', error);
      this.emit(new CountriesError());
    }
  }
}
