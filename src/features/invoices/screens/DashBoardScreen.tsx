/*
 * Shows the Invoices tab. DashBoardScreen creates the bloc over the repository and API client and
 * hands it to DashboardView, which starts the load once and passes the results to the tabs, search
 * strip and rows. The selected tab decides which list, failure and filter reach the body, and also
 * what a refresh asks for. A tapped row opens a details dialog that uses the session of the load.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setScreen } from '../../../services/analytics';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { useCreateBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { argb } from '../../../ui/brand/color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { PullToRefresh } from '../../../ui/kit/PullToRefresh';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
import { InvoiceRepository } from '../api/InvoiceRepository';
import { InvoicesAPIClient } from '../api/InvoicesAPIClient';
import { DashboardBody } from '../components/DashboardBody';
import { InvoiceDetails } from '../components/InvoiceDetails';
import { InvoiceTabs } from '../components/InvoiceTabs';
import { SearchBarHeader } from '../components/SearchBarHeader';
import { usePageNotices } from '../components/usePageNotices';
import { TabView } from '../models/buckets';
import type { InvoiceElement } from '../models/InvoiceElement';
import { DashboardBloc } from '../state/DashboardBloc';
import { filterForOverview, filterForPaidInvoices } from '../state/dashboardLists';
import { InvoicePdfActions } from '../state/InvoicePdfActions';
import { carrierCodeSetting, startMonitoringView } from '../state/invoiceSettings';
import { useDashboardLoad } from '../state/useDashboardLoad';
import { useDashboardSelection } from '../state/useDashboardSelection';
import '../components/invoices.css';
import { useOnce } from '../../../core/useOnce';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';

export const ERROR_SNACK_COLOR = argb(0xffe9b2b7);

/** The dashboard's body: the load chain, the header with its tabs, the search strip and the rows. */
export function DashboardView({ bloc }: { bloc: DashboardBloc }): ReactNode {
  const navigator = useNavigator();
  const selection = useDashboardSelection();
  const { currentTab } = selection;
  // In state: the list can only window itself once the scroller is in the page.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The initialiser runs for the first render instead of every one, so the rows share one instance
  // until the view's cleanup closes it.
  const [pdf] = useState(() => new InvoicePdfActions(carrierCodeSetting));
  const notices = usePageNotices(ERROR_SNACK_COLOR);
  const load = useDashboardLoad(bloc, selection.now, notices);
  const { invoiceList, paidInvoiceList } = load;

  // Once per body.
  useOnce(() => {
    startMonitoringView('DashboardPage View');
    // The load below doesn't wait for this check, and a failed check is only logged, so it can't
    // hold up the invoices.
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    load.start();
    return () => {
      pdf.close();
    };
  });

  // The function changes identity when the scroller arrives, from one that returns null to one
  // that returns the element, so whatever depends on it can notice. Between such changes it stays
  // the same across renders.
  const getScroller = useCallback(() => scrollElement, [scrollElement]);

  const refresh = (): void => {
    // Serves both the pull gesture and "Try again". On the Paid tab this asks for the paid list
    // alone once the open list has loaded, and for the whole chain before that.
    load.refresh(currentTab);
  };

  const showInvoiceOverlay = (invoice: InvoiceElement): void => {
    // The analytics promises are not awaited, so the dialog opens without waiting for them.
    void setScreen('InvoicesListItem');
    void sendAnalyticsEvent('InvoiceDetail', 'DetailOpen', currentTab === TabView.Paid ? 'Paid' : 'Open');
    // The ref is read at the tap, not during render. The dialog keeps this session object and the
    // tab it was opened from, even if a later load puts another object in the ref.
    const s = load.session.current;
    const tab = currentTab;
    void overlay.showDialog(
      (close) => (
        <InvoiceDetails invoice={invoice} carrierCode={s.carrierCode} customerCode={s.customerCode} token={s.token} tab={tab} close={() => { close(); }} />
      ),
      { label: 'invoice details' },
    );
  };

  // One flag picks the rows, the unfiltered list and the failure below, so the three belong to the
  // same tab. On Paid these are the filtered paid invoices, paidInvoiceList and load.paidFailure.
  // Switch them together.
  const isOpen = currentTab === TabView.Open;
  // The search strip gets an empty array until a list arrives. The tabs and the body get the
  // missing list itself, because "not loaded" has to look different from "loaded and empty":
  // dashes in the first case, zeros in the second.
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
            invoiceSummary={load.invoiceSummary}
            paidInvoiceList={paidInvoiceList}
            filterInvoices={selection.filterInvoices}
            filterPaidInvoices={selection.filterPaidInvoices}
          />
        </div>
        <div className="invoices-search-sticky">
          <SearchBarHeader invoices={invoiceList?.invoices ?? []} paidInvoices={paidInvoiceList?.paidInvoices ?? []} />
        </div>
        <DashboardBody
          currentTab={currentTab}
          invoices={isOpen ? filterForOverview(invoiceList, selection.selectedDueDateState) : filterForPaidInvoices(paidInvoiceList, selection.selectedPaidDateState)}
          tabList={isOpen ? invoiceList : paidInvoiceList}
          tabFailure={isOpen ? load.openFailure : load.paidFailure}
          isLoading={load.isLoading}
          scrollElement={scrollElement}
          getScroller={getScroller}
          pdf={pdf}
          onTap={showInvoiceOverlay}
          onTryAgain={refresh}
        />
      </PullToRefresh>
    </div>
  );
}

/** The Invoices tab's root screen. */
export function DashBoardScreen(): ReactNode {
  useDoubleBackToExit();
  // Passed as a factory, so useCreateBloc decides when the bloc is built and a render by itself
  // doesn't construct the client and repository.
  const bloc = useCreateBloc(() => new DashboardBloc(new InvoiceRepository(new InvoicesAPIClient())));
  // The empty dependency list ties this to the mount. Connectivity is initialised here as well as
  // in DashboardView, so initialise has to cope with being called twice for one screen.
  useEffect(() => {
    startMonitoringView('DashboardScreenInvoices View');
    MyConnectivity.instance.initialise().catch((error: unknown) => {
      debugLog('Connectivity check failed', error);
    });
    void setScreen('Dashboard');
  }, []);
  return <DashboardView bloc={bloc} />;
}
