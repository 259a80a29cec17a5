import { decodeJsonObject, optString, type JsonObject } from '../../../storage/jsonFields';

/** Of the open-invoices answer only the count is read; the service sends it as a text. */
export class OpenInvoicesResponse {
  constructor(readonly invoiceCount: string | null = null) {}

  static fromJson(json: JsonObject): OpenInvoicesResponse {
    return new OpenInvoicesResponse(optString(json, 'invoiceCount'));
  }

  toJson(): JsonObject {
    return { invoiceCount: this.invoiceCount };
  }
}

/** Decodes an open-invoices body; an `invoiceCount` that is not a JSON string fails it. */
export function openInvoicesResponse(text: string): OpenInvoicesResponse {
  return OpenInvoicesResponse.fromJson(decodeJsonObject(text, 'open invoices'));
}
