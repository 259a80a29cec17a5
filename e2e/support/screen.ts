import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { layoutFindings } from './layout';
import { policyViolations } from './test';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The serious and critical findings of one scan, once no fade or slide runs. */
async function accessibilityFindings(page: Page): Promise<string[]> {
  // A fade or slide still running would be measured half-transparent or half-way in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return blocking.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Checks what the page shows now as a user would see it: the WCAG 2.1 A/AA
 * rules (no serious or critical finding), the layout (nothing cut off,
 * scrolling sideways or drawn in an empty box) and that the content security
 * policy refused nothing so far. Call it on each screen a journey visits.
 */
export async function checkScreen(page: Page, screen = 'screen'): Promise<void> {
  // A fade that starts while the scan runs (a toast's timer running out) is measured half-transparent: a
  // finding counts once a scan of the still screen shows it again.
  let summary: string[] = [];
  for (let scan = 0; scan < 3; scan++) {
    summary = await accessibilityFindings(page);
    if (summary.length === 0) break;
  }
  expect(summary, `accessibility findings on ${screen}`).toEqual([]);
  expect(await layoutFindings(page), `layout faults on ${screen}`).toEqual([]);
  expect(policyViolations(page), `content security policy refusals on ${screen}`).toEqual([]);
}
