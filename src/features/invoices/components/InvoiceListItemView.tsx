/*
 * Draws one invoice as a card that opens its details on a tap and slides aside to reveal "PDF" or
 * "Share". Both buttons go through runRowAction, which ties together the search focus, the
 * overlay, the request and analytics; the InvoicePdfActions object comes from the caller and
 * decides whether a request is taken. The row works in normal flow or, given top, as a positioned
 * item of a windowed list. Such a list reuses a drawn row for another invoice, which is why the
 * invoice is also Slidable's reset key.
 */
import { memo, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { argb } from '../../../ui/brand/color';
import { Slidable } from '../../../ui/kit/Slidable';
import { SvgAsset } from '../../../ui/SvgAsset';
import { cssColor, TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import type { InvoicePdfActions } from '../state/InvoicePdfActions';
import './invoices.css';

/**
 * In px. With the 8 px margin a row takes 98 px, the size InvoiceListView reckons with, so the row
 * at position 3 starts 3 * 98 = 294 px down the list.
 */
export const ROW_HEIGHT = 90;
/** A row's height with its top margin. */
export const ROW_EXTENT = ROW_HEIGHT + 8;

/** The stripe colour: the paid bucket's for a paid invoice, else the due bucket's. */
export function stripeColor(invoice: InvoiceElement): number | null {
  // Null for an invoice outside the buckets, such as one paid 60 days ago; a paid invoice does not
  // fall back to its due colour, and callers draw null as transparent.
  return invoice.isPaid ? invoice.mapPaidDateStateToColor() : invoice.mapDueDateStateToColor();
}

/**
 * Any tab other than Paid is logged as "Open".
 */
const tabValue = (tab: TabView): string => (tab === TabView.Paid ? 'Paid' : 'Open');

/** Runs a slide action: focus released, overlay up, the request, and its two analytics events. */
export function runRowAction(invoice: InvoiceElement, open: boolean, tab: TabView, pdf: InvoicePdfActions, searchFocus?: { blur: () => void }): void {
  searchFocus?.blur();
  // Put up before the request, so the user sees a reaction at once; the line after the next has to
  // take it down if nothing was started.
  pdf.show();
  // Logged when the button is tapped, not during the slide; the side follows from the button,
  // right for "PDF" and left for "Share".
  void sendAnalyticsEvent('InvoiceList', 'InvoiceSwipe', open ? 'Right' : 'Left');
  // A refused call has two cases. If this invoice already has a request running, the overlay
  // belongs to that one and stays; if nothing is running, nobody else would take it down, so it is
  // hidden here. After a taken request it also stays up.
  if (!pdf.getPdf(invoice, open) && !pdf.isBusy(invoice)) pdf.hide();
  void sendAnalyticsEvent('InvoiceList', open ? 'InvoicePdf' : 'InvoiceShare', tabValue(tab));
}

function ActionButton({ label, icon, onTap, testId }: { label: string; icon: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className="invoices-row-action" onClick={onTap} data-testid={testId}>
      <span style={{ margin: 6 }}>{label}</span>
      <SvgAsset background path={icon} width={22} height={22} />
    </button>
  );
}

/**
 * The row is memoised, so these props are compared by reference: a new function or object from the
 * caller draws the row again, while a field changed inside the same invoice object does not.
 */
export interface InvoiceListItemViewProps {
  position: number;
  invoice: InvoiceElement;
  tabView: TabView;
  pdf: InvoicePdfActions;
  onTap: (invoice: InvoiceElement) => void;
  /**
   * Present where a search field may hold the focus; without it an action skips the blur.
   */
  searchFocus?: { blur: () => void };
  /** Where a windowed list places the row (px from the list's top); the row is then the list's item itself. */
  top?: number;
}

/** One invoice card; slide right for "PDF", left for "Share". */
export const InvoiceListItemView = memo(function InvoiceListItemView({ position, invoice, tabView, pdf, onTap, searchFocus, top }: InvoiceListItemViewProps): ReactNode {
  const stripe = stripeColor(invoice);
  // True opens the PDF, false shares it; the flag also picks the event names in runRowAction.
  const action = (open: boolean): void => {
    runRowAction(invoice, open, tabView, pdf, searchFocus);
  };
  // The place in the list, not the invoice, names the test ids, so after a search the same id can
  // stand for another invoice.
  const index = String(position);
  return (
    <div
      className={top === undefined ? 'invoices-row' : 'invoices-row invoices-list-row'}
      data-testid={invoice.invoiceNo ?? undefined}
      data-invoice-row={index}
      {...(top === undefined ? {} : { role: 'listitem', style: { height: ROW_EXTENT, transform: `translateY(${String(top)}px)` } })}
    >
      <Slidable
        actionWidth={96}
        startActions={[<ActionButton key="pdf" label="PDF" icon="assets/icons/pdf.svg" onTap={() => { action(true); }} testId={`row_pdf_${index}`} />]}
        actions={[<ActionButton key="share" label="Share" icon="assets/icons/share_icon.svg" onTap={() => { action(false); }} testId={`row_share_${index}`} />]}
        className="invoices-row-slidable"
        resetKey={invoice}
        lazyActions
      >
        <button type="button" className="invoices-card" onClick={() => { onTap(invoice); }}>
          <span className="invoices-card-stripe" data-testid={`row_stripe_${index}`} style={{ background: stripe === null ? 'transparent' : cssColor(stripe) }} />
          <span className="invoices-card-body">
            <span className="invoices-card-line">
              <SvgAsset background path="assets/icons/invoiceicon.svg" width={20} height={20} />
              <span className="invoices-card-number" data-testid={`dashboard_invocie_number_label${index}`}>
                Invoice number: <b>{invoice.invoiceNo}</b>
              </span>
              <SvgAsset background path="assets/icons/down_chevron.svg" width={16} height={16} testId={`dashboard_invocie_down_arrow${index}`} />
            </span>
            <span className="invoices-card-line invoices-card-second">
              <span data-testid={`dashboard_invoice_bill_of_landing${index}`}>BL: {invoice.billOfLading}</span>
              <span data-testid={`dashboard_amount_value_label${index}`}>
                AMT: <b style={{ fontSize: 16, color: argb(0xff00233d) }}>{`${invoice.currency ?? ''} ${invoice.getFormattedAmount()}`}</b>
              </span>
            </span>
          </span>
        </button>
      </Slidable>
    </div>
  );
});
