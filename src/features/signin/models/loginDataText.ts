import type { LoginDataModel } from '../../../storage/records/LoginDataModel';

/**
 * The plain map text stored under `loginData`: "{result: SUCCESS, tokenId: abc,
 * authId: null, multifactor: false}". Not JSON: texts have no quotes.
 */
export function loginDataText(model: LoginDataModel): string {
  const entries = Object.entries(model.toJson()).map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`);
  return `{${entries.join(', ')}}`;
}
