import { Hono, type MiddlewareHandler } from 'hono';
import { registerRoutes } from './routes';
import { SandboxClock } from './clock';
import type { SandboxApp, SandboxContext } from './sandboxApp';

export interface SandboxOptions {
  /** Fixed "now" for time-dependent fixtures; defaults to the real clock. */
  now?: Date | (() => Date);
  /** The sandbox's own public origin (e.g. "http://127.0.0.1:5180"), used in the addresses it hands out. */
  origin?: string;
  /** Delay of a "timeout" fault in ms (tests shorten it). */
  timeoutFaultMs?: number;
}

export const FAULTS = ['500', '429', '204', 'timeout', 'malformed', 'drop'] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * Reads the fault switch from the `x-sandbox-fault` header or the `sandboxFault`
 * query parameter.
 */
export function faultOf(req: Request): Fault | undefined {
  const value = req.headers.get('x-sandbox-fault') ?? new URL(req.url).searchParams.get('sandboxFault');
  return (FAULTS as readonly string[]).includes(value ?? '') ? (value as Fault) : undefined;
}

function faultSwitch(timeoutFaultMs: number): MiddlewareHandler {
  return async (c, next) => {
    const fault = faultOf(c.req.raw);
    switch (fault) {
      case undefined:
        await next();
        return;
      case '500':
        return c.json({ errorMessage: 'Internal Server Error', status: 500 }, 500);
      case '429':
        return c.json({ errorMessage: 'Too Many Requests', status: 429 }, 429);
      case '204':
        return c.body(null, 204);
      case 'malformed':
        return c.text('<html><body>Bad gateway</body></html>', 200, { 'content-type': 'application/json' });
      case 'timeout':
        await new Promise((r) => setTimeout(r, timeoutFaultMs));
        return c.body(null, 504);
      case 'drop':
        // A connection that dies mid-answer: the client sees a network failure.
        return new Response(
          new ReadableStream({
            start(controller) {
              controller.error(new Error('connection dropped'));
            },
          }),
          { status: 200 },
        );
    }
  };
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

function isLoopbackAlias(a: URL, b: URL): boolean {
  return a.port === b.port && a.protocol === b.protocol && LOOPBACK.includes(a.hostname) && LOOPBACK.includes(b.hostname);
}

export function createSandbox(options: SandboxOptions = {}): SandboxApp {
  const app: SandboxApp = new Hono();
  const ctx: SandboxContext = {
    clock: new SandboxClock(options.now),
    originFor: (requestUrl) => {
      const own = new URL(requestUrl);
      // "localhost" and 127.0.0.1 on the same port are one server (WebAuthn needs the name, not the address).
      return options.origin === undefined || isLoopbackAlias(own, new URL(options.origin)) ? own.origin : options.origin;
    },
    store: new Map(),
  };
  app.use('*', async (c, next) => {
    c.set('sandbox', ctx);
    await next();
  });
  app.use('*', faultSwitch(options.timeoutFaultMs ?? 35_000));
  app.get('/health', (c) => c.json({ status: 'ok', now: ctx.clock.now().toISOString() }));
  registerRoutes(app);
  app.notFound((c) => c.json({ errorMessage: `No sandbox route for ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  return app;
}
