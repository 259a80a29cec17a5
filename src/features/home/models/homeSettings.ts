import { SharedPref } from '../../../storage/SharedPref';
import { OPEN_INVOICE_COUNT, OPEN_INVOICE_COUNT_CUSTOMER, SHIPMENT_SUMMARY_CUSTOMER, SHIPMENT_SUMMARY_DATA } from '../../../storage/homeFigureKeys';
import { shipmentSummaryResponseFromJson, type ShipmentSummaryResponse } from './ShipmentSummaryResponse';

export { OPEN_INVOICE_COUNT, OPEN_INVOICE_COUNT_CUSTOMER, SHIPMENT_SUMMARY_CUSTOMER, SHIPMENT_SUMMARY_DATA };

/** The cached summary; fails when none is stored or the stored text is not a JSON object of that form. */
export function getShipmentSummariesObject(pref = new SharedPref()): ShipmentSummaryResponse {
  const text = pref.getString(SHIPMENT_SUMMARY_DATA);
  if (text === null) throw new Error(`No shipment summary stored under ${SHIPMENT_SUMMARY_DATA}`);
  return shipmentSummaryResponseFromJson(text);
}

function belongsTo(pref: SharedPref, tagKey: string, customerCode: string): boolean {
  return pref.getString(tagKey) === customerCode;
}

/** The summary cached for this customer, or null when there is none (or it cannot be read). */
export function cachedShipmentSummary(customerCode: string, pref = new SharedPref()): ShipmentSummaryResponse | null {
  if (!belongsTo(pref, SHIPMENT_SUMMARY_CUSTOMER, customerCode)) return null;
  try {
    return getShipmentSummariesObject(pref);
  } catch {
    return null;
  }
}

export function saveShipmentSummary(summary: ShipmentSummaryResponse, customerCode: string, pref = new SharedPref()): void {
  pref.saveObject(SHIPMENT_SUMMARY_DATA, summary.toJson());
  pref.saveStringList(SHIPMENT_SUMMARY_CUSTOMER, customerCode);
}

/** The open-invoice count cached for this customer; 0 when there is none. */
export function cachedOpenInvoiceCount(customerCode: string, pref = new SharedPref()): number {
  return cachedOpenInvoiceCountOrNull(customerCode, pref) ?? 0;
}

/** The open-invoice count cached for this customer; null when there is none. */
export function cachedOpenInvoiceCountOrNull(customerCode: string, pref = new SharedPref()): number | null {
  if (!belongsTo(pref, OPEN_INVOICE_COUNT_CUSTOMER, customerCode)) return null;
  try {
    return pref.getInt(OPEN_INVOICE_COUNT);
  } catch {
    return null;
  }
}

/** Stored as a number, not as text. */
export function saveOpenInvoiceCount(count: number, customerCode: string, pref = new SharedPref()): void {
  pref.saveStringList(OPEN_INVOICE_COUNT, count);
  pref.saveStringList(OPEN_INVOICE_COUNT_CUSTOMER, customerCode);
}

/**
 * The count the page shows for an `invoiceCount` text: a decimal whole number;
 * 0 for an empty text or "null"; null for anything else (not a count).
 */
export function parseInvoiceCount(text: string | null): number | null {
  if (text === null || text === '' || text === 'null') return 0;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
