import { useRef, useState, type RefObject } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { TabView } from '../models/buckets';
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';
import type { DashboardBloc } from './DashboardBloc';
import { GetInvoicesListRequested, GetPaidInvoicesRequested, InvoiceSummaryRequested } from './DashboardEvent';
import {
  GetInvoicesRequestSuccess,
  GetPaidInvoicesRequestFailure,
  GetPaidInvoicesRequestSuccess,
  InvoicesRequestNetwork,
  InvoicesServicesRequestFailure,
  InvoicesSummaryRequestSuccess,
  type DashboardState,
} from './DashboardState';
import { paidWindow } from './dashboardLists';
import { NO_USER_TEXT } from './invoiceFailure';
import { carrierCodeSetting, idTokenSetting, publicCustomerCode, saveCustomerCmdCode, saveFilterChoices } from './invoiceSettings';
import { logSelect, type SelectionNow } from './useDashboardSelection';

type Stage = 'idle' | 'open' | 'summary' | 'paid';

/** Who the lists are asked for. */
export interface DashboardSession {
  token: string;
  carrierCode: string;
  customerCode: string;
  stage: Stage;
}

export interface DashboardLoad {
  invoiceList: InvoiceList | null;
  invoiceSummary: InvoiceSummary | null;
  paidInvoiceList: InvoiceList | null;
  isLoading: boolean;
  /** Why a list that never arrived is missing; none while it is on its way. */
  openFailure: string | null;
  paidFailure: string | null;
  session: RefObject<DashboardSession>;
  /** The first load: the open list, its summary, then the paid list. */
  start: () => void;
  /** Asks again: the paid list alone on a tab other than Open once there is an open list to go with it. */
  refresh: (currentTab: TabView) => void;
}

/** How the page shows a failure and takes its loading veil down. */
export interface LoadNotices {
  tell: (message: string) => void;
  hideLoader: () => void;
}

/** The dashboard's load chain: the open list, its summary and the paid list, one after the other. */
export function useDashboardLoad(bloc: DashboardBloc, selection: RefObject<SelectionNow>, notices: LoadNotices): DashboardLoad {
  const [invoiceList, setInvoiceList] = useState<InvoiceList | null>(null);
  const [invoiceSummary, setInvoiceSummary] = useState<InvoiceSummary | null>(null);
  const [paidInvoiceList, setPaidInvoiceList] = useState<InvoiceList | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  const [paidFailure, setPaidFailure] = useState<string | null>(null);
  // What the chain needs between states, without waiting for a render.
  const session = useRef<DashboardSession>({ token: '', carrierCode: '', customerCode: '', stage: 'idle' });

  /** Ends the chain at a failure of `stage`; a failed open list also leaves the paid list unasked. */
  const stopWithText = (message: string, stage: Stage): void => {
    session.current.stage = 'idle';
    notices.hideLoader();
    setIsLoading(false);
    if (stage === 'open') setOpenFailure(message);
    if (stage === 'open' || stage === 'paid') setPaidFailure(message);
    notices.tell(message);
  };

  const requestPaid = (): void => {
    const s = session.current;
    s.stage = 'paid';
    const { startDate, endDate } = paidWindow(Date.now());
    bloc.add(new GetPaidInvoicesRequested(s.carrierCode, s.customerCode, s.token, startDate, endDate));
  };

  /** Steps 1 to 4; `paidOnly` asks for the paid list alone (a refresh on the Paid tab). */
  const runChain = async (paidOnly: boolean): Promise<void> => {
    const s = session.current;
    if (s.stage !== 'idle') return;
    s.stage = paidOnly ? 'paid' : 'open';
    s.token = idTokenSetting();
    const customerCode = await publicCustomerCode();
    if (customerCode === null || customerCode === undefined || customerCode === '') {
      stopWithText(NO_USER_TEXT, s.stage);
      return;
    }
    s.customerCode = customerCode;
    saveCustomerCmdCode(customerCode);
    s.carrierCode = carrierCodeSetting();
    if (paidOnly) requestPaid();
    else bloc.add(new GetInvoicesListRequested(s.carrierCode, s.customerCode, s.token));
  };

  useBlocListener(bloc, (state: DashboardState) => {
    const s = session.current;
    const chosen = selection.current;
    if (state instanceof GetInvoicesRequestSuccess) {
      const list = state.invoices;
      saveFilterChoices(list);
      list.sortInvoices();
      list.getOpenInvoicesCount();
      setInvoiceList(list);
      s.stage = 'summary';
      s.carrierCode = carrierCodeSetting();
      bloc.add(new InvoiceSummaryRequested(s.carrierCode, s.customerCode, s.token));
      if (chosen.tab === TabView.Open) logSelect(chosen.due);
    } else if (state instanceof InvoicesSummaryRequestSuccess) {
      state.summary.mapInvoiceSummaryToScenarioID();
      setInvoiceSummary(state.summary);
      requestPaid();
    } else if (state instanceof GetPaidInvoicesRequestSuccess) {
      s.stage = 'idle';
      notices.hideLoader();
      setIsLoading(false);
      const list = state.invoices;
      list.sortPaidInvoices();
      list.getPaidInvoicesCount();
      setPaidInvoiceList(list);
      if (chosen.tab === TabView.Paid) logSelect(chosen.paid);
    } else if (state instanceof InvoicesRequestNetwork || state instanceof InvoicesServicesRequestFailure) {
      // A summary that fails still lets the paid list load.
      const stage = s.stage;
      stopWithText(state.message, stage);
      if (stage === 'summary') requestPaid();
    } else if (state instanceof GetPaidInvoicesRequestFailure) {
      stopWithText(state.message, 'paid');
    }
  });

  const refresh = (currentTab: TabView): void => {
    if (session.current.stage !== 'idle') return;
    const paidOnly = currentTab !== TabView.Open && invoiceList !== null;
    // The lists asked for again are on their way.
    if (!paidOnly) setOpenFailure(null);
    setPaidFailure(null);
    void runChain(paidOnly);
  };

  return {
    invoiceList,
    invoiceSummary,
    paidInvoiceList,
    isLoading,
    openFailure,
    paidFailure,
    session,
    start: () => {
      void runChain(false);
    },
    refresh,
  };
}
