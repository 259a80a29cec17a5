import { isDecimal, type DecimalValue } from '../../../core/money';
import { DAY_MONTH_CLOCK, format, readWallClock } from '../../../core/time';
import { _priceFormat } from '../../../core/money';
import type { ChargePerDiemAfterFreetime, Charges, PenaltyFees, Price, Schedules, StartLocation, ValidatedRouteSchedules } from '../../spot-search';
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

/** One fee of the price breakdown: its row and the grey line under it. */
export interface BreakdownRow {
  label: string;
  value: string;
  line: string;
  valueKey?: string;
}

export interface BreakdownGroups {
  freight: BreakdownRow[];
  origin: BreakdownRow[];
  destination: BreakdownRow[];
}

/**
 * The price breakdown's three groups: the base freight first, then the
 * bill-of-lading surcharges and the first container's surcharges, each placed
 * by the words of its rate type (exact case; "Origin" wins over "Destination").
 */
export function breakdownGroups(price: Price | null | undefined, containerName: string): BreakdownGroups {
  const container = price?.pricesPerContainer?.[0];
  const bas = container?.bas;
  const groups: BreakdownGroups = {
    freight: [
      {
        label: 'Basic ocean freight',
        value: moneyText(bas?.currency, bas?.amount),
        line: `${containerName} * 1 (${amountText(bas?.rate)})`,
        valueKey: 'spot_BOF_price',
      },
    ],
    origin: [],
    destination: [],
  };
  for (const surcharge of [...(price?.surchargesPerBillOfLading ?? []), ...(container?.surchargesPerContainer ?? [])]) {
    const rateType = surcharge.rateType ?? '';
    const group = rateType.includes('Origin') ? groups.origin : rateType.includes('Destination') ? groups.destination : groups.freight;
    group.push({
      label: surcharge.chargeDescription ?? NA,
      value: moneyText(surcharge.currency, surcharge.amount),
      line: `${containerName} * 1 (${moneyText(surcharge.currency, surcharge.rate)})`,
    });
  }
  return groups;
}

/** "From 8 - ∞" and "USD 75.5 per day": day numbers and charge as written. */
export function perDiemRow(band: ChargePerDiemAfterFreetime): { label: string; value: string } {
  const end = band.endDayOfCharge === null ? '∞' : numberText(band.endDayOfCharge);
  const charge = numberText(band.chargePerDiem);
  return {
    label: `From ${numberText(band.startDayOfCharge)} - ${end}`,
    value: charge === NA ? NA : `${band.currency ?? NA} ${charge} per day`,
  };
}

/** "5 Days", "5.0 Days"; "NA" without a number. */
export function freeDaysText(days: Amount): string {
  const shown = numberText(days);
  return shown === NA ? NA : `${shown} Days`;
}

const RAIL_CODES = ['RR', 'REI', 'RCO', 'RSD'];

/** A leg's icon and label on the transport plan page; codes compared exactly. */
export function planMode(leg: Schedules): { icon: string; label: string } {
  const code = leg.transportModeCode ?? '';
  if (VESSEL_CODES.includes(code)) {
    const name = leg.transport?.vessel?.name;
    return { icon: 'assets/icons/vessel-icon.svg', label: name ? `Transport via ${name}` : ' ' };
  }
  if (RAIL_CODES.includes(code)) return { icon: 'assets/icons/train.svg', label: 'Transport via Rail' };
  return { icon: 'assets/icons/truck-icon.svg', label: 'Transport via Truck' };
}

const PLAN_DATE = 'dd MMM yyyy, hh:mm a';

/** "05 Mar 2024, 02:30 PM" as written (a zoned text in UTC); "NA" when absent or unreadable. */
export function planDateText(text: string | null | undefined): string {
  const time = readWallClock(text);
  return time ? format(time, PLAN_DATE) : NA;
}

/** "Hamburg, Elbe Quay Terminal" or the city alone; "NA" without a city. */
export function placeName(location: StartLocation | null | undefined): string {
  const city = location?.cityName;
  if (!city) return NA;
  return location.siteName ? `${city}, ${location.siteName}` : city;
}
