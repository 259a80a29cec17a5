import { flag, read, requiredObject, text, type JsonObject } from '../../core/json';

const LoginDataFields = requiredObject({ result: text(), tokenId: text(), authId: text(), multifactor: flag() });

/** The sign-in answer, as the staff sign-in stores it under `internalLoginData`. */
export class LoginDataModel {
  result: string | null = null;
  tokenId: string | null = null;
  authId: string | null = null;
  multifactor: boolean | null = null;

  static fromJson(json: JsonObject): LoginDataModel {
    return Object.assign(new LoginDataModel(), read(LoginDataFields, json, 'LoginDataModel'));
  }
}
