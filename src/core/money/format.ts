import { isDecimal, textOf, type Amount, type DecimalValue } from './amounts';

export interface FormatOptions {
  /** Fixed number of decimals, 2 unless told. */
  places?: number;
  /** Thousands separators, off unless told. */
  grouping?: boolean;
  locale?: string;
}

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, places: number, grouping: boolean): Intl.NumberFormat {
  const key = `${locale}|${places}|${grouping}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: places,
      maximumFractionDigits: places,
      useGrouping: grouping,
      roundingMode: 'halfExpand',
      // "-0" and amounts that round to zero show no minus.
      signDisplay: 'negative',
    });
    formats.set(key, format);
  }
  return format;
}

/** The value for display (see FormatOptions); null when it is no decimal. Given as text, Intl rounds it exactly. */
export function formatAmount(value: DecimalValue, options: FormatOptions = {}): string | null {
  if (!isDecimal(value)) return null;
  const places = options.places ?? 2;
  return numberFormat(options.locale ?? 'en-US', places, options.grouping ?? false).format(textOf(value) as `${number}`);
}

/** "EUR 2500.75": the code, one blank, the formatted value; null when the value is no decimal. */
export function moneyText(amount: Amount, options: FormatOptions = {}): string | null {
  const text = formatAmount(amount.value, options);
  return text === null ? null : `${amount.currency} ${text}`;
}
