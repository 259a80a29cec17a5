/*
 * Exercises the search page as a user meets it: a route pushed over a dashboard page, with filters
 * already in storage or none. The same three open invoices and one paid invoice serve the whole
 * suite, their amounts and currencies chosen so that filtering and sorting give visibly different
 * lists. Tests read the row ids in document order, so they check the order as well as the
 * selection. What remains in storage after a chip is removed, after going back or after moving to
 * the filter page is checked through SharedPref.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { InvoiceElement } from '../models/InvoiceElement';
import { ACTIVE_FILTERS } from '../models/Helpers';
import { analyticsEvents, renderInvoicesPage, setUpInvoices, type InvoicesWorld } from '../../../test/features/invoices';
import { FilterPage } from './FilterPage';
import { SearchView } from './SearchView';

beforeEach(() => {
  // jsdom lays nothing out: the windowed list needs its scroller to have a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // The placeholder fitting reads the input's clientWidth too, so this width reaches more than the
  // list.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  // Puts the real clientHeight and clientWidth getters back on the shared prototype, which the
  // spies replaced for all elements.
  vi.restoreAllMocks();
  tearDownGatewayWorld();
});

const NOW = Date.now();
const DAY = 86_400_000;

/**
 * Builds an invoice through the real JSON parser. The overrides are spread last, so a field given
 * by a test replaces the default of the same name; the B/L number contains the invoice number, so
 * a number search can match either.
 */
function invoice(no: string, fields: Record<string, unknown> = {}): InvoiceElement {
  return InvoiceElement.fromJson(
    { invoiceNo: no, billOfLading: `BL${no}`, dueDate: `/Date(${String(NOW + DAY)})/`, invoicedAmount: '1000.00', currency: 'USD', invoiceType: 'FREIGHT', isPDF: true, invoiceId: no, customerNumber: '406', ...fields },
    NOW,
  );
}

/**
 * With 901 (USD 4500, paid), the amounts are USD 2500, EUR 4000 and USD 5000. A USD filter
 * therefore drops only 1202, and an upper limit of 4600 drops only 1203.
 */
const OPEN = [invoice('9100001201', { invoicedAmount: '2500' }), invoice('9100001202', { invoicedAmount: '4000', currency: 'EUR' }), invoice('9100001203', { invoicedAmount: '5000' })];
const PAID_INVOICE = invoice('9100000901', { invoicedAmount: '4500', paymentDetails: { paidDate: `/Date(${String(NOW - DAY)})/`, paymentReceiptNumber: 'PR-9001' } });
// Set by hand on the parsed invoice, because the page derives a row's tab from this flag and not
// from the list the invoice came in.
PAID_INVOICE.isPaid = true;
const PAID = [PAID_INVOICE];

/** The search page over a dashboard page, with `filters` stored. */
async function open(filters?: string, source: 'dashboard' | 'filters' = 'filters'): Promise<InvoicesWorld> {
  // Without filters the key is left out altogether instead of being stored as undefined, so the
  // page starts as if no filter had ever been saved.
  const world = await setUpInvoices({ customerName: 'Nordhavn Trading ApS', customerCMDCode: 'DK1000', ...(filters === undefined ? {} : { [ACTIVE_FILTERS]: filters }) });
  renderInvoicesPage(world, () => <h1>dashboard</h1>);
  act(() => {
    void world.root.push(new Route(() => <SearchView invoices={OPEN} paidInvoices={PAID} source={source} />, { settings: { name: '/searchPage' } }));
  });
  // The push happens inside act, but the page may appear later; waiting here lets each test query
  // it at once.
  await screen.findByTestId('search_page');
  return world;
}

/**
 * Matches the common prefix of the invoice numbers and keeps document order, so comparing with
 * toEqual also proves the sort.
 */
const rows = (): string[] => screen.queryAllByTestId(/^91000/).map((row) => row.getAttribute('data-testid') ?? '');
const chips = (): string[] => screen.queryAllByTestId('filter_chip').map((chip) => chip.textContent);
const type = (text: string): void => {
  fireEvent.change(screen.getByTestId('dashboard_search_text_label'), { target: { value: text } });
};

