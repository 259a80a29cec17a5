import { parsePlain, read, requiredObject, text, type JsonObject } from '../../../core/json';

const OpenInvoicesFields = requiredObject({ invoiceCount: text() });

/** Of the open-invoices answer only the count is read; the service sends it as a text. */
export class OpenInvoicesResponse {
  constructor(readonly invoiceCount: string | null = null) {}

  static fromJson(json: unknown): OpenInvoicesResponse {
    return new OpenInvoicesResponse(read(OpenInvoicesFields, json, 'OpenInvoicesResponse').invoiceCount);
  }

  toJson(): JsonObject {
    return { invoiceCount: this.invoiceCount };
  }
}

/** Decodes an open-invoices body; an `invoiceCount` that is not a JSON string fails it. */
export function openInvoicesResponse(text: string): OpenInvoicesResponse {
  return OpenInvoicesResponse.fromJson(parsePlain(text));
}
