export { SpotCommodities, SpotCommodity, spotCommoditiesFromJson, spotCommoditiesToJson } from '../../storage/records';
export { SpotLocation, spotLocationFromJson, spotLocationToJson } from '../../storage/records';
export { EnumValues, serviceModeValues, SpotSearchServiceMode } from './models/SpotSearchServiceMode';
export { SpotShippingContainer } from './models/SpotShippingContainer';
export {
  SpotSearchParameters,
  spotSearchParametersFromJson,
  spotSearchParametersToJson,
  type SpotSearchParametersInit,
} from './models/SpotSearchParameters';
export { OffersScreenArguments, SearchHeader, type SearchHeaderInit } from './models/SearchHeader';
export { SpotPriceDetailArguments, type OfferRequestModel } from './models/OfferRequestModel';
export * from './models/RouteModel';
export * from './models/RouteValidated';
export { useViewPrices, SPOT_SNACK_BACKGROUND } from './state/useViewPrices';
export { ViewPrices, validateFields, routeCheck, type SpotSearchFormValues, type ViewPricesScreen } from './state/ViewPrices';
export { error_alert, pageAlertDialog, commodityError, errorDialog, priceChangeAlert, sanctionWarning, type SpotDialogContext, type SpotTabs } from './components/error_alert';
