/*
 * Exercises the app database through its single helper, on an in-memory SQLite that is replaced
 * before each test. Small builders make rows whose unimportant fields are fixed; the tests store
 * them through the helper and check what it reads back. Where the stored form itself matters, they
 * look at the raw rows or the recorded statements instead. Expected row ids count from 1 within a
 * test, so they depend on each test starting with an empty database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SqliteError } from '../platform/sqlite/sqlite';
import { MemorySqlite } from '../platform/sqlite/sqliteMemory';
import { installFakePlatform } from '../test/fakePlatform';
import { DatabaseHelper } from './DatabaseHelper';
import { Booking, type BookingInit } from './models/Booking';
import { Search } from './models/Search';
import { SpotSearchDetails } from './models/SpotSearchDetails';

let sqlite: MemorySqlite;
/**
 * Holding the helper for the whole run is fine because it keeps no connection of its own: its
 * methods ask the database getter at each call.
 */
const db = DatabaseHelper.db;

beforeEach(() => {
  // Kept in a variable so that a test can read the recorded statements or set a failure on the
  // same instance the helper opens.
  sqlite = new MemorySqlite();
  installFakePlatform({ sqlite });
});

/**
 * Months count from 0, so 2 is March. The odd seconds and milliseconds would show any precision
 * lost between writing and reading, and the minute tells rows apart.
 */
const search = (container: string, minute = 0): Search =>
  new Search({ container, fromCity: 'Aarhus', toCity: 'Shanghai', time: new Date(2024, 2, 31, 9, minute, 7, 42) });

/**
 * These rows share one time, so a newest-first result can only come from the row id, which is what
 * the helper sorts by.
 */
const spotSearch = (customerCode: string, searchResponse: string): SpotSearchDetails =>
  new SpotSearchDetails({ customerCode, searchResponse, time: new Date(2024, 6, 1, 23, 59, 59, 999) });

/**
 * Separate from the finished Booking so that a test can spread these fields and add an id or the
 * optional ones.
 */
const bookingInit = (externalReferenceID: string, customerCode = 'C1'): BookingInit => ({
  customerCode,
  externalReferenceID,
  bookingConfirmationNumber: 'BCN-1',
  preliminaryBookingNumber: 'PBN-1',
  status: 'SUBMITTED',
});
const booking = (externalReferenceID: string, customerCode = 'C1'): Booking =>
  new Booking(bookingInit(externalReferenceID, customerCode));

describe('schema', () => {
  it('creates the four tables with these exact statements, once, in the database directory', async () => {
    await db.readAllNotes();
    // The second read must find the database already open; if it opened again, more CREATE
    // statements could show up in the record.
    await db.readAllNotes();
    const creates = sqlite.statements.filter((s) => s.sql.startsWith('CREATE'));
    // Comparing whole arrays pins the order of the tables as well as each text, so a renamed
    // column or a changed type constant fails here.
    expect(creates.map((s) => s.sql)).toEqual([
      'CREATE TABLE IF NOT EXISTS my_shipment_table(_id INTEGER PRIMARY KEY AUTOINCREMENT, container TEXT NOT NULL, fromCity TEXT NOT NULL, toCity TEXT NOT NULL, time TEXT NOT NULL)',
      'CREATE TABLE IF NOT EXISTS favorite_table(_id INTEGER PRIMARY KEY AUTOINCREMENT, container TEXT NOT NULL, fromCityName TEXT NOT NULL, toCityName TEXT NOT NULL, time TEXT NOT NULL, departure TEXT NOT NULL, arrival TEXT NOT NULL)',
      'CREATE TABLE IF NOT EXISTS spot_booking_table(_id INTEGER PRIMARY KEY AUTOINCREMENT, customerCode TEXT NOT NULL, externalReferenceID TEXT NOT NULL UNIQUE, bookingConfirmationNumber TEXT NOT NULL, preliminaryBookingNumber TEXT NOT NULL, status TEXT, failedMessageDetails TEXT, shipmentNumber TEXT)',
      'CREATE TABLE IF NOT EXISTS spot_search_table(_id INTEGER PRIMARY KEY AUTOINCREMENT, customerCode TEXT NOT NULL, searchResponse TEXT NOT NULL UNIQUE ,time TEXT NOT NULL)',
    ]);
    // The recorded paths collapse into a set of one, which shows that all the tables went into the
    // same file.
    expect(new Set(creates.map((s) => s.path))).toEqual(new Set(['/databases/shipment_app_database.db']));
    const database = await db.database;
    expect(await database.getVersion()).toBe(2);
    // The helper has no method that reads this table, so a raw count proves that it exists and
    // starts empty.
    expect(await database.rawQuery('SELECT count(*) AS n FROM favorite_table')).toEqual([{ n: 0 }]);
  });

  it('leaves the database unset after a failed open and opens on the next call', async () => {
    sqlite.openFailure = new Error('disk gone');
    await expect(db.readAllNotes()).rejects.toThrow('disk gone');
    sqlite.openFailure = undefined;
    // This works because a rejected open is not kept. Were the failed promise cached like a
    // successful one, "disk gone" would come back on this call too.
    await expect(db.readAllNotes()).resolves.toEqual([]);
  });

  it('hands two overlapping first calls the same database', async () => {
    // Both getters run before either open can finish, so they have to share one pending open. Two
    // separate opens would give two objects and fail the identity check below.
    const [a, b] = await Promise.all([db.database, db.database]);
    expect(a).toBe(b);
  });
});

