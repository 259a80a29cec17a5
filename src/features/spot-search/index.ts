export { SpotCommodities, SpotCommodity, spotCommoditiesFromJson, spotCommoditiesToJson } from '../../storage/records';
export { SpotLocation, spotLocationFromJson, spotLocationToJson } from '../../storage/records';
export { EnumValues, serviceModeValues, SpotSearchServiceMode } from '../../storage/records/SpotSearchServiceMode';
export { SpotShippingContainer } from '../../storage/records/SpotShippingContainer';
export {
  SpotSearchParameters,
  spotSearchParametersFromJson,
  spotSearchParametersOf,
  spotSearchParametersToJson,
  type SpotSearchParametersInit,
} from '../../storage/records/SpotSearchParameters';
export { OffersScreenArguments, SearchHeader, type SearchHeaderInit } from './models/SearchHeader';
export { SpotPriceDetailArguments, type OfferRequestModel } from './models/OfferRequestModel';
export * from './models/RouteModel';
export * from './models/RouteValidated';
export * from './models/OfferDetailsModel';
export {
  GENERIC_FAILURE_TEXT,
  NETWORK_LOST_TEXT,
  OffersCallFailure,
  failureText,
  offersBase,
  sendOffersCall,
  unhandledAnswer,
} from './api/offersRequest';
export { errorDialog, error_alert } from './components/error_alert';
export { SpotDestinationSelectorParameters, spotLocationLabel } from './models/SpotDestinationSelectorParameters';
export type { ContainerWeightModel, WeightRequest, WeightLocations } from './models/WeightModels';
export type { SpotSearchFormValues, SSIBookingProps } from './screens/SSIBooking';
export type { SpotDialogContext, SpotTabs } from './components/error_alert';
