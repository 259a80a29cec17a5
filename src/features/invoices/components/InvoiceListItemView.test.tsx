/*
 * Checks the invoice card and the PDF actions behind it at three levels: the stripe colour as a
 * pure function, the rendered row with its tap and slide, and InvoicePdfActions without any row.
 * The last group passes in a bloc whose requests hang until the test fails them, which makes the
 * "one at a time" rule visible. Messages are read from the shared loadingOverlay, so the teardown
 * after each test matters to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { TabView } from '../models/buckets';
import { InvoiceElement } from '../models/InvoiceElement';
import { PdfViewBloc, PdfViewFailureState, type PdfViewState } from '../state/PdfViewBloc';
import { InvoicePdfActions, PDF_NOT_AVAILABLE } from '../state/InvoicePdfActions';
import { analyticsEvents, setUpInvoices } from '../../../test/features/invoices';
import { InvoiceListItemView, stripeColor } from './InvoiceListItemView';

/**
 * One moment for the whole run, so that ages such as NOW - 40 * DAY come out as whole days when
 * fromJson gets the same NOW.
 */
const NOW = Date.now();
const DAY = 86_400_000;

/**
 * An invoice 40 days overdue with a PDF; the given fields are spread last and replace the
 * defaults.
 */
function invoice(fields: Record<string, unknown> = {}): InvoiceElement {
  return InvoiceElement.fromJson(
    { invoiceNo: '9100001201', billOfLading: 'BL1', invoicedAmount: '2000', currency: 'USD', invoiceId: '4021 8812', customerNumber: '40600012345', dueDate: `/Date(${String(NOW - 40 * DAY)})/`, isPDF: true, ...fields },
    NOW,
  );
}

// Some tests switch to fake timers, so the real clock is restored before the world is torn down.
afterEach(() => {
  vi.useRealTimers();
  tearDownGatewayWorld();
});

describe('row stripe', () => {
  it.each([
    ['an open invoice, its due bucket', {}, false, 0xffe0280f],
    ['a kept paid invoice, its paid bucket', { paymentDetails: { paymentReceiptNumber: 'R', paidDate: `/Date(${String(NOW - 3 * DAY)})/` } }, true, 0xff42b0d5],
    ['a paid-list invoice not kept (no receipt), its due bucket', { paymentDetails: { paymentReceiptNumber: '', paidDate: `/Date(${String(NOW - 3 * DAY)})/` } }, false, 0xffe0280f],
    ['a paid invoice outside the paid buckets, none', { paymentDetails: { paymentReceiptNumber: 'R', paidDate: `/Date(${String(NOW - 60 * DAY)})/` } }, true, null],
  ])('%s', (_case, fields, paid, colour) => {
    const inv = invoice(fields);
    // Set by hand because stripeColor goes by this flag, not by the payment details. The third
    // case has a paid date and still gets the due colour; the fourth is paid 60 days back and gets
    // null, with no fallback to the due colour.
    inv.isPaid = paid;
    expect(stripeColor(inv)).toBe(colour);
  });
});

