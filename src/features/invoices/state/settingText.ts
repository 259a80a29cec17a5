import { debugLog } from '../../../core/debugLog';
import type { SharedPref } from '../../../storage/SharedPref';

/** A text setting; '' when it is absent or of another kind. */
export function settingText(pref: SharedPref, key: string): string {
  try {
    return pref.getString(key) ?? '';
  } catch (error) {
    debugLog(`Setting ${key} could not be read`, error);
    return '';
  }
}
