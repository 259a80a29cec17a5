import { anything, isLosslessNumber, optional, requiredObject, textList } from '../../../core/json';
import { isDecimal } from '../../../core/money';
import { InvoiceReadError } from './InvoiceElement';

export const ResponseMetaDataJson = requiredObject({
  currencies: textList(),
  invoicesTypes: textList(),
  sumOpenAmount: optional(anything()),
  sumPaidAmount: optional(anything()),
});

/**
 * Currency code → decimal text of a sums object. JSON integers and decimals
 * both count; read from a lossless parse they keep every digit.
 */
function readSums(value: unknown, where: string, keepEmptyKey: boolean): Map<string, string> | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new InvoiceReadError(`${where} is not a JSON object`);
  }
  const sums = new Map<string, string>();
  for (const [currency, amount] of Object.entries(value as Record<string, unknown>)) {
    const written = isLosslessNumber(amount) ? amount.value : typeof amount === 'number' ? String(amount) : null;
    if (written === null || !isDecimal(written)) throw new InvoiceReadError(`${where}.${currency} is not a number`);
    if (currency !== '' || keepEmptyKey) sums.set(currency, written);
  }
  return sums;
}

/** The metadata of a list: its currencies and types in the server's order, and the sums per currency. */
export class ResponseMetaData {
  constructor(
    readonly currencies: string[] | null,
    readonly invoicesTypes: string[] | null,
    readonly sumOpenAmount: Map<string, string> | null,
    readonly sumPaidAmount: Map<string, string> | null,
  ) {}

  /** `json` as read by `ResponseMetaDataJson`; `sumPaidAmount` skips an entry under the empty key, `sumOpenAmount` keeps it. */
  static fromRecord(json: { currencies: string[] | null; invoicesTypes: string[] | null; sumOpenAmount: unknown; sumPaidAmount: unknown }, where: string): ResponseMetaData {
    return new ResponseMetaData(
      json.currencies,
      json.invoicesTypes,
      readSums(json.sumOpenAmount, `${where}.sumOpenAmount`, true),
      readSums(json.sumPaidAmount, `${where}.sumPaidAmount`, false),
    );
  }
}
