/*
 * Runs "View prices" from the tap to the offers page. tap() checks the form, starts storing the
 * search and hands a departure request to the bloc; from then on observe() drives the flow, with
 * each bloc state triggering the next step. A successful search leads to the contract step, and a
 * successful contract step leads, after two short pauses, to the page. The busy flag spans the
 * whole run and has to be cleared on each way out, or the button stays dead. The form is read
 * twice: at the tap for the request, and again for the page's header.
 */
import { AppConfig } from '../../../config/AppConfig';
import { localDayText, today } from '../../../core/time';
import { RealTimeAnalyticsSearchModel } from '../../../services/RealTimeAnalyticsModels';
import { submitRealTimeAnalyticsEvent } from '../../../services/realTimeAnalytics';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { SpotSearchDetails } from '../../../storage/models/SpotSearchDetails';
import { SharedPref } from '../../../storage/SharedPref';
import type { SpotCommodity, SpotLocation } from '../../../storage/records';
import { TOO_MANY_REQUESTS_TEXT } from '../api/offersRequest';
import { OffersScreenArguments, SearchHeader } from '../models/SearchHeader';
import { SpotSearchParameters, spotSearchParametersToJson } from '../../../storage/records/SpotSearchParameters';
import type { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import type { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';
import {
  Departure429State,
  DepartureBloc,
  DepartureContractSuccess,
  DepartureFailure,
  DepartureLoadingState,
  DepartureSuccess,
  FetchCorelationId,
  ResetState,
  SetContract,
  type DepartureState,
} from './DepartureBloc';
import { departureRequestOf } from './departureRequestOf';

const noCallback = (): void => undefined;

export const OFFERS_ROUTE = '/qrnSpotResult';
export const CUSTOMER_DATA_MISSING_TEXT = 'We are facing technical issues right now! Please login again and select correct customer';

/** The spot search form's values when "View prices" is tapped. */
export interface SpotSearchFormValues {
  origin: SpotLocation | null;
  destination: SpotLocation | null;
  originServiceMode: SpotSearchServiceMode | null;
  destinationServiceMode: SpotSearchServiceMode | null;
  commodity: SpotCommodity | null;
  /** The chosen container type card. */
  container: SpotShippingContainer | null;
  /** The quantity as on the slider (rounded here). */
  quantity: number;
  /** The weight field's text. */
  weightText: string;
  minimumText: string;
  maximumText: string;
  /** The weight's unit, "KGS". */
  unit: string;
  /** The settings' customer code, read when the form started. */
  customerCode: string;
  timerCallback: (() => void) | undefined;
}

/** What the action does to the screen. */
export interface ViewPricesScreen {
  snackBar(message: string): void;
  pageAlert(message: string): void;
  showSpinner(): void;
  hideSpinner(): void;
  pushNamed(name: string, argument: unknown): void;
}

/** The first failed check of the form, as its message; null when all pass. */
export function validateFields(v: SpotSearchFormValues): string | null {
  // The order decides which message a form with several gaps shows: an empty form reports the
  // origin first.
  if (!v.origin) return 'From (City, Country/Region) cannot be left blank';
  if (!v.destination) return 'To (City, Country/Region) cannot be left blank';
  // Just the location codes are compared, so choosing different service modes does not make the
  // same city acceptable.
  if (v.origin.brovikRkstCode === v.destination.brovikRkstCode) {
    return 'From (City, Country/Region) and To (City, Country/Region) cannot be the same value';
  }
  if (!v.commodity) return 'Commodity cannot be left blank';
  if (v.weightText.trim() === '') return 'Enter weight limit';
  return null;
}

/**
 * Accepts an optional minus sign and digits once outer spaces are trimmed: " 18000 " gives 18000,
 * while "2000.5" and "" give NaN, which callers have to expect.
 */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The checks after the fields: a container and a weight within the limits (both included). */
export function routeCheck(v: SpotSearchFormValues): string | null {
  const weight = wholeNumber(v.weightText);
  const min = wholeNumber(v.minimumText);
  const max = wholeNumber(v.maximumText);
  if (!v.container) return 'Please select a container type';
  // The negated form matters. Comparisons with NaN are false, so an unreadable weight or limit is
  // refused here, whereas "weight < min || weight > max" would let it pass.
  if (!(weight >= min && weight <= max)) return `Container wight limit must be between ${v.minimumText} and ${v.maximumText}`;
  return null;
}

/**
 * Takes values that have passed both checks; otherwise the weight may be NaN. A slider quantity of
 * 2.4 becomes 2, and 2.5 becomes 3.
 */
export function searchOf(v: SpotSearchFormValues): SpotSearchParameters {
  return new SpotSearchParameters({
    origin: v.origin,
    destination: v.destination,
    container: v.container,
    containerQuantity: Math.round(v.quantity),
    containerWeight: wholeNumber(v.weightText),
    commodity: v.commodity,
    originServiceMode: v.originServiceMode,
    destinationServiceMode: v.destinationServiceMode,
  });
}

/**
 * Replacements for the collaborators, each with a default. A bloc passed in is taken over:
 * dispose() closes it like one created here.
 */
export interface ViewPricesOptions {
  bloc?: DepartureBloc;
  database?: () => Pick<DatabaseHelper, 'createSpotSearch'>;
  now?: () => Date;
}

/**
 * The action of "View prices": checks, the stored row, the departure search
 * and contract step, then the offers page. One search at a time: taps are
 * ignored until the offers page opens or the failure shows.
 */
export class ViewPrices {
  private readonly bloc: DepartureBloc;
  private readonly database: () => Pick<DatabaseHelper, 'createSpotSearch'>;
  private readonly now: () => Date;
  private readonly unsubscribe: () => void;
  /**
   * The pauses still running, kept so that dispose() can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once a tap passes the checks. It is cleared when no request can be built, when a step
   * fails, when the 429 alert shows, or just before the page opens.
   */
  private busy = false;
  private disposed = false;
  /**
   * The search as tapped, kept for the analytics event, which is sent after the contract step when
   * the form may already show other values.
   */
  private search: SpotSearchParameters | null = null;
  /** The latest successful search's correlation id. */
  correlationId: string | null = null;

  constructor(
    private readonly readValues: () => SpotSearchFormValues,
    private readonly screen: ViewPricesScreen,
    options: ViewPricesOptions = {},
  ) {
    this.bloc = options.bloc ?? new DepartureBloc();
    // A function instead of the instance, so DatabaseHelper.db is looked up when a search is
    // stored and not when the form starts.
    this.database = options.database ?? (() => DatabaseHelper.db);
    this.now = options.now ?? (() => new Date());
    this.unsubscribe = this.bloc.subscribe((state) => {
      this.observe(state);
    });
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** A tap on "View prices". */
  async tap(): Promise<void> {
    // No await lies between this guard and the line that sets the flag, so a second tap can't slip
    // in between.
    if (this.busy || this.disposed) return;
    const values = this.readValues();
    const failed = validateFields(values) ?? routeCheck(values);
    if (failed !== null) {
      // Reached with a non-null failure, so passing the field checks here means routeCheck refused
      // the form. Just that case hides the spinner before the message.
      if (validateFields(values) === null) this.screen.hideSpinner();
      this.screen.snackBar(failed);
      return;
    }
    this.busy = true;
    const search = searchOf(values);
    this.search = search;
    // Deliberately not awaited: the search goes on while the row is written, and a rejected write
    // is logged without stopping it.
    this.database()
      .createSpotSearch(new SpotSearchDetails({ customerCode: values.customerCode, searchResponse: spotSearchParametersToJson(search), time: this.now() }))
      .catch((error: unknown) => {
        console.warn('Storing the spot search failed', error);
      });
    await this.getCorrelationId(values, search);
  }

  /**
   * Builds the request from stored customer data and queues it. The id itself comes later, when
   * observe() receives DepartureSuccess.
   */
  private async getCorrelationId(values: SpotSearchFormValues, search: SpotSearchParameters): Promise<void> {
    const pref = new SharedPref();
    // Each read has its own catch, so a failed one counts as an empty list and ends in the
    // customer data message below. Without them Promise.all would reject and leave the busy flag
    // set.
    const [offices, publicData] = await Promise.all([
      pref.getOfficeData().catch(() => []),
      pref.getPublicData().catch(() => []),
    ]);
    // The form may have gone during the reads, and dispose() has then closed the bloc.
    if (this.disposed) return;
    const request = departureRequestOf({
      search,
      weightUnit: values.unit,
      offices,
      publicData,
      carrierCode: AppConfig.CARRIERCODE ?? null,
      today: localDayText(today()),
    });
    if (request === null) {
      this.busy = false;
      this.screen.snackBar(CUSTOMER_DATA_MISSING_TEXT);
      return;
    }
    this.bloc.add(new FetchCorelationId(request));
  }

  /**
   * Runs fn once after the pause unless the form has gone. Each timer takes itself out of the set
   * when it fires, so the set holds just pending ones.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }

  private observe(state: DepartureState): void {
    if (state instanceof DepartureLoadingState) {
      this.screen.showSpinner();
    } else if (state instanceof DepartureSuccess) {
      this.screen.hideSpinner();
      this.correlationId = state.response.correlationId;
      // The contract step needs the id of this very answer. Its own loading state brings the
      // spinner back.
      this.bloc.add(new SetContract(state.response.correlationId));
    } else if (state instanceof DepartureContractSuccess) {
      this.screen.hideSpinner();
      // The reset returns the bloc to its initial state, which matches no branch here, so it
      // causes no further step.
      this.bloc.add(new ResetState());
      this.later(10, () => {
        this.navToOfferScreen();
      });
    } else if (state instanceof DepartureFailure) {
      // A failure frees the button at once. The 429 branch below keeps it blocked for another 100
      // ms, until its alert appears.
      this.screen.snackBar(state.message);
      this.screen.hideSpinner();
      this.busy = false;
      this.bloc.add(new ResetState());
    } else if (state instanceof Departure429State) {
      this.screen.hideSpinner();
      this.bloc.add(new ResetState());
      this.later(100, () => {
        this.busy = false;
        this.screen.pageAlert(TOO_MANY_REQUESTS_TEXT);
      });
    }
  }

  private navToOfferScreen(): void {
    // Sends the search as tapped and does not wait for the result, so the page opens without
    // regard to it.
    if (this.search) {
      void submitRealTimeAnalyticsEvent('Spot', 'SpotSearch', new RealTimeAnalyticsSearchModel(this.search).toJson());
    }
    this.later(100, () => {
      // Read again after the pause: if the quantity was 2.4 at the tap and is 3 by now, the
      // request carried 2 and the header gets 3.
      const v = this.readValues();
      const header = new SearchHeader({
        origin: v.origin,
        destination: v.destination,
        originServiceMode: v.originServiceMode,
        destinationServiceMode: v.destinationServiceMode,
        container: v.container,
        containerQuantity: Math.round(v.quantity),
        containerWeight: wholeNumber(v.weightText),
        weightUnit: v.unit,
        commodity: v.commodity,
        tagId: this.correlationId,
      });
      // Freed before the push, so the form can search again when the user returns to it.
      this.busy = false;
      this.screen.pushNamed(OFFERS_ROUTE, new OffersScreenArguments(header, v.timerCallback ?? noCallback));
    });
  }

  /** The form goes: its timers and state holder end with it. */
  dispose(): void {
    // Set first, so that a tap still waiting for stored data stops before it adds an event to the
    // closed bloc.
    this.disposed = true;
    this.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.bloc.close();
  }
}