describe('recent shipment searches', () => {
  it('gives the last five of seven, newest first, each with its stored id', async () => {
    const stored: Search[] = [];
    // Each insert is awaited before the next starts, which fixes the ids; i also serves as the
    // minute, so BOL7 carries minute 7.
    for (let i = 1; i <= 7; i++) stored.push(await db.create(search(`BOL${i}`, i)));
    expect(stored.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const notes = await db.readAllNotes();
    // Sorting ids 1 to 7 downwards and stopping after five leaves 7 to 3. Rows 1 and 2 are still
    // stored, only not returned.
    expect(notes.map((s) => [s.id, s.container])).toEqual([
      [7, 'BOL7'],
      [6, 'BOL6'],
      [5, 'BOL5'],
      [4, 'BOL4'],
      [3, 'BOL3'],
    ]);
    expect(notes[0]?.time).toEqual(new Date(2024, 2, 31, 9, 7, 7, 42));
  });

  it('deleteAll gives the number of rows deleted', async () => {
    await db.create(search('A'));
    await db.create(search('B'));
    expect(await db.deleteAll()).toBe(2);
    expect(await db.readAllNotes()).toEqual([]);
    expect(await db.deleteAll()).toBe(0);
  });

  it('delivers the NOT NULL error of an incomplete row unchanged', async () => {
    const broken = new Search({ container: 'X', fromCity: 'A', toCity: 'B', time: new Date() });
    // The type forbids a null container, so the cast goes around it to let the database's own
    // constraint reject the row.
    (broken as { container: string | null }).container = null;
    // Turns the rejection into a value. If the insert succeeded, this would hold a Search and the
    // class check below would fail.
    const failure = await db.create(broken).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).message).toMatch(/NOT NULL constraint failed: my_shipment_table.container/);
  });
});

describe('recent spot searches', () => {
  it('stores the same search text once, under the second insert id, which the result carries', async () => {
    await db.createSpotSearch(spotSearch('C1', '{"a":1}'));
    await db.createSpotSearch(spotSearch('C1', '{"b":2}'));
    // The replace algorithm removes row 1 and inserts a new row, which takes the next id, 3. The
    // repeated search therefore moves ahead of row 2 instead of keeping its old place.
    const again = await db.createSpotSearch(spotSearch('C1', '{"a":1}'));
    expect(again.id).toBe(3);
    const rows = await db.readSpotSearches('C1');
    expect(rows.map((r) => [r.id, r.searchResponse])).toEqual([
      [3, '{"a":1}'],
      [2, '{"b":2}'],
    ]);
  });

  it('reads per customer, all customers newest first, and deletes by search text', async () => {
    await db.createSpotSearch(spotSearch('C1', 's1'));
    await db.createSpotSearch(spotSearch('C2', 's2'));
    await db.createSpotSearch(spotSearch('C1', 's3'));
    expect((await db.readSpotSearches('C9')).length).toBe(0);
    // This reader passes no sort order, so s1 before s3 is simply how the database returns them,
    // unlike the two sorted reads that follow.
    expect((await db.readAllSpotSearches('C1')).map((r) => r.searchResponse)).toEqual(['s1', 's3']);
    // Leaving out the customer drops the filter altogether, so C2's row appears between those of
    // C1.
    expect((await db.readAllSpotSearchesByCustomerCode()).map((r) => r.searchResponse)).toEqual(['s3', 's2', 's1']);
    expect((await db.readAllSpotSearchesByCustomerCode('C1')).map((r) => r.searchResponse)).toEqual(['s3', 's1']);
    expect(await db.deleteSpotSearch('s2')).toBe(1);
    expect(await db.deleteSpotSearch('s2')).toBe(0);
    expect((await db.readAllSpotSearchesByCustomerCode()).map((r) => r.customerCode)).toEqual(['C1', 'C1']);
  });

  it('keeps six readSpotSearches rows down to five', async () => {
    for (let i = 1; i <= 6; i++) await db.createSpotSearch(spotSearch('C1', `s${i}`));
    expect((await db.readSpotSearches('C1')).map((r) => r.searchResponse)).toEqual(['s6', 's5', 's4', 's3', 's2']);
  });
});

