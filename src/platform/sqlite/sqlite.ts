import { cachedUntilFailure } from '../support/cachedPromise';

/**
 * The SQLite port: database files opened by path, one shared connection per
 * file, with the usual execute, query, insert, update and delete calls.
 * Adapters only supply a raw connection (`SqliteConnection`); the statement
 * building, the schema version and the one-connection-per-file rule are here,
 * so every adapter issues exactly the same SQL.
 */

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (insert, update, delete). */
  changes: number;
  /** Row id of the last inserted row of the connection. */
  lastInsertRowId: number;
}

/** What an adapter provides for one open database file. */
export interface SqliteConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** A database error, as SQLite reported it. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    /** SQLite's extended result code (2067 for a UNIQUE constraint, 20 for a datatype mismatch...). */
    readonly code: number | undefined,
  ) {
    super(message);
  }
}

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface OpenOptions {
  /** Schema version; the creation step runs when the file is new (version 0). */
  version: number;
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
}

export interface QueryOptions {
  /** A condition with "?" placeholders; a constant of the code, never input. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  /** Column names, each optionally followed by ASC or DESC. */
  orderBy?: string;
  limit?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface Sqlite {
  /** The directory database files live in. */
  getDatabasesPath(): Promise<string>;
  /** Opens (creating when new) the file at `path`; the same path gives the same database. */
  openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  /** Lets go of every database file for the rest of this run (another tab runs the app); later use fails. */
  close(): Promise<void>;
}

export const CLOSED_MESSAGE = 'The database is closed: the app runs in another tab';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*( (ASC|DESC))?$/i;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqliteError(`Not a plain table or column name: ${JSON.stringify(name)}`, undefined);
  return name;
}

function orderClause(orderBy: string): string {
  if (!orderBy.split(', ').every((term) => ORDER_TERM.test(term))) {
    throw new SqliteError(`Not a plain ordering: ${JSON.stringify(orderBy)}`, undefined);
  }
  return orderBy;
}

function whereClause(options: WhereOptions): { sql: string; params: readonly SqlValue[] } {
  return options.where === undefined
    ? { sql: '', params: [] }
    : { sql: ` WHERE ${options.where}`, params: options.whereArgs ?? [] };
}

/**
 * One open database. Values always travel as bound parameters; only table
 * and column names (constants of the code) become part of the SQL text.
 */
export class SqliteDatabase {
  constructor(
    readonly path: string,
    private readonly connection: SqliteConnection,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, params);
  }

  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.connection.select(sql, params);
  }

  /** Inserts one row; null values are written as NULL. Gives the new row's id. */
  async insert(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    options: { conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const columns = Object.keys(values).map(identifier);
    const params: SqlValue[] = [];
    const slots = columns.map((column) => {
      const value = values[column] ?? null;
      if (value === null) return 'NULL';
      params.push(value);
      return '?';
    });
    const verb = options.conflictAlgorithm ? `INSERT OR ${options.conflictAlgorithm.toUpperCase()}` : 'INSERT';
    const result = await this.connection.run(
      `${verb} INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${slots.join(', ')})`,
      params,
    );
    return result.lastInsertRowId;
  }

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const where = whereClause(options);
    let sql = `SELECT * FROM ${identifier(table)}${where.sql}`;
    if (options.orderBy !== undefined) sql += ` ORDER BY ${orderClause(options.orderBy)}`;
    if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
    return this.connection.select(sql, where.params);
  }

  /** Updates the given columns of the rows matching `where`; gives the number of rows changed. */
  async update(table: string, values: Readonly<Record<string, SqlValue>>, options: WhereOptions = {}): Promise<number> {
    const params: SqlValue[] = [];
    const assignments = Object.keys(values).map((column) => {
      const value = values[column] ?? null;
      if (value === null) return `${identifier(column)} = NULL`;
      params.push(value);
      return `${identifier(column)} = ?`;
    });
    const where = whereClause(options);
    const result = await this.connection.run(`UPDATE ${identifier(table)} SET ${assignments.join(', ')}${where.sql}`, [
      ...params,
      ...where.params,
    ]);
    return result.changes;
  }

  /** Deletes the rows matching `where` (every row without one); gives the number deleted. */
  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    const where = whereClause(options);
    const result = await this.connection.run(`DELETE FROM ${identifier(table)}${where.sql}`, where.params);
    return result.changes;
  }

  async getVersion(): Promise<number> {
    const rows = await this.connection.select('PRAGMA user_version', []);
    const version = rows[0]?.['user_version'];
    return typeof version === 'number' ? version : 0;
  }
}

/**
 * Builds the port over an adapter's `connect`. A file is opened once and its
 * database shared; a failed open is forgotten, so the next call tries again.
 */
export function createSqlitePort(
  databasesPath: string,
  connect: (path: string) => Promise<SqliteConnection>,
  close: () => Promise<void> = () => Promise.resolve(),
): Sqlite {
  const open = new Map<string, Promise<SqliteDatabase>>();
  let closed = false;

  const openVersioned = async (path: string, options: OpenOptions): Promise<SqliteDatabase> => {
    const db = new SqliteDatabase(path, await connect(path));
    const current = await db.getVersion();
    if (current !== options.version) {
      // The creation step and the version mark land together or not at all.
      await db.execute('BEGIN IMMEDIATE');
      try {
        if (current === 0) await options.onCreate?.(db, options.version);
        await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    }
    return db;
  };

  return {
    getDatabasesPath: () => Promise.resolve(databasesPath),
    openDatabase(path, options) {
      if (closed) return Promise.reject(new SqliteError(CLOSED_MESSAGE, undefined));
      let opening = open.get(path);
      if (!opening) {
        opening = openVersioned(path, options);
        open.set(path, opening);
        opening.catch(() => open.delete(path));
      }
      return opening;
    },
    async close() {
      closed = true;
      open.clear();
      await close();
    },
  };
}

/** A port whose adapter is loaded on first use (keeps the engine out of the first screen's code). */
export function lazySqlite(load: () => Promise<Sqlite>): Sqlite {
  const port = cachedUntilFailure(load);
  let used = false;
  let closed = false;
  return {
    getDatabasesPath: async () => (await port()).getDatabasesPath(),
    openDatabase: async (path, options) => {
      if (closed) throw new SqliteError(CLOSED_MESSAGE, undefined);
      used = true;
      return (await port()).openDatabase(path, options);
    },
    async close() {
      closed = true;
      // An engine never loaded holds no file.
      if (used) await (await port()).close();
    },
  };
}
