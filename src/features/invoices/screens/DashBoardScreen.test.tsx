/*
 * Renders the invoices dashboard against a gateway test world and checks its request order, chart
 * totals, snack bars, failure panels and header taps. A test sets up a world from settings and a
 * customer code, renders the screen, then reads the DOM through the small helpers below. The
 * customer code selects most scenarios, while world.fault makes the next answers fail until it is
 * cleared. Loading runs on after the render, so tests first wait for a visible result, often the
 * paid total, because the paid list is the last request of the chain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { advance, fakeTimeouts, untilNow } from '../../../test/waits';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { INVOICES_TIMEOUT_MS } from '../api/InvoicesAPIClient';
import { NETWORK_LOST_TEXT, NO_USER_TEXT, TECHNICAL_ISSUES_TEXT } from '../state/invoiceFailure';
import { analyticsEvents, invoiceCalls, publicData, renderInvoicesPage, renderInvoicesTab, setUpInvoices, type InvoicesWorld } from '../../../test/features/invoices';
import { DashBoardScreen } from './DashBoardScreen';

// afterEach runs after a failed test too, so timers faked by one test can't reach the next.
afterEach(() => {
  vi.useRealTimers();
  tearDownGatewayWorld();
});

/**
 * The arguments are in the reverse order of setUpInvoices. The promise resolves while the load is
 * still running, so callers have to wait for what they check. A test that needs a fault on the
 * first request can't use this helper, because the page is already rendered when the world is
 * returned.
 */
async function open(code = 'DK1000', settings = {}): Promise<InvoicesWorld> {
  const world = await setUpInvoices(settings, code);
  renderInvoicesPage(world, () => <DashBoardScreen />);
  return world;
}

/** A pull down from the top of the list. */
function pull(): void {
  // The pointer goes from 0 to 200 with the main button held, and the release ends the gesture.
  // The requests it causes come later, so callers wait for them.
  const scroller = screen.getByTestId('invoices_scroll');
  fireEvent.mouseDown(scroller, { button: 0, clientY: 0 });
  fireEvent.mouseMove(scroller, { clientY: 200 });
  fireEvent.mouseUp(scroller);
}

/** The first chart page `page`'s centre: its total, and its amount texts. */
const centre = (page: string): { total: string | null | undefined; amounts: string[] } => {
  // A page that isn't rendered gives an undefined total and no amounts instead of throwing. That
  // differs from a rendered page without figures, which gives '–' for both.
  const el = screen.queryAllByTestId(`chart_page_${page}`)[0];
  return {
    total: el?.querySelector('[data-testid="chart_total"]')?.textContent,
    amounts: [...(el?.querySelectorAll('.invoices-centre-amount') ?? [])].map((a) => a.textContent),
  };
};
const total = (page: string): string | null | undefined => centre(page).total;
const snackText = (): string | null | undefined => screen.queryByTestId('login_failure_snackbar_message')?.textContent;
const failureText = (): string | null | undefined => screen.queryByTestId('invoices_failure_text')?.textContent;
const OPEN_EMPTY = "You don't have any open Invoices";
const PAID_EMPTY = 'You have got no paid invoices';

