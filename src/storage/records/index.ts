/**
 * Records of the sign-in, spot search and booking features that the settings
 * readers decode. Only reading is here for now; each record moves to its
 * feature (with its JSON writer) when that feature is built, and this index
 * then re-exports it from there.
 */
export { LoginDataModel } from './LoginDataModel';
export { Customer, CustomerDataModel } from './CustomerDataModel';
export { CountriesEntity, CountriesList } from './CountriesList';
export { CountryIdentifier, CustomerAddressDetails, CustomerCmdCode, CustomerCodes } from './CustomerCmdCode';
export { OfficeModel } from './OfficeModel';
export { LoadingAddress, LoadingAddresses, loadingAddressesFromJson } from './LoadingAddress';
export { SpotLocation, spotLocationFromJson } from './SpotLocation';
export { SpotCommodities, SpotCommodity, spotCommoditiesFromJson } from './SpotCommodity';
