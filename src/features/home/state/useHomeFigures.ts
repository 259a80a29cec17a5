import { useCallback, useRef, useState, type RefObject } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { spinner } from '../../../ui/spinner/spinner';
import {
  cachedOpenInvoiceCountOrNull,
  cachedShipmentSummary,
  parseInvoiceCount,
  saveOpenInvoiceCount,
  saveShipmentSummary,
} from '../models/homeSettings';
import type { ShipmentSummaryResponse } from '../models/ShipmentSummaryResponse';
import { readPublicData, type CustomerData } from './homeCustomer';
import type { HomeCubit } from './HomeCubit';
import { InvoiceSummaryLoaded, ShipmentSummaryLoaded, TimeOutError, type HomeState } from './HomeState';

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try again later.';

export interface HomeFigures {
  /** The public data's trading name, once read. */
  tradingName: string | null;
  /** The summary delivered on this visit, else the one cached by an earlier visit. */
  summary: ShipmentSummaryResponse | null;
  /** Null: not known (shown as "–"). */
  arriving: number | null;
  departing: number | null;
  openInvoiceCount: number | null;
  /** Reads the public data and asks for the open-invoice count of its customer. */
  getCachedPublicData: () => Promise<void>;
  fetchShipmentSummaryDetails: () => void;
  /** Shows the figures cached for the customer again. */
  readCachedFigures: () => void;
  /** Takes down the loading overlay of a request still under way, for a page that leaves. */
  leave: () => void;
}

/**
 * The signed-in home's two figures: the shipment summary and the open-invoice
 * count, cached per customer, asked for under the loading overlay.
 */
export function useHomeFigures(cubit: HomeCubit, customer: CustomerData, mounted: RefObject<boolean>): HomeFigures {
  const overlayShown = useRef(false);
  const [tradingName, setTradingName] = useState<string | null>(null);
  const [cachedSummary, setCachedSummary] = useState<ShipmentSummaryResponse | null>(() => cachedShipmentSummary(customer.customerCode));
  const [deliveredSummary, setDeliveredSummary] = useState<ShipmentSummaryResponse | null>(null);
  const [openInvoiceCount, setOpenInvoiceCount] = useState(() => cachedOpenInvoiceCountOrNull(customer.customerCode));
  // Whether the latest request of each figure ended without delivering it.
  const [summaryFailed, setSummaryFailed] = useState(false);
  const [invoicesFailed, setInvoicesFailed] = useState(false);
  const pendingRequests = useRef(0);
  const failures = useRef<HomeState[]>([]);

  const showOverlay = (): void => {
    overlayShown.current = true;
    spinner.showSpinner();
  };
  const hideOverlay = (): void => {
    overlayShown.current = false;
    spinner.hideSpinner();
  };

  useBlocListener(cubit, (state: HomeState) => {
    if (state instanceof ShipmentSummaryLoaded) {
      setDeliveredSummary(state.summary);
      saveShipmentSummary(state.summary, customer.customerCode);
    } else if (state instanceof InvoiceSummaryLoaded) {
      const count = parseInvoiceCount(state.response.invoiceCount);
      // A count that is not a number is no answer: the figure shown stays.
      if (count !== null) {
        setOpenInvoiceCount(count);
        saveOpenInvoiceCount(count, customer.customerCode);
      }
      void cubit.refreshState();
    }
    // A failed request is not "no open invoices": the figure shown and cached stays.
  });

  /**
   * Runs one of the two requests under the loading overlay, which stays until
   * both have ended; then the failures are told, once.
   */
  const track = useCallback((request: Promise<HomeState>, setFailed: (failed: boolean) => void): void => {
    pendingRequests.current += 1;
    if (pendingRequests.current === 1) showOverlay();
    void request.then((result) => {
      pendingRequests.current -= 1;
      if (!mounted.current) return;
      const delivered = result instanceof ShipmentSummaryLoaded || result instanceof InvoiceSummaryLoaded;
      setFailed(!delivered);
      if (!delivered) failures.current.push(result);
      if (pendingRequests.current > 0) return;
      hideOverlay();
      const told = failures.current.splice(0);
      if (told.some((f) => f instanceof TimeOutError)) spinner.showError(NETWORK_LOST_TEXT, 'dark');
      else if (told.length > 0) spinner.showError(TECHNICAL_ISSUES_TEXT, 'dark');
    });
    // The overlay helpers only touch refs and the one overlay.
  }, [mounted]);

  const getCachedPublicData = useCallback(async (): Promise<void> => {
    let publicData;
    try {
      publicData = await readPublicData();
    } catch {
      return;
    }
    const first = publicData[0];
    if (first === undefined || !mounted.current) return;
    setTradingName(first.tradingName);
    const code = first.customerCodes?.customerCode;
    if (code !== null && code !== undefined) track(cubit.getInvoiceSummary(customer.carrierCode, code), setInvoicesFailed);
  }, [cubit, customer, track, mounted]);

  const fetchShipmentSummaryDetails = useCallback((): void => {
    track(cubit.fetchShipmentSummaries(customer.carrierCode, customer.customerCode, customer.idToken), setSummaryFailed);
  }, [cubit, customer, track]);

  const readCachedFigures = useCallback((): void => {
    setCachedSummary(cachedShipmentSummary(customer.customerCode));
    setOpenInvoiceCount(cachedOpenInvoiceCountOrNull(customer.customerCode));
  }, [customer]);

  const leave = (): void => {
    // A page that leaves while its request runs must not leave the overlay behind.
    if (overlayShown.current) spinner.hideSpinner();
  };

  // A figure no request delivered and no earlier visit cached shows "–", not a "0" that reads as true.
  const noSummary = deliveredSummary === null && cachedSummary === null;
  const summaryFigure = (count: number | null | undefined): number | null => (noSummary && summaryFailed ? null : (count ?? 0));
  return {
    tradingName,
    summary: deliveredSummary ?? cachedSummary,
    arriving: summaryFigure(deliveredSummary?.vesselArrivingInNext7Days ?? cachedSummary?.vesselArrivingInNext7Days),
    departing: summaryFigure(deliveredSummary?.vesselDepartingInNext7Days ?? cachedSummary?.vesselDepartingInNext7Days),
    openInvoiceCount: openInvoiceCount ?? (invoicesFailed ? null : 0),
    getCachedPublicData,
    fetchShipmentSummaryDetails,
    readCachedFigures,
    leave,
  };
}
