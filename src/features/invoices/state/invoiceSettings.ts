import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { ACTIVE_FILTERS } from '../models/Helpers';
import type { InvoiceList } from '../models/InvoiceList';
import { invoiceTypesToStore } from './dashboardLists';
import { settingText } from './settingText';

// What the invoice screens read from and write to the settings box, and their monitoring views.

/** Opens the screen's monitoring view. */
export function startMonitoringView(name: string): void {
  platform.monitoring.startView(name);
}

/** The brand's carrier code, read afresh at each call. */
export function carrierCodeSetting(): string {
  return settingText(new SharedPref(), 'SCACCODE');
}

export function idTokenSetting(): string {
  return settingText(new SharedPref(), 'idToken');
}

/** The customer code of the stored public data; none when there is no such data or it cannot be read. */
export async function publicCustomerCode(): Promise<string | null | undefined> {
  try {
    return (await new SharedPref().getPublicData())[0]?.customerCodes?.customerCode;
  } catch (error) {
    debugLog('No public data for the invoices', error);
    return undefined;
  }
}

/** The customer the invoices were asked for, which the search page asks its invoice details for. */
export function saveCustomerCmdCode(customerCode: string): void {
  new SharedPref().saveStringList('customerCMDCode', customerCode);
}

/** The currencies and invoice types of an open list, which the filter page offers. */
export function saveFilterChoices(list: InvoiceList): void {
  const meta = list.responseMetaData;
  if (!meta) return;
  const pref = new SharedPref();
  if (meta.currencies) pref.saveStringList('currencies', [...meta.currencies]);
  const types = invoiceTypesToStore(list);
  if (types) pref.saveStringList('invoiceTypes', types);
}

/** A settings list of texts; none when the box does not hold it. */
function textList(pref: SharedPref, key: string): string[] {
  try {
    return (pref.getStringList(key) ?? []).filter((item): item is string => typeof item === 'string');
  } catch (error) {
    debugLog(`Setting ${key} could not be read`, error);
    return [];
  }
}

/** What the filter page offers: the stored invoice types and currencies. */
export function filterChoices(): { invoiceTypes: string[]; currencies: string[] } {
  const pref = new SharedPref();
  return { invoiceTypes: textList(pref, 'invoiceTypes'), currencies: textList(pref, 'currencies') };
}

/** The signed-in customer as the search page shows it and asks for its invoices' details. */
export interface SearchCustomer {
  customerName: string;
  token: string;
  carrierCode: string;
  cmdCode: string;
}

export function searchCustomer(): SearchCustomer {
  const pref = new SharedPref();
  return {
    customerName: settingText(pref, 'customerName'),
    token: settingText(pref, 'idToken'),
    carrierCode: settingText(pref, 'SCACCODE'),
    cmdCode: settingText(pref, 'customerCMDCode'),
  };
}

/** Forgets the stored filters (the search page's way back). */
export function clearActiveFilters(): void {
  const pref = new SharedPref();
  if (pref.containsKey(ACTIVE_FILTERS)) pref.remove(ACTIVE_FILTERS);
}
