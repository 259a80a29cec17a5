import { format } from '../../core/time';
import { daysInMonth } from '../../core/time/calendarYears';
import type { ReactNode } from 'react';
import { overlay } from '../../core/overlay';
import { WheelSheet, type WheelColumn, type WheelOption, type WheelSheetOptions, type WheelValue } from './WheelSheet';

export interface DateWheelSheetOptions {
  /** Where the wheels start (local wall-clock time). */
  initial: Date;
  /** The earliest and latest moment the wheels offer; the caller's choice. */
  min: Date;
  max: Date;
  /** Adds hour and minute wheels after day, month and year. */
  withTime?: boolean;
  /** Month, day and year in that order (day, month and year otherwise). */
  monthFirst?: boolean;
  /** Every turn, with the moment now shown. */
  onChange?: (date: Date) => void;
  cancelKey?: string;
  doneKey?: string;
  cancelLabel?: string;
  doneLabel?: string;
}

const range = (from: number, to: number, label: (n: number) => string = String): WheelOption[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ value: String(from + i), label: label(from + i) }));
const two = (n: number): string => String(n).padStart(2, '0');

function toValue(date: Date, withTime: boolean): WheelValue {
  const value: WheelValue = { day: String(date.getDate()), month: String(date.getMonth()), year: String(date.getFullYear()) };
  if (withTime) Object.assign(value, { hour: String(date.getHours()), minute: String(date.getMinutes()) });
  return value;
}

/** The moment a value shows; a day past the month's end becomes its last day. */
function toDate(value: WheelValue, withTime: boolean): Date {
  const year = Number(value.year);
  const month = Number(value.month);
  const day = Math.min(Number(value.day), daysInMonth(new Date(year, month, 1)));
  return withTime ? new Date(year, month, day, Number(value.hour), Number(value.minute)) : new Date(year, month, day);
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min.getTime());
  if (date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

/** The wheels of a date sheet between two bounds, as wheel columns (exported for tests). */
export function dateWheelColumns(value: WheelValue, min: Date, max: Date, withTime: boolean, monthFirst = false): WheelColumn[] {
  const year = Number(value.year);
  const month = Number(value.month);
  const inFirstYear = year === min.getFullYear();
  const inLastYear = year === max.getFullYear();
  const firstMonth = inFirstYear ? min.getMonth() : 0;
  const lastMonth = inLastYear ? max.getMonth() : 11;
  const inFirstMonth = inFirstYear && month === min.getMonth();
  const inLastMonth = inLastYear && month === max.getMonth();
  const columns: WheelColumn[] = [
    {
      name: 'day',
      label: 'Day',
      options: range(inFirstMonth ? min.getDate() : 1, inLastMonth ? max.getDate() : daysInMonth(new Date(year, month, 1)), two),
    },
    { name: 'month', label: 'Month', options: range(firstMonth, lastMonth, (m) => format(new Date(2000, m, 1), 'MMM')) },
    { name: 'year', label: 'Year', options: range(min.getFullYear(), max.getFullYear()) },
  ];
  if (monthFirst) columns.unshift(...columns.splice(1, 1));
  if (withTime) {
    columns.push({ name: 'hour', label: 'Hour', options: range(0, 23, two) }, { name: 'minute', label: 'Minute', options: range(0, 59, two) });
  }
  return columns;
}

function wheelOptions(options: DateWheelSheetOptions): WheelSheetOptions {
  const withTime = options.withTime ?? false;
  const { min, max } = options;
  return {
    initial: toValue(options.initial, withTime),
    columns: (value) => dateWheelColumns(value, min, max, withTime, options.monthFirst),
    normalise: (value) => toValue(clamp(toDate(value, withTime), min, max), withTime),
    onChange: (value) => options.onChange?.(toDate(value, withTime)),
    cancelKey: options.cancelKey,
    doneKey: options.doneKey,
    cancelLabel: options.cancelLabel,
    doneLabel: options.doneLabel,
  };
}

/** The date wheels with "Cancel" and "Done", for a sheet of the caller's own; `close` gets the date on "Done". */
export function DateWheelSheet({ options, close }: { options: DateWheelSheetOptions; close: (date?: Date) => void }): ReactNode {
  const withTime = options.withTime ?? false;
  return <WheelSheet options={wheelOptions(options)} close={(value) => close(value === undefined ? undefined : toDate(value, withTime))} />;
}

/**
 * A bottom sheet of date wheels (day, month, year, and optionally hour and
 * minute) kept between the caller's bounds. Resolves with the date on "Done",
 * with nothing on "Cancel" or a dismissal; `onChange` gets every turn at once.
 */
export function showDateWheelSheet(options: DateWheelSheetOptions): Promise<Date | undefined> {
  return overlay.showBottomSheet<Date>((close) => <DateWheelSheet options={options} close={close} />, { label: 'date wheel sheet' });
}
