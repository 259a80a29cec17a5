/*
 * Checks the ring chart pages and the swiper's arrows from the outside: simulated pointer events
 * and clicks go in, and filter calls, analytics events and rendered attributes are compared.
 * Invoices are built from day offsets against one fixed time, so each lands in a known bucket.
 * Every chart test awaits setUpInvoices before rendering, and the shared world is torn down after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tearDownGatewayWorld } from '../../../../test/gatewayWorld';
import { DueDateState as D } from '../../models/buckets';
import { InvoiceList } from '../../models/InvoiceList';
import { analyticsEvents, setUpInvoices } from '../../../../test/features/invoices';
import { SwiperControl, pageGroup } from '../OpenInvoices';
import { ChartPage, RING_SIZE } from './ChartPage';

/**
 * Read once and also passed to the list as its clock, so an offset of -40 stays exactly 40 days
 * overdue however long the run takes.
 */
const NOW = Date.now();
const DAY = 86_400_000;

afterEach(() => {
  tearDownGatewayWorld();
});

/**
 * Builds a list with one invoice per day offset; negative offsets are overdue. The open sums are
 * simply the currency's position plus one, so USD, EUR, DKK become 1, 2, 3 and a misplaced amount
 * is easy to spot.
 */
function openList(dues: number[], currencies: string[] = ['USD']): InvoiceList {
  const list = InvoiceList.fromJson(
    {
      invoiceCount: String(dues.length),
      invoices: dues.map((d, i) => ({ invoiceNo: String(i), dueDate: `/Date(${String(NOW + d * DAY)})/`, currency: 'USD', invoicedAmount: '1' })),
      responseMetaData: { currencies, invoicesTypes: [], sumOpenAmount: Object.fromEntries(currencies.map((c, i) => [c, i + 1])) },
    },
    () => NOW,
  );
  list.sortInvoices();
  list.getOpenInvoicesCount();
  return list;
}

const R = RING_SIZE / 2;
/** Pointer events on the ring at points relative to its centre. */
function touch(page: string, points: [number, number][]): void {
  const svg = screen.getByTestId(`chart_${page}`).querySelector('svg');
  if (!svg) throw new Error('no ring');
  // The DOM used in tests does no layout and would report an empty box. With the box fixed at the
  // origin, the ring's centre is at (84, 84), and a point of (70, -37) becomes client position
  // (154, 47).
  svg.getBoundingClientRect = () => ({ left: 0, top: 0, width: RING_SIZE, height: RING_SIZE, right: RING_SIZE, bottom: RING_SIZE, x: 0, y: 0, toJSON: () => ({}) });
  const at = (i: number): { clientX: number; clientY: number } => ({ clientX: R + (points[i]?.[0] ?? 0), clientY: R + (points[i]?.[1] ?? 0) });
  fireEvent.pointerDown(svg, at(0));
  for (let i = 1; i < points.length; i++) fireEvent.pointerMove(svg, at(i));
  // The release repeats the last point, so it should never count as a change of slice.
  fireEvent.pointerUp(svg, at(points.length - 1));
}

