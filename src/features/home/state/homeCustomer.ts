import { debugLog } from '../../../core/debugLog';
import { SharedPref } from '../../../storage/SharedPref';
import type { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';

function read<T>(what: string, fallback: T, reader: () => T): T {
  try {
    return reader();
  } catch (error) {
    debugLog(`Setting ${what} could not be read`, error);
    return fallback;
  }
}

/** The signed-in values the page works with, read from the settings box when it starts. */
export interface CustomerData {
  carrierCode: string;
  customerCode: string;
  idToken: string;
  customerName: string;
  /** Null for staff, and when no list is stored. */
  customerCount: number | null;
  isInternalLoginSignedIn: boolean;
}

export function fetchCustomerData(): CustomerData {
  const pref = new SharedPref();
  const text = (key: string): string => read(key, '', () => pref.getString(key) ?? '');
  const internal = read('internalUser', false, () => pref.getBool('internalUser'));
  return {
    carrierCode: text('SCACCODE'),
    customerCode: text('customerCode'),
    idToken: text('idToken'),
    customerName: text('customerName'),
    customerCount: internal ? null : read('customersModelData', null, () => pref.getCustomersObject().customers.length),
    isInternalLoginSignedIn: read('isInternalLoginSignedIn', false, () => pref.getBool('isInternalLoginSignedIn')),
  };
}

/** The customer's public data as the settings box holds it; fails when there is none or it cannot be read. */
export function readPublicData(): Promise<CustomerCmdCode[]> {
  return new SharedPref().getPublicData();
}
