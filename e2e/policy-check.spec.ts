import { expect, test } from './support/test';

// The journeys' policy check, on a page of its own served under the start page's policy.
test('an inline script planted in a page under the served policy is refused and reported', async ({ page, policyViolations }) => {
  const start = await page.request.get('/');
  const policy = start.headers()['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  await page.route('**/planted.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'content-security-policy': policy ?? '' },
      body: '<!doctype html><html><head><title>planted</title><script>document.title = "ran";</script></head><body>planted</body></html>',
    }),
  );
  await page.goto('/planted.html');
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  expect(policyViolations.join('\n')).toMatch(/script-src/);
  expect(await page.title()).toBe('planted');
  // Planted on purpose: the check that ends every test has nothing left to fail on.
  policyViolations.length = 0;
});
