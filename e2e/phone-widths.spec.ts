/*
 * Drives the app through its screens at each size in PHONE_WIDTHS and calls look on them, with a
 * label that names the screen. The tests share one rhythm: a gesture moves the app on, an expect
 * waits until the new screen has really arrived, and then look is called. Within a test the
 * screens are reached one from another, so a step that fails also ends the looks that would have
 * come after it. Which screen turns up is steered by the input: a shipment number, a user, a
 * booking reference, a destination, or a request header that asks the sandbox for a fault.
 */
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './support/test';
import { openSchedules, pick, visible } from './support/schedules';
import {
  closeTooltip,
  DEMO_PIN,
  loginPage,
  openHome,
  seedSignedIn,
  selectTab,
  SIGNED_IN_TOOLTIP,
  SIGNED_OUT_TOOLTIP,
  submitLogin,
  submitSecondFactor,
} from './support/session';
import {
  addLoadingAddress,
  continueWithFirstOffer,
  expectRouteCard,
  fillSpotForm,
  passSpotInterstitial,
  pickSpotDestination,
  shown,
  signInToBookTab,
  swipeLeft,
  swipeToBook,
  tapOutside,
} from './support/spot';
import { look, PHONE_WIDTHS } from './support/widths';

// The main screens of each part of the app at a narrow and a wide phone, beside the journeys' own size.

const TRACKING_TOOLTIP = 'Tap the icon and start following the shipment';
/**
 * A hint that lies over the point-to-point results. It is closed before the look there, so that
 * the results are seen without it.
 */
const FILTER_HINT = 'Check the currently active filters';
/**
 * Takes the status first and returns the route handler, so one helper serves any fault code. The
 * request still goes to the server. Its own headers are spread in because the headers option
 * replaces the whole set, and without them the request would lose everything but the fault header.
 */
const fault = (status: string) => (route: Route) => route.continue({ headers: { ...route.request().headers(), 'x-sandbox-fault': status } });

/**
 * Fills the search field and taps the button, then returns without waiting for an outcome: the
 * caller has to assert the page or panel it expects. The visible filter picks the copy on screen,
 * since a locator that matches several elements makes fill and tap fail. Because fill replaces the
 * old text, the helper can be called again with another number without clearing the field.
 */
async function trackNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('search_input_field').locator('visible=true').fill(number);
  await page.getByTestId('tracking_search_button').locator('visible=true').tap();
}


