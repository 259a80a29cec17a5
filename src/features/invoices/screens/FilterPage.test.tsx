/*
 * Opens the filter page over a plain dashboard heading and checks how filters are restored,
 * edited, stored and dropped. Settings are put in the store before the page opens, since its tiles
 * and earlier filters come from there. Tests then tap tiles, dates or buttons and compare the
 * chips, the pressed tiles, the stored text and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { format } from '../../../core/time';
import { Route } from '../../../core/navigation';
import type { BoxValue } from '../../../platform/keyValueBox/keyValueBox';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { ACTIVE_FILTERS } from '../models/Helpers';
import { analyticsEvents, renderInvoicesPage, setUpInvoices, type InvoicesWorld } from '../../../test/features/invoices';
import { FilterPage } from './FilterPage';
import type { SearchViewProps } from './invoicePageLinks';
import { SearchView } from './SearchView';

afterEach(() => {
  tearDownGatewayWorld();
});

/**
 * The lists that the dashboard stores and this page turns into currency and type tiles.
 */
const LISTS = { currencies: ['USD', 'EUR'], invoiceTypes: ['FREIGHT', 'DEMURRAGE'] };

/**
 * Settings passed in replace LISTS instead of being merged with it, so a test that wants both
 * spreads LISTS itself, and {} means no lists at all.
 */
async function open(settings: Record<string, BoxValue> = LISTS): Promise<InvoicesWorld> {
  const world = await setUpInvoices(settings);
  // The dashboard stays at the bottom of the stack, which is why one route is left after closing
  // and two after moving on to the search page.
  renderInvoicesPage(world, () => <h1>dashboard</h1>);
  act(() => {
    void world.root.push(new Route(() => <FilterPage invoices={[]} paidInvoices={[]} />, { settings: { name: '/filtersPage' } }));
  });
  await screen.findByTestId('filter_page');
  return world;
}

const chips = (): string[] => screen.queryAllByTestId('filter_chip').map((chip) => chip.textContent);
/**
 * Texts come in page order, not in the order of the taps.
 */
const pressed = (): string[] => screen.queryAllByRole('button', { pressed: true }).map((tile) => tile.textContent);
const stored = (): string | null => new SharedPref().getString(ACTIVE_FILTERS);

describe('the filter page', () => {
  it('opens from the stored filters: slider 3000 to 7000, tiles, date and chips in stored order', async () => {
    // The stored text isn't JSON: keys have no quotes and doubles end in d. Its key order sets the
    // chip order, and the two amount keys share the one chip 'Custom amount'.
    await open({ ...LISTS, [ACTIVE_FILTERS]: '{filterInvoiceTypeSort:"HA",filterAmountStart:3000.0d,filterAmountEnd:7000.0d,filterCurrency:"USD",filterDueDateStart:"2024-05-01 00:00:00.000"}' });
    expect(chips()).toEqual(['HA', 'Custom amount', 'USD', 'Due dates']);
    // The currency tiles stand above the sort tiles, so USD comes first here although the sort was
    // stored first. The chip shows the code HA, the tile its name.
    expect(pressed()).toEqual(['USD', 'Highest amount']);
    expect([screen.getByTestId('amount_start').textContent, screen.getByTestId('amount_end').textContent]).toEqual(['3000', '7000']);
    expect([screen.getByTestId('slider_start').textContent, screen.getByTestId('slider_end').textContent]).toEqual(['3000', '7000']);
    expect(screen.getByTestId('dueDateStart_field').textContent).toBe('5/1/2024');
    expect(screen.getByTestId('invoiceDateStart_field').textContent).toBe('From:');
  });

  it('without stored filters shows today in both end fields, stores {} on "Go" and replaces itself with the search page', async () => {
    const world = await open();
    expect(screen.getByTestId('dueDateEnd_field').textContent).toBe(format(new Date(), 'M/d/yyyy'));
    // Today in the end fields is display only. It makes no chip, and "Go" below stores {} without
    // any date.
    expect(screen.queryByTestId('filter_chips')).toBeNull();
    expect(screen.queryByTestId('filter_amount')).toBeNull();
    fireEvent.click(screen.getByTestId('filter_go'));
    // "Go" stores the filters before it replaces the page.
    await waitFor(() => expect(world.routes.map((r) => r.name)).toEqual(['/searchPage']));
    expect(stored()).toBe('{}');
    expect(analyticsEvents(world)).toContain('InvoiceFilterDone FilterSubmit=pass');
    expect(world.routes.map((r) => r.name)).toEqual(['/searchPage']);
    const argument = world.routes[0]?.arguments;
    // The route's argument is the SearchView element itself, and its source prop tells the search
    // page that it was reached from the filters.
    expect(isValidElement(argument) && argument.type === SearchView && (argument as ReactElement<SearchViewProps>).props.source).toBe('filters');
    // Dashboard and search page: the filter page was replaced, not left underneath.
    expect(world.root.routes).toHaveLength(2);
  });

  it('a turned date wheel goes back on "Cancel" and stays on "Done"', async () => {
    await open();
    // Opens the sheet and moves the month wheel by one step, leaving the sheet open so that the
    // caller can choose how to close it.
    const turn = async (): Promise<void> => {
      fireEvent.click(screen.getByTestId('invoiceDateStart_field'));
      const month = await screen.findByTestId('wheel_month');
      expect(screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'))).toEqual(['Month', 'Day', 'Year']);
      fireEvent.keyDown(month, { key: 'ArrowUp' });
    };
    await turn();
    await waitFor(() => {
      expect(screen.getByTestId('invoiceDateStart_field').textContent).not.toBe('From:');
    });
    // The turn counts at once, so the chip is there while the sheet is still open. "Cancel"
    // therefore has to undo a change that was already made.
    expect(chips()).toEqual(['Invoice dates']);
    fireEvent.click(screen.getByTestId('date_sheet_cancel'));
    await waitFor(() => {
      expect(screen.getByTestId('invoiceDateStart_field').textContent).toBe('From:');
    });
    expect(chips()).toEqual([]);
    await turn();
    fireEvent.click(screen.getByTestId('date_sheet_done'));
    await waitFor(() => {
      expect(screen.queryByTestId('wheel_month')).toBeNull();
    });
    expect(chips()).toEqual(['Invoice dates']);
  });

  it('"Clear all" empties the chips and the end fields; closing stores nothing', async () => {
    const world = await open();
    fireEvent.click(screen.getByTestId('currency_USD'));
    fireEvent.click(screen.getByTestId('sort_EDD'));
    expect(chips()).toEqual(['USD', 'EDD']);
    fireEvent.click(screen.getByTestId('filter_clear_all'));
    expect(chips()).toEqual([]);
    expect(pressed()).toEqual([]);
    // Clearing removes even the date of today that the field showed on opening, so it now reads
    // 'To'.
    expect(screen.getByTestId('dueDateEnd_field').textContent).toBe('To');
    fireEvent.click(screen.getByTestId('filter_close'));
    await waitFor(() => {
      expect(world.root.routes).toHaveLength(1);
    });
    // Null, not '{}', shows that closing never wrote to the store.
    expect(stored()).toBeNull();
  });

  it('opens with empty grids when the dashboard stored no lists', async () => {
    await open({});
    expect(screen.queryByTestId(/^type_/)).toBeNull();
    expect(screen.queryByTestId(/^currency_/)).toBeNull();
    // The sort options are a constant in the code, so all six appear even when the store is empty.
    expect(screen.getAllByTestId(/^sort_/)).toHaveLength(6);
  });
});
