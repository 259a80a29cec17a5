import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, usePageShown, usePageShownAgain } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { Loader } from '../../../ui/spinner/Loader';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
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
import { useOnce } from '../../../core/useOnce';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';

export const ERROR_SNACK_COLOR = argb(0xffe9b2b7);
const TRY_AGAIN_LABEL = 'Try again';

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
  // Why a list that never arrived is missing; none while it is on its way.
  const [openFailure, setOpenFailure] = useState<string | null>(null);
  const [paidFailure, setPaidFailure] = useState<string | null>(null);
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

  // Every tab's page stays mounted: a hidden one keeps its failures for when it is next shown.
  const shown = usePageShown();
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const untold = useRef<string[]>([]);
  const tell = (message: string): void => {
    if (shownNow.current) void snack_bar.snackBar(message, ERROR_SNACK_COLOR);
    else untold.current.push(message);
  };
  usePageShownAgain(() => {
    const messages = untold.current;
    untold.current = [];
    for (const message of messages) void snack_bar.snackBar(message, ERROR_SNACK_COLOR);
  });
  const hideLoader = (): void => {
    // The veil belongs to the page in view.
    if (shownNow.current) Loader.hide();
  };

  /** Ends the chain at a failure of `stage`; a failed open list also leaves the paid list unasked. */
  const stopWithText = (message: string, stage: Stage): void => {
    session.current.stage = 'idle';
    hideLoader();
    setIsLoading(false);
    if (stage === 'open') setOpenFailure(message);
    if (stage === 'open' || stage === 'paid') setPaidFailure(message);
    tell(message);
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
      stopWithText(NO_USER_TEXT, s.stage);
      return;
    }
    s.customerCode = customerCode;
    pref.saveStringList('customerCMDCode', customerCode);
    s.carrierCode = text(pref, 'SCACCODE');
    if (paidOnly) requestPaid();
    else bloc.add(new GetInvoicesListRequested(s.carrierCode, s.customerCode, s.token));
  };

  // Once per body.
  useOnce(() => {
    platform.monitoring.startView('DashboardPage View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void runChain(false);
    return () => {
      pdf.close();
    };
  });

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
      hideLoader();
      setIsLoading(false);
      const list = state.invoices;
      list.sortPaidInvoices();
      list.getPaidInvoicesCount();
      setPaidInvoiceList(list);
      if (s.tab === TabView.Paid) logSelect(s.paid);
    } else if (state instanceof InvoicesRequestNetwork || state instanceof InvoicesServicesRequestFailure) {
      // A summary that fails still lets the paid list load.
      const stage = s.stage;
      stopWithText(state.message, stage);
      if (stage === 'summary') requestPaid();
    } else if (state instanceof GetPaidInvoicesRequestFailure) {
      stopWithText(state.message, 'paid');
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

  // The paid list alone only once there is an open list to go with it.
  const refresh = (): void => {
    if (session.current.stage !== 'idle') return;
    const paidOnly = currentTab !== TabView.Open && invoiceList !== null;
    // The lists asked for again are on their way.
    if (!paidOnly) setOpenFailure(null);
    setPaidFailure(null);
    void runChain(paidOnly);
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
  const tabList = currentTab === TabView.Open ? invoiceList : paidInvoiceList;
  const tabFailure = currentTab === TabView.Open ? openFailure : paidFailure;

  let body: ReactNode;
  if (filteredInvoices.length > 0) {
    body = scrollElement === null ? null : <InvoiceListView invoices={filteredInvoices} tabView={currentTab} pdf={pdf} onTap={showInvoiceOverlay} scroller={getScroller} />;
  } else if (tabList === null && tabFailure !== null) {
    // A list that did not arrive is no empty list.
    body = (
      <div className="invoices-empty invoices-failure" data-testid="invoices_failure">
        <b data-testid="invoices_failure_text">{tabFailure}</b>
        <AppButton label={TRY_AGAIN_LABEL} onPressed={refresh} buttonKey="invoices_try_again" labelKey="invoices_try_again_text" />
      </div>
    );
  } else if (tabList === null) {
    body = (
      <div className="invoices-empty" data-testid="invoices_loading">
        <Loader />
      </div>
    );
  } else {
    body = (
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
    );
  }

  return (
    <div className="invoices-screen">
      <AppHeader
        title="Invoices"
        actions={[
          <ProfileIconButton key="profile" className="invoices-icon-button" onTap={() => void navigator.pushNamed('/profileDecider')} />,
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
        {body}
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