// The loop runs while the file is loaded and registers the whole set of tests once per size. The
// size is in the title to keep the sets apart: two equal entries would give duplicate titles,
// which Playwright refuses.
for (const viewport of PHONE_WIDTHS) {
  test.describe(`${String(viewport.width)} x ${String(viewport.height)}`, () => {
    // Holds for this describe block alone. The size is in place when the page is created, so the
    // app starts at that width instead of being resized later.
    test.use({ viewport });

    test('tracking: signed-out Home, Shipments, a tracked shipment, the failure panels', async ({ page }, testInfo) => {
      await openHome(page);
      // The tooltip has to be up before the first look, and closed before the second, or the two
      // labels would stand for the same picture.
      await expect(page.getByText(SIGNED_OUT_TOOLTIP)).toBeVisible();
      await look(page, testInfo, 'signed-out Home with its tooltip');
      await closeTooltip(page, SIGNED_OUT_TOOLTIP);
      await look(page, testInfo, 'signed-out Home');

      await selectTab(page, 'shipment');
      await expect(page.getByRole('heading', { name: 'Shipments' })).toBeVisible();
      await look(page, testInfo, 'Shipments');
      await trackNumber(page, '987654321');
      await expect(page.getByTestId('top_bol_number')).toHaveText('B/L 987654321');
      await expect(page.getByText(TRACKING_TOOLTIP)).toBeVisible();
      await look(page, testInfo, 'tracked shipment with its tooltip');
      await closeTooltip(page, TRACKING_TOOLTIP);
      // The transport plan shows only after its container is tapped, and the check is scoped to
      // the element with test id 1, so a card elsewhere cannot satisfy it.
      await page.getByTestId('container_name_and_type_1').tap();
      await expect(page.getByTestId('1').getByTestId('transport_plan_card').first()).toBeVisible();
      await look(page, testInfo, 'tracked shipment');
      await page.getByTestId('favourite_icon_').tap();
      // Waits until the follow has taken effect. Going back earlier could show the Shipments page
      // before the followed number is listed at index 0.
      await expect(page.getByTestId('favourite_icon_')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('back_arrow').locator('visible=true').tap();
      await expect(page.getByTestId('favorite_bol_number_0')).toHaveText('B/L 987654321');
      await look(page, testInfo, 'Shipments with a followed shipment');

      await trackNumber(page, '123456789');
      // A locator is looked up afresh at each use, so this one constant serves both the no-results
      // panel and the later failure panel.
      const panel = page.getByTestId('tracking_failure_dialog');
      await expect(panel.getByTestId('tracking_error_title')).toHaveText('No results found');
      await look(page, testInfo, 'no-results panel');
      await panel.getByText('Edit your search').tap();
      // With the first panel known to be gone, the one awaited after the next search must be new.
      await expect(panel).toHaveCount(0);

      // Set only now, so the earlier searches ran without a fault. It stays in force for the rest
      // of the test. The number searched next is the one that was found before, which shows that
      // the failure comes from the header and not from the number.
      await page.route('**/track/**', fault('500'));
      await trackNumber(page, '987654321');
      await expect(panel.getByTestId('tracking_error_title')).toHaveText('We are facing technical issues right now! Please try again later.');
      await look(page, testInfo, 'tracking failure panel');
    });

    test('sign-in and account: the login page, the second factor, the customer list, signed-in Home, the profile', async ({ page }, testInfo) => {
      await openHome(page);
      await closeTooltip(page, SIGNED_OUT_TOOLTIP);
      await page.getByTestId('non_login_home').getByTestId('user_login_button').tap();
      const login = loginPage(page);
      await expect(login.getByTestId('login_welcome_label')).toHaveText('Welcome back!');
      await look(page, testInfo, 'login page');
      await login.getByTestId('back_arrow').tap();
      // The login page was opened just to be looked at. It must be gone before submitLogin runs,
      // which then starts from Home.
      await expect(login).toHaveCount(0);

      // Not the second-factor journeys' user: each user has one pending code at a time.
      await submitLogin(page, 'mfa.second');
      const mfa = page.getByTestId('mfa_page').locator('visible=true');
      await expect(mfa.getByTestId('screen_title_text')).toHaveText('Two-factor verification');
      await look(page, testInfo, 'second-factor page');
      // For this user the password alone does not finish the sign-in: the PIN leads to the
      // customer list, and only the choice of a customer there leads to the signed-in Home.
      await submitSecondFactor(page, DEMO_PIN);
      const list = page.getByTestId('customer_page').locator('visible=true');
      await expect(list.getByText('Nordic Reefer Foods ApS')).toBeVisible();
      await look(page, testInfo, 'customer list');
      await list.getByText('Nordic Reefer Foods ApS').tap();

      await expect(page.getByText(SIGNED_IN_TOOLTIP)).toBeVisible();
      await look(page, testInfo, 'signed-in Home with its tooltip');
      await closeTooltip(page, SIGNED_IN_TOOLTIP);
      // Home shows the chosen customer's name, while the profile further down shows the login
      // name, mfa.second.
      await expect(page.getByTestId('user_name_text')).toHaveText('Nordic Reefer Foods ApS');
      await look(page, testInfo, 'signed-in Home');

      await page.getByTestId('profile_icon_inactive').locator('visible=true').tap();
      const profile = page.getByTestId('profile_page').locator('visible=true');
      await expect(profile.getByTestId('user_login_name')).toHaveText('mfa.second');
      await look(page, testInfo, 'profile');
      await profile.getByTestId('profile_log_out').tap();
      // The dialog is looked at and left open. Logging out for real is covered by the profile
      // journey.
      await expect(page.getByTestId('alert_logout_title')).toHaveText('Log Out');
      await look(page, testInfo, 'log-out dialog');
    });

    test('schedules: point to point, its results and route, the local offices', async ({ page }, testInfo) => {
      await openSchedules(page);
      await look(page, testInfo, 'point-to-point form');
      await pick(page, 'point_from_field', 'rotte', 'Rotterdam (Zuid-Holland), Netherlands');
      await pick(page, 'point_to_field', 'shang', 'Shanghai (Shanghai), China');
      await look(page, testInfo, 'point-to-point form filled in');
      await page.getByTestId('ptp_tab_btn').tap();
      // The full count doubles as the sign that the search has finished, and it ties the test to
      // the sandbox's data for this pair of ports.
      await expect(page.getByTestId('schedule_count')).toHaveText('8 Schedules');
      await closeTooltip(page, FILTER_HINT);
      await look(page, testInfo, 'point-to-point results');
      // The pattern matches a card whatever its suffix, and last takes the final one, so the step
      // does not depend on how the cards are numbered.
      await page.getByTestId(/^schedule_card_/).last().tap();
      await expect(page.getByTestId('route_from_terminal').first()).toBeVisible();
      await look(page, testInfo, 'route details');
      await visible(page, 'back_arrow').tap();
      // Two steps back are needed, from the route to the results and from there to the form.
      // Waiting for each page to go keeps the second tap from landing on the arrow of the page
      // that is still leaving.
      await expect(page.getByTestId('ptp_detailed_screen')).toHaveCount(0);
      await visible(page, 'back_arrow').tap();
      await expect(page.getByTestId('schedule_count')).toHaveCount(0);

      await selectTab(page, 'home');
      await page.getByTestId('non_login_top_icon_3').tap();
      // The icon at index 3 turns the Home search field over to local offices. The field is tapped
      // only once its text has changed, so that the tap opens the country picker and not another
      // search.
      await expect(page.getByTestId('non_login_search_field')).toHaveText('Check your local offices');
      await page.getByTestId('non_login_search_field').tap();
      // The anchored pattern accepts a row whose whole text is Denmark and skips longer ones that
      // merely contain it. Should several such rows be visible, last settles on one.
      const denmark = page.locator('.selection-row:visible', { hasText: /^Denmark$/ }).last();
      await expect(denmark).toBeVisible();
      await look(page, testInfo, 'country picker');
      await denmark.tap();
      const offices = page.getByTestId('local_offices_page');
      await expect(offices.getByTestId('screen_title_text')).toHaveText('Shipping to and from Denmark');
      await offices.getByRole('button', { name: 'Copenhagen' }).tap();
      // The address is checked inside tile 0, so the look waits for the office's details and not
      // just for the page title.
      await expect(offices.getByTestId('facility_tile_0').getByTestId('facility_address')).toContainText('Harbour St 50');
      await look(page, testInfo, 'local offices');
    });

    test('schedules: port calls and vessels', async ({ page }, testInfo) => {
      await openSchedules(page);
      await page.getByTestId('port_call_tab').tap();
      await expect(page.getByTestId('port_call_tab')).toHaveAttribute('aria-selected', 'true');
      await look(page, testInfo, 'port calls');
      // The country comes before the port, the same order as in the port calls journey.
      await page.getByTestId('port_country_field').tap();
      await page.getByRole('button', { name: 'Denmark', exact: true }).tap();
      await page.getByTestId('select_port').tap();
      // Sends the keys one by one, 40 ms apart, so that the picker gets the events of real typing;
      // fill would set the text in one go.
      await visible(page, 'search_input_field').pressSequentially('aar', { delay: 40 });
      await page.getByRole('button', { name: 'Aarhus', exact: true }).tap();
      await page.getByTestId('ports_tab_btn').tap();
      // Port calls and vessel schedules both use call_card_0. The wording tells them apart: Voyage
      // here, Arrival in the vessel results.
      await expect(visible(page, 'call_card_0')).toContainText('Voyage: ');
      await look(page, testInfo, 'port call results');
      await visible(page, 'back_arrow').tap();
      // The stored search proves that the app is back on the tab page, where the vessel tab can be
      // tapped.
      await expect(page.getByTestId('recent_search_card_0')).toContainText('Aarhus');

      await page.getByTestId('vessel_tab').tap();
      await expect(page.getByTestId('vessel_tab')).toHaveAttribute('aria-selected', 'true');
      await look(page, testInfo, 'vessels');
      await page.getByTestId('vessels_name_field').tap();
      await visible(page, 'search_input_field').pressSequentially('sta', { delay: 40 });
      // The exact name is needed because the letters sta also find Star Harbour.
      await page.getByRole('button', { name: 'Nordic Star', exact: true }).tap();
      await page.getByTestId('vessels_tab_btn').tap();
      await expect(visible(page, 'call_card_0')).toContainText('Arrival: ');
      await look(page, testInfo, 'vessel schedule');
    });

    test('spot booking: the form, the offers, an offer’s cards, the haulage, the review, the acknowledgement, the booking status', async ({ page }, testInfo) => {
      await signInToBookTab(page);
      await look(page, testInfo, 'spot interstitial');
      await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
      await look(page, testInfo, 'spot search form');
      // The store-door origin is what brings the carrier haulage page after the offer. The
      // refusals test leaves the option out and gets to the review without any address step of its
      // own.
      await fillSpotForm(page, 'aarhus', /^Aarhus/, { storeDoorOrigin: true });
      await look(page, testInfo, 'spot search form filled in');
      await page.getByTestId('search_for_prices').tap();
      // Card 2 is the third offer, so the look waits for at least three, although card 0 is the
      // one opened next.
      await expect(page.getByTestId('spot_offer_card_2')).toBeVisible();
      await look(page, testInfo, 'offers list');

      await page.getByTestId('spot_offer_card_0').tap();
      await expect(shown(page, 'spot_offerDetail_screen')).toHaveText('Spot offer details');
      // Resolved again at each assertion, so after a swipe the same constant reads the title of
      // the card now in front.
      const title = shown(page, 'spot_detail_card_label');
      await expect(title).toHaveText('Transportation plan');
      await look(page, testInfo, 'offer details, transportation plan');
      await expectRouteCard(page);
      // The order is that of the cards on screen, after the transportation plan. Checking the
      // title after each swipe holds back the next one until the card has settled; otherwise two
      // swipes could run together and skip a card.
      for (const card of ['Price breakdown', 'Spot Fees', 'Deadlines']) {
        await swipeLeft(page, 'spot_parent_card_widget');
        await expect(title).toHaveText(card);
        await look(page, testInfo, `offer details, ${card.toLowerCase()}`);
      }
      await shown(page, 'spot_continue_button').tap();

      await expect(shown(page, 'spot_haulage_screen_title')).toHaveText('Select a carrier haulage');
      await look(page, testInfo, 'carrier haulage');
      await shown(page, 'spot_add_address_text').tap();
      await expect(shown(page, 'spot_address_title')).toHaveText('Add loading address');
      await look(page, testInfo, 'add address');
      await addLoadingAddress(page);
      await shown(page, 'spot_load_date').tap();
      // No date is chosen in the picker: done accepts the one it opens with. The time below is
      // handled the same way.
      await page.getByTestId('spot_loadDate_doneButton').tap();
      await shown(page, 'spot_load_time').tap();
      await page.getByTestId('spot_loadTime_doneButton').tap();
      // Asks only that the label has given way to a value, not which time it is.
      await expect(shown(page, 'spot_load_time')).not.toHaveText('Load Time');
      await look(page, testInfo, 'carrier haulage filled in');
      await page.getByRole('button', { name: 'Proceed to book' }).locator('visible=true').tap();

      await expect(shown(page, 'review_booking_title')).toHaveText('Review and book Spot');
      await look(page, testInfo, 'booking review');
      // Swiped on purpose before the terms are accepted: this brings the reminder instead of a
      // booking. The same swipe after accept_terms_button goes through to the acknowledgement.
      await swipeToBook(page);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Please accept terms for creating booking');
      await look(page, testInfo, 'terms reminder');
      await tapOutside(page);
      // The dialog must be gone before the terms button behind it is tapped.
      await expect(dialog).toHaveCount(0);
      await shown(page, 'accept_terms_button').tap();
      await swipeToBook(page);
      await expect(shown(page, 'booking_confirmation_titleText')).toHaveText('Acknowledgment');
      await look(page, testInfo, 'acknowledgement');

      await shown(page, 'booking_status').tap();
      const statusPage = page.getByTestId('booking_status_page').locator('visible=true').last();
      await expect(statusPage.getByTestId('booking_status_card').first()).toBeVisible();
      // A card can be visible while the loading overlay still lies over the page, so both
      // conditions are needed before the look.
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await look(page, testInfo, 'booking status');
    });

    test('spot booking: the refusals of a booking, the price change and the leave dialog', async ({ page }, testInfo) => {
      await signInToBookTab(page);
      await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
      await fillSpotForm(page, 'aarhus', /^Aarhus/);
      await continueWithFirstOffer(page);
      await expect(shown(page, 'review_booking_title')).toHaveText('Review and book Spot');
      // One swipe moves the review cards on to the references, where the field that steers the
      // refusals is found.
      await swipeLeft(page, 'review_cards');
      await expect(shown(page, 'review_heading')).toHaveText('Add reference if needed');
      await look(page, testInfo, 'booking review, references');
      // Accepted once, before the loop. Without it each swipe would end in the terms reminder and
      // the booking would never reach the service.
      await shown(page, 'accept_terms_button').tap();
      const ucr = shown(page, 'review_cards').getByPlaceholder('Unique Consignment reference');
      const dialog = page.getByRole('alertdialog');
      // One reference per dialog text the service's refusals lead to.
      const refusals: [string, string, string][] = [
        ['PRICE-CHANGED', 'The prices has changed', 'price change dialog'],
        ['SCHEDULE', 'The schedule has changed.', 'schedule refusal'],
        ['SOLDOUT', 'We have sold out this product.', 'sold-out refusal'],
        ['CAPACITY', 'the space has been taken', 'capacity refusal'],
        ['ROLE', 'your current role does not allow access', 'role refusal'],
        ['UNAUTHORIZED', 'Please login again and select correct customer', 'unauthorised refusal'],
        ['FAIL', 'The system can not process the booking request right now.', 'service failure refusal'],
        ['BUSY', 'The system is unable to load the information.', 'too many requests refusal'],
      ];
      // Closing a dialog leads back to the review with the terms still accepted, so the next round
      // only has to overwrite the reference. With SOLDOUT, for example, the swipe must bring a
      // dialog containing 'We have sold out this product.', which is looked at as 'sold-out
      // refusal'.
      for (const [reference, text, screen] of refusals) {
        await ucr.fill(reference);
        await swipeToBook(page);
        await expect(dialog).toContainText(text);
        await look(page, testInfo, screen);
        await tapOutside(page);
        await expect(dialog).toHaveCount(0);
      }
      // Back does not leave the review at once but asks first. The test ends with that question
      // open.
      await shown(page, 'back_arrow').tap();
      await expect(dialog).toContainText('Are you sure you want to leave the Spot booking?');
      await look(page, testInfo, 'leave booking dialog');
    });

    test('spot search: the route and commodity warnings, no offers, the sanction warning', async ({ page }, testInfo) => {
      // This user matters for the last step, where an Aarhus offer leads to the sanction warning.
      await signInToBookTab(page, { user: 'embargo.customer' });
      await passSpotInterstitial(page, page.getByTestId('departure_field_static'));
      await fillSpotForm(page, 'durban', /^Durban/);
      const dialog = page.getByRole('alertdialog');
      // Each row holds the text to type, the pattern for the suggestion, a part of the expected
      // message and the label for the look.
      const warnings: [string, RegExp, string, string][] = [
        ['durban', /^Durban/, 'unable to show you available vessels and products', 'route warning, no vessels'],
        ['tokyo', /^Tokyo/, 'No schedule available for the combination you have searched for', 'route warning, no schedule'],
        ['nhava', /^Nhava Sheva/, 'The booking as specified cannot be accepted', 'commodity warning'],
      ];
      // The first row picks Durban again although the form already has it, so that all rows take
      // the same path. A warning must leave the user on the form: the dialog goes, no results page
      // exists, and the next destination can be picked straight away.
      for (const [text, label, message, screen] of warnings) {
        await pickSpotDestination(page, text, label);
        await page.getByTestId('search_for_prices').tap();
        await expect(dialog).toContainText(message);
        await look(page, testInfo, screen);
        await tapOutside(page);
        await expect(dialog).toHaveCount(0);
        await expect(page.getByTestId('spot_results_page')).toHaveCount(0);
      }
      await pickSpotDestination(page, 'santos', /^Santos/);
      await page.getByTestId('search_for_prices').tap();
      // Santos raises no dialog. The search does open a results page, but an empty one, so the way
      // back to the form is the edit button.
      await expect(page.getByTestId('spot_no_result_title')).toHaveText('No Spot offers available');
      await look(page, testInfo, 'no offers');
      await page.getByTestId('spot_edit_search_button').tap();
      await expect(page.getByTestId('spot_results_page')).toHaveCount(0);

      await pickSpotDestination(page, 'aarhus', /^Aarhus/);
      await continueWithFirstOffer(page);
      await expect(page.getByText('conflict with Sanctioned country regulations.')).toBeVisible();
      await look(page, testInfo, 'sanction warning');
    });

    test('invoices: the dashboard, the filters, the search', async ({ page }, testInfo) => {
      await openHome(page);
      await closeTooltip(page, SIGNED_OUT_TOOLTIP);
      // Puts the signed-in state in place without the login screens, which have their own test.
      // The tooltip of the signed-out Home has to be closed beforehand.
      await seedSignedIn(page);
      await selectTab(page, 'invoices');
      await expect(page.getByTestId('chart_page_overview').getByTestId('chart_total')).toHaveText('12');
      await expect(page.locator('[data-invoice-row]').first()).toBeVisible();
      await look(page, testInfo, 'invoices dashboard');

      await page.getByTestId('dashboard_filter').tap();
      const filters = page.getByTestId('filter_page').locator('visible=true');
      // toHaveText compares the whole text, so this also states that no start date is set yet.
      await expect(filters.getByTestId('dueDateStart_field')).toHaveText('From:');
      await filters.getByTestId('currency_USD').tap();
      // Given a list, toHaveText checks the number of chips too: exactly one, USD. The same check
      // on the search page shows that the filter was carried over.
      await expect(filters.getByTestId('filter_chip')).toHaveText(['USD']);
      await look(page, testInfo, 'invoice filters');
      await filters.getByTestId('filter_go').tap();
      const search = page.getByTestId('search_page').locator('visible=true');
      await expect(search.getByTestId('filter_chip')).toHaveText(['USD']);
      await expect(search.locator('[data-invoice-row]').first()).toBeVisible();
      await look(page, testInfo, 'invoice search');
    });

    test('the widget kit in both brands, with its dialogs and panels', async ({ page }, testInfo) => {
      // The kit's panels leave by themselves after a few seconds: here only when the clock is run on.
      await page.clock.install();
      // Moves the page's clock on by 4,000 ms, which fires the timers due in that span without a
      // real wait, then makes sure that the overlay has gone. Each panel must be cleared this way
      // before the next is opened.
      const panelGone = async (): Promise<void> => {
        await page.clock.runFor(4_000);
        await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      };
      // The clock has to be installed before this navigation, so that the page sets its timers on
      // it from the start.
      await page.goto('/?dev=kit&brand=ORVU');
      await expect(page.getByRole('heading', { name: 'Brand look (ORVU)' })).toBeVisible();
      // Text drawn in a fallback font could have other widths, which would spoil a look at the
      // layout. The result is mapped to undefined because evaluate has to send its value back from
      // the browser.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await look(page, testInfo, 'kit page (ORVU)');
      const modal = page.getByRole('dialog');

      await page.getByTestId('kit_open_notice').tap();
      await expect(modal.getByTestId('alert_title')).toHaveText('Biometric Unavailable');
      await look(page, testInfo, 'notice dialog (ORVU)');
      await modal.getByTestId('alert_ok_button').tap();
      await expect(modal).toHaveCount(0);

      await page.getByTestId('kit_open_confirm').tap();
      await expect(modal.getByTestId('stay_button')).toBeVisible();
      await look(page, testInfo, 'confirm dialog (ORVU)');
      // Its choice comes back in a toast.
      await modal.getByTestId('stay_button').tap();
      // The toast is one of the timed panels, hence the run of the clock after it.
      await expect(page.getByText('Chose Remove')).toBeVisible();
      await panelGone();

      await page.getByTestId('kit_error_alert').tap();
      await expect(page.getByText('Error alert!')).toBeVisible();
      await look(page, testInfo, 'error alert (ORVU)');
      await page.getByText('Retry').tap();
      // The error alert is closed by its own Retry, so it needs no run of the clock.
      await expect(page.getByText('Error alert!')).toHaveCount(0);

      await page.getByTestId('kit_alert_dialog').tap();
      await expect(modal.getByText('A message')).toBeVisible();
      await look(page, testInfo, 'alert dialog (ORVU)');
      await modal.getByRole('button', { name: 'OK' }).tap();
      await expect(modal).toHaveCount(0);

      await page.getByTestId('kit_error').tap();
      await expect(page.getByTestId('loading_error_icon')).toBeVisible();
      await look(page, testInfo, 'error panel (ORVU)');
      await panelGone();

      await page.getByTestId('kit_spinner').tap();
      await expect(page.getByText('Please wait...')).toBeVisible();
      await look(page, testInfo, 'spinner (ORVU)');
      await panelGone();

      await page.getByTestId('kit_toast').tap();
      await expect(page.getByText('Network connection lost!')).toBeVisible();
      await look(page, testInfo, 'toast (ORVU)');
      await panelGone();

      await page.getByTestId('kit_snack_bar').tap();
      // The role narrows the match to the status message. The apostrophe is the curly one, and a
      // straight one would not match.
      await expect(page.getByRole('status').filter({ hasText: 'you don’t have access' })).toBeVisible();
      await look(page, testInfo, 'snack bar (ORVU)');

      await page.getByTestId('kit_server_error_page').tap();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await look(page, testInfo, 'server-error page (ORVU)');

      // With no brand in the address the kit comes up as BRVU. Only the page itself is looked at
      // in this brand; the dialogs and panels were covered under ORVU.
      await page.goto('/?dev=kit');
      await expect(page.getByRole('heading', { name: 'Brand look (BRVU)' })).toBeVisible();
      // The navigation made a new document, so its fonts have to be awaited again.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await look(page, testInfo, 'kit page (BRVU)');
    });
  });
}
