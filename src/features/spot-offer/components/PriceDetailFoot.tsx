/*
 * Offers the rollable add-on and takes a press of the continue button to one of three places: the
 * web booking, the carrier haulage page or the booking review. The last of these needs a sanction
 * screening, which runs through a bloc: the press stores a copy of the offer, the listener turns
 * the answer into a delayed verdict, and the verdict hands the copy on. Refs carry the state
 * between these steps, because they outlive renders and change at once. The rollable choice itself
 * belongs to the page, which passes it in with its setter.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useNavigator, useRootNavigator, standardPageRoute } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { debugLog } from '../../../core/debugLog';
import { setEvents } from '../../../services/shipmentAnalytics';
import { SharedPref } from '../../../storage/SharedPref';
import type { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { hideSpinner, showSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import {
  GetBusinessSanction,
  isSanctionCleared,
  ReSetSanction,
  SanctionBloc,
  SanctionFailureState,
  SanctionLoadingState,
  SanctionSuccessState,
  sanctionRequestOf,
  type BusinessModel,
} from '../../spot-booking';
import { error_alert, GENERIC_FAILURE_TEXT, NETWORK_LOST_TEXT, type OfferDetailsModel, type OfferRequestModel } from '../../spot-search';
import { useAppTabs } from '../../shell';
import { RollableDetail } from '../screens/RollableDetail';
import { continueBooking } from '../state/continueBooking';
import { openOutside } from '../state/offerLinks';

/** What the foot of the offer details page (rollable add-on, continue button) gets from the page. */
export interface PriceDetailFootProps {
  /** The chosen offer with the loaded price details in `offerDetails`. */
  offerRequest: OfferRequestModel;
  /**
   * Copied into the offer at each press, together with the rollable choice, so the next page gets
   * the details shown now and not those inside `offerRequest`.
   */
  offerDetails: OfferDetailsModel;
  /** `productOffer.fmcRegulationApplies` of the price details; absent counts as false. */
  fmcRegulationApplies: boolean;
  /** The rollable compensation text ("USD 150.75"), none when the offer has no compensation. */
  compensationText: string | null;
  /**
   * Owned by the page; the foot reports changes through `setRollableSelected` and keeps no copy
   * except the one a press takes.
   */
  isRollableSelected: boolean;
  setRollableSelected: (selected: boolean) => void;
  /** The shell's callback, handed on to the booking pages. */
  timerCallback: () => void;
}

/** Waits after a successful screening before its verdict shows. */
export const SANCTION_REACTION_MS = 100;

const GREY = argb(0xff545454);

/**
 * A failed read is logged and becomes null, so `press` goes on and leaves it to
 * `sanctionRequestOf` to decide what missing data means. Without the catch the press would reject
 * and leave `busy` set.
 */
function readPublicData(): Promise<CustomerCmdCode[] | null> {
  return new SharedPref().getPublicData().catch((error: unknown) => {
    debugLog('No customer public data for the sanction screening', error);
    return null;
  });
}

/**
 * The page's foot: the rollable add-on, the note for offers under US
 * regulation and "Continue Booking", which goes to the web booking, the
 * carrier haulage page or, once the screening clears the offer, the review.
 */
