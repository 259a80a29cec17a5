import type { Database, Sqlite3Static, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type RunResult, type SqlRow, type SqlValue } from './sqlite';

/**
 * Runs statements on one sqlite-wasm database. Shared by the worker of the
 * browser and the in-memory engine of tests, so both answer alike.
 */
export interface EngineStatement {
  kind: 'run' | 'select';
  sql: string;
  params: readonly SqlValue[];
}

export function quietEngine(sqlite3: Sqlite3Static): Sqlite3Static {
  // Failed statements are reported through their results; the engine's own
  // console warnings would only repeat them.
  sqlite3.config.warn = () => undefined;
  return sqlite3;
}

export function runStatement(db: Database, statement: EngineStatement): RunResult | SqlRow[] {
  try {
    if (statement.kind === 'select') {
      return db.selectObjects(statement.sql, statement.params).map(toRow);
    }
    db.exec({ sql: statement.sql, bind: statement.params });
    return { changes: db.changes(), lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()')) };
  } catch (error) {
    throw toSqliteError(error);
  }
}

export function toSqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return new SqliteError(message, typeof code === 'number' ? code : undefined);
}

function toRow(row: Record<string, EngineValue>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) out[column] = toValue(value);
  return out;
}

function toValue(value: EngineValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (value instanceof Int8Array) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return value;
}
