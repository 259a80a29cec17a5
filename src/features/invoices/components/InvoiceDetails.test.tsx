/*
 * Checks the invoice details dialog from its two pure helpers up to the whole component, rendered
 * against a test world that records requests and analytics events. Most dialog tests go through
 * show(), some with a stub repository whose answer they hold back, reject or spy on. The shared
 * loadingOverlay is where they see the spinner and the messages, so each test depends on the
 * teardown after the one before. Tests that expect something to be absent first wait for the
 * answer, as the check would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { overlay } from '../../../core/overlay';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { DisputeRepository, DisputesAPIClient } from '../api/DisputesAPIClient';
import { TabView } from '../models/buckets';
import { InvoiceElement } from '../models/InvoiceElement';
import { InvoiceDisputesList } from '../models/InvoiceDisputesList';
import { TECHNICAL_ISSUES_TEXT } from '../state/invoiceFailure';
import { PDF_NOT_AVAILABLE } from '../state/InvoicePdfActions';
import { analyticsEvents, invoiceCalls, renderInvoicesPage, setUpInvoices, TOKEN } from '../../../test/features/invoices';
import { disputeStatusColor, InvoiceDetails, parseDate } from './InvoiceDetails';

// The last test leaves fake timers on; the real clock is back before the world is torn down.
afterEach(() => {
  vi.useRealTimers();
  tearDownGatewayWorld();
});

/**
 * Read once, so that the due date and the moment passed to fromJson agree and the invoice is
 * exactly 45 days overdue, however slow the run.
 */
const NOW = Date.now();

/**
 * An invoice that is disputed, has a PDF and is not marked as paid. The given fields are spread
 * last, so they replace the defaults: invoice({ isPDF: false }) changes that one value.
 */
function invoice(fields: Record<string, unknown> = {}): InvoiceElement {
  return InvoiceElement.fromJson(
    {
      invoiceNo: '9100001202',
      billOfLading: '250001202',
      invoicedAmount: '2000',
      currency: 'EUR',
      invoiceType: 'DEMURRAGE',
      businessAreaDescription: 'Export',
      invoiceId: '4021 8813',
      customerNumber: '40600012345',
      dueDate: `/Date(${String(NOW - 45 * 86_400_000)})/`,
      invoiceDate: '/Date(1709595000000)/',
      isPDF: true,
      isDisputed: true,
      ...fields,
    },
    NOW,
  );
}

/**
 * Sets up the world before the dialog renders, since the dialog sends its request at once. Without
 * a repository the component builds its own client, which the world answers. Here close only sets
 * a flag and the dialog stays on the page; closed is a function because the flag can change after
 * show() has returned.
 */
async function show(
  inv: InvoiceElement,
  tab: TabView = TabView.Open,
  repository?: DisputeRepository,
  customerCode = 'DK1000',
): Promise<{ closed: () => boolean; world: Awaited<ReturnType<typeof setUpInvoices>> }> {
  const world = await setUpInvoices();
  let closed = false;
  renderInvoicesPage(world, () => (
    <InvoiceDetails invoice={inv} carrierCode="BRVU" customerCode={customerCode} token={TOKEN} tab={tab} repository={repository} close={() => { closed = true; }} />
  ));
  return { closed: () => closed, world };
}

// The order of the checks matters for "Rejected at first, accepted on review": it holds both words
// and gets the accepted colour. The empty status matches no word and gets the default colour.
describe('dispute status colours', () => {
  it.each([
    ['Rejected by customer', 0xffb80012],
    ['In Process', 0xff0073ab],
    ['Work in progress', 0xff0073ab],
    ['ACCEPTED', 0xff41ab35],
    ['Open', 0xff00233d],
    ['Rejected at first, accepted on review', 0xff41ab35],
    ['', 0xff00233d],
  ])('%s', (status, colour) => {
    expect(disputeStatusColor(status)).toBe(colour);
  });
});