describe('the search page', () => {
  it('without stored filters lists open then paid invoices, no chips and no badge', async () => {
    await open(undefined, 'dashboard');
    expect(screen.getByTestId('search_header_title').textContent).toBe('Nordhavn Trading ApS');
    // With no sort stored the open invoices keep their given order and the paid one follows them.
    expect(rows()).toEqual(['9100001201', '9100001202', '9100001203', '9100000901']);
    expect(screen.queryByTestId('search_chips')).toBeNull();
    expect(screen.queryByTestId('search_filter_badge')).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('dashboard_search_text_label'));
  });

  it('applies the stored filters with their chips and badge, and does not take the focus when opened from the filters', async () => {
    await open('{filterCurrency:"USD",filterInvoiceTypeSort:"HA"}');
    // USD removes 1202, and HA puts the highest amount first: 5000, 4500, 2500. The paid invoice
    // lands between two open ones, so sorting covers both lists together.
    expect(rows()).toEqual(['9100001203', '9100000901', '9100001201']);
    expect(chips()).toEqual(['USD', 'HA']);
    expect(screen.getByTestId('search_filter_badge').textContent).toBe('2');
    expect(document.activeElement).not.toBe(screen.getByTestId('dashboard_search_text_label'));
  });

  it('narrows from the third character, by invoice, B/L or receipt number, and says when nothing matches', async () => {
    await open();
    type('12');
    // Two characters are below the search threshold, so all four invoices stay, although 901 does
    // not contain "12".
    expect(rows()).toHaveLength(4);
    type('1202');
    await waitFor(() => {
      expect(rows()).toEqual(['9100001202']);
    });
    // Lower case still finds receipt PR-9001, which belongs to the paid invoice alone.
    type('pr-9');
    await waitFor(() => {
      expect(rows()).toEqual(['9100000901']);
    });
    // Falling back under three characters lifts the narrowing left by the previous search.
    type('12');
    await waitFor(() => {
      expect(rows()).toHaveLength(4);
    });
    type('zzz');
    await waitFor(() => {
      // The two spaces before the searched text are part of the expected message.
      expect(screen.getByTestId('search_empty').textContent).toBe('There is no invoice matching  zzz');
    });
  });

  it('a chip cross stores the rest, the currency taking the amount range along, and the search text still applies', async () => {
    await open('{filterCurrency:"USD",filterAmountStart:2000.0d,filterAmountEnd:4600.0d,filterInvoiceTypeSort:"LA"}');
    // USD leaves 2500, 5000 and 4500; the range 2000 to 4600 removes 5000; LA then orders the rest
    // from the lowest amount, 2500 before 4500.
    expect(rows()).toEqual(['9100001201', '9100000901']);
    type('9100001');
    await waitFor(() => {
      expect(rows()).toEqual(['9100001201']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Remove USD' }));
    await waitFor(() => {
      // Removing USD also lifts the amount range, so EUR 4000 and USD 5000 return, in rising
      // order. The typed 9100001 still keeps out 9100000901.
      expect(rows()).toEqual(['9100001201', '9100001202', '9100001203']);
    });
    expect(chips()).toEqual(['LA']);
    expect(new SharedPref().getString(ACTIVE_FILTERS)).toBe('{filterInvoiceTypeSort:"LA"}');
  });

  it('back removes the stored filters', async () => {
    await open('{filterCurrency:"EUR"}');
    fireEvent.click(screen.getByTestId('back_arrow'));
    await waitFor(() => {
      expect(screen.queryByTestId('search_page')).toBeNull();
    });
    // The key itself must be gone, not merely hold an empty filter set.
    expect(new SharedPref().containsKey(ACTIVE_FILTERS)).toBe(false);
  });

  it('the Filter control replaces the page and keeps the stored filters', async () => {
    const again = await open('{filterCurrency:"EUR"}');
    fireEvent.click(screen.getByTestId('search_filter'));
    // The search route is no longer listed, which shows a replacement and not a push on top.
    await waitFor(() => expect(again.routes.map((r) => r.name)).toEqual(['/filtersPage']));
    const argument = again.routes[0]?.arguments;
    // The route's argument is the page element itself, so its type tells which component would be
    // shown.
    expect(isValidElement(argument) && argument.type === FilterPage).toBe(true);
    expect(new SharedPref().getString(ACTIVE_FILTERS)).toBe('{filterCurrency:"EUR"}');
  });

  it('opens the details of a row with its own tab', async () => {
    const world = await open();
    fireEvent.click(within(screen.getByTestId('9100000901')).getByText('9100000901'));
    const dialog = await screen.findByTestId('details_dialog');
    expect(within(dialog).getByTestId('details_paid_row').textContent).toContain('PR-9001');
    fireEvent.click(within(dialog).getByTestId('details_pdf'));
    // The list is drawn with the Open tab, yet the event says Paid: the details take their tab
    // from the tapped invoice.
    await waitFor(() => expect(analyticsEvents(world)).toContain('InvoiceDetail DetailPdf=Paid'));
  });
});
