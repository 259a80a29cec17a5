/**
 * Records of the sign-in, spot search and booking features that the settings
 * readers decode. They live here because storage never imports a feature; each
 * feature's index re-exports the records it owns.
 */
export { LoginDataModel } from './LoginDataModel';
export { Customer, CustomerDataModel } from './CustomerDataModel';
export { CountriesEntity, CountriesList } from './CountriesList';
export { CountryIdentifier, CustomerAddressDetails, CustomerCmdCode, CustomerCodes } from './CustomerCmdCode';
export { OfficeModel } from './OfficeModel';
export { LoadingAddress, LoadingAddresses, loadingAddressesFromJson, loadingAddressesToJson } from './LoadingAddress';
export { SpotLocation, spotLocationFromJson, spotLocationToJson } from './SpotLocation';
export { SpotCommodities, SpotCommodity, spotCommoditiesFromJson, spotCommoditiesToJson } from './SpotCommodity';
