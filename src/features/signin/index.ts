export {
  LoginServices,
  REFRESH_EXTERNAL_PATH,
  SecurityStatusError,
  UnexpectedSecurityAnswerError,
  type SecurityAnswer,
} from './api/LoginServices';
export { ExternalTokenDataModel, type TokenExpiry } from './models/ExternalTokenDataModel';
