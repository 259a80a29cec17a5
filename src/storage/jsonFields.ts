/**
 * Strict readers of decoded JSON objects and database rows. Nothing is
 * converted: a value of another kind than the one asked for is a TypeError;
 * an absent key and null both read as null unless the field is required.
 */

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both need their own test.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonObject(text: string, what: string): JsonObject {
  // Two failures are possible: malformed text throws the SyntaxError of `JSON.parse`, while valid
  // JSON such as `[]` or `5` throws a TypeError naming `what`.
  return asJsonObject(JSON.parse(text), what);
}

/** Decodes a JSON text that must hold an array of objects, each read with `read`. */
export function decodeJsonObjectArray<T>(text: string, what: string, read: (json: JsonObject) => T): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  // One bad element fails the whole array, and the label carries its zero-based position: with
  // `what` "Ports", a null in third place reports "Ports[2] is not a JSON object". An empty array
  // gives an empty result.
  return value.map((element, index) => read(asJsonObject(element, `${what}[${index}]`)));
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

export function reqString(json: JsonObject, key: string): string {
  const value = optString(json, key);
  // Only null is refused here, so an empty text counts as present. Absent, null and wrong-kind
  // values end in the same message.
  if (value === null) throw wrongKind(key, 'a text');
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag');
  return value;
}

export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // 3 and 3.0 are the same number and pass; 3.5 and the text "3" are refused.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'a whole number');
  return value;
}

export function optStringList(json: JsonObject, key: string): string[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // A null or a number among the items fails the whole list, but an empty list passes because
  // `every` holds for no items.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw wrongKind(key, 'a list of texts');
  }
  // A new array, so a caller that changes the result leaves the decoded object as it was.
  return [...value];
}

export function reqStringList(json: JsonObject, key: string): string[] {
  const value = optStringList(json, key);
  if (value === null) throw wrongKind(key, 'a list of texts');
  return value;
}

export function optObject<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // `read` runs only on a real object, so it needs no null check; whatever it throws reaches the
  // caller unchanged.
  return read(asJsonObject(value, `"${key}"`));
}

export function optObjectList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  // Null is accepted for the list itself but not for an element: `[{}, null]` under "legs" fails
  // with `"legs"[1] is not a JSON object`.
  return value.map((element, index) => read(asJsonObject(element, `"${key}"[${index}]`)));
}

export function reqObjectList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = optObjectList(json, key, read);
  // An empty list meets the requirement; only an absent or null one fails.
  if (value === null) throw wrongKind(key, 'a list');
  return value;
}
