export {
  FROM_LOGIN,
  LoginServices,
  REFRESH_EXTERNAL_PATH,
  SecurityStatusError,
  UnexpectedSecurityAnswerError,
  type SecurityAnswer,
} from './api/LoginServices';
export { CREDENTIAL_KEY_ASSET, CredentialEncryptionError } from './api/credentialEncryption';
export { signInCredentials, type EncryptedCredentials } from './api/signInCredentials';
export {
  CustomerDataRefusedError,
  OFFICE_DATA_KEY,
  PUBLIC_DATA_KEY,
  getOfficeLocation,
  getPublicCMD,
} from './api/customerDataService';
export { ExternalTokenDataModel, type TokenExpiry } from './models/ExternalTokenDataModel';
export { OfficeEntity, OfficeList } from './models/OfficeList';
export { UserRequestModel } from './models/UserRequestModel';
export { loginDataText } from './models/loginDataText';
export { LoginDataModel } from '../../storage/records/LoginDataModel';
export { Customer, CustomerDataModel } from '../../storage/records/CustomerDataModel';
export { CountriesEntity, CountriesList } from '../../storage/records/CountriesList';
export {
  CountryIdentifier,
  CustomerAddressDetails,
  CustomerCmdCode,
  CustomerCodes,
} from '../../storage/records/CustomerCmdCode';
export { OfficeModel } from '../../storage/records/OfficeModel';
export { SessionKeys, isSignedIn, regionTokenOf, saveRegionToken } from './session/SessionKeys';
export { saveToDB } from './session/saveToDB';
export {
  CustomerLoading,
  GetCountriesList,
  InternalLoginButtonPressed,
  LoginBloc,
  LoginButtonPressed,
  LoginEvent,
  MFALogin,
  RefreshExternalLogin,
} from './state/LoginBloc';
export { FailureTexts, Ladders, failureText } from './state/failureLadders';
export { isEmailAddress, isStaffUserName, staffEmailDomains } from './state/staffDetection';
