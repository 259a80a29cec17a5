import type { Hono } from 'hono';
import type { SandboxClock } from './clock';

// What the route modules share, apart from the file that registers them.

/** State shared by the route modules of one sandbox instance. */
export interface SandboxContext {
  clock: SandboxClock;
  /** Origin the sandbox is reached under; falls back to the request's own origin. */
  originFor(requestUrl: string): string;
  /** Per-instance memory for collectors and scenarios (e.g. received analytics bodies). */
  store: Map<string, unknown>;
}

export type SandboxApp = Hono<{ Variables: { sandbox: SandboxContext } }>;

/** A 400 answer naming what the app sent wrong. */
export function badRequest(reason: string): Response {
  return new Response(JSON.stringify({ errorMessage: reason, status: 400 }), {
    status: 400,
    headers: { 'content-type': 'application/json' },
  });
}

/** Checks that each named header is present and non-empty; returns a 400 answer naming the first missing one. */
export function requireHeaders(req: Request, names: string[]): Response | undefined {
  for (const name of names) {
    const v = req.headers.get(name);
    if (v === null || v.trim() === '') return badRequest(`Missing required header: ${name}`);
  }
  return undefined;
}

/** Checks that the query names exactly these parameters, once each, in this order; returns a 400 answer saying what came instead. */
export function checkQuery(url: string, names: string[]): Response | undefined {
  const given = [...new URL(url).searchParams.keys()];
  if (given.join('&') !== names.join('&')) {
    return badRequest(`Query must be ${names.join('&')} in this order, got ${given.join('&') || 'none'}`);
  }
  return undefined;
}