describe('chart page touches and legend', () => {
  it('a tap on the overview overdue slice filters and logs once, not on down and again on up', async () => {
    const world = await setUpInvoices();
    const onFilter = vi.fn();
    render(<ChartPage page="overview" list={openList([-40, 3, 20])} onFilter={onFilter} />);
    // Three equal slices: the first runs from 12 to 4 o'clock.
    touch('overview', [[70, -37], [71, -37], [71, -36]]);
    // The point (70, -37) is about 79 px from the centre, inside the band from 74 to 84, and at
    // about 62 degrees, inside the first slice's 0 to 120. All three points and the release hit
    // that slice, hence one call.
    expect(onFilter.mock.calls).toEqual([[D.OverDue]]);
    expect(analyticsEvents(world).filter((e) => e.startsWith('NavigationCircle'))).toEqual([
      'NavigationCircle NavCirclePieceAction=OverView',
      'NavigationCircle NavCircleTabAction=Open',
    ]);
    expect(screen.getByTestId('chart_overview_slice_0').getAttribute('data-thickness')).toBe('15');
  });

  it('a drag across slices reports each change, and leaving the ring asks for the whole group', async () => {
    await setUpInvoices();
    const onFilter = vi.fn();
    render(<ChartPage page="overdue" list={openList([-40, -10, -3])} onFilter={onFilter} />);
    // The points hit slice 0 at about 62 degrees, slice 1 at 180 degrees, and then the centre,
    // which is inside the ring's inner edge and gives -1. The release at the centre gives -1 again
    // and adds no call.
    touch('overdue', [[70, -37], [0, 79], [0, 0]]);
    expect(onFilter.mock.calls).toEqual([[D.OverDue_30_Days_Plus], [D.OverDue_From_8_To_30_Days], [D.OverDue]]);
  });

  it('tapping "8-30 days" twice narrows, then gives the whole overdue group back', async () => {
    const world = await setUpInvoices();
    const onFilter = vi.fn();
    render(<ChartPage page="overdue" list={openList([-40, -10, -3])} onFilter={onFilter} />);
    const legend = screen.getByTestId('legend_overdue_1');
    fireEvent.click(legend);
    expect(legend.lastElementChild?.getAttribute('style')).toContain('font-size: 18px');
    expect(screen.getByTestId('chart_overdue_slice_1').getAttribute('data-thickness')).toBe('15');
    // The second tap on the same entry clears the selection, so the label and the slice shrink
    // back and the request widens to all overdue invoices.
    fireEvent.click(legend);
    expect(legend.lastElementChild?.getAttribute('style')).toContain('font-size: 14px');
    expect(screen.getByTestId('chart_overdue_slice_1').getAttribute('data-thickness')).toBe('10');
    expect(onFilter.mock.calls).toEqual([[D.OverDue_From_8_To_30_Days], [D.OverDue]]);
    expect(analyticsEvents(world).filter((e) => e.startsWith('NavigationCircle'))).toEqual([
      'NavigationCircle NavCircleTextAction=OverDue:8 To 30 Days',
      'NavigationCircle NavCircleTextAction=OverDue',
    ]);
  });

  it('places seven currencies two in the centre, four in the columns and the seventh nowhere', async () => {
    await setUpInvoices();
    const codes = ['USD', 'EUR', 'DKK', 'CNY', 'GBP', 'JPY', 'SGD'];
    const { container } = render(<ChartPage page="overview" list={openList([-1], codes)} onFilter={vi.fn()} />);
    const texts = (selector: string): string[] => [...container.querySelectorAll(selector)].map((e) => e.textContent);
    // The centre takes positions 0 and 1 and the two columns take 2 to 5, so SGD at position 6 has
    // no place.
    expect(texts('.invoices-centre-amount')).toEqual(['USD 1.00', 'EUR 2.00']);
    expect(texts('.invoices-currency-column span')).toEqual(['DKK 3.00', 'CNY 4.00', 'GBP 5.00', 'JPY 6.00']);
    expect(container.textContent).not.toContain('SGD');
  });

  it('draws one full ring without gaps when one bucket holds invoices', async () => {
    await setUpInvoices();
    // Both invoices are more than 30 days overdue, so the other two buckets are empty and get no
    // path at all.
    render(<ChartPage page="overdue" list={openList([-40, -41])} onFilter={vi.fn()} />);
    // A full circle: the outer edge drawn as two half arcs, no gap cut out of it.
    expect(screen.getByTestId('chart_overdue_slice_0').getAttribute('d')).toMatch(/^M0,-84A84,84,0,1,1,0,84A84,84,0,1,1,0,-84/);
    expect(screen.queryByTestId('chart_overdue_slice_1')).toBeNull();
    expect(screen.queryByTestId('chart_overdue_slice_2')).toBeNull();
  });
});

describe('swiper', () => {
  // Index 4 is one past the last page and must give no group.
  it.each([
    [0, D.Open],
    [1, D.OverDue],
    [2, D.DueNext7Days],
    [3, D.ComingUp],
    [4, undefined],
  ])('page %d asks for %s', (index, group) => {
    expect(pageGroup(index)).toBe(group);
  });

  it.each([
    [0, 'swiper_previous', 'swiper_next'],
    [3, 'swiper_next', 'swiper_previous'],
  ])('on page %d the %s arrow is hidden and its taps do nothing', (index, hidden, shown) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(<SwiperControl index={index} onPrevious={onPrevious} onNext={onNext} />);
    expect(screen.getByTestId(hidden).getAttribute('data-hidden')).toBe('true');
    expect(screen.getByTestId(shown).getAttribute('data-hidden')).toBe('false');
    fireEvent.click(screen.getByTestId(hidden));
    // Adding both counts proves that the hidden arrow triggers neither callback, not merely that
    // it avoids its own.
    expect(onPrevious.mock.calls.length + onNext.mock.calls.length).toBe(0);
    fireEvent.click(screen.getByTestId(shown));
    expect((index === 0 ? onNext : onPrevious).mock.calls.length).toBe(1);
  });
});
