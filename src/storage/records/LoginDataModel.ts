import { optBool, optString, type JsonObject } from '../jsonFields';

/** The answer of a customer sign-in, a staff sign-in or a second factor. */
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

  toJson(): { result: string | null; tokenId: string | null; authId: string | null; multifactor: boolean | null } {
    return { result: this.result, tokenId: this.tokenId, authId: this.authId, multifactor: this.multifactor };
  }
}