describe('the load chain', () => {
  it('asks for the open list, the summary and the paid list in turn, all with SCACCODE, and stores what the dashboard writes', async () => {
    const world = await open();
    await waitFor(() => {
      // Comparing the whole array fixes the order and the count, so a repeated or early request
      // fails the test as well as a missing one.
      expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU']);
    });
    await waitFor(() => {
      // This total needs the third answer, so the overview total and the stored values below can
      // be read without further waiting.
      expect(total('paid')).toBe('5');
    });
    expect(total('overview')).toBe('12');
    // A fresh instance reads what the screen stored, which works because the values live in the
    // underlying store and not in the SharedPref object.
    const pref = new SharedPref();
    expect(pref.getString('customerCMDCode')).toBe('DK1000');
    expect(pref.getStringList('currencies')).toEqual(['USD', 'EUR', 'DKK', 'CNY']);
    expect(pref.getStringList('invoiceTypes')).toEqual(['FREIGHT', 'DEMURRAGE']);
    expect(analyticsEvents(world)).toContain('InvoiceList InvoiceSelect=open');
    expect(screen.queryByTestId('invoices_empty')).toBeNull();
  });

  // Columns are the customer code, the expected requests and the snack bar text. A failed open
  // list ends the chain after one request, while a paid failure comes when all three have been
  // made.
  it.each([
    ['INV-500', ['open BRVU'], TECHNICAL_ISSUES_TEXT],
    ['INV-403', ['open BRVU'], 'You are not allowed to see the invoices of this customer'],
    // A failed summary still lets the paid list load.
    ['INV-SUMMARY-500', ['open BRVU', 'summary BRVU', 'paid BRVU'], TECHNICAL_ISSUES_TEXT],
    ['INV-PAID-500', ['open BRVU', 'summary BRVU', 'paid BRVU'], TECHNICAL_ISSUES_TEXT],
  ])('%s: the calls %j and the snack bar "%s"', async (code, calls, text) => {
    const world = await open(code);
    await waitFor(() => expect(snackText()).toBe(text));
    // A failed summary asks for the paid list after its snack bar.
    await waitFor(() => expect(invoiceCalls(world)).toEqual(calls));
  });

  it('without public data asks nothing, says so, and a refresh reads it again', async () => {
    const world = await open('DK1000', { spot_public_data: '[]' });
    await waitFor(() => expect(snackText()).toBe(NO_USER_TEXT));
    expect(invoiceCalls(world)).toEqual([]);
    expect(screen.queryByTestId('loader_indicator')).toBeNull();
    // The customer is stored only after the page has failed without one, so the pull succeeds only
    // if a refresh reads the stored data again instead of reusing the first result.
    new SharedPref().saveStringList('spot_public_data', publicData('DK1000'));
    pull();
    await waitFor(() => {
      expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU']);
    });
  });

  it('a pull on the Paid tab asks for the paid list alone', async () => {
    const world = await open();
    await waitFor(() => {
      expect(total('paid')).toBe('5');
    });
    // The refresh depends on the selected tab. With the open list already loaded, a pull here adds
    // a single 'paid' call as the fourth entry.
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    pull();
    await waitFor(() => {
      expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU', 'paid BRVU']);
    });
  });

  it('shows the empty texts of each tab for lists that arrived empty, with their figures', async () => {
    await open('DK2000');
    await waitFor(() => {
      expect(screen.queryByTestId('loader_indicator')).toBeNull();
    });
    // An empty list that arrived counts as zero. The dash is kept for figures that aren't known,
    // as the failure tests below expect.
    expect(centre('overview')).toEqual({ total: '0', amounts: ['USD 0'] });
    expect(centre('paid')).toEqual({ total: '0', amounts: ['USD 0'] });
    expect(screen.queryByTestId('invoices_failure')).toBeNull();
    // textContent joins neighbouring elements without a space, hence "InvoicesNo" and
    // "availablefor" in the expected text.
    expect(screen.getByTestId('invoices_empty').textContent).toBe("You don't have any open InvoicesNo Open invoices availablefor payment");
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    expect(screen.getByTestId('invoices_empty').textContent).toBe('You have got no paid invoicesNo Paid invoices available');
  });
});

