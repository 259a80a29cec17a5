/*
 * Tests the stored text form of the invoice filters and the helpers that save it, read it back and
 * label it. The first suite calls writeFilters and readFilters directly; the second goes through
 * SharedPref on a fake platform installed anew before each test. Plain numbers come back as
 * TypedNumber, so a round trip is judged by its text rather than by comparing maps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { installFakePlatform } from '../../../test/fakePlatform';
import { ACTIVE_FILTERS, Helpers, readFilters, TypedNumber, writeFilters, type FilterMap, type FilterValue } from './Helpers';

const EXAMPLE = '{filterCurrency:"USD",filterAmountStart:3000.0d,filterAmountEnd:7000.0d,filterDueDateStart:"2024-05-01 00:00:00.000",filterInvoiceTypeSort:"HA"}';

const exampleMap = (): FilterMap =>
  new Map<string, string | number>([
    ['filterCurrency', 'USD'],
    ['filterAmountStart', 3000],
    ['filterAmountEnd', 7000],
    ['filterDueDateStart', '2024-05-01 00:00:00.000'],
    ['filterInvoiceTypeSort', 'HA'],
  ]);

beforeEach(async () => {
  installFakePlatform();
  // Helpers uses SharedPref without awaiting anything, so init has to finish before a test starts.
  await SharedPref.init();
});

describe('the stored text form', () => {
  it('writes the example map as given, reads it back in order with typed amounts, and writes the same text again over cycles', () => {
    expect(writeFilters(exampleMap())).toBe(EXAMPLE);
    const read = readFilters(EXAMPLE);
    expect([...read.keys()]).toEqual([...exampleMap().keys()]);
    expect(read.get('filterAmountStart')).toEqual(new TypedNumber(3000, 'd'));
    let text = EXAMPLE;
    // A plain 3000 is written as 3000.0d and read back with kind d, so further cycles leave the
    // text as it is.
    for (let i = 0; i < 3; i++) text = writeFilters(readFilters(text));
    expect(text).toBe(EXAMPLE);
  });

  it('keeps quotes, backslashes and line feeds of a text', () => {
    const value = 'a "b" \\ c\nd';
    const text = writeFilters(new Map([['invoiceTypes', value]]));
    // The line feed is stored as a backslash and an n, by JSON string rules.
    expect(text).toBe('{invoiceTypes:"a \\"b\\" \\\\ c\\nd"}');
    expect(readFilters(text).get('invoiceTypes')).toBe(value);
  });

  it('writes an empty map as {} and reads it back empty', () => {
    expect(writeFilters(new Map())).toBe('{}');
    expect(readFilters('{}').size).toBe(0);
    expect(readFilters(' { } ').size).toBe(0);
  });

  it.each<[string, string, [string, unknown][]]>([
    ['blanks, tabs and line feeds between tokens', '{ a : "x" ,\n\tb:1.5d }', [['a', 'x'], ['b', new TypedNumber(1.5, 'd')]]],
    ['quoted keys', '{"a b":"x",\'c\':"y"}', [['a b', 'x'], ['c', 'y']]],
    ['single-quoted texts with escapes', "{a:'it\\'s \"ok\"'}", [['a', 'it\'s "ok"']]],
    ['JSON escapes in texts', '{a:"\\u00e9\\t"}', [['a', 'é\t']]],
    ['kind letters', '{a:5l,b:2b,c:3s,d:1.25f,e:7d}', [['a', new TypedNumber(5, 'l')], ['b', new TypedNumber(2, 'b')], ['c', new TypedNumber(3, 's')], ['d', new TypedNumber(1.25, 'f')], ['e', new TypedNumber(7, 'd')]]],
    ['bare numbers: whole without a point, double with one', '{a:12,b:.5}', [['a', new TypedNumber(12, '')], ['b', new TypedNumber(0.5, 'd')]]],
    ['unquoted texts up to the next comma or brace, minus signs included', '{a:-3,b: hello there }', [['a', '-3'], ['b', 'hello there']]],
    ['a key given twice keeps its first place', '{a:"1",b:"2",a:"3"}', [['a', '3'], ['b', '2']]],
  ])('reads %s', (_what, text, entries) => {
    // Spread into an array so that the order of the keys is compared too. A minus sign is not a
    // number character, so -3 stays a text, while .5 becomes a double.
    expect([...readFilters(text)]).toEqual(entries);
  });

  it.each(['', 'x', '{', '{a}', '{a:}', '{a:"x"', '{a:"x" b:"y"}', '{a:[1]}', '{a:1.2.3}', '{a:"\\q"}', '{:1}'])('refuses %j', (text) => {
    // FilterTextError extends SyntaxError, and a failed JSON escape such as \q is rethrown as one.
    // 1.2.3 is first taken as one run of digits and points, then refused.
    expect(() => readFilters(text)).toThrow(SyntaxError);
  });

  it('writes a number read back in its own kind, and an in-memory whole double with a point and d', () => {
    expect(writeFilters(readFilters('{a:5l,b:12,c:1.25f}'))).toBe('{a:5l,b:12,c:1.25f}');
    // A plain number is written as a double, so 10000 gains .0d, while the bare 12 above keeps its
    // empty kind and gains nothing.
    expect(writeFilters(new Map([['a', 10000], ['b', 0.1]]))).toBe('{a:10000.0d,b:0.1d}');
  });
});

describe('Helpers', () => {
  it('saves under activeFilters and reads a new copy back; nothing stored is an empty map', () => {
    expect(Helpers.getActiveFilters().size).toBe(0);
    Helpers.saveFilters(exampleMap());
    expect(new SharedPref().getString(ACTIVE_FILTERS)).toBe(EXAMPLE);
    const first = Helpers.getActiveFilters();
    first.delete('filterCurrency');
    // Each call parses the text anew, so deleting from the first map leaves the stored filters
    // alone.
    expect(Helpers.getActiveFilters().has('filterCurrency')).toBe(true);
  });

  it('reads a stored text that does not parse as an empty map, with a log line', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The key is read as broken, then the missing colon throws; getActiveFilters catches that and
    // logs it.
    new SharedPref().saveStringList(ACTIVE_FILTERS, '{broken');
    expect(Helpers.getActiveFilters().size).toBe(0);
    expect(log).toHaveBeenCalledWith('The stored invoice filters could not be read', expect.any(SyntaxError));
    log.mockRestore();
  });

  it.each<[string, [string, FilterValue][], string[]]>([
    ['the example', [...exampleMap()], ['USD', 'Custom amount', 'Due dates', 'HA']],
    ['two range ends of different ranges', [['filterDueDateEnd', 'x'], ['filterInvoiceDateStart', 'y']], ['Due dates', 'Invoice dates']],
    ['both ends of a range once', [['filterInvoiceDateStart', 'x'], ['invoiceTypes', 'FREIGHT'], ['filterInvoiceDateEnd', 'y']], ['Invoice dates', 'FREIGHT']],
    ['nothing', [], []],
  ])('chips of %s, in map order', (_what, entries, chips) => {
    // A range label sits where its first key stood: with FREIGHT between the two invoice date
    // keys, the second key adds nothing.
    expect(Helpers.createChips(new Map(entries))).toEqual(chips);
  });

  it.each([
    ['13 digits', '/Date(1714521600000)/', Date.UTC(2024, 4, 1)],
    ['12 digits', '/Date(999999999999)/', 999_999_999_999],
  ])('reads an invoice date of %s as that instant in local time', (_what, text, ms) => {
    const date = Helpers.unixStringToDate(text);
    expect(date?.getTime()).toBe(ms);
    // Bare digits without the /Date( )/ wrapper do not count as a date.
    expect(Helpers.unixStringToDate('1714521600000')).toBeNull();
  });
});
