/*
 * Fills in the feedback form as a signed-out guest, meeting each validation message before giving
 * a valid value. The form opens from the guest profile, and its closing back to that profile is
 * what marks a successful send.
 */
import { expect, test } from './support/test';
import { checkScreen } from './support/screen';
import { closeTooltip, openHome, SIGNED_OUT_TOOLTIP } from './support/session';

test('feedback: a technical issue without a type says "Please select a value"; with one the e-mail goes and the page closes', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await closeTooltip(page, SIGNED_OUT_TOOLTIP);
  await page.getByTestId('profile_icon_inactive').locator('visible=true').tap();
  const guest = page.getByTestId('non_login_profile').locator('visible=true');
  await guest.getByText('Send feedback').tap();
  const feedback = page.getByTestId('feedback_page').locator('visible=true');
  await expect(feedback.getByRole('tab', { name: 'Technical issue' })).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'feedback');

  // Sent while no issue type is chosen, so the form must stay open and name the missing value.
  await feedback.getByTestId('send_feedback_button').tap();
  await expect(feedback.getByText('Please select a value')).toBeVisible();
  await feedback.getByTestId('feedback_issue_type').selectOption('Technical issue with spot booking');
  await expect(feedback.getByText(/please provide as many details as possible/)).toBeVisible();
  // Lacks a top-level domain; the message appears on input, without another tap on send.
  await feedback.getByTestId('feedback_issue_email').fill('jane.doe@example');
  await expect(feedback.getByText('Please enter a valid email address')).toBeVisible();
  await feedback.getByTestId('feedback_issue_email').fill('jane.doe@example.com');
  await expect(feedback.getByText('Please enter a valid email address')).toHaveCount(0);
  await feedback.getByTestId('feedback_issue_description').fill('The offers do not load');
  await feedback.getByTestId('send_feedback_button').tap();
  // The form must be gone, not just covered, and the profile it was opened from visible again.
  await expect(feedback).toHaveCount(0);
  await expect(guest).toBeVisible();
  expect(errors).toEqual([]);
});
