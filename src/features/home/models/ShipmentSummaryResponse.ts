import { object, parsePlain, read, requiredObject, whole, type JsonObject } from '../../../core/json';

type Counts<K extends string> = Readonly<Record<K, number | null>>;

/** A record of whole-number counts, one per key. */
function countFields<K extends string>(keys: readonly K[]) {
  const shape = {} as Record<K, ReturnType<typeof whole>>;
  for (const key of keys) shape[key] = whole();
  return requiredObject(shape);
}

/** Every key in the listed order, an empty count as null. */
function writeCounts<K extends string>(counts: Counts<K>, keys: readonly K[]): Record<string, number | null> {
  const json: Record<string, number | null> = {};
  for (const key of keys) json[key] = counts[key];
  return json;
}

export const ETA_CHANGE_IN_DAYS_KEYS = [
  'minus7Minus',
  'minus6ToMinus7',
  'minus5ToMinus6',
  'minus4ToMinus5',
  'minus3ToMinus4',
  'minus2ToMinus3',
  'minus1ToMinus2',
  '0ToMinus1',
  '0To1',
  '1To2',
  '2To3',
  '3To4',
  '4To5',
  '5To6',
  '6To7',
  '7Plus',
] as const;
export type EtaChangeInDaysKey = (typeof ETA_CHANGE_IN_DAYS_KEYS)[number];
const EtaChangeInDaysFields = countFields(ETA_CHANGE_IN_DAYS_KEYS);

/** How many shipments' ETA moved by how many days, one count per range (the JSON key names the range). */
export class EtaChangeInDays {
  constructor(readonly counts: Counts<EtaChangeInDaysKey>) {}

  static fromJson(json: unknown): EtaChangeInDays {
    return new EtaChangeInDays(read(EtaChangeInDaysFields, json, 'EtaChangeInDays'));
  }

  toJson(): Record<string, number | null> {
    return writeCounts(this.counts, ETA_CHANGE_IN_DAYS_KEYS);
  }
}

export const ETA_CHANGES_PER_DAY_PERIOD_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7Plus'] as const;
export type EtaChangesPerDayPeriodKey = (typeof ETA_CHANGES_PER_DAY_PERIOD_KEYS)[number];
const EtaChangesPerDayPeriodFields = countFields(ETA_CHANGES_PER_DAY_PERIOD_KEYS);

/** ETA changes per day period, the last for seven days and more. */
export class EtaChangesPerDayPeriod {
  constructor(readonly counts: Counts<EtaChangesPerDayPeriodKey>) {}

  static fromJson(json: unknown): EtaChangesPerDayPeriod {
    return new EtaChangesPerDayPeriod(read(EtaChangesPerDayPeriodFields, json, 'EtaChangesPerDayPeriod'));
  }

  toJson(): Record<string, number | null> {
    return writeCounts(this.counts, ETA_CHANGES_PER_DAY_PERIOD_KEYS);
  }
}

const TASKS_KEYS = ['SSI', 'VGM'] as const;
const TasksFields = countFields(TASKS_KEYS);

/** Pending shipping instructions (`SSI`) and verified gross mass declarations (`VGM`). */
export class Tasks {
  constructor(
    readonly SSI: number | null,
    readonly VGM: number | null,
  ) {}

  static fromJson(json: unknown): Tasks {
    return tasksOf(read(TasksFields, json, 'Tasks'));
  }

  toJson(): Record<string, number | null> {
    return writeCounts({ SSI: this.SSI, VGM: this.VGM }, TASKS_KEYS);
  }
}

function tasksOf(counts: Counts<(typeof TASKS_KEYS)[number]>): Tasks {
  return new Tasks(counts.SSI, counts.VGM);
}

const ShipmentSummaryFields = requiredObject({
  etaChangeInDays: object(EtaChangeInDaysFields.shape),
  etaChangesPerDayPeriod: object(EtaChangesPerDayPeriodFields.shape),
  tasks: object(TasksFields.shape),
  vesselDepartingInNext7Days: whole(),
  vesselArrivingInNext7Days: whole(),
});

export interface ShipmentSummaryInit {
  etaChangeInDays?: EtaChangeInDays | null;
  etaChangesPerDayPeriod?: EtaChangesPerDayPeriod | null;
  tasks?: Tasks | null;
  vesselDepartingInNext7Days?: number | null;
  vesselArrivingInNext7Days?: number | null;
}

/** The customer's shipments of the next seven days, as the summary service answers and the cache keeps them. */
export class ShipmentSummaryResponse {
  readonly etaChangeInDays: EtaChangeInDays | null;
  readonly etaChangesPerDayPeriod: EtaChangesPerDayPeriod | null;
  readonly tasks: Tasks | null;
  readonly vesselDepartingInNext7Days: number | null;
  readonly vesselArrivingInNext7Days: number | null;

  constructor(init: ShipmentSummaryInit = {}) {
    this.etaChangeInDays = init.etaChangeInDays ?? null;
    this.etaChangesPerDayPeriod = init.etaChangesPerDayPeriod ?? null;
    this.tasks = init.tasks ?? null;
    this.vesselDepartingInNext7Days = init.vesselDepartingInNext7Days ?? null;
    this.vesselArrivingInNext7Days = init.vesselArrivingInNext7Days ?? null;
  }

  /** Strict: a count that is not a JSON integer, or a record that is not an object, fails the whole read. */
  static fromJson(json: unknown): ShipmentSummaryResponse {
    const data = read(ShipmentSummaryFields, json, 'ShipmentSummaryResponse');
    return new ShipmentSummaryResponse({
      etaChangeInDays: data.etaChangeInDays && new EtaChangeInDays(data.etaChangeInDays),
      etaChangesPerDayPeriod: data.etaChangesPerDayPeriod && new EtaChangesPerDayPeriod(data.etaChangesPerDayPeriod),
      tasks: data.tasks && tasksOf(data.tasks),
      vesselDepartingInNext7Days: data.vesselDepartingInNext7Days,
      vesselArrivingInNext7Days: data.vesselArrivingInNext7Days,
    });
  }

  /** Nested records only when present; both vessel counts always, an empty one as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.etaChangeInDays) json.etaChangeInDays = this.etaChangeInDays.toJson();
    if (this.etaChangesPerDayPeriod) json.etaChangesPerDayPeriod = this.etaChangesPerDayPeriod.toJson();
    if (this.tasks) json.tasks = this.tasks.toJson();
    json.vesselDepartingInNext7Days = this.vesselDepartingInNext7Days;
    json.vesselArrivingInNext7Days = this.vesselArrivingInNext7Days;
    return json;
  }
}

/** Decodes a summary body; fails when it is not a JSON object or breaks the reading rules. */
export function shipmentSummaryResponseFromJson(text: string): ShipmentSummaryResponse {
  return ShipmentSummaryResponse.fromJson(parsePlain(text));
}
