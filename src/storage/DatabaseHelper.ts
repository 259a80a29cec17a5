import { cachedUntilFailure } from '../platform/support/cachedPromise';
import { getPlatform } from '../platform/Platform';
import type { SqliteDatabase } from '../platform/sqlite/sqlite';
import { Booking } from './models/Booking';
import { Search } from './models/Search';
import { SpotSearchDetails } from './models/SpotSearchDetails';
import {
  BookingField,
  ColumnType,
  FavoriteField,
  SearchField,
  SpotSearchField,
  tableFavorite,
  tableSearch,
  tableSpotBooking,
  tableSpotSearch,
} from './models/tableFields';

export const DATABASE_FILE = 'shipment_app_database.db';
export const DATABASE_VERSION = 2;

const createTable = (table: string, columns: string): string => `CREATE TABLE IF NOT EXISTS ${table}(${columns})`;
const { id: idType, text: textType, textUnique: textUniqueType, textNullable: textNullableType } = ColumnType;

/** The schema, in creation order. */
export const CREATE_STATEMENTS: readonly string[] = [
  createTable(
    tableSearch,
    [
      `${SearchField.id} ${idType}`,
      `${SearchField.container} ${textType}`,
      `${SearchField.fromCity} ${textType}`,
      `${SearchField.toCity} ${textType}`,
      `${SearchField.time} ${textType}`,
    ].join(', '),
  ),
  createTable(
    tableFavorite,
    [
      `${FavoriteField.id} ${idType}`,
      `${FavoriteField.container} ${textType}`,
      `${FavoriteField.fromCityName} ${textType}`,
      `${FavoriteField.toCityName} ${textType}`,
      `${FavoriteField.time} ${textType}`,
      `${FavoriteField.depDate} ${textType}`,
      `${FavoriteField.arrDate} ${textType}`,
    ].join(', '),
  ),
  createTable(
    tableSpotBooking,
    `${BookingField.id} ${idType}, ${BookingField.customerCode} ${textType}, ` +
      `${BookingField.externalReferenceID} ${textType} UNIQUE, ` +
      [
        `${BookingField.bookingConfirmationNumber} ${textType}`,
        `${BookingField.preliminaryBookingNumber} ${textType}`,
        `${BookingField.status} ${textNullableType}`,
        `${BookingField.failedMessage} ${textNullableType}`,
        `${BookingField.shipmentNumber} ${textNullableType}`,
      ].join(', '),
  ),
  // The blank before the comma is part of the stored schema text.
  createTable(
    tableSpotSearch,
    `${SpotSearchField.id} ${idType}, ${SpotSearchField.customerCode} ${textType}, ` +
      `${SpotSearchField.searchResponse} ${textUniqueType} ,${SpotSearchField.time} ${textType}`,
  ),
];

const equals = (column: string): string => `${column} = ?`;
const newestFirst = `${SearchField.id} DESC`;

function joinPath(directory: string, file: string): string {
  return directory.endsWith('/') ? directory + file : `${directory}/${file}`;
}

