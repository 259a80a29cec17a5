import { DatabaseHelper } from './DatabaseHelper';
import { SharedPref } from './SharedPref';

/** Tests only: the settings box and the database open afresh from the platform installed next. */
export function forgetOpenStorage(): void {
  SharedPref.forgetForTests();
  DatabaseHelper.forgetForTests();
}
