/*
 * Checks the recording monitoring against a real HTTP client and a real navigator, so both
 * wrappers are tried through the interfaces the app uses. One test follows a request, the other a
 * series of page moves.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/createSandbox';
import { FetchHttpClient } from '../../core/http';
import { NavigatorController } from '../../core/navigation/NavigatorController';
import { Route } from '../../core/navigation/Route';
import { FakeMonitoring } from './monitoringFake';

describe('recording monitoring', () => {
  it('traces requests and sends them through unchanged', async () => {
    const sandbox = createSandbox();
    const monitoring = new FakeMonitoring();
    const client = monitoring.tracingHttpClient(new FetchHttpClient((r) => Promise.resolve(sandbox.fetch(r))));
    // The header makes the sandbox answer 429; seeing that status shows that headers go out and
    // the response comes back untouched.
    const res = await client.get('http://sb/health', { headers: { 'x-sandbox-fault': '429' } });
    expect(res.statusCode).toBe(429);
    expect(monitoring.callsOf('traceRequest')).toEqual([{ op: 'traceRequest', method: 'GET', url: 'http://sb/health' }]);
  });

  it('reports named pages as views when the navigator moves, and skips unnamed ones', () => {
    const monitoring = new FakeMonitoring();
    const nav = new NavigatorController({ observers: [monitoring.navigationObserver()] });
    nav.setInitial([new Route(() => null, { settings: { name: '/' } })]);
    void nav.push(new Route(() => null, { settings: { name: '/tracking_details_page' } }));
    void nav.push(new Route(() => null));
    nav.pop();
    // The initial page gives no view, the first push gives one, the unnamed push none, and the pop
    // reports the page it uncovers: two equal names.
    expect(monitoring.callsOf('startView').map((c) => c.name)).toEqual(['/tracking_details_page', '/tracking_details_page']);
  });
});
