import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';

// The monitoring adapter over the vendor's browser SDK, its batches sent through
// the `proxy` setting to the sandbox's intake (never to the vendor).

interface Batch {
  intake: string;
  events: Record<string, unknown>[];
}

async function batches(request: APIRequestContext): Promise<Batch[]> {
  const res = await request.get('/sandbox/monitoring/received');
  return ((await res.json()) as { batches: Batch[] }).batches;
}

const events = (all: Batch[], intake: string): Record<string, unknown>[] => all.filter((b) => b.intake === intake).flatMap((b) => b.events);

test('a view, an error and a log record reach the intake through the proxy setting', async ({ page, request }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await page.goto('/?dev=monitoring');
  await expect(page.getByTestId('monitoring_status')).toHaveText('Sent');
  await expect(page.getByTestId('monitoring_fallback')).toHaveText('0');
  await checkScreen(page, 'Monitoring check');
  // Leaving the page makes the SDK send what it holds.
  await page.goto('about:blank');
  await expect
    .poll(async () => {
      const all = await batches(request);
      const rum = events(all, 'rum');
      return {
        view: rum.some((e) => e.type === 'view' && (e.view as { name?: string } | undefined)?.name === 'Monitoring Check View'),
        error: rum.some((e) => e.type === 'error' && (e.error as { message?: string } | undefined)?.message === 'Monitoring check error'),
        record: events(all, 'logs').some((e) => e.message === 'Monitoring check record' && e.status === 'info'),
      };
    })
    .toEqual({ view: true, error: true, record: true });
  // Request addresses go without their query (customer codes, shipment numbers).
  const resources = events(await batches(request), 'rum').filter((e) => e.type === 'resource');
  expect(resources.map((e) => (e.resource as { url: string }).url).filter((url) => url.includes('?'))).toEqual([]);
  expect(resources.length).toBeGreaterThan(0);
  expect(outside).toEqual([]);
});

test('an SDK that cannot be downloaded leaves the page working on the recording fake', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sandbox/monitoring/')) sent.push(r.url());
  });
  await page.route(/monitoringWeb-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/?dev=monitoring');
  await expect(page.getByTestId('monitoring_status')).toHaveText('Sent');
  await expect(page.getByTestId('monitoring_reports')).toContainText('Monitoring: the SDK could not be loaded');
  // The calls made before the failed download went to the fake, in order.
  await expect(page.getByTestId('monitoring_fallback')).not.toHaveText('0');
  await checkScreen(page, 'Monitoring check without the SDK');
  await page.goto('about:blank');
  expect(sent).toEqual([]);
});
