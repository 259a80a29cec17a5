import { expect, type Page } from '@playwright/test';
import { followSandboxClock } from './clock';
import { closeTooltip, SIGNED_OUT_TOOLTIP } from './session';

/** A fresh start through terms and onboarding, then the Schedules tab, on the sandbox's day. */
export async function openSchedules(page: Page): Promise<void> {
  await followSandboxClock(page);
  await page.goto('/');
  await page.getByTestId('accept_terms_button').tap();
  await page.getByTestId('onboarding_skipe_label').tap();
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('schedules_inactive_image').tap();
  await expect(page.getByTestId('point_to_point_tab')).toHaveAttribute('aria-selected', 'true');
}

export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Opens a field's look-up, types the text and picks the row with that label. */
export async function pick(page: Page, field: string, text: string, label: string): Promise<void> {
  await page.getByTestId(field).tap();
  await visible(page, 'search_input_field').pressSequentially(text, { delay: 60 });
  await page.getByRole('button', { name: label, exact: true }).tap();
  await expect(page.getByTestId('ptp_selection_screen')).toHaveCount(0);
}
