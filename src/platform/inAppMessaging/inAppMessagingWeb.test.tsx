/*
 * Runs the web messaging against the SDK itself with a start that is refused, and checks that the
 * app's calls carry on in the fallback without an error reaching the caller.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakeInAppMessaging } from './inAppMessagingFake';
import { WebInAppMessaging } from './inAppMessagingWeb';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('goes on as the fake, reported once, when the messaging SDK refuses to start', async () => {
  // No request may leave the test.
  const fetch = vi.fn(() => Promise.reject(new Error('no network in tests')));
  vi.stubGlobal('fetch', fetch);
  const fake = new FakeInAppMessaging();
  const reports: string[] = [];
  // An empty key makes the SDK refuse to start without a request.
  const messaging = new WebInAppMessaging({ apiKey: '', sdkEndpoint: 'sdk.invalid' }, fake, (text) => reports.push(text));
  await messaging.enableSdk();
  await messaging.changeUser('analytics-id-1');
  const remove = messaging.subscribeToInAppMessages(() => undefined);
  remove();
  // The subscription is listed once because the web class subscribes the fallback directly, before
  // it tries the SDK; removing it records nothing.
  expect(fake.calls.map((c) => c.op)).toEqual(['enableSdk', 'changeUser', 'subscribeToInAppMessages']);
  // Three guarded calls follow the refusal or meet it, yet one report is expected.
  expect(reports).toEqual(['In-app messaging: start failed (Error); it stays off for this run']);
  expect(fetch).not.toHaveBeenCalled();
});
