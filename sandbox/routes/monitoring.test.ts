/*
 * Posts batches to the monitoring intake of one sandbox and reads back what it kept, to show that
 * refused batches leave nothing in the list.
 */
import { expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';
import type { ReceivedMonitoringBatch } from './monitoring';

it('keeps the batches the SDK sends through its proxy setting, and refuses what it would not send', async () => {
  const sandbox = createSandbox();
  const post = (query: string, body: string): Promise<Response> =>
    Promise.resolve(sandbox.fetch(new Request(`http://sb/sandbox/monitoring/intake${query}`, { method: 'POST', body })));
  // Encoded because the forwarded path has a query of its own; otherwise the part after its
  // ampersand would become a parameter of the outer URL.
  const forward = encodeURIComponent('/api/v2/rum?ddsource=browser&dd-api-key=pub0123');
  expect((await post(`?ddforward=${forward}`, '{"type":"view"}\n{"type":"error"}')).status).toBe(202);
  expect((await post('', '{"type":"view"}')).status).toBe(400);
  expect((await post(`?ddforward=${forward}`, 'not json')).status).toBe(400);
  const res = await sandbox.fetch(new Request('http://sb/sandbox/monitoring/received'));
  const { batches } = (await res.json()) as { batches: ReceivedMonitoringBatch[] };
  expect(batches.map((b) => [b.intake, b.events.map((e) => e.type)])).toEqual([['rum', ['view', 'error']]]);
});