describe('spot bookings', () => {
  // The second booking belongs to another customer and is still refused: the reference is unique
  // across the whole table, not per customer.
  it('refuses a second booking with the same external reference', async () => {
    const stored = await db.createSpotBooking(booking('EXT-1'));
    expect(stored.id).toBe(1);
    const failure = await db.createSpotBooking(booking('EXT-1', 'C2')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SqliteError);
    expect((failure as SqliteError).message).toMatch(/UNIQUE constraint failed: spot_booking_table.externalReferenceID/);
    expect((failure as SqliteError).code).toBe(2067);
  });

  it.each([
    ['without an id', null],
    ['with its stored id', 1],
  ])('updates a booking %s and keeps its row id', async (_case, id) => {
    await db.createSpotBooking(booking('EXT-1'));
    const changed = await db.updateSpotBooking(
      new Booking({ ...bookingInit('EXT-1'), id, status: 'CONFIRMED', failedMessage: 'none', shipmentNumber: '123456789' }),
    );
    expect(changed).toBe(1);
    // Comparing whole bookings also covers the failure message, whose column has a different name,
    // failedMessageDetails, and so depends on the mapping working in both directions.
    expect(await db.getSpotBooking('EXT-1')).toEqual([
      new Booking({
        id: 1,
        customerCode: 'C1',
        externalReferenceID: 'EXT-1',
        bookingConfirmationNumber: 'BCN-1',
        preliminaryBookingNumber: 'PBN-1',
        status: 'CONFIRMED',
        failedMessage: 'none',
        shipmentNumber: '123456789',
      }),
    ]);
  });

  it('gives 0 for an update or delete of an unknown reference, and reads bookings per customer', async () => {
    await db.createSpotBooking(booking('EXT-1'));
    await db.createSpotBooking(booking('EXT-2', 'C2'));
    // An update that matches nothing does not insert the booking; the read on the next line
    // confirms that EXT-9 is still absent.
    expect(await db.updateSpotBooking(booking('EXT-9'))).toBe(0);
    expect(await db.getSpotBooking('EXT-9')).toEqual([]);
    expect((await db.readAllBookings('C2')).map((b) => b.externalReferenceID)).toEqual(['EXT-2']);
    expect(await db.deleteSpotBooking('EXT-9')).toBe(0);
    expect(await db.deleteSpotBooking('EXT-1')).toBe(1);
    expect(await db.readAllBookings('C1')).toEqual([]);
  });
});

describe('time texts', () => {
  it('writes "T" for a search and a blank for a spot search, and both read back to the same date-time', async () => {
    const time = new Date(2024, 9, 27, 2, 30, 5, 7); // the hour that repeats when summer time ends
    await db.create(new Search({ container: 'A', fromCity: 'x', toCity: 'y', time }));
    await db.createSpotSearch(new SpotSearchDetails({ customerCode: 'C1', searchResponse: 'r', time }));
    const database = await db.database;
    // Raw queries bypass the models and show the stored text itself: local date and time with
    // three fraction digits and no zone offset.
    expect(await database.rawQuery('SELECT time FROM my_shipment_table')).toEqual([{ time: '2024-10-27T02:30:05.007' }]);
    expect(await database.rawQuery('SELECT time FROM spot_search_table')).toEqual([{ time: '2024-10-27 02:30:05.007' }]);
    const [note] = await db.readAllNotes();
    const [spot] = await db.readSpotSearches('C1');
    expect(note?.time.getTime()).toBe(time.getTime());
    expect(spot?.time.getTime()).toBe(time.getTime());
  });

  it('reads rows written with microseconds by an earlier install', async () => {
    const database = await db.database;
    // Inserted by hand because the model writes only three fraction digits. A Date holds whole
    // milliseconds, so .123456 is read as 123 and the remaining digits are dropped.
    await database.execute('INSERT INTO my_shipment_table (container, fromCity, toCity, time) VALUES (?, ?, ?, ?)', [
      'OLD',
      'a',
      'b',
      '2023-05-01T12:00:00.123456',
    ]);
    const [note] = await db.readAllNotes();
    expect(note?.time).toEqual(new Date(2023, 4, 1, 12, 0, 0, 123));
  });
});