describe('dates', () => {
  it.each([
    // Copenhagen is UTC+1 in March: 23:30 UTC is already the next day there.
    ['/Date(1709595000000)/', '05 MAR 2024'],
    ['/Date(1709591400000)/', '04 MAR 2024'],
    ['31.12.2024', 'N/A'],
    [null, 'N/A'],
  ])('%s reads %s', (text, shown) => {
    // The two times are one hour apart: 23:30 UTC on 4 March is 00:30 on the 5th in Copenhagen,
    // while 22:30 UTC is still 23:30 on the 4th. The expected days therefore need a local zone of
    // UTC+1.
    expect(parseDate(text)).toBe(shown);
  });
});

describe('the details dialog', () => {
  it('shows a disputed invoice under the overlay first, then its first case status in its colour', async () => {
    const client = new DisputesAPIClient();
    let release = (): void => undefined;
    // The executor runs at once, so release is already the real resolver when the next statement
    // runs.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the call until release(), then lets the real client answer, so the state before the
    // answer can be checked without a race. The cast is needed because only the one method the
    // dialog calls is given.
    const repository = {
      getDisputesByInvoice: async (...args: Parameters<DisputesAPIClient['getInvoiceDispute']>) => {
        await held;
        return client.getInvoiceDispute(...args);
      },
    } as unknown as DisputeRepository;
    const { world } = await show(invoice(), TabView.Open, repository);
    expect(screen.getByTestId('details_dialog')).toBeTruthy();
    expect(screen.queryByTestId('details_dispute_status')).toBeNull();
    expect(loadingOverlay.state.content?.kind).toBe('spinner');
    release();
    const status = await screen.findByTestId('details_dispute_status');
    expect(status.textContent).toBe('Dispute status: Rejected by customer');
    // The rejected colour 0xffb80012 without its alpha: b8 is 184, 00 is 0 and 12 is 18.
    expect(status.querySelector('b')?.style.color).toBe('rgb(184, 0, 18)');
    expect(screen.getByTestId('details_amt').textContent).toBe('AMT: EUR 2000.00');
    expect(screen.getByTestId('details_invoice_date').textContent).toBe('Invoice date: 05 MAR 2024');
    // Both lists are compared whole, so a second request or a second opening event would fail
    // here.
    expect(invoiceCalls(world)).toEqual(['disputes BRVU']);
    expect(analyticsEvents(world)).toEqual(['InvoiceDetail DetailDisputeOpen=Open']);
  });

  it('hides the overlay it put up when it closes before the answer, and shows nothing later', async () => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = new DisputesAPIClient();
    // Already resolved to begin with, so that awaiting it is valid even before the dialog has
    // asked.
    let asked: Promise<unknown> = Promise.resolve();
    const repository = {
      // The very promise the dialog waits on, so that the test can wait on it too.
      getDisputesByInvoice: (...args: Parameters<DisputesAPIClient['getInvoiceDispute']>) => {
        asked = held.then(() => client.getInvoiceDispute(...args));
        return asked;
      },
    } as unknown as DisputeRepository;
    const world = await setUpInvoices();
    // The page below is a plain paragraph and the dialog comes through overlay.showDialog, so
    // closing it really takes it off the page, which the close of show() does not do.
    renderInvoicesPage(world, () => <p>dashboard</p>);
    let close = (): void => undefined;
    act(() => {
      void overlay.showDialog((done) => {
        close = () => {
          done();
        };
        return <InvoiceDetails invoice={invoice()} carrierCode="BRVU" customerCode="DK1000" token={TOKEN} tab={TabView.Open} repository={repository} close={close} />;
      });
    });
    await screen.findByTestId('details_dialog');
    expect(loadingOverlay.state.content?.kind).toBe('spinner');
    act(() => {
      close();
    });
    await waitFor(() => expect(screen.queryByTestId('details_dialog')).toBeNull());
    // Hiding passes through a fade, so either phase means that the overlay is on its way out or
    // gone.
    expect(['hidden', 'fadingOut']).toContain(loadingOverlay.state.phase);
    // The late answer, or its failure once the dialog has ended the request, has reached the dialog.
    await act(async () => {
      release();
      // A rejection is an accepted outcome here; it is swallowed so that only the overlay's phase
      // decides the test.
      await asked.catch(() => undefined);
    });
    expect(['hidden', 'fadingOut']).toContain(loadingOverlay.state.phase);
  });

  it.each([
    ['an empty case list', '9300000000'],
    ['no case list', '9300000011'],
  ])('shows no status line for %s', async (_case, invoiceNo) => {
    await show(invoice({ invoiceNo }), TabView.Open, undefined, 'INV-50');
    // The dialog puts the overlay up for this disputed invoice when it mounts, so its going down
    // tells that the request has ended.
    await waitFor(() => {
      expect(loadingOverlay.state.phase === 'hidden' || loadingOverlay.state.phase === 'fadingOut').toBe(true);
    });
    expect(screen.queryByTestId('details_dispute_status')).toBeNull();
  });

  it('never shows a status line for an invoice not marked as disputed, though it asks', async () => {
    const answer = InvoiceDisputesList.fromJson({ disputeCases: [{ status: 'Open' }], responseMetaData: {} });
    const ask = vi.fn(() => Promise.resolve(answer));
    await show(invoice({ isDisputed: false }), TabView.Open, { getDisputesByInvoice: ask } as unknown as DisputeRepository);
    // The request goes out with the dialog's own codes, token and invoice number, plus a signal
    // that can end it.
    expect(ask).toHaveBeenCalledWith('BRVU', 'DK1000', TOKEN, '9100001202', expect.any(AbortSignal));
    // The answer has reached the dialog.
    await act(async () => {
      await ask.mock.results[0]?.value;
    });
    // The answer does hold a case with status "Open"; the invoice's isDisputed flag alone keeps
    // the line away.
    expect(screen.queryByTestId('details_dispute_status')).toBeNull();
    // Strictly "hidden", not fading out: for this invoice the overlay was not put up at all.
    expect(loadingOverlay.state.phase).toBe('hidden');
  });

  it('keeps the dialog and its buttons when the dispute request fails, and says so', async () => {
    const repository = { getDisputesByInvoice: () => Promise.reject(new Error('500')) } as unknown as DisputeRepository;
    await show(invoice(), TabView.Open, repository);
    // The rejection arrives asynchronously, and the error text takes the spinner's place in the
    // same overlay.
    await waitFor(() => {
      expect(loadingOverlay.state.content?.text).toBe(TECHNICAL_ISSUES_TEXT);
    });
    expect(screen.getByTestId('details_pdf')).toBeTruthy();
    expect(screen.queryByTestId('details_dispute_status')).toBeNull();
  });

  it('shows the paid row only for a paid invoice', async () => {
    const paid = invoice({ isDisputed: false, paymentDetails: { paymentReceiptNumber: 'PR-9', paidDate: '/Date(1709595000000)/' } });
    await show(paid);
    expect(screen.queryByTestId('details_paid_row')).toBeNull();
    // Payment details alone do not bring the row; the flag must be set too. The same object is
    // changed, so an earlier dialog could show the row as well, and the last match is taken.
    paid.isPaid = true;
    await show(paid, TabView.Paid);
    expect(screen.getAllByTestId('details_paid_row').at(-1)?.textContent).toBe('Paid date: 05 MAR 2024Payment receipt:PR-9');
  });

  it('without a PDF logs each tap and says so once, 300 ms after the first', async () => {
    const { world } = await show(invoice({ isPDF: false, isDisputed: false }), TabView.Paid);
    // The clock stands still from the taps on, so a busy machine cannot carry it past the 300 ms.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('details_share'));
    fireEvent.click(screen.getByTestId('details_share'));
    expect(analyticsEvents(world)).toEqual(['InvoiceDetail DetailShare=Paid', 'InvoiceDetail DetailShare=Paid']);
    // Both taps happen at the same fake instant. At 299 ms the message is not there yet, and one
    // more millisecond brings it, which pins the delay to 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(loadingOverlay.state.content?.text).not.toBe(PDF_NOT_AVAILABLE);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadingOverlay.state.content?.text).toBe(PDF_NOT_AVAILABLE);
  });
});
