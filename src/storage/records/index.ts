/**
 * Records of the sign-in, spot search and booking features that the settings
 * readers decode. The spot location and commodity stay here with their
 * writers, since the settings getters read them; the spot-search feature
 * re-exports them. The others move to their features when those are built.
 */
export { LoginDataModel } from './LoginDataModel';
export { Customer, CustomerDataModel } from './CustomerDataModel';
export { CountriesEntity, CountriesList } from './CountriesList';
export { CountryIdentifier, CustomerAddressDetails, CustomerCmdCode, CustomerCodes } from './CustomerCmdCode';
export { OfficeModel } from './OfficeModel';
export { LoadingAddress, LoadingAddresses, loadingAddressesFromJson } from './LoadingAddress';
export { SpotLocation, spotLocationFromJson, spotLocationToJson } from './SpotLocation';
export { SpotCommodities, SpotCommodity, spotCommoditiesFromJson, spotCommoditiesToJson } from './SpotCommodity';
