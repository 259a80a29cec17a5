/*
 * Keeps the chosen tab and the bucket chosen on each tab in two copies: React state, which redraws
 * the page, and the ref `now`, which an event listener can read at once. Picking a bucket writes
 * both copies, moves to that bucket's tab and logs the choice. The load chain reads `now` when a
 * list arrives and calls `logSelect` for the tab then on show.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { DueDateState, PaidDateState, TabView } from '../models/buckets';
import { invoiceSelectEvent } from './dashboardLists';

/** Logs the selection a list is filled for, when it is one that is logged. */
export function logSelect(selected: DueDateState | PaidDateState): void {
  // An undefined value means the bucket is not logged. The send is not awaited, so a selection
  // never waits for analytics.
  const value = invoiceSelectEvent(selected);
  if (value !== undefined) void sendAnalyticsEvent('InvoiceList', 'InvoiceSelect', value);
}

export interface SelectionNow {
  tab: TabView;
  due: DueDateState;
  paid: PaidDateState;
}

export interface DashboardSelection {
  currentTab: TabView;
  selectedDueDateState: DueDateState;
  selectedPaidDateState: PaidDateState;
  /** The same, for the load chain, without waiting for a render. */
  now: RefObject<SelectionNow>;
  filterInvoices: (bucket: DueDateState) => void;
  filterPaidInvoices: (bucket: PaidDateState) => void;
}

/** The dashboard's tab and the bucket chosen on each tab. */
export function useDashboardSelection(): DashboardSelection {
  const [selectedDueDateState, setSelectedDueDateState] = useState<DueDateState>(DueDateState.Open);
  const [selectedPaidDateState, setSelectedPaidDateState] = useState<PaidDateState>(PaidDateState.Paid);
  const [currentTab, setCurrentTab] = useState<TabView>(TabView.Open);
  // These start values must match the three states above, or the load chain would log a bucket the
  // page does not show. The object is changed in place, so whoever holds the ref sees each new
  // choice.
  const now = useRef<SelectionNow>({ tab: TabView.Open, due: DueDateState.Open, paid: PaidDateState.Paid });

  // The bucket comes in as an argument because the state setters take effect only at the next
  // render. Picking the same bucket again logs it again.
  const showTab = useCallback((tab: TabView, bucket: DueDateState | PaidDateState): void => {
    setCurrentTab(tab);
    now.current.tab = tab;
    logSelect(bucket);
  }, []);
  // Only the due bucket changes; the paid choice stays for the next visit to that tab.
  const filterInvoices = useCallback((bucket: DueDateState): void => {
    setSelectedDueDateState(bucket);
    now.current.due = bucket;
    showTab(TabView.Open, bucket);
  }, [showTab]);
  const filterPaidInvoices = useCallback((bucket: PaidDateState): void => {
    setSelectedPaidDateState(bucket);
    now.current.paid = bucket;
    showTab(TabView.Paid, bucket);
  }, [showTab]);

  return { currentTab, selectedDueDateState, selectedPaidDateState, now, filterInvoices, filterPaidInvoices };
}