describe('what the page shows by outcome', () => {
  /** The open list's outcome: a sandbox fault, a demo customer, or no customer data. */
  type Outcome = { fault?: string; code?: string; settings?: Record<string, BoxValue> };
  // This text comes with the refusal itself, so it is written out here, unlike the screen's own
  // texts, which are imported.
  const REFUSED = 'You are not allowed to see the invoices of this customer';

  // A row fails the open list through a gateway fault, a customer code or missing customer data.
  // An answer that arrives but has no body or can't be read counts as a technical issue, not as a
  // lost network.
  it.each<[string, Outcome, string]>([
    ['a server error', { fault: '500' }, TECHNICAL_ISSUES_TEXT],
    ['too many requests', { fault: '429' }, TECHNICAL_ISSUES_TEXT],
    ['an answer without a body', { fault: '204' }, TECHNICAL_ISSUES_TEXT],
    ['an unreadable answer', { fault: 'malformed' }, TECHNICAL_ISSUES_TEXT],
    ['a dropped connection', { fault: 'drop' }, NETWORK_LOST_TEXT],
    ['no connection', { fault: 'offline' }, NETWORK_LOST_TEXT],
    ['a refusal with its message', { code: 'INV-403' }, REFUSED],
    ['an unknown user', { code: 'INV-401' }, NO_USER_TEXT],
    ['no customer data', { settings: { spot_public_data: '[]' } }, NO_USER_TEXT],
  ])('%s on the open list: "%s" with "Try again" on both tabs, no figures, no empty texts', async (_what, outcome, text) => {
    // A row without settings or a code passes undefined, which works like leaving the argument
    // out.
    const world = await setUpInvoices(outcome.settings, outcome.code);
    // Set before the render, because the page starts loading when it mounts and its first request
    // has to meet the fault.
    world.fault = outcome.fault;
    renderInvoicesPage(world, () => <DashBoardScreen />);
    await waitFor(() => expect(failureText()).toBe(text));
    expect(snackText()).toBe(text);
    // Without an open list the chart shows a page named 'default', with dashes, instead of the
    // overview page with zeros.
    expect(centre('default')).toEqual({ total: '–', amounts: ['–'] });
    expect(screen.queryByText(OPEN_EMPTY)).toBeNull();
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    // The chain stopped before the paid list was asked for, so the open list's failure stands on
    // this tab too.
    expect(failureText()).toBe(text);
    expect(centre('paid')).toEqual({ total: '–', amounts: ['–'] });
    expect(screen.queryByText(PAID_EMPTY)).toBeNull();

    // "Try again" on the Paid tab asks for the whole chain: there is no open list yet.
    world.fault = undefined;
    // Clearing the fault isn't enough for the rows that fail through their customer code or
    // missing data, so a customer that loads is stored as well.
    new SharedPref().saveStringList('spot_public_data', publicData('DK1000'));
    fireEvent.click(screen.getByTestId('invoices_try_again'));
    await waitFor(() => expect(total('paid')).toBe('5'));
    expect(total('overview')).toBe('12');
    // The number of earlier calls depends on the row, with none at all when there is no customer
    // data, so just the last three are compared.
    expect(invoiceCalls(world).slice(-3)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU']);
    expect(screen.queryByTestId('invoices_failure')).toBeNull();
  });

  it('all through a slow answer shows the loading state without figures; its time-out says so, and a pull reaches the list', async () => {
    // Timers are faked before the page renders, so that the request's time-out is counted on the
    // fake clock.
    fakeTimeouts();
    const world = await setUpInvoices();
    world.fault = 'timeout';
    renderInvoicesPage(world, () => <DashBoardScreen />);
    // The request must be out before the clock moves, or the time-out would not have started
    // counting and the two steps below would miss its edge.
    await untilNow(() => expect(invoiceCalls(world)).toEqual(['open BRVU']));
    // One millisecond short of the limit the page must still be loading, with neither figures nor
    // an empty text. The single millisecond added further down tips it into the failure.
    await advance(INVOICES_TIMEOUT_MS - 1);
    expect(screen.getByTestId('invoices_loading').querySelector('[data-testid="loader_indicator"]')).not.toBeNull();
    expect(screen.queryByTestId('invoices_empty')).toBeNull();
    expect(centre('default')).toEqual({ total: '–', amounts: ['–'] });
    await advance(1);
    await untilNow(() => expect(failureText()).toBe(NETWORK_LOST_TEXT));
    world.fault = undefined;
    pull();
    await untilNow(() => expect(total('paid')).toBe('5'));
    expect(total('overview')).toBe('12');
  });

  it('a failed summary keeps the open list and its counts, with no amounts for the summary pages', async () => {
    await open('INV-SUMMARY-500');
    await waitFor(() => expect(total('paid')).toBe('5'));
    expect(total('overview')).toBe('12');
    // The count of 6 survives because it comes from the open list, while the amount needs the
    // summary and stays a dash.
    expect(centre('overdue')).toEqual({ total: '6', amounts: ['–'] });
    expect(snackText()).toBe(TECHNICAL_ISSUES_TEXT);
  });

  it('a failed paid list keeps the open tab and says so on the paid tab, whose "Try again" asks for the paid list alone', async () => {
    const world = await open('INV-PAID-500');
    await waitFor(() => expect(snackText()).toBe(TECHNICAL_ISSUES_TEXT));
    // A paid failure is told by the snack bar alone while the Open tab is showing, since that
    // tab's own list did arrive.
    expect(screen.queryByTestId('invoices_failure')).toBeNull();
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    expect(failureText()).toBe(TECHNICAL_ISSUES_TEXT);
    expect(centre('paid')).toEqual({ total: '–', amounts: ['–'] });
    fireEvent.click(screen.getByTestId('invoices_try_again'));
    // Checks that the request is repeated, not what it brings back.
    await waitFor(() => expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU', 'paid BRVU']));
  });
});

describe('a failure while the tab is hidden', () => {
  // The last column waits for a sign that the load has got past the failure. For the summary that
  // is the paid total, which arrives later. Without it, the missing snack bar would prove nothing.
  it.each([
    ['the summary', 'INV-SUMMARY-500', () => expect(total('paid')).toBe('5')],
    ['the open list', 'INV-500', () => expect(failureText()).toBe(TECHNICAL_ISSUES_TEXT)],
  ])('of %s shows nothing over the shown tab and is told when the Invoices tab is next shown', async (_what, code, settled) => {
    const world = await setUpInvoices({}, code);
    const tabs = renderInvoicesTab(world, () => <DashBoardScreen />);
    await waitFor(settled);
    expect(screen.queryByTestId('error_snackbar')).toBeNull();
    // The notice is held back while the tab is hidden and appears once the tab is shown, so it
    // isn't lost.
    tabs.showTab();
    await waitFor(() => expect(snackText()).toBe(TECHNICAL_ISSUES_TEXT));
  });
});

describe('the header', () => {
  it('opens the search and filter pages with the lists, once per page shown, and the profile', async () => {
    const world = await open();
    await waitFor(() => {
      expect(total('paid')).toBe('5');
    });
    // Both taps land before the pushed page is awaited, and the second must not add another
    // '/searchPage'.
    fireEvent.click(screen.getByTestId('dashboard_search_text_label'));
    fireEvent.click(screen.getByTestId('dashboard_search_text_label'));
    await waitFor(() => expect(world.pushed).toEqual(['/searchPage']));
    // Popping brings the dashboard back into view, which lets the header open a page again.
    await act(() => world.root.pop());
    fireEvent.click(screen.getByTestId('dashboard_filter'));
    await waitFor(() => expect(world.pushed.at(-1)).toBe('/filtersPage'));
    await act(() => world.root.pop());
    fireEvent.click(screen.getByTestId('profile_icon_inactive'));
    await waitFor(() => expect(world.pushed).toEqual(['/searchPage', '/filtersPage', '/profileDecider']));
    expect(analyticsEvents(world)).toContain('InvoiceFilterOpen =n/a');
  });

  it('leads nowhere while neither list holds invoices', async () => {
    const world = await open('DK2000');
    await waitFor(() => {
      expect(screen.queryByTestId('loader_indicator')).toBeNull();
    });
    fireEvent.click(screen.getByTestId('dashboard_search_text_label'));
    fireEvent.click(screen.getByTestId('dashboard_filter'));
    // The pages would have been pushed in the taps themselves.
    expect(world.pushed).toEqual([]);
    // The filter tap is still reported to analytics, although it opens no page.
    expect(analyticsEvents(world)).toContain('InvoiceFilterOpen =n/a');
  });
});
