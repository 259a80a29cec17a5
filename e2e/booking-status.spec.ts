/*
 * Follows bookings on the status page from pending to their outcome, then checks how the list
 * behaves when the status query fails or the device is offline. Bookings are made in the sandbox
 * and seeded as stored rows, after which each visit to the page asks for their status again. The
 * tests therefore open and leave the page repeatedly, and compare the whole list as short text
 * lines. Requests are held or altered before the visit they are meant for.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hold } from './support/network';
import { checkScreen } from './support/screen';
import { bookInSandbox, seedBookings } from './support/booking';
import { closeTooltip, openHome, signInThroughScreens, SIGNED_IN_TOOLTIP } from './support/session';

/** The offer request id a booking is made for: one booking per offer request on the shared sandbox. */
const offerReference = (): string => `offer-${crypto.randomUUID()}`;

/**
 * Expected after the failed query and expected to be absent offline, so both checks share one
 * text.
 */
const QUERY_FAILED = 'The system is unable to load the information. Please try again.';

// A page that closes stays drawn while it slides out: the newest is the last.
const statusPage = (page: Page) => page.getByTestId('booking_status_page').locator('visible=true').last();

/** The lines of the list, top first, as "number status". */
async function lines(page: Page): Promise<string[]> {
  // Rows are taken from the newest status page only, so one that is still sliding out adds no
  // lines.
  const rows = statusPage(page).locator('.booking-status-list > li');
  // Reads the rows once, without waiting, so callers poll while the list may still change. A row
  // lacking one of its elements gives "?" in that place instead of throwing.
  return rows.evaluateAll((items) =>
    items.map((li) => `${li.querySelector('[data-testid="booking_number_text"]')?.textContent ?? '?'} ${li.querySelector('[data-testid="booking_status_text"]')?.textContent ?? '?'}`),
  );
}

async function openBookingStatus(page: Page): Promise<void> {
  await page.getByTestId('booking_status').tap();
  await expect(statusPage(page).getByTestId('screen_title_text')).toHaveText('Booking Status');
}

/**
 * Waiting for Home matters because the next visit starts from the entry there.
 */
async function leaveBookingStatus(page: Page): Promise<void> {
  await statusPage(page).getByTestId('back_arrow').tap();
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
}

test('booking status: pending bookings are asked about, then successful, rejected and failed ones; a plan opens', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);

  // Bookings made as the review page makes them, and the rows it writes: one offline attempt among them.
  const plain = await bookInSandbox(page, '', offerReference());
  const rejected = await bookInSandbox(page, 'REJECTED', offerReference());
  const failed = await bookInSandbox(page, 'STATUSFAILED', offerReference());
  // The list shows the rows in reverse: the offline attempt, seeded last, comes out on top and the
  // plain booking at the bottom. With "NA" for both numbers that attempt has nothing to be asked
  // about, and its status stays "-".
  await seedBookings(page, [plain, rejected, failed, { externalReferenceID: 'tag-offline-1', bookingConfirmationNumber: 'NA', preliminaryBookingNumber: 'NA' }]);

  await openBookingStatus(page);
  await expect.poll(() => lines(page)).toEqual(['NA -', `${failed.preliminaryBookingNumber} pending`, `${rejected.preliminaryBookingNumber} pending`, `${plain.preliminaryBookingNumber} pending`]);
  await checkScreen(page, 'booking status, all pending');
  await leaveBookingStatus(page);

  // Held before the page opens, so that the query cannot be answered before the waiting text has
  // been checked.
  const answer = await hold(page, '**/-/commandStatus*');
  await openBookingStatus(page);
  await expect(page.getByTestId('loading_text')).toHaveText('Please wait...');
  await checkScreen(page, 'booking status, waiting');
  // Lets the held answer through. The rejected booking then leaves the list, which goes from four
  // lines to three.
  answer();
  // Booking numbers are handed out in the order the sandbox confirms, also to other journeys.
  await expect.poll(() => lines(page)).toEqual(['NA -', `${failed.preliminaryBookingNumber} failed`, expect.stringMatching(/^612\d{6} successful$/)]);
  // The poll has just matched three lines, so index 2 is the successful booking; "612000123
  // successful", for example, gives "612000123".
  const bookingNumber = (await lines(page))[2]?.split(' ')[0] ?? '';
  await checkScreen(page, 'booking status, answered');

  // A failed booking explains itself and leads to the local offices.
  await statusPage(page).getByRole('button', { name: new RegExp(failed.preliminaryBookingNumber) }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Booking submission failed')).toBeVisible();
  await checkScreen(page, 'failed booking dialog');
  await dialog.getByRole('button', { name: 'Contact Us' }).tap();
  await expect(page.getByText('Or select from the list below')).toBeVisible();
  await checkScreen(page, 'country picker from booking status');
  // Other pages may stay in the document behind the picker, so only the visible Back button is
  // tapped.
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').tap();
  await expect(statusPage(page)).toBeVisible();

  // The booking that went through opens its plan in the tracking details.
  await statusPage(page).getByRole('button', { name: new RegExp(bookingNumber) }).tap();
  await expect(page.getByTestId('top_bol_number').locator('visible=true')).toContainText(bookingNumber);
  await checkScreen(page, 'tracking details of a booking');
  expect(errors).toEqual([]);
});

test('booking status: a failing status query keeps the list as stored with a notice; offline it only keeps the list', async ({ page, context }) => {
  await openHome(page);
  await signInThroughScreens(page, 'demo.customer', 'Harbourline Trading A/S');
  await expect(page.getByTestId('home_welcome_lable')).toBeVisible();
  await closeTooltip(page, SIGNED_IN_TOOLTIP);
  const plain = await bookInSandbox(page, '', offerReference());
  await seedBookings(page, [plain]);

  // The request still reaches the sandbox, with a header added that asks for a 500 answer.
  await page.route('**/-/commandStatus*', (route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': '500' } }));
  await openBookingStatus(page);
  await expect(page.getByText(QUERY_FAILED)).toBeVisible();
  // One read is enough, since the notice shows that the query has ended. The "-" is the stored row
  // without any status.
  expect(await lines(page)).toEqual([`${plain.preliminaryBookingNumber} -`]);
  await checkScreen(page, 'booking status, query failed');
  await leaveBookingStatus(page);
  // Without this the last visit would fail as well and never show "pending".
  await page.unroute('**/-/commandStatus*');

  await context.setOffline(true);
  await openBookingStatus(page);
  await expect(statusPage(page).getByTestId('booking_status_card')).toBeVisible();
  expect(await lines(page)).toEqual([`${plain.preliminaryBookingNumber} -`]);
  // Being offline is not reported as a failed query, although the list looks the same in both
  // cases.
  await expect(page.getByText(QUERY_FAILED)).toHaveCount(0);
  await context.setOffline(false);
  await leaveBookingStatus(page);

  // Back online, the next opening asks again.
  await openBookingStatus(page);
  await expect.poll(() => lines(page)).toEqual([`${plain.preliminaryBookingNumber} pending`]);
});
