/**
 * Worker that owns the app's SQLite files in the browser: sqlite-wasm over
 * the opfs-sahpool file system, which keeps files in the origin-private file
 * system and needs no cross-origin isolation.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { cachedUntilFailure } from '../support/cachedPromise';
import { quietEngine, runStatement, toSqliteError } from './sqliteEngine';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './sqliteWeb';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  postMessage(message: SqliteWorkerReply): void;
};

const databases = new Map<string, Database>();

const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = quietEngine(await sqlite3InitModule());
  // Right after a reload the previous page's worker may still hold the pool's
  // files for a moment: try again for a few seconds. A failed attempt must
  // keep the stored files (by default the package would delete the pool).
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= 8) throw error;
      await delay(150 * attempt);
    }
  }
}

const pool = cachedUntilFailure(installPool);

async function database(path: string): Promise<Database> {
  const open = databases.get(path);
  if (open) return open;
  const util = await pool();
  const again = databases.get(path);
  if (again) return again;
  const db = new util.OpfsSAHPoolDb(path);
  databases.set(path, db);
  return db;
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerReply> {
  try {
    const db = await database(request.path);
    if (request.op === 'open') return { id: request.id, ok: true, value: null };
    return { id: request.id, ok: true, value: runStatement(db, request.statement) };
  } catch (error) {
    const failure = toSqliteError(error);
    return { id: request.id, ok: false, message: failure.message, code: failure.code };
  }
}

// Requests run one after another, in the order they were sent.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  queue = queue.then(async () => {
    scope.postMessage(await handle(event.data));
  });
};
