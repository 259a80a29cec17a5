/*
 * Shows one invoice in a dialog and, for a disputed one, the status of its first dispute case.
 * InvoiceDetails owns the work: a DisputesCubit for the request, InvoicePdfActions for the two
 * buttons, and the shared spinner overlay. InvoiceDetailsDialog only draws what it is given. The
 * request's state reaches the user in two ways: a listener turns it into spinner or error, and a
 * render turns a loaded answer into the status line. A ref remembers whether this dialog has the
 * spinner up, so that closing early takes down its own overlay and no other.
 */
import { useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { format, NOT_AVAILABLE } from '../../../core/time';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { argb } from '../../../ui/brand/color';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { DisputeRepository, DisputesAPIClient } from '../api/DisputesAPIClient';
import { cssColor, TabView } from '../models/buckets';
import { readMsDate } from '../models/dates';
import type { InvoiceDisputesList } from '../models/InvoiceDisputesList';
import type { InvoiceElement } from '../models/InvoiceElement';
import { DisputesCubit, ErrorState, LoadedState, LoadingState } from '../state/DisputesCubit';
import { InvoicePdfActions } from '../state/InvoicePdfActions';
import { TECHNICAL_ISSUES_TEXT } from '../state/invoiceFailure';
import { stripeColor } from './InvoiceListItemView';
import './invoices.css';
import { useOnce } from '../../../core/useOnce';

/** A "/Date(ms)/" text as the local day, "05 MAR 2024"; "N/A" when it holds no date. */
export function parseDate(text: string | null): string {
  // Text in another form, such as "31.12.2024", gives null here just as a null text does. The test
  // is against null, so a time of 0 ms still counts as a date.
  const ms = readMsDate(text);
  return ms === null ? NOT_AVAILABLE : format(new Date(ms), 'dd MMM yyyy').toUpperCase();
}

/** The colour of a dispute status, first match wins. */
export function disputeStatusColor(status: string): number {
  const s = status.toLowerCase();
  // Tested before "rejected", so "Rejected at first, accepted on review" gets the accepted colour.
  // Swapping the two lines would change that.
  if (s.includes('accepted')) return 0xff41ab35;
  if (s.includes('rejected')) return 0xffb80012;
  if (s.includes('process') || s.includes('progress')) return 0xff0073ab;
  // Every other status ends here, "Open" and the empty text included.
  return 0xff00233d;
}

/** The status line's text of a disputed invoice, or null when there is none to show. */
export function disputeStatusOf(invoice: InvoiceElement, disputes: InvoiceDisputesList | null): string | null {
  // Strictly true: a flag that is missing or null counts as not disputed, whatever cases came
  // back.
  if (invoice.isDisputed !== true) return null;
  // Only the first case counts. Disputes not loaded, a missing case list and an empty one all give
  // undefined here.
  const first = disputes?.disputeCases?.[0];
  // A case without a status gives an empty text, not null, so the "Dispute status:" line is still
  // drawn with nothing after it. Null means no line.
  return first ? (first.status ?? '') : null;
}

/**
 * The tab's value in analytics events; any tab other than Paid is reported as "Open".
 */
const tabValue = (tab: TabView): string => (tab === TabView.Paid ? 'Paid' : 'Open');

/**
 * A label over or beside its value; a null value is drawn as empty text, so the label keeps its
 * place in the pair.
 */
function DetailLabel({ label, value, bold = false, testId }: { label: string; value: string | null; bold?: boolean; testId?: string }): ReactNode {
  return (
    <div className="invoices-detail-cell" data-testid={testId}>
      <span className="invoices-detail-label">{label}</span>
      <span style={{ fontWeight: bold ? 700 : 400 }}>{value ?? ''}</span>
    </div>
  );
}

export interface InvoiceDetailsDialogProps {
  invoice: InvoiceElement;
  disputes: InvoiceDisputesList | null;
  tab: TabView;
  /**
   * True for the "PDF" button, false for "Share"; both end in the same getPdf call.
   */
  onPdf: (open: boolean) => void;
  close: () => void;
}

/** The details' content: the invoice's rows, its dispute status and the two PDF buttons. */
export function InvoiceDetailsDialog({ invoice, disputes, tab, onPdf, close }: InvoiceDetailsDialogProps): ReactNode {
  // Null when the invoice falls in no bucket; the band is then transparent but keeps its element.
  const stripe = stripeColor(invoice);
  const status = disputeStatusOf(invoice, disputes);
  // The paid row needs both these details and isPaid, because an invoice can carry payment details
  // without counting as paid.
  const payment = invoice.paymentDetails;
  return (
    <div className="invoices-details" data-testid="details_dialog" role="dialog" aria-label="Invoice details">
      <span className="invoices-details-band" style={{ background: stripe === null ? 'transparent' : cssColor(stripe) }} data-testid="details_band" />
      <div className="invoices-details-content">
        <button type="button" className="invoices-details-close" aria-label="Close" data-testid="details_close" onClick={close}>
          <SvgAsset path="assets/icons/cancel.svg" width={20} height={20} />
        </button>
        <div className="invoices-details-title" data-testid="details_no">
          <SvgAsset path="assets/icons/invoiceicon.svg" width={22} height={22} />
          <span>
            Invoice number: <b>{invoice.invoiceNo}</b>
          </span>
        </div>
        <div className="invoices-details-pair">
          <span data-testid="details_bl">BL: {invoice.billOfLading}</span>
          <span data-testid="details_amt">
            AMT: <b>{`${invoice.currency ?? ''} ${invoice.getFormattedAmount()}`}</b>
          </span>
        </div>
        <div className="invoices-details-pair">
          <DetailLabel label="Due to date: " value={parseDate(invoice.dueDate)} testId="details_due" />
          <DetailLabel label="Invoice type:" value={invoice.invoiceType} />
        </div>
        <div className="invoices-details-pair">
          <DetailLabel label="Invoice date: " value={parseDate(invoice.invoiceDate)} testId="details_invoice_date" />
          <DetailLabel label="Business area:" value={invoice.businessAreaDescription} />
        </div>
        {invoice.isPaid && payment && (
          <div className="invoices-details-pair" data-testid="details_paid_row">
            <DetailLabel label="Paid date: " value={parseDate(payment.paidDate)} bold />
            <DetailLabel label="Payment receipt:" value={payment.paymentReceiptNumber} bold />
          </div>
        )}
        {status === null ? (
          <div className="invoices-details-gap" />
        ) : (
          <div className="invoices-details-status" data-testid="details_dispute_status">
            Dispute status: <b style={{ color: argb(disputeStatusColor(status)) }}>{status}</b>
          </div>
        )}
        <div className="invoices-details-buttons">
          <button
            type="button"
            data-testid="details_pdf"
            onClick={() => {
              onPdf(true);
              // Not awaited, so analytics cannot hold up the button.
              void sendAnalyticsEvent('InvoiceDetail', 'DetailPdf', tabValue(tab));
            }}
          >
            <SvgAsset path="assets/icons/pdf.svg" width={22} height={22} /> PDF
          </button>
          <button
            type="button"
            data-testid="details_share"
            onClick={() => {
              // The event below follows whatever this call leads to, so a tap on an invoice
              // without a PDF is logged too.
              onPdf(false);
              void sendAnalyticsEvent('InvoiceDetail', 'DetailShare', tabValue(tab));
            }}
          >
            <SvgAsset path="assets/icons/share_icon.svg" width={22} height={22} /> Share
          </button>
        </div>
      </div>
    </div>
  );
}

export interface InvoiceDetailsProps {
  invoice: InvoiceElement;
  carrierCode: string;
  customerCode: string;
  token: string;
  tab: TabView;
  close: () => void;
  /** Tests give their own; one repository over one new client otherwise. */
  repository?: DisputeRepository;
}

/**
 * The details dialog: asks for the invoice's dispute cases at once; a
 * disputed invoice follows that request (overlay, then the status line).
 */
export function InvoiceDetails({ invoice, carrierCode, customerCode, token, tab, close, repository }: InvoiceDetailsProps): ReactNode {
  // A missing invoice number is passed on as an empty text, and a repository from the props takes
  // the place of the one built here.
  const cubit = useCreateBloc(
    () => new DisputesCubit(repository ?? new DisputeRepository(new DisputesAPIClient()), carrierCode, customerCode, invoice.invoiceNo ?? '', token),
  );
  // The initialiser runs once per mounted dialog, so the actions keep their state between renders.
  // The getter it makes holds the carrier code of the first render; a dialog for another carrier
  // has to be mounted anew.
  const [pdf] = useState(() => new InvoicePdfActions(() => carrierCode));
  const state = useBlocState(cubit);
  const disputed = invoice.isDisputed === true;
  // True while this dialog has the spinner up. A ref, because the cleanup must read the latest
  // value and a change needs no new render.
  const overlayShown = useRef(false);

  // Once per dialog.
  useOnce(() => {
    platform.monitoring.startView('InvoiceDetails View');
    // A failed check is only logged; the dialog works on without it.
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    if (disputed) {
      void sendAnalyticsEvent('InvoiceDetail', 'DetailDisputeOpen', tabValue(tab));
      // The listener below hears later changes only. A cubit that is already loading when the
      // dialog mounts announces nothing new, so its spinner is put up here.
      if (cubit.state instanceof LoadingState) {
        overlayShown.current = true;
        spinner.showSpinner();
      }
    }
    return () => {
      // Ends the PDF actions with the dialog, so that a message still waiting for its 300 ms does
      // not appear over the next screen.
      pdf.close();
      // The overlay never outlives its dialog.
      if (overlayShown.current) spinner.hideSpinner();
    };
  });

  useBlocListener(cubit, (next) => {
    // For an invoice that is not disputed the request runs silently: no spinner, and no error if
    // it fails.
    if (!disputed) return;
    if (next instanceof LoadingState) {
      overlayShown.current = true;
      spinner.showSpinner();
      return;
    }
    // Cleared once the request has ended, so the cleanup does not hide the overlay again when it
    // may show something else, such as the error.
    overlayShown.current = false;
    spinner.hideSpinner();
    // Comes after the hide because spinner and error share one overlay; the other way round, the
    // hide would apply to the message.
    if (next instanceof ErrorState) spinner.showError(TECHNICAL_ISSUES_TEXT);
  });

  // Stays null while the request is loading and after it has failed, so the status line appears
  // only with a loaded answer.
  const disputes = disputed && state instanceof LoadedState ? state.disputes : null;
  return (
    <div className={disputed ? undefined : 'invoices-details-scale-in'}>
      <InvoiceDetailsDialog
        invoice={invoice}
        disputes={disputes}
        tab={tab}
        close={close}
        onPdf={(open) => {
          // The result is not needed: unlike runRowAction, nothing was put up beforehand that a
          // refused request would have to take down.
          pdf.getPdf(invoice, open);
        }}
      />
    </div>
  );
}
