/**
 * Service models: reading untrusted JSON strictly, and the one JSON writer.
 *
 * A model is a field table built from the helpers below (zod/mini schemas):
 *
 *   const Event = object({ activity: text(), is_current: flag(), weight: decimal() });
 *   type Event = Infer<typeof Event>;        // { activity: string | null; is_current: boolean | null; weight: LosslessNumber | null }
 *   const Plan = object({ number: requiredText(), events: list(Event) });
 *
 *   const body = parse(response.body);        // numbers stay as written (LosslessNumber)
 *   const plan = read(Plan, body, 'TransportPlan');
 *   const text = write(Plan, plan);           // keys in table order, decimals as written
 *
 * Reading rule: nothing is converted. An absent key and null both read as
 * null, unless the field is `required…` (then both fail); a value of another
 * kind fails the read with a TypeError naming the path of the first wrong
 * field: "TransportPlan.containers[1].locations[0].events[2].is_current is not a flag".
 * Keys the table does not name are dropped.
 *
 * Numbers: `parse` keeps every number as a LosslessNumber; `parsePlain` is
 * JSON.parse, for bodies whose number kinds do not matter. The number fields
 * take both: `whole()` and `number()` give a JS number, `decimal()` keeps the
 * LosslessNumber (a "1250.50" stays "1250.50"), `decimalInteger()` takes only
 * an integer lexeme (ids above 2^53 stay exact).
 *
 * Writing: `write(schema, record)` gives the JSON text with keys in the
 * table's order (nested objects and lists too; undefined values left out, null
 * ones written unless the field is `omitNull(…)`); `jsonValue(schema, record)`
 * is the same as a plain value, for a `toJson()`. `stringify(value)` writes
 * any value. All write a LosslessNumber as its text. Everything that leaves
 * the app goes through these.
 */
import * as z from 'zod/mini';
import {
  isLosslessNumber,
  LosslessNumber,
  parse as parseLossless,
  stringify as stringifyLossless,
} from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

/** Any schema; the helpers below build them. */
export type Schema<T = unknown> = z.ZodMiniType<T>;
/** The type a schema reads to. */
export type Infer<S extends z.ZodMiniType> = z.output<S>;
export type JsonObject = Record<string, unknown>;

/** A JSON object: not a list, not null, not a parsed number; for bodies looked at key by key rather than read. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A JSON text with every number kept as written (LosslessNumber). Throws a SyntaxError on bad JSON. */
export function parse(text: string): unknown {
  return parseLossless(text);
}

/** A JSON text read with JSON.parse, for bodies whose number forms do not matter. */
export function parsePlain(text: string): unknown {
  return JSON.parse(text);
}

function pathText(path: readonly PropertyKey[]): string {
  return path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');
}

/** Reads `value` by `schema`; a wrong field fails with a TypeError naming it (`what` is the top name). */
export function read<S extends z.ZodMiniType>(schema: S, value: unknown, what: string): z.output<S> {
  const misplaced = numberForObject(schema, value, []);
  if (misplaced) throw new TypeError(`${what}${pathText(misplaced)} is not a JSON object`);
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  // The field helpers name their kind ("a flag"); anything else is zod's own wording.
  const kind = issue && /^an? /.test(issue.message) ? issue.message : 'readable';
  throw new TypeError(`${what}${issue ? pathText(issue.path) : ''} is not ${kind}`);
}

/** `read` of a JSON text parsed losslessly. */
export function readText<S extends z.ZodMiniType>(schema: S, text: string, what: string): z.output<S> {
  return read(schema, parse(text), what);
}

// ---- Field helpers -------------------------------------------------------

/** A field of one kind with the message word used in errors ("a text", "a flag", ...). */
function kind<T>(test: (value: unknown) => boolean, what: string): z.ZodMiniType<T, T> {
  return z.custom<T>(test, { error: what });
}

/** Absent and null read as null. */
export function optional<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | null> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined) => value ?? null),
  );
}

const isText = (value: unknown): boolean => typeof value === 'string';
const isFlag = (value: unknown): boolean => typeof value === 'boolean';
const INTEGER_LEXEME = /^-?\d+$/;

function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

const isWhole = (value: unknown): boolean => Number.isSafeInteger(numberValue(value) ?? Number.NaN);
const isNumber = (value: unknown): boolean => numberValue(value) !== undefined;

function toLossless(value: unknown): LosslessNumber {
  return isLosslessNumber(value) ? value : new LosslessNumber(String(value));
}

const wholeKind = (): z.ZodMiniType<number> =>
  z.pipe(kind<unknown>(isWhole, 'a whole number'), z.transform((value) => numberValue(value) ?? 0));
const numberKind = (): z.ZodMiniType<number> =>
  z.pipe(kind<unknown>(isNumber, 'a number'), z.transform((value) => numberValue(value) ?? 0));
const decimalKind = (): z.ZodMiniType<LosslessNumber> =>
  z.pipe(kind<unknown>(isNumber, 'a number'), z.transform(toLossless));
const decimalIntegerKind = (): z.ZodMiniType<LosslessNumber> =>
  z.pipe(
    kind<unknown>((value) => isNumber(value) && INTEGER_LEXEME.test(toLossless(value).value), 'a whole number'),
    z.transform(toLossless),
  );

