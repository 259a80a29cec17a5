import type { ReactNode } from 'react';
import { AppButton } from '../../../ui/kit/AppButton';
import { Loader } from '../../../ui/spinner/Loader';
import { TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoicePdfActions } from '../state/InvoicePdfActions';
import { InvoiceListView } from './InvoiceListView';
import './invoices.css';

const TRY_AGAIN_LABEL = 'Try again';

export interface DashboardBodyProps {
  currentTab: TabView;
  /** The rows the chosen bucket shows. */
  invoices: readonly InvoiceElement[];
  /** The tab's list; null until it arrives. */
  tabList: InvoiceList | null;
  /** Why the tab's list did not arrive; null while it is on its way. */
  tabFailure: string | null;
  isLoading: boolean;
  /** The scroller the rows window themselves in; null until it is in the page. */
  scrollElement: HTMLDivElement | null;
  getScroller: () => HTMLElement | null;
  pdf: InvoicePdfActions;
  onTap: (invoice: InvoiceElement) => void;
  onTryAgain: () => void;
}

/** Below the search strip: the rows, or why there are none (a failure, the lists on their way, an empty bucket). */
export function DashboardBody(props: DashboardBodyProps): ReactNode {
  const { currentTab, invoices, tabList, tabFailure } = props;
  if (invoices.length > 0) {
    return props.scrollElement === null ? null : (
      <InvoiceListView invoices={invoices} tabView={currentTab} pdf={props.pdf} onTap={props.onTap} scroller={props.getScroller} />
    );
  }
  if (tabList === null && tabFailure !== null) {
    // A list that did not arrive is no empty list.
    return (
      <div className="invoices-empty invoices-failure" data-testid="invoices_failure">
        <b data-testid="invoices_failure_text">{tabFailure}</b>
        <AppButton label={TRY_AGAIN_LABEL} onPressed={props.onTryAgain} buttonKey="invoices_try_again" labelKey="invoices_try_again_text" />
      </div>
    );
  }
  if (tabList === null) {
    return (
      <div className="invoices-empty" data-testid="invoices_loading">
        <Loader />
      </div>
    );
  }
  return (
    <div className="invoices-empty" data-testid="invoices_empty">
      {props.isLoading && <Loader />}
      {currentTab === TabView.Open ? (
        <>
          <b>You don&apos;t have any open Invoices</b>
          <span>No Open invoices available</span>
          <span>for payment</span>
        </>
      ) : (
        <>
          <b>You have got no paid invoices</b>
          <span>No Paid invoices available</span>
        </>
      )}
    </div>
  );
}
