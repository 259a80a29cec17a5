import { fetchCommercialSummary, fetchOperationalSummary } from '../api/localOfficesRequests';
import { facilitiesFromJson, type Facilities } from '../models/Facility';
import { KindCubit } from './KindCubit';
import {
  CommercialFacilitiesSummaryLoaded,
  FacilitiesError,
  FacilitiesInitial,
  FacilitiesLoading,
  OperationalFacilitiesSummaryLoaded,
  type FacilitiesState,
} from './FacilitiesState';

/**
 * Loads a country's offices and terminals. Each fetch reports a failure twice:
 * as `FacilitiesError` and by failing, so the caller's sequence stops.
 */
export class FacilitiesCubit extends KindCubit<FacilitiesState> {
  constructor() {
    super(new FacilitiesInitial());
  }

  fetchCommercialFacilities(countryCode: string, carrierCode: string | null | undefined): Promise<Facilities> {
    return this.fetch(
      () => fetchCommercialSummary(countryCode, carrierCode),
      (list) => new CommercialFacilitiesSummaryLoaded(list),
    );
  }

  fetchOperationalFacilities(countryCode: string): Promise<Facilities> {
    return this.fetch(
      () => fetchOperationalSummary(countryCode),
      (list) => new OperationalFacilitiesSummaryLoaded(list),
    );
  }

  private async fetch(request: () => Promise<string>, loaded: (list: Facilities) => FacilitiesState): Promise<Facilities> {
    this.emit(new FacilitiesLoading());
    try {
      const list = facilitiesFromJson(await request());
      this.emit(loaded(list));
      return list;
    } catch (error) {
      // Also a failure before the request left: the page must not stay on its progress indicator.
      this.emit(new FacilitiesError());
      throw error;
    }
  }
}
