import { DatabaseHelper } from '../storage/DatabaseHelper';
import { SharedPref } from '../storage/SharedPref';

/** Tests only: the settings box and the database open afresh from the platform installed next. */
export function forgetOpenStorage(): void {
  SharedPref.forgetForTests();
  DatabaseHelper.forgetForTests();
}