export function PriceDetailFoot(props: PriceDetailFootProps): ReactNode {
  const { offerRequest, offerDetails, fmcRegulationApplies, compensationText, isRollableSelected, setRollableSelected, timerCallback } = props;
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const shell = useAppTabs();
  const size = useScreenSizeConfig();
  const sanctionBloc = useCreateBloc(() => new SanctionBloc());
  // One reaction per press: set at the press, cleared when the next page, warning or dialog is up.
  const busy = useRef(false);
  // The offer as it was at the press, waiting for the verdict. A change of the rollable choice
  // during the screening does not reach it.
  const pending = useRef<OfferRequestModel | null>(null);
  // The running pause, kept so that leaving the page can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True while the spinner was shown by this foot and not yet hidden. It tells the cleanup whether
  // there is a spinner to take down.
  const loading = useRef(false);

  // Does nothing on mount and cleans up on unmount. Without it the timer could open the review
  // after the user has left the page, and a spinner shown for a running screening would stay on
  // the screen.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      if (loading.current) hideSpinner();
    },
    [],
  );

  // A function and not a constant, so the tab index is read when a dialog or warning is due, which
  // may be long after the press.
  const dialogContext = () => ({ shell, tabIndex: shell?.currentIndex });
  const done = (): void => {
    busy.current = false;
  };
  // Releases the button first, since the dialog's promise is not awaited and the user may press
  // again once it is closed.
  const failed = (message: string): void => {
    done();
    void error_alert.pageAlertDialog(dialogContext(), message);
  };

  // Gives the verdict once the pause is over. A list that clears goes to the review, an empty list
  // counts as a failure and not as a clearance, and what is left shows the warning. So "Allowed"
  // alone opens the review, while "Allowed" with "NOT_ALLOWED" warns.
  const screened = (items: readonly BusinessModel[]): void => {
    // Taken out and emptied at once, so one press can lead to at most one review.
    const next = pending.current;
    pending.current = null;
    if (isSanctionCleared(items) && next) {
      done();
      void continueBooking.bookingReview(navigator, next, timerCallback);
    } else if (items.length === 0) {
      failed(GENERIC_FAILURE_TEXT);
    } else {
      done();
      void overlay.showSnackBar(error_alert.sanctionWarning(dialogContext()));
    }
  };

  // Follows the screening from spinner to outcome. `busy` stays set through loading and the pause,
  // and is released by `screened` or in the failure branch.
  useBlocListener(sanctionBloc, (state) => {
    if (state instanceof SanctionLoadingState) {
      loading.current = true;
      showSpinner();
    } else if (state instanceof SanctionSuccessState) {
      loading.current = false;
      hideSpinner();
      sanctionBloc.add(new ReSetSanction());
      const items = state.items;
      // The items come from the state this call was given, so the reset sent just before does not
      // change what the verdict works on.
      timer.current = setTimeout(() => screened(items), SANCTION_REACTION_MS);
    } else if (state instanceof SanctionFailureState) {
      loading.current = false;
      hideSpinner();
      // The stored offer is dropped, as no verdict will follow; the next press stores a new one.
      pending.current = null;
      // A lost network is told by the shell's banner; the user may press again.
      if (state.message === NETWORK_LOST_TEXT) done();
      else failed(state.message);
    }
  });

  const openWebBooking = async (): Promise<void> => {
    await openOutside(get_color.getNavUrl(), 'Web booking');
  };

  // Decides the road in a fixed order: US regulation first, then the store door, then the
  // screening. An offer with both FMC and "SD" therefore goes to the web.
  const press = async (): Promise<void> => {
    if (busy.current) return;
    // Set before the first await. A ref changes immediately, so a second click in the same moment
    // is turned away, which a state variable could not do before the next render.
    busy.current = true;
    // Taken at the press, before any waiting, so that later changes on the page do not alter what
    // is handed on.
    const next: OfferRequestModel = { ...offerRequest, offerDetails, isRollableSelected };
    if (fmcRegulationApplies) {
      await openWebBooking();
      done();
      return;
    }
    if (offerRequest.searchHeader.originServiceMode === 'SD') {
      // Released before the hand-over, because its promise is not awaited and nothing later on
      // this road would do it.
      done();
      void continueBooking.carrierHaulage(navigator, next, timerCallback);
      return;
    }
    // The customer data is read anew at each press that gets here. The result holds either a
    // request or a failure text, and with a failure nothing is sent.
    const built = sanctionRequestOf(offerDetails, offerRequest.routeSchedule.schedules ?? [], await readPublicData());
    if ('failure' in built) {
      failed(built.failure);
      return;
    }
    // Stored before the event is added, as the verdict relies on finding it. The search's tag id
    // travels with the request and ties the screening to that search.
    pending.current = next;
    sanctionBloc.add(new GetBusinessSanction(built.request, offerRequest.searchHeader.tagId ?? ''));
  };

  // The page's choice changes before the event is awaited, so the tile does not wait for
  // analytics.
  const toggle = async (): Promise<void> => {
    const chosen = !isRollableSelected;
    setRollableSelected(chosen);
    await setEvents('SpotService', chosen ? 'Confirm' : 'Remove', 'rollable');
  };

  // Opens the page on the root navigator with the choice of this moment and waits for its result.
  // Anything but true, such as the missing result of a system back, clears the choice.
  const openRollable = async (): Promise<void> => {
    const route = standardPageRoute<boolean>(() => <RollableDetail compensationText={compensationText} isRollableSelected={isRollableSelected} />);
    const chosen = await rootNavigator.push(route);
    setRollableSelected(chosen === true);
  };

  // A missing price object or flag counts as not enabled, and the add-on is then left out.
  const rollableEnabled = offerRequest.validatedRouteSchedule.routePrices?.rollableOptionEnabled === true;
  return (
    <div className="offer-foot" data-testid="spot_price_detail_foot" style={{ fontFamily: Fonts.text }}>
      {!fmcRegulationApplies && rollableEnabled && (
        <RollableAddOn
          compensationText={compensationText}
          selected={isRollableSelected}
          onToggle={() => void toggle()}
          onOpen={() => void openRollable()}
        />
      )}
      <div style={{ height: size.screenHeight * 0.02 }} />
      {fmcRegulationApplies && (
        <div style={{ textAlign: 'center', fontSize: 14, color: '#000', marginBottom: 8 }} data-testid="spot_fmc_note">
          For US locations - go to web
        </div>
      )}
      <div style={{ width: size.screenWidth * 0.8, maxWidth: '100%', margin: '0 auto' }}>
        <AppButton
          label={fmcRegulationApplies ? get_color.getFmcText() : 'Continue Booking'}
          onPressed={() => void press()}
          buttonKey="spot_continue_button"
          labelKey="spot_continue_button_text"
        />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

interface RollableAddOnProps {
  compensationText: string | null;
  selected: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

/**
 * Holds no state: the colours, heading and icon all follow from `selected`. The tile has two
 * sibling buttons and not one inside the other, so the round one toggles without also opening the
 * page.
 */
function RollableAddOn({ compensationText, selected, onToggle, onOpen }: RollableAddOnProps): ReactNode {
  const active = get_color.getActiveThemeColors();
  const text = selected ? '#fff' : GREY;
  return (
    <div data-testid="spot_rollable_section">
      <h2 style={{ fontSize: 16, fontWeight: 500, margin: 5, textAlign: 'left', color: '#000' }} data-testid="spot_rollable_heading">
        {selected ? 'Selected services' : 'Select additional services'}
      </h2>
      <div className="offer-rollable-tile" style={{ background: selected ? active : '#fff' }} data-testid="spot_rollable_tile" data-selected={String(selected)}>
        <button type="button" className="offer-rollable-open" onClick={onOpen} data-testid="spot_rollable_open">
          <SvgAsset path="assets/icons/container_up.svg" width={32} height={32} color={selected ? get_color.getIconColors() : active} />
          <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'left', gap: 10 }}>
            <span style={{ color: text, fontSize: 16, fontWeight: 500 }}>Rollable</span>
            <span style={{ color: text, fontSize: 14 }} data-testid="spot_rollable_subtitle">
              {'Get '}
              {compensationText && <b style={{ color: selected ? '#fff' : active }}>{compensationText}</b>}
              {' if your container is rolled'}
            </span>
          </span>
        </button>
        <button
          type="button"
          className="offer-rollable-round"
          style={{ background: active }}
          aria-label="Rollable"
          aria-pressed={selected}
          data-testid="spot_rollable_round"
          onClick={onToggle}
        >
          <SvgAsset path={selected ? 'assets/icons/roll_selected.svg' : 'assets/icons/roll_not_selected.svg'} width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
