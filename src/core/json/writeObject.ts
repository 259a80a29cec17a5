import { type JsonObject, parse, write } from './index';

/**
 * A record as the JSON object the writer gives: keys in the schema's order,
 * numbers still as written. For payloads that are nested in a larger body
 * before that body goes through the writer.
 */
export function writeObject(schema: Parameters<typeof write>[0], record: unknown): JsonObject {
  return parse(write(schema, record)) as JsonObject;
}
