import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { NETWORK_LOST_TEXT, NO_USER_TEXT, TECHNICAL_ISSUES_TEXT } from '../state/invoiceFailure';
import { analyticsEvents, invoiceCalls, publicData, renderInvoicesPage, setUpInvoices, type InvoicesWorld } from '../testing';
import { DashBoardScreen } from './DashBoardScreen';

afterEach(() => {
  tearDownGatewayWorld();
});

async function open(code = 'DK1000', settings = {}): Promise<InvoicesWorld> {
  const world = await setUpInvoices(settings, code);
  renderInvoicesPage(world, () => <DashBoardScreen />);
  return world;
}

/** A pull down from the top of the list. */
function pull(): void {
  const scroller = screen.getByTestId('invoices_scroll');
  fireEvent.mouseDown(scroller, { button: 0, clientY: 0 });
  fireEvent.mouseMove(scroller, { clientY: 200 });
  fireEvent.mouseUp(scroller);
}

const total = (page: string): string | null | undefined => screen.queryByTestId(`chart_page_${page}`)?.querySelector('[data-testid="chart_total"]')?.textContent;

describe('the load chain', () => {
  it('asks for the open list, the summary and the paid list in turn, all with SCACCODE, and stores what the dashboard writes', async () => {
    const world = await open();
    await waitFor(() => {
      expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU']);
    });
    await waitFor(() => {
      expect(total('paid')).toBe('5');
    });
    expect(total('overview')).toBe('12');
    const pref = new SharedPref();
    expect(pref.getString('customerCMDCode')).toBe('DK1000');
    expect(pref.getStringList('currencies')).toEqual(['USD', 'EUR', 'DKK', 'CNY']);
    expect(pref.getStringList('invoiceTypes')).toEqual(['FREIGHT', 'DEMURRAGE']);
    expect(analyticsEvents(world)).toContain('InvoiceList InvoiceSelect=open');
    expect(screen.queryByTestId('invoices_empty')).toBeNull();
  });

  it.each([
    ['INV-500', ['open BRVU'], TECHNICAL_ISSUES_TEXT],
    ['INV-403', ['open BRVU'], 'You are not allowed to see the invoices of this customer'],
    // A failed summary still lets the paid list load.
    ['INV-SUMMARY-500', ['open BRVU', 'summary BRVU', 'paid BRVU'], TECHNICAL_ISSUES_TEXT],
    ['INV-PAID-500', ['open BRVU', 'summary BRVU', 'paid BRVU'], TECHNICAL_ISSUES_TEXT],
  ])('%s: the calls %j and the snack bar "%s"', async (code, calls, text) => {
    const world = await open(code);
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed summary asks for the paid list after its snack bar.
    await waitFor(() => expect(invoiceCalls(world)).toEqual(calls));
  });

  it('without a connection shows "Network connection lost!" and ends the spinner', async () => {
    const world = await setUpInvoices();
    world.fault = 'offline';
    renderInvoicesPage(world, () => <DashBoardScreen />);
    expect(await screen.findByText(NETWORK_LOST_TEXT)).toBeTruthy();
    expect(screen.getByTestId('invoices_empty').textContent).toContain("You don't have any open Invoices");
    expect(screen.queryByTestId('loader_indicator')).toBeNull();
  });

  it('without public data asks nothing, says so, and a refresh reads it again', async () => {
    const world = await open('DK1000', { spot_public_data: '[]' });
    expect(await screen.findByText(NO_USER_TEXT)).toBeTruthy();
    expect(invoiceCalls(world)).toEqual([]);
    expect(screen.queryByTestId('loader_indicator')).toBeNull();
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
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    pull();
    await waitFor(() => {
      expect(invoiceCalls(world)).toEqual(['open BRVU', 'summary BRVU', 'paid BRVU', 'paid BRVU']);
    });
  });

  it('shows the empty texts of each tab', async () => {
    await open('DK2000');
    await waitFor(() => {
      expect(screen.queryByTestId('loader_indicator')).toBeNull();
    });
    expect(screen.getByTestId('invoices_empty').textContent).toBe("You don't have any open InvoicesNo Open invoices availablefor payment");
    fireEvent.click(screen.getByTestId('invoices_tab_paid'));
    expect(screen.getByTestId('invoices_empty').textContent).toBe('You have got no paid invoicesNo Paid invoices available');
  });
});

describe('the header', () => {
  it('opens the search and filter pages with the lists, once per page shown, and the profile', async () => {
    const world = await open();
    await waitFor(() => {
      expect(total('paid')).toBe('5');
    });
    fireEvent.click(screen.getByTestId('dashboard_search_text_label'));
    fireEvent.click(screen.getByTestId('dashboard_search_text_label'));
    await waitFor(() => expect(world.pushed).toEqual(['/searchPage']));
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
    expect(analyticsEvents(world)).toContain('InvoiceFilterOpen =n/a');
  });
});
