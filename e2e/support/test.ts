import { test as base, expect, type Page } from '@playwright/test';

export { expect };

const reported = new WeakMap<Page, string[]>();

/** What the content security policy refused on this page so far (each as directive and address). */
export function policyViolations(page: Page): readonly string[] {
  return reported.get(page) ?? [];
}

/**
 * The journeys' `test`: every page of a test (popups too) reports what the served content security
 * policy refuses, and the test fails on any refusal. `policyViolations` holds them for a test that
 * plants one on purpose and then clears the list.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const all: string[] = [];
      const listFor = (page: Page): string[] => {
        let list = reported.get(page);
        if (!list) {
          list = [];
          reported.set(page, list);
        }
        return list;
      };
      const record = (page: Page, text: string): void => {
        all.push(text);
        listFor(page).push(text);
      };
      await context.exposeBinding('__policyViolation', ({ page }, text: string) => {
        record(page, text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
          report?.(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${String(e.lineNumber)})`);
        });
      });
      context.on('console', (message) => {
        const page = message.page();
        if (page && message.type() === 'error' && /Content Security Policy/.test(message.text())) record(page, message.text());
      });
      await use(all);
      expect(all, 'content security policy refusals').toEqual([]);
    },
    { auto: true },
  ],
});
