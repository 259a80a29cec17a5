import type { Page, TestInfo } from '@playwright/test';
import { checkScreen } from './screen';

/** The phone sizes the main screens are walked at besides the configured one. */
export const PHONE_WIDTHS = [
  { width: 360, height: 780 },
  { width: 430, height: 932 },
] as const;

/** The width whose screens are kept as pictures for people to look at. */
const PICTURED_WIDTH = 360;

/**
 * Checks the screen shown now, named with the viewport's width; at the narrowest
 * width it also keeps a screenshot of it among the test's artefacts.
 */
export async function look(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await checkScreen(page, `${screen} at ${String(width)}`);
  if (width === PICTURED_WIDTH) {
    const file = screen.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    await page.screenshot({ path: testInfo.outputPath(`${file}-${String(width)}.png`) });
  }
}