/**
 * The app database: recent shipment searches, recent spot searches and
 * submitted spot bookings. Opened on first use and kept for the process.
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | undefined;
  private static _database = cachedUntilFailure(() => DatabaseHelper.open());

  /** The one helper. */
  static get db(): DatabaseHelper {
    DatabaseHelper.instance ??= new DatabaseHelper();
    return DatabaseHelper.instance;
  }

  private constructor() {}

  /** The open database; opens it on first use. A failed open is retried by the next call. */
  get database(): Promise<SqliteDatabase> {
    return DatabaseHelper._database();
  }

  private static async open(): Promise<SqliteDatabase> {
    const { sqlite } = getPlatform();
    const path = joinPath(await sqlite.getDatabasesPath(), DATABASE_FILE);
    return sqlite.openDatabase(path, {
      version: DATABASE_VERSION,
      onCreate: (database) => DatabaseHelper._createDB(database),
    });
  }

  private static async _createDB(database: SqliteDatabase): Promise<void> {
    for (const statement of CREATE_STATEMENTS) await database.execute(statement);
  }

  /** Tests only: forget the open database so the next use opens the current platform's. */
  static forgetForTests(): void {
    DatabaseHelper._database = cachedUntilFailure(() => DatabaseHelper.open());
  }

  // Recent shipment searches

  async create(search: Search): Promise<Search> {
    const id = await (await this.database).insert(tableSearch, search.toMap());
    return search.copy({ id });
  }

  /** The five newest searches, newest first. */
  async readAllNotes(): Promise<Search[]> {
    const rows = await (await this.database).query(tableSearch, { orderBy: newestFirst, limit: 5 });
    return rows.map((row) => Search.fromMap(row));
  }

  async deleteAll(): Promise<number> {
    return (await this.database).delete(tableSearch);
  }

  // Recent spot searches

  /** Stores a spot search; an equal `searchResponse` already stored is replaced by this newer row. */
  async createSpotSearch(details: SpotSearchDetails): Promise<SpotSearchDetails> {
    const id = await (await this.database).insert(tableSpotSearch, details.toMap(), { conflictAlgorithm: 'replace' });
    return details.copy({ id });
  }

  /** The customer's five newest spot searches, newest first. */
  async readSpotSearches(customerCode: string): Promise<SpotSearchDetails[]> {
    const rows = await (await this.database).query(tableSpotSearch, {
      where: equals(SpotSearchField.customerCode),
      whereArgs: [customerCode],
      orderBy: newestFirst,
      limit: 5,
    });
    return rows.map((row) => SpotSearchDetails.fromMap(row));
  }

  /** The customer's spot searches in the database's own order. */
  async readAllSpotSearches(customerCode: string): Promise<SpotSearchDetails[]> {
    const rows = await (await this.database).query(tableSpotSearch, {
      where: equals(SpotSearchField.customerCode),
      whereArgs: [customerCode],
    });
    return rows.map((row) => SpotSearchDetails.fromMap(row));
  }

  /** The customer's stored spot searches, newest first; without a customer, every customer's. */
  async readAllSpotSearchesByCustomerCode(customerCode?: string): Promise<SpotSearchDetails[]> {
    const byCustomer = customerCode === undefined ? {} : { where: equals(SpotSearchField.customerCode), whereArgs: [customerCode] };
    const rows = await (await this.database).query(tableSpotSearch, { ...byCustomer, orderBy: newestFirst });
    return rows.map((row) => SpotSearchDetails.fromMap(row));
  }

  async deleteSpotSearch(searchResponse: string): Promise<number> {
    return (await this.database).delete(tableSpotSearch, {
      where: equals(SpotSearchField.searchResponse),
      whereArgs: [searchResponse],
    });
  }

  // Submitted spot bookings

  /** Stores a booking; fails with a constraint error when its external reference is already stored. */
  async createSpotBooking(booking: Booking): Promise<Booking> {
    const id = await (await this.database).insert(tableSpotBooking, booking.toMap());
    return booking.copy({ id });
  }

  /** The customer's bookings in the order they were stored. */
  async readAllBookings(customerCode: string): Promise<Booking[]> {
    const rows = await (await this.database).query(tableSpotBooking, {
      where: equals(BookingField.customerCode),
      whereArgs: [customerCode],
      orderBy: BookingField.id,
    });
    return rows.map((row) => Booking.fromMap(row));
  }

  /** The booking with this external reference: an empty list or one row. */
  async getSpotBooking(externalReferenceID: string): Promise<Booking[]> {
    const rows = await (await this.database).query(tableSpotBooking, {
      where: equals(BookingField.externalReferenceID),
      whereArgs: [externalReferenceID],
    });
    return rows.map((row) => Booking.fromMap(row));
  }

  /**
   * Rewrites every column but the row id of the booking with the same
   * external reference (a booking read back without its id must not clear
   * the stored one). Gives the number of rows changed.
   */
  async updateSpotBooking(booking: Booking): Promise<number> {
    const { [BookingField.id]: _id, ...columns } = booking.toMap();
    return (await this.database).update(tableSpotBooking, columns, {
      where: equals(BookingField.externalReferenceID),
      whereArgs: [booking.externalReferenceID],
    });
  }

  async deleteSpotBooking(externalReferenceID: string): Promise<number> {
    return (await this.database).delete(tableSpotBooking, {
      where: equals(BookingField.externalReferenceID),
      whereArgs: [externalReferenceID],
    });
  }
}
