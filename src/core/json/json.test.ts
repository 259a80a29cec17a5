/*
 * Pins down how schemas built from field helpers check a value, turn it into a record and write it
 * back as JSON text. Plain values enter through read and JSON text through readText; records leave
 * through write, whose output is compared character by character, so key order and digits count.
 * The schemas nest four deep, Event in Location in Container in Plan, which lets one bad leaf test
 * the whole path in an error message.
 */
import { describe, expect, it } from 'vitest';
import {
  anything,
  decimal,
  decimalInteger,
  flag,
  type Infer,
  isJsonObject,
  isLosslessNumber,
  jsonValue,
  list,
  LosslessNumber,
  number,
  object,
  omitNull,
  parse,
  read,
  readText,
  requiredList,
  requiredObject,
  requiredText,
  stringify,
  text,
  textList,
  whole,
  write,
} from '.';

const Event = requiredObject({ activity: text(), is_current: flag() });
const Location = requiredObject({ city: text(), events: list(Event) });
const Container = requiredObject({ number: requiredText(), locations: list(Location) });
/**
 * The key order here is the order the write cases expect. The fields differ in kind, so the
 * failure cases below can each aim at one reader.
 */
const Plan = requiredObject({
  shipment: text(),
  count: whole(),
  weight: number(),
  tags: textList(),
  origin: object({ city: text() }),
  containers: list(Container),
});
type Plan = Infer<typeof Plan>;

const event = (is_current: unknown): unknown => ({ activity: 'LOAD', is_current });
/**
 * The argument lands in is_current of the third event, not in the list of containers. The valid
 * siblings before it push the indexes to containers[1] and events[2], so a path that lost count of
 * its position would not match.
 */
const plan = (containers: unknown): unknown => ({
  containers: [
    { number: 'C0', locations: [] },
    { number: 'C1', locations: [{ city: 'Aarhus', events: [event(false), event(true), event(containers)] }] },
  ],
});

describe('read', () => {
  it.each<[string, unknown, string]>([
    ['a wrong kind deep inside names its path', plan('yes'), 'TransportPlan.containers[1].locations[0].events[2].is_current is not a flag'],
    ['a number where a text belongs', { shipment: 42 }, 'TransportPlan.shipment is not a text'],
    ['a text where a whole number belongs', { count: '3' }, 'TransportPlan.count is not a whole number'],
    ['a fraction where a whole number belongs', { count: 2.5 }, 'TransportPlan.count is not a whole number'],
    ['a list entry that is no object', { containers: [{ number: 'C0' }, 'C1'] }, 'TransportPlan.containers[1] is not a JSON object'],
    ['a required field that is absent', { containers: [{}] }, 'TransportPlan.containers[0].number is not a text'],
    ['a required field that is null', { containers: [{ number: null }] }, 'TransportPlan.containers[0].number is not a text'],
    ['an object where a list belongs', { tags: { a: 'x' } }, 'TransportPlan.tags is not a list'],
    ['a list of texts with a number in it', { tags: ['a', 1] }, 'TransportPlan.tags[1] is not a text'],
    ['a top value that is no object', ['x'], 'TransportPlan is not a JSON object'],
  ])('%s', (_case, value, message) => {
    // Given an error object, toThrow compares the full message; a string would pass on a mere
    // substring.
    expect(() => read(Plan, value, 'TransportPlan')).toThrow(new TypeError(message));
  });

  it('keeps any value of an unread field as it came, null when absent', () => {
    const Loose = requiredObject({ code: anything() });
    expect(read(Loose, { code: { a: [1] } }, 'Loose')).toEqual({ code: { a: [1] } });
    // toEqual treats an undefined key as missing but not a null one, so this proves that the
    // absent field really became null.
    expect(read(Loose, {}, 'Loose')).toEqual({ code: null });
  });

  it('reads absent and null alike as null, converts nothing and drops unnamed keys', () => {
    // The annotation also has the compiler check that what read returns fits the inferred Plan
    // type.
    const read1: Plan = read(Plan, { shipment: null, extra: 1, count: 5, weight: 2.5, origin: { city: 'Vejle' } }, 'Plan');
    expect(read1).toEqual({ shipment: null, count: 5, weight: 2.5, tags: null, origin: { city: 'Vejle' }, containers: null });
    expect(read(Plan, {}, 'Plan')).toEqual(read(Plan, { shipment: null, count: null, origin: null }, 'Plan'));
  });

  it('takes lossless numbers for whole and number fields', () => {
    // These two fields give ordinary numbers, so the trailing zero of 1250.50 is gone.
    // toMatchObject ignores the other fields, which read as null.
    expect(readText(Plan, '{"count": 5, "weight": 1250.50}', 'Plan')).toMatchObject({ count: 5, weight: 1250.5 });
  });
});

