/*
 * Switches between the open and the paid invoices on the dashboard. The chosen tab is local state,
 * while the lists and the filter callbacks come from the parent. A tap selects the tab, logs its
 * text and then asks the parent for that tab's widest bucket. The bodies are only hidden, not
 * unmounted, so the swiper's page and the rings' selection survive a change of tab.
 */
import { useState, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { DueDateState, PaidDateState, TabView } from '../models/buckets';
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';
import { PaidInVoices } from './charts/ChartPage';
import { OpenInvoices } from './OpenInvoices';
import './invoices.css';

export interface InvoiceTabsProps {
  invoiceList: InvoiceList | null;
  invoiceSummary: InvoiceSummary | null;
  paidInvoiceList: InvoiceList | null;
  filterInvoices: (bucket: DueDateState) => void;
  filterPaidInvoices: (bucket: PaidDateState) => void;
}

/** The header's tab bar ("Open", "Paid") over the two tab bodies; both bodies stay mounted. */
export function InvoiceTabs({ invoiceList, invoiceSummary, paidInvoiceList, filterInvoices, filterPaidInvoices }: InvoiceTabsProps): ReactNode {
  const [tab, setTab] = useState<TabView>(TabView.Open);
  // Builds one tab button. The text is also the analytics value and the source of the test id:
  // 'Paid' gives invoices_tab_paid, so rewording a tab changes all three.
  const label = (which: TabView, text: string, onTap: () => void): ReactNode => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === which}
      className="invoices-tab"
      data-testid={`invoices_tab_${text.toLowerCase()}`}
      onClick={() => {
        // There is no check for the tab already being selected, so tapping it again logs and
        // filters again.
        setTab(which);
        void sendAnalyticsEvent('NavigationCircle', 'NavCircleTabAction', text);
        onTap();
      }}
    >
      {text}
    </button>
  );
  return (
    <>
      <div className="invoices-tab-bar" role="tablist" aria-label="Invoices">
        {label(TabView.Open, 'Open', () => {
          filterInvoices(DueDateState.Open);
        })}
        {label(TabView.Paid, 'Paid', () => {
          filterPaidInvoices(PaidDateState.Paid);
        })}
      </div>
      <div className="invoices-tab-bodies">
        <div role="tabpanel" aria-label="Open" hidden={tab !== TabView.Open} className="invoices-tab-body">
          <OpenInvoices invoiceList={invoiceList} invoiceSummary={invoiceSummary} filterInvoices={filterInvoices} />
        </div>
        <div role="tabpanel" aria-label="Paid" hidden={tab !== TabView.Paid} className="invoices-tab-body">
          <PaidInVoices list={paidInvoiceList} onFilter={filterPaidInvoices} />
        </div>
      </div>
    </>
  );
}
