import { badRequest, type SandboxApp, type SandboxContext } from '../sandboxApp';

/** One batch as the monitoring SDK sent it through its `proxy` setting. */
export interface ReceivedMonitoringBatch {
  /** The intake path and query the SDK would have used (its "ddforward" parameter), e.g. "/api/v2/rum?...". */
  forward: string;
  /** "rum", "logs", ... : the intake the batch was meant for. */
  intake: string;
  rawBody: string;
  /** The batch's events, one JSON object per line. */
  events: Record<string, unknown>[];
}

const STORE_KEY = 'monitoring.batches';
/** Enough for a long local run; the oldest go first. */
const KEEP = 500;

function received(ctx: SandboxContext): ReceivedMonitoringBatch[] {
  let list = ctx.store.get(STORE_KEY) as ReceivedMonitoringBatch[] | undefined;
  if (list === undefined) {
    list = [];
    ctx.store.set(STORE_KEY, list);
  }
  return list;
}

function eventsOf(rawBody: string): Record<string, unknown>[] | undefined {
  const events: Record<string, unknown>[] = [];
  for (const line of rawBody.split('\n')) {
    if (line.trim() === '') continue;
    try {
      const event: unknown = JSON.parse(line);
      if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
      events.push(event as Record<string, unknown>);
    } catch {
      return undefined;
    }
  }
  return events;
}

/**
 * The monitoring intake: a stand-in for the host a deployment names in the
 * SDK's `proxy` setting, keeping the batches in memory, and a sandbox-only
 * view of them for tests.
 */
export function registerMonitoringRoutes(app: SandboxApp): void {
  app.get('/sandbox/monitoring/received', (c) => c.json({ batches: received(c.get('sandbox')) }));
  app.delete('/sandbox/monitoring/received', (c) => {
    received(c.get('sandbox')).length = 0;
    return c.body(null, 204);
  });
  app.post('/sandbox/monitoring/*', async (c) => {
    const forward = new URL(c.req.url).searchParams.get('ddforward');
    const intake = forward === null ? undefined : /^\/api\/v2\/([\w-]+)/.exec(forward)?.[1];
    if (forward === null || intake === undefined) return badRequest('The "ddforward" parameter must name an intake path such as /api/v2/rum');
    const rawBody = await c.req.text();
    const events = eventsOf(rawBody);
    if (events === undefined) return badRequest('A batch is one JSON object per line');
    const list = received(c.get('sandbox'));
    list.push({ forward, intake, rawBody, events });
    if (list.length > KEEP) list.splice(0, list.length - KEEP);
    return c.json({}, 202);
  });
}
