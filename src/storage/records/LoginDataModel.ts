import { optBool, optString, type JsonObject } from '../jsonFields';

/** The sign-in answer, as the staff sign-in stores it under `internalLoginData`. */
export class LoginDataModel {
  result: string | null = null;
  tokenId: string | null = null;
  authId: string | null = null;
  multifactor: boolean | null = null;

  static fromJson(json: JsonObject): LoginDataModel {
    const model = new LoginDataModel();
    model.result = optString(json, 'result');
    model.tokenId = optString(json, 'tokenId');
    model.authId = optString(json, 'authId');
    model.multifactor = optBool(json, 'multifactor');
    return model;
  }
}