/** A text; null when absent. */
export const text = (): z.ZodMiniType<string | null> => optional(kind<string>(isText, 'a text'));
/** A text that must be there. */
export const requiredText = (): z.ZodMiniType<string> => kind<string>(isText, 'a text');
/** A flag (true/false); null when absent. */
export const flag = (): z.ZodMiniType<boolean | null> => optional(kind<boolean>(isFlag, 'a flag'));
export const requiredFlag = (): z.ZodMiniType<boolean> => kind<boolean>(isFlag, 'a flag');
/** A whole number as a JS number (a safe integer; "5.0" counts, as JSON.parse reads it so); null when absent. */
export const whole = (): z.ZodMiniType<number | null> => optional(wholeKind());
export const requiredWhole = (): z.ZodMiniType<number> => wholeKind();
/** Any number as a JS number; null when absent. */
export const number = (): z.ZodMiniType<number | null> => optional(numberKind());
export const requiredNumber = (): z.ZodMiniType<number> => numberKind();
/** A number kept as written (LosslessNumber; its `value` is the text); null when absent. */
export const decimal = (): z.ZodMiniType<LosslessNumber | null> => optional(decimalKind());
export const requiredDecimal = (): z.ZodMiniType<LosslessNumber> => decimalKind();
/** An integer lexeme kept as written (ids above 2^53); "5.0" fails; null when absent. */
export const decimalInteger = (): z.ZodMiniType<LosslessNumber | null> => optional(decimalIntegerKind());
export const requiredDecimalInteger = (): z.ZodMiniType<LosslessNumber> => decimalIntegerKind();
/** Any JSON value, unread (kept as it came); null when absent. */
export const anything = (): z.ZodMiniType => optional(z.unknown());

/** A JSON object read by its field table; every table key comes out, in order. */
export function requiredObject<T extends z.core.$ZodLooseShape>(shape: T): z.ZodMiniObject<T> {
  return z.object(shape, { error: 'a JSON object' });
}

/** An object read by its field table; null when absent. */
export function object<T extends z.core.$ZodLooseShape>(shape: T): z.ZodMiniType<z.output<z.ZodMiniObject<T>> | null> {
  return optional(requiredObject(shape));
}

/** A list whose entries each read by `entry`. */
export function requiredList<T extends z.ZodMiniType>(entry: T): z.ZodMiniArray<T> {
  return z.array(entry, { error: 'a list' });
}

/** A list; null when absent. */
export function list<T extends z.ZodMiniType>(entry: T): z.ZodMiniType<z.output<T>[] | null> {
  return optional(requiredList(entry));
}

const OMIT_NULL = new WeakSet<z.ZodMiniType>();

/** A field read like `schema` that `write` leaves out when it is null. */
export function omitNull<S extends z.ZodMiniType>(schema: S): S {
  OMIT_NULL.add(schema);
  return schema;
}

/** A list of texts; null when absent. */
export const textList = (): z.ZodMiniType<string[] | null> => list(requiredText());

// ---- Writing ---------------------------------------------------------------

interface Def {
  type: string;
  shape?: Record<string, z.ZodMiniType>;
  element?: z.ZodMiniType;
  innerType?: z.ZodMiniType;
  in?: z.ZodMiniType;
}

function defOf(schema: z.ZodMiniType): Def {
  return schema._zod.def;
}

/**
 * The path of a parsed number standing where the schema wants an object. A
 * LosslessNumber is itself an object, so zod's object check would take it
 * for an empty record.
 */
function numberForObject(schema: z.ZodMiniType | undefined, value: unknown, path: PropertyKey[]): PropertyKey[] | undefined {
  if (schema === undefined || value === null || value === undefined) return undefined;
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return numberForObject(def.innerType, value, path);
    case 'pipe':
      return numberForObject(def.in, value, path);
    case 'array':
      if (!Array.isArray(value)) return undefined;
      for (const [index, entry] of value.entries()) {
        const found = numberForObject(def.element, entry, [...path, index]);
        if (found) return found;
      }
      return undefined;
    case 'object': {
      if (isLosslessNumber(value)) return path;
      if (typeof value !== 'object' || Array.isArray(value)) return undefined;
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        const found = numberForObject(field, (value as JsonObject)[key], [...path, key]);
        if (found) return found;
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

/** The value with the keys of every object the schema describes in the schema's order. */
function ordered(schema: z.ZodMiniType | undefined, value: unknown): unknown {
  if (schema === undefined || value === null || value === undefined) return value;
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return ordered(def.innerType, value);
    case 'pipe':
      return ordered(def.in, value);
    case 'array':
      return Array.isArray(value) ? value.map((entry) => ordered(def.element, entry)) : value;
    case 'object': {
      if (typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) return value;
      const source = value as JsonObject;
      const out: JsonObject = {};
      for (const [key, field] of Object.entries(def.shape ?? {})) {
        const fieldValue = source[key];
        if (fieldValue === null && OMIT_NULL.has(field)) continue;
        out[key] = ordered(field, fieldValue);
      }
      return out;
    }
    default:
      return value;
  }
}

/** The record as a plain JSON value with its keys in the schema's order (what `write` writes). */
export function jsonValue(schema: z.ZodMiniType, record: unknown): unknown {
  return ordered(schema, record);
}

/** The JSON text of a record, keys in the schema's order, LosslessNumbers as written. */
export function write(schema: z.ZodMiniType, record: unknown): string {
  return stringify(ordered(schema, record));
}

/** The JSON text of any value, like JSON.stringify but writing a LosslessNumber as its text. */
export function stringify(value: unknown): string {
  return stringifyLossless(value) ?? 'null';
}