describe('row actions', () => {
  it('shows the card texts and opens the details on a tap', async () => {
    await setUpInvoices();
    const onTap = vi.fn();
    const inv = invoice();
    render(<InvoiceListItemView position={3} invoice={inv} tabView={TabView.Open} pdf={new InvoicePdfActions(() => 'BRVU')} onTap={onTap} />);
    expect(screen.getByTestId('dashboard_amount_value_label3').textContent).toBe('AMT: USD 2000.00');
    expect(screen.getByTestId('dashboard_invoice_bill_of_landing3').textContent).toBe('BL: BL1');
    // The label lies inside the card's button, so the click bubbles up to it and passes the
    // invoice on.
    fireEvent.click(screen.getByTestId('dashboard_invocie_number_label3'));
    expect(onTap).toHaveBeenCalledWith(inv);
  });

  it('"Share" without a PDF releases the search focus, logs both events and says so 300 ms later', async () => {
    // The fake clock also moves along with real time, so the setup's own waits can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const world = await setUpInvoices();
    const blur = vi.fn();
    render(<InvoiceListItemView position={0} invoice={invoice({ isPDF: false })} tabView={TabView.Paid} pdf={new InvoicePdfActions(() => 'BRVU')} onTap={vi.fn()} searchFocus={{ blur }} />);
    // The action buttons are lazy: "Share" is not on the page until the card has been slid.
    expect(screen.queryByTestId('row_share_0')).toBeNull();
    const card = screen.getByTestId('dashboard_invocie_number_label0');
    // A drag of 150 px to the left, from x = 300 to x = 150, which brings out the "Share" side.
    fireEvent.pointerDown(card, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(card, { clientX: 150, clientY: 10 });
    fireEvent.pointerUp(card, { clientX: 150, clientY: 10 });
    fireEvent.click(screen.getByTestId('row_share_0'));
    expect(blur).toHaveBeenCalled();
    // The swipe event comes first, then the action with the row's tab as its value.
    expect(analyticsEvents(world)).toEqual(['InvoiceList InvoiceSwipe=Left', 'InvoiceList InvoiceShare=Paid']);
    // The overlay is up as soon as the button is tapped and stays until the message replaces it
    // after 300 ms.
    expect(loadingOverlay.state.content?.kind).toBe('spinner');
    await vi.advanceTimersByTimeAsync(300);
    expect(loadingOverlay.state.content?.text).toBe(PDF_NOT_AVAILABLE);
  });
});

describe('PDF requests of a screen', () => {
  // A bloc whose requests are recorded and stay pending. Each request puts its own rejecter into
  // reject, and the returned fail looks it up when called; returning reject itself would hand out
  // the initial function that does nothing.
  function recordingBloc(): { bloc: PdfViewBloc; requests: unknown[]; fail: () => void } {
    const requests: unknown[] = [];
    let reject = (): void => undefined;
    const bloc = new PdfViewBloc(
      (request) =>
        new Promise((_resolve, fail) => {
          requests.push(request);
          reject = () => {
            fail(new Error('no PDF'));
          };
        }),
    );
    return { bloc, requests, fail: () => { reject(); } };
  }

  it('sends one request per invoice at a time, with the carrier code of the moment, and says when it failed', async () => {
    await setUpInvoices();
    const made = recordingBloc();
    const states: PdfViewState[] = [];
    made.bloc.subscribe((s) => states.push(s));
    const actions = new InvoicePdfActions(() => 'BRVU', () => made.bloc);
    const inv = invoice();
    // True means the request was taken. The second call is refused while the first is pending,
    // although it asks to share and not to open.
    expect(actions.getPdf(inv, true)).toBe(true);
    expect(actions.getPdf(inv, false)).toBe(false);
    // The request reaches the bloc's callback asynchronously. Comparing the whole list also proves
    // that the refused call sent nothing: the single entry has isOpen true, from the first call.
    await vi.waitFor(() => {
      expect(made.requests).toEqual([expect.objectContaining({ invoiceId: '4021 8812', customerNumber: '40600012345', carrierCode: 'BRVU', isOpen: true })]);
    });
    made.fail();
    await vi.waitFor(() => {
      expect(states.at(-1)).toBeInstanceOf(PdfViewFailureState);
    });
    expect(loadingOverlay.state.content?.text).toBe(PDF_NOT_AVAILABLE);
    // The failure has freed the invoice, so a new request for it is taken again.
    expect(actions.getPdf(inv, false)).toBe(true);
  });

  it('says nothing once its screen has closed within the 300 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await setUpInvoices();
    const actions = new InvoicePdfActions(() => 'BRVU');
    actions.getPdf(invoice({ isPDF: false }), true);
    actions.close();
    // Well past the 300 ms at which the message would have appeared without close().
    await vi.advanceTimersByTimeAsync(400);
    expect(loadingOverlay.state.content?.text).not.toBe(PDF_NOT_AVAILABLE);
  });
});
