import { daysBetween } from '../../../core/time';

/** The current instant in ms since the epoch; tests inject a fixed one. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** 24 hours in ms. */
export const DAY_MS = 86_400_000;

/**
 * The instant of a "/Date(1714521600000)/" text: the digits between the first
 * "(" and the next ")" as ms since the epoch (UTC). Null for anything else.
 */
export function readMsDate(text: string | null): number | null {
  if (text === null) return null;
  const open = text.indexOf('(');
  const close = open < 0 ? -1 : text.indexOf(')', open + 1);
  if (close < 0) return null;
  const digits = text.slice(open + 1, close);
  if (!/^\d{1,16}$/.test(digits)) return null;
  const ms = Number(digits);
  return Number.isSafeInteger(ms) ? ms : null;
}

/** Whether an instant falls on the current local day (local dates on both sides). */
export function isToday(instant: number, now: number): boolean {
  return daysBetween(new Date(instant), new Date(now)) === 0;
}
