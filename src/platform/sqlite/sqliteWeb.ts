/*
 * Carries the port's database calls to a worker and matches each reply to its caller. Opening a
 * file sends an open request; the connection this yields then sends one statement request per run
 * or select. A request gets an id and waits in a shared map until the reply with that id settles
 * it, or until a worker failure or a close rejects everything still waiting.
 */
import { CLOSED_MESSAGE, createSqlitePort, SqliteError, type RunResult, type Sqlite, type SqlRow } from './sqlite';
import type { EngineStatement } from './sqliteEngine';

export type SqliteWorkerRequest = Unsent & { id: number };

export type SqliteWorkerReply =
  | { id: number; ok: true; value: RunResult | SqlRow[] | null }
  | { id: number; ok: false; message: string; code: number | undefined };

type Unsent = { op: 'open'; path: string } | { op: 'statement'; path: string; statement: EngineStatement };
type Pending = { resolve: (value: RunResult | SqlRow[] | null) => void; reject: (error: Error) => void };

/**
 * Browser adapter: SQLite runs in a dedicated worker over the opfs-sahpool
 * file system. The worker starts with the first database opened and is kept.
 */
export function createWebSqlite(): Sqlite {
  let worker: Worker | undefined;
  // Counts on across worker restarts: if requests 1 and 2 fail with one worker, the next worker's
  // first request is 3, so a stale reply matches no entry.
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error): void => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    worker?.terminate();
    // Unless the port is closed, the next request now starts a fresh worker. It reopens the file
    // from the path every request carries, so connections handed out earlier go on working.
    worker = undefined;
  };

  const start = (): Worker => {
    const started = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    started.onmessage = (event: MessageEvent<SqliteWorkerReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new SqliteError(reply.message, reply.code));
    };
    started.onerror = (event) => {
      event.preventDefault();
      failAll(new SqliteError(`The database worker failed: ${event.message}`, undefined));
    };
    return started;
  };

  let closed = false;
  const send = (request: Unsent): Promise<RunResult | SqlRow[] | null> =>
    new Promise((resolve, reject) => {
      if (closed) {
        reject(new SqliteError(CLOSED_MESSAGE, undefined));
        return;
      }
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const message: SqliteWorkerRequest = { ...request, id };
      worker.postMessage(message);
    });

  return createSqlitePort(
    '/databases',
    async (path) => {
      // A failed open rejects here, before a connection exists, so the port forgets the attempt
      // and a later call can try again.
      await send({ op: 'open', path });
      return {
        run: async (sql, params) =>
          (await send({ op: 'statement', path, statement: { kind: 'run', sql, params } })) as RunResult,
        select: async (sql, params) =>
          (await send({ op: 'statement', path, statement: { kind: 'select', sql, params } })) as SqlRow[],
      };
    },
    () => {
      // Ending the worker lets go of the pool's files, so the tab that runs the app now can open them.
      closed = true;
      failAll(new SqliteError(CLOSED_MESSAGE, undefined));
      return Promise.resolve();
    },
  );
}
