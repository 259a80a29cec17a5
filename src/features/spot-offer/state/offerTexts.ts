import { isDecimal, type DecimalValue } from '../../../core/money';
import { DAY_MONTH_CLOCK, format, readWallClock } from '../../../core/time';
import { _priceFormat } from '../../../ui/priceFormat';
import type { Charges, PenaltyFees, Schedules, ValidatedRouteSchedules } from '../../spot-search';
import type { Deadline } from '../models/Deadline';

/** What a card shows for a value the answer lacks. */
export const NA = 'NA';

type Amount = DecimalValue | null | undefined;

/** An amount with grouping and exactly two decimals; "NA" when absent or no number. */
export function amountText(amount: Amount): string {
  return amount !== null && amount !== undefined && isDecimal(amount) ? _priceFormat(amount) : NA;
}

/** "EUR 1,234.56"; "NA" without an amount. */
export function moneyText(currency: string | null | undefined, amount: Amount): string {
  const shown = amountText(amount);
  return shown === NA || !currency ? shown : `${currency} ${shown}`;
}

/** A number in its shortest written form (5, 5.0, 85.5), never through a float; "NA" when absent. */
export function numberText(value: Amount): string {
  if (value === null || value === undefined) return NA;
  const text = typeof value === 'object' ? value.value : String(value);
  if (!isDecimal(text)) return NA;
  const m = /^(-?\d+)\.(\d*?)0*$/.exec(text);
  if (!m) return text;
  return `${m[1] ?? ''}.${m[2] === '' || m[2] === undefined ? '0' : m[2]}`;
}

/** "05 Mar, 02:30 PM": a zoneless text as written, a zoned one in UTC; "NA" when absent or unreadable. */
export function dateText(text: string | null | undefined): string {
  const time = readWallClock(text);
  return time ? format(time, DAY_MONTH_CLOCK) : NA;
}

/** The earliest deadline by instant (a zoned text by its offset, a zoneless one as written). */
export function earliestDeadline(deadlines: readonly Deadline[]): string {
  let earliest: { time: number; text: string } | undefined;
  for (const d of deadlines) {
    const time = readWallClock(d.date)?.getTime();
    if (time !== undefined && (earliest === undefined || time < earliest.time)) earliest = { time, text: d.date ?? '' };
  }
  return earliest ? dateText(earliest.text) : NA;
}

const isCompensation = (charge: Charges): boolean => charge.penaltyType?.toLowerCase() === 'compensationfee';

/**
 * The rollable compensation of the offer as the list showed it: the first
 * fee entry's compensation charge, without its sign. "USD 0.00" without fees;
 * null when the fees hold no compensation.
 */
export function compensationText(offer: ValidatedRouteSchedules): string | null {
  const fees: PenaltyFees[] | undefined = offer.routePrices?.dynamicPrice?.penaltyFees;
  const first = fees?.[0];
  if (!first) return `USD ${_priceFormat('0')}`;
  const charge = first.charges?.find(isCompensation);
  if (!charge) return null;
  const fee = charge.chargeFee?.trim().replace(/^-/, '');
  return moneyText(first.currency, fee);
}

export type ServiceMode = string | null | undefined;

/** Which ends of the mode row show a truck; the ship always shows. */
export function transportIcons(origin: ServiceMode, destination: ServiceMode): { originTruck: boolean; ship: boolean; destinationTruck: boolean } {
  return { originTruck: origin === 'SD', ship: true, destinationTruck: destination === 'SD' };
}

export const TRUCK_GREEN = 0xff00897a;
export const PORT_BLUE = 0xff0ca0ce;

/** The colour bar's pieces as shares of the screen width; one full-width blue bar for a port-to-port trip. */
export function colorBar(origin: ServiceMode, destination: ServiceMode): { share: number | 'full'; color: number }[] {
  const fromDoor = origin === 'SD';
  const toDoor = destination === 'SD';
  if (!fromDoor && !toDoor) return [{ share: 'full', color: PORT_BLUE }];
  const middle = fromDoor && toDoor ? 0.4 : 0.6;
  return [
    ...(fromDoor ? [{ share: 0.2, color: TRUCK_GREEN }] : []),
    { share: middle, color: PORT_BLUE },
    ...(toDoor ? [{ share: 0.2, color: TRUCK_GREEN }] : []),
  ];
}

const VESSEL_CODES = ['MVS', 'VSM', 'VSL', 'VSF', 'FEF', 'FFO', 'FEO', 'BCO', 'BAR', 'SSH'];

/** The first leg's mode on the transport plan card: its icon (none for an unknown code) and label. */
export function legMode(leg: Schedules | undefined): { icon: string | null; label: string } {
  const code = leg?.transportModeCode;
  if (code === 'TRK') return { icon: 'assets/icons/truck-icon.svg', label: ' ' };
  if (code === 'RR') return { icon: 'assets/icons/train.svg', label: ' ' };
  if (code && VESSEL_CODES.includes(code)) return { icon: 'assets/icons/vessel-icon.svg', label: leg.transport?.vessel?.name ?? ' ' };
  return { icon: null, label: ' ' };
}

/** The "Dot" analytics value of a card reached by swiping; none for the first card. */
export function dotOf(index: number): string | undefined {
  return ['price', 'fees', 'deadlines'][index - 1];
}
