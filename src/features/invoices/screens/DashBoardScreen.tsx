import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../platform/monitoring';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { Loader } from '../../../ui/spinner/Loader';
import { SvgAsset } from '../../../ui/SvgAsset';
import { useDoubleBackToExit } from '../../shell';
import { InvoiceRepository } from '../api/InvoiceRepository';
import { InvoicesAPIClient } from '../api/InvoicesAPIClient';
import { InvoiceDetails } from '../components/InvoiceDetails';
import { InvoiceListView } from '../components/InvoiceListView';
import { InvoiceTabs } from '../components/InvoiceTabs';
import { SearchBarHeader } from '../components/SearchBarHeader';
import { DueDateState, PaidDateState, TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import type { InvoiceList } from '../models/InvoiceList';
import type { InvoiceSummary } from '../models/InvoiceSummary';
import { DashboardBloc } from '../state/DashboardBloc';
import { GetInvoicesListRequested, GetPaidInvoicesRequested, InvoiceSummaryRequested } from '../state/DashboardEvent';
import {
  GetInvoicesRequestSuccess,
  GetPaidInvoicesRequestFailure,
  GetPaidInvoicesRequestSuccess,
  InvoicesRequestNetwork,
  InvoicesServicesRequestFailure,
  InvoicesSummaryRequestSuccess,
  type DashboardState,
} from '../state/DashboardState';
import { filterForOverview, filterForPaidInvoices, invoiceSelectEvent, invoiceTypesToStore, paidWindow } from '../state/dashboardLists';
import { InvoicePdfActions } from '../state/InvoicePdfActions';
import { settingText } from '../state/settingText';
import { NO_USER_TEXT } from '../state/invoiceFailure';
import '../components/invoices.css';

export const ERROR_SNACK_COLOR = argb(0xffe9b2b7);

const text = settingText;

type Stage = 'idle' | 'open' | 'summary' | 'paid';

function logSelect(selected: DueDateState | PaidDateState): void {
  const value = invoiceSelectEvent(selected);
  if (value !== undefined) void sendAnalyticsEvent('InvoiceList', 'InvoiceSelect', value);
}

/** The dashboard's body: the load chain, the header with its tabs, the search strip and the rows. */
export function DashboardView({ bloc }: { bloc: DashboardBloc }): ReactNode {
  const navigator = useNavigator();
  const [invoiceList, setInvoiceList] = useState<InvoiceList | null>(null);
  const [invoiceSummary, setInvoiceSummary] = useState<InvoiceSummary | null>(null);
  const [paidInvoiceList, setPaidInvoiceList] = useState<InvoiceList | null>(null);
  const [selectedDueDateState, setSelectedDueDateState] = useState<DueDateState>(DueDateState.Open);
  const [selectedPaidDateState, setSelectedPaidDateState] = useState<PaidDateState>(PaidDateState.Paid);
  const [currentTab, setCurrentTab] = useState<TabView>(TabView.Open);
  const [isLoading, setIsLoading] = useState(true);
  // In state: the list can only window itself once the scroller is in the page.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // What the chain needs between states, without waiting for a render.
  const session = useRef<{ token: string; carrierCode: string; customerCode: string; stage: Stage; tab: TabView; due: DueDateState; paid: PaidDateState }>({
    token: '',
    carrierCode: '',
    customerCode: '',
    stage: 'idle',
    tab: TabView.Open,
    due: DueDateState.Open,
    paid: PaidDateState.Paid,
  });
  const [pdf] = useState(() => new InvoicePdfActions(() => text(new SharedPref(), 'SCACCODE')));

  const stopWithText = (message: string): void => {
    session.current.stage = 'idle';
    Loader.hide();
    setIsLoading(false);
    void snack_bar.snackBar(message, ERROR_SNACK_COLOR);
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
    const pref = new SharedPref();
    s.token = text(pref, 'idToken');
    let customerCode: string | null | undefined;
    try {
      customerCode = (await pref.getPublicData())[0]?.customerCodes?.customerCode;
    } catch (error) {
      debugLog('No public data for the invoices', error);
    }
    if (customerCode === null || customerCode === undefined || customerCode === '') {
      stopWithText(NO_USER_TEXT);
      return;
    }
    s.customerCode = customerCode;
    pref.saveStringList('customerCMDCode', customerCode);
    s.carrierCode = text(pref, 'SCACCODE');
    if (paidOnly) requestPaid();
    else bloc.add(new GetInvoicesListRequested(s.carrierCode, s.customerCode, s.token));
  };

  useEffect(() => {
    platform.monitoring.startView('DashboardPage View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void runChain(false);
    return () => {
      pdf.close();
    };
    // Once per body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state: DashboardState) => {
    const s = session.current;
    if (state instanceof GetInvoicesRequestSuccess) {
      const list = state.invoices;
      const pref = new SharedPref();
      const meta = list.responseMetaData;
      if (meta) {
        if (meta.currencies) pref.saveStringList('currencies', [...meta.currencies]);
        const types = invoiceTypesToStore(list);
        if (types) pref.saveStringList('invoiceTypes', types);
      }
      list.sortInvoices();
      list.getOpenInvoicesCount();
      setInvoiceList(list);
      s.stage = 'summary';
      s.carrierCode = text(pref, 'SCACCODE');
      bloc.add(new InvoiceSummaryRequested(s.carrierCode, s.customerCode, s.token));
      if (s.tab === TabView.Open) logSelect(s.due);
    } else if (state instanceof InvoicesSummaryRequestSuccess) {
      state.summary.mapInvoiceSummaryToScenarioID();
      setInvoiceSummary(state.summary);
      requestPaid();
    } else if (state instanceof GetPaidInvoicesRequestSuccess) {
      s.stage = 'idle';
      Loader.hide();
      setIsLoading(false);
      const list = state.invoices;
      list.sortPaidInvoices();
      list.getPaidInvoicesCount();
      setPaidInvoiceList(list);
      if (s.tab === TabView.Paid) logSelect(s.paid);
    } else if (state instanceof InvoicesRequestNetwork || state instanceof InvoicesServicesRequestFailure) {
      // A summary that fails still lets the paid list load.
      const summaryFailed = s.stage === 'summary';
      stopWithText(state.message);
      if (summaryFailed) requestPaid();
    } else if (state instanceof GetPaidInvoicesRequestFailure) {
      stopWithText(state.message);
    }
  });

  const filterInvoices = useCallback((bucket: DueDateState): void => {
    setSelectedDueDateState(bucket);
    setCurrentTab(TabView.Open);
    session.current.tab = TabView.Open;
    session.current.due = bucket;
    logSelect(bucket);
  }, []);
  const filterPaidInvoices = useCallback((bucket: PaidDateState): void => {
    setSelectedPaidDateState(bucket);
    setCurrentTab(TabView.Paid);
    session.current.tab = TabView.Paid;
    session.current.paid = bucket;
    logSelect(bucket);
  }, []);

  const getScroller = useCallback(() => scrollElement, [scrollElement]);

  const refresh = (): void => {
    void runChain(currentTab !== TabView.Open);
  };

  const showInvoiceOverlay = (invoice: InvoiceElement): void => {
    void setScreen('InvoicesListItem');
    void sendAnalyticsEvent('InvoiceDetail', 'DetailOpen', currentTab === TabView.Paid ? 'Paid' : 'Open');
    const s = session.current;
    const tab = currentTab;
    void overlay.showDialog(
      (close) => (
        <InvoiceDetails invoice={invoice} carrierCode={s.carrierCode} customerCode={s.customerCode} token={s.token} tab={tab} close={() => { close(); }} />
      ),
      { label: 'invoice details' },
    );
  };

  const filteredInvoices =
    currentTab === TabView.Open ? filterForOverview(invoiceList, selectedDueDateState) : filterForPaidInvoices(paidInvoiceList, selectedPaidDateState);

  return (
    <div className="invoices-screen">
      <AppHeader
        title="Invoices"
        actions={[
          <button
            key="profile"
            type="button"
            className="invoices-icon-button"
            aria-label="Profile"
            data-testid="profile_icon_inactive"
            onClick={() => void navigator.pushNamed('/profileDecider')}
          >
            <SvgAsset path="assets/icons/profile_inactive.svg" width={24} height={24} />
          </button>,
        ]}
      />
      <PullToRefresh className="invoices-scroll" onRefresh={refresh} testId="invoices_scroll" onScroller={setScrollElement} ariaLabel="Invoices">
        <div className="invoices-header">
          <InvoiceTabs
            invoiceList={invoiceList}
            invoiceSummary={invoiceSummary}
            paidInvoiceList={paidInvoiceList}
            filterInvoices={filterInvoices}
            filterPaidInvoices={filterPaidInvoices}
          />
        </div>
        <div className="invoices-search-sticky">
          <SearchBarHeader invoices={invoiceList?.invoices ?? []} paidInvoices={paidInvoiceList?.paidInvoices ?? []} />
        </div>
        {filteredInvoices.length > 0 && scrollElement !== null ? (
          <InvoiceListView invoices={filteredInvoices} tabView={currentTab} pdf={pdf} onTap={showInvoiceOverlay} scroller={getScroller} />
        ) : (
          <div className="invoices-empty" data-testid="invoices_empty">
            {isLoading && <Loader />}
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
        )}
      </PullToRefresh>
    </div>
  );
}

/** The Invoices tab's root screen. */
export function DashBoardScreen(): ReactNode {
  useDoubleBackToExit();
  const bloc = useCreateBloc(() => new DashboardBloc(new InvoiceRepository(new InvoicesAPIClient())));
  useEffect(() => {
    platform.monitoring.startView('DashboardScreenInvoices View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void setScreen('Dashboard');
  }, []);
  return <DashboardView bloc={bloc} />;
}
