/*
 * Checks a sign-in answer and copies it onto a `LoginDataModel`, whose `toJson` gives the same
 * four members back; a member without a value is held and written as null, `multifactor` included.
 */
import { flag, read, requiredObject, text, type Infer } from '../../core/json';

const LoginDataFields = requiredObject({ result: text(), tokenId: text(), authId: text(), multifactor: flag() });

/** The answer of a customer sign-in, a staff sign-in or a second factor. */
export class LoginDataModel {
  result: string | null = null;
  tokenId: string | null = null;
  authId: string | null = null;
  multifactor: boolean | null = null;

  static fromJson(json: unknown): LoginDataModel {
    return Object.assign(new LoginDataModel(), read(LoginDataFields, json, 'LoginDataModel'));
  }

  toJson(): Infer<typeof LoginDataFields> {
    return { result: this.result, tokenId: this.tokenId, authId: this.authId, multifactor: this.multifactor };
  }
}
