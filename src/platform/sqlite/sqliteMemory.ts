import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSqlitePort, type RunResult, type Sqlite, type SqliteConnection, type SqlRow, type SqlValue } from './sqlite';
import { quietEngine, runStatement, type EngineStatement } from './sqliteEngine';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then(async (module) => quietEngine(await module.default()));
  return engine;
}

export interface RecordedStatement extends EngineStatement {
  path: string;
}

/**
 * The real SQLite engine with every "file" kept in memory, for tests and
 * Node: each path is its own database for the life of this object. Records
 * every statement sent, in order.
 */
export class MemorySqlite implements Sqlite {
  readonly statements: RecordedStatement[] = [];
  /** When set, opening any database fails with it. */
  openFailure: Error | undefined;
  private readonly port: Sqlite;

  constructor(databasesPath = '/databases') {
    this.port = createSqlitePort(databasesPath, (path) => this.connect(path));
  }

  getDatabasesPath(): Promise<string> {
    return this.port.getDatabasesPath();
  }

  openDatabase(...args: Parameters<Sqlite['openDatabase']>): ReturnType<Sqlite['openDatabase']> {
    return this.port.openDatabase(...args);
  }

  close(): Promise<void> {
    return this.port.close();
  }

  private async connect(path: string): Promise<SqliteConnection> {
    if (this.openFailure) throw this.openFailure;
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const send = (statement: EngineStatement): RunResult | SqlRow[] => {
      this.statements.push({ ...statement, params: [...statement.params], path });
      return runStatement(db, statement);
    };
    return {
      run: (sql: string, params: readonly SqlValue[]) =>
        Promise.resolve().then(() => send({ kind: 'run', sql, params }) as RunResult),
      select: (sql: string, params: readonly SqlValue[]) =>
        Promise.resolve().then(() => send({ kind: 'select', sql, params }) as SqlRow[]),
    };
  }
}