describe('lossless numbers', () => {
  // The decimal and decimalInteger fields keep a LosslessNumber with its written text, while whole
  // gives an ordinary number.
  const Amounts = requiredObject({ rate: decimal(), total: decimal(), id: decimalInteger(), plain: whole() });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. Together with
  // 5.0, -0.10 and 1e3 it changes if any step goes through a float. The bodies have schema key
  // order and no blanks, because the comparison is on text.
  it.each([
    ['{"rate":5.0,"total":1250.50,"id":9007199254740993,"plain":7}'],
    ['{"rate":-0.10,"total":1e3,"id":0,"plain":null}'],
  ])('%s round-trips through parse, read and write', (body) => {
    const record = readText(Amounts, body, 'Amounts');
    expect(write(Amounts, record)).toBe(body);
  });

  it('keeps the written form and an id above 2^53 exactly', () => {
    const record = readText(Amounts, '{"rate":5.0,"total":1250.50,"id":9007199254740993}', 'Amounts');
    expect(record.rate?.value).toBe('5.0');
    expect(record.total?.value).toBe('1250.50');
    expect(record.id?.value).toBe('9007199254740993');
  });

  // The value 5.0 equals an integer, but the field goes by the written form, and that has a
  // fraction part.
  it('an integer-lexeme field refuses "5.0"', () => {
    expect(() => readText(Amounts, '{"id":5.0}', 'Amounts')).toThrow('Amounts.id is not a whole number');
  });

  // A losslessly parsed number is itself a JavaScript object, so a bare typeof check would let it
  // through as a record. The cases try it as a field, as a list, as a list entry and deep inside.
  it.each([
    ['{"origin":5}', 'TransportPlan.origin is not a JSON object'],
    ['{"containers":5}', 'TransportPlan.containers is not a list'],
    ['{"containers":[5]}', 'TransportPlan.containers[0] is not a JSON object'],
    ['{"containers":[{"number":"C1","locations":[{"city":"X","events":[7.5]}]}]}', 'TransportPlan.containers[0].locations[0].events[0] is not a JSON object'],
  ])('a parsed number where an object belongs fails: %s', (text, message) => {
    expect(() => readText(Plan, text, 'TransportPlan')).toThrow(message);
  });

  it('parse keeps every number lossless', () => {
    const value = parse('[1, 2.50]') as unknown[];
    // The integer 1 must be wrapped too, not just the number whose trailing zero would be lost.
    expect(value.every(isLosslessNumber)).toBe(true);
  });
});

describe('write', () => {
  it('writes keys in table order at every depth, whatever order the record has', () => {
    const record = {
      containers: [{ locations: [{ events: [{ is_current: true, activity: 'LOAD' }], city: 'Aarhus' }], number: 'C1' }],
      tags: ['a'],
      shipment: 'S1',
    };
    // The fields count, weight and origin are undefined in this record and are left out, whereas
    // null fields are written.
    expect(write(Plan, record)).toBe(
      '{"shipment":"S1","tags":["a"],"containers":[{"number":"C1","locations":[{"city":"Aarhus","events":[{"activity":"LOAD","is_current":true}]}]}]}',
    );
  });

  it('writes what it read, nulls included', () => {
    const record = read(Plan, { shipment: 'S1' }, 'Plan');
    expect(write(Plan, record)).toBe('{"shipment":"S1","count":null,"weight":null,"tags":null,"origin":null,"containers":null}');
  });

  it('stringify writes a LosslessNumber as its text, not as an object', () => {
    // The amount must appear unquoted and with its trailing zero, next to an ordinary number that
    // is written as usual.
    expect(stringify({ amount: new LosslessNumber('100.50'), list: [1, 'a', null] })).toBe('{"amount":100.50,"list":[1,"a",null]}');
  });

  it('leaves out a null field marked omitNull, in writing and in jsonValue', () => {
    const Sparse = requiredObject({ number: text(), origin: omitNull(object({ city: text() })), count: whole() });
    // Both number and origin read as null, yet only origin disappears: the mark works on its own
    // field.
    expect(write(Sparse, read(Sparse, { count: 2 }, 'Sparse'))).toBe('{"number":null,"count":2}');
    expect(jsonValue(Sparse, { origin: { city: 'Vejle' }, number: 'N' })).toEqual({ number: 'N', origin: { city: 'Vejle' } });
  });

  it('a list of records writes each in table order', () => {
    expect(write(requiredList(Event), [{ is_current: false, activity: 'X' }])).toBe('[{"activity":"X","is_current":false}]');
  });
});

describe('isJsonObject', () => {
  // Arrays, null and a LosslessNumber all have typeof "object", so each needs its own refusal;
  // '{}' is only text.
  it.each<[unknown, boolean]>([
    [{ status: 401 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [new LosslessNumber('5'), false],
  ])('%j: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
