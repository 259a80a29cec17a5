import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { standardPageRoute, useNavigator } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { SharedPref } from '../../../storage/SharedPref';
import type { CustomerCmdCode, LoadingAddress } from '../../../storage/records';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { showWheelSheet } from '../../../ui/kit/WheelSheet';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { useAppTabs } from '../../shell';
import { error_alert, type OfferRequestModel } from '../../spot-search';
import { BookingAppBar, BookingMainButton, GREY_TRACK, NAVY } from '../components/BookingAppBar';
import { BOOKING_REVIEW_ROUTE, BookingReviewArguments } from '../models/BookingReviewArguments';
import { isSanctionCleared, type BusinessModel } from '../models/SanctionModels';
import { GetQRNFacilities, QRNFacilitiesBloc, QRNFacilityInitial, QRNFacilitySuccess } from '../state/QRNFacilitiesBloc';
import {
  GetBusinessSanction,
  ReSetSanction,
  SANCTION_FAILURE_TEXT,
  SANCTION_NETWORK_TEXT,
  SanctionBloc,
  SanctionFailureState,
  SanctionLoadingState,
  SanctionSuccessState,
} from '../state/SanctionBloc';
import {
  alternateIndex,
  calendarBounds,
  calendarStart,
  canProceed,
  hourIndex,
  LOAD_DATE_PLACEHOLDER,
  LOAD_HOURS,
  LOAD_TIME_PLACEHOLDER,
  loadDateText,
  matchingAddresses,
  shownAddresses,
  type HaulageChoices,
} from '../state/haulageChoices';
import { sanctionRequestOf } from '../state/sanctionRequest';
import { AddAddressPage } from './AddAddressPage';

export interface SpotCarrierHaulageProps {
  offerRequest: OfferRequestModel;
  /** The shell's callback, handed on to the review page. */
  timerCallback: () => void;
}

function openingChoices(offer: OfferRequestModel): HaulageChoices {
  const shown = shownAddresses(matchingAddresses(new SharedPref().getLoadingAddress(), offer.searchHeader.origin?.cityName));
  return { loadDate: LOAD_DATE_PLACEHOLDER, loadTime: LOAD_TIME_PLACEHOLDER, shown, selected: shown[0] ?? null };
}

async function publicData(): Promise<CustomerCmdCode[]> {
  try {
    return await new SharedPref().getPublicData();
  } catch {
    return [];
  }
}

/** Where a store-door export is loaded: address, day and hour, free instructions; then the screening. */
export function SpotCarrierHaulage({ offerRequest, timerCallback }: SpotCarrierHaulageProps): ReactNode {
  const navigator = useNavigator();
  const shell = useAppTabs();
  const sanctionBloc = useCreateBloc(() => new SanctionBloc());
  const facilitiesBloc = useCreateBloc(() => new QRNFacilitiesBloc());
  const facilities = useBlocState(facilitiesBloc);
  const [openedAt] = useState(() => new Date());
  const [choices, setChoicesState] = useState(() => openingChoices(offerRequest));
  const current = useRef(choices);
  const [haulageDetails, setHaulageDetails] = useState('');
  const hourMoved = useRef(false);
  const screening = useRef(false);
  const decision = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = (changes: Partial<HaulageChoices>): void => {
    current.current = { ...current.current, ...changes };
    setChoicesState(current.current);
  };

  useScreenStart('SpotCarrierHaulageSelection', () => {
    facilitiesBloc.add(new GetQRNFacilities(offerRequest.searchHeader.tagId ?? '', offerRequest.routeSchedule.routeScheduleId ?? ''));
  });

  useEffect(() => () => clearTimeout(decision.current), []);

  const failScreening = (message: string): void => {
    screening.current = false;
    if (message !== SANCTION_NETWORK_TEXT) showError(message);
  };

  const decide = (items: BusinessModel[]): void => {
    screening.current = false;
    if (items.length === 0) {
      showError(SANCTION_FAILURE_TEXT);
      return;
    }
    if (!isSanctionCleared(items)) {
      void overlay.showSnackBar(error_alert.sanctionWarning({ shell }));
      return;
    }
    const c = current.current;
    const review = {
      offerRequest: { ...offerRequest },
      loadingAddress: c.selected,
      loadDate: c.loadDate,
      loadTime: c.loadTime,
      haulageDetails,
    };
    void navigator.pushNamed(BOOKING_REVIEW_ROUTE, new BookingReviewArguments(review, timerCallback));
  };

  useBlocListener(sanctionBloc, (state) => {
    if (state instanceof SanctionLoadingState) {
      showSpinner();
    } else if (state instanceof SanctionFailureState) {
      hideSpinner();
      failScreening(state.message);
    } else if (state instanceof SanctionSuccessState) {
      hideSpinner();
      sanctionBloc.add(new ReSetSanction());
      decision.current = setTimeout(() => {
        decide(state.items);
      }, 100);
    }
  });

  const proceed = async (): Promise<void> => {
    if (screening.current) return;
    screening.current = true;
    const details = offerRequest.offerDetails;
    const built = details ? sanctionRequestOf(details, offerRequest.routeSchedule.schedules ?? [], await publicData()) : null;
    // This page fails closed with the screening's own failure text, whatever is missing.
    if (!built || !('request' in built)) {
      failScreening(SANCTION_FAILURE_TEXT);
      return;
    }
    sanctionBloc.add(new GetBusinessSanction(built.request, offerRequest.searchHeader.tagId ?? ''));
  };

  const addAddress = async (): Promise<void> => {
    const list = await navigator.push<LoadingAddress[]>(standardPageRoute(() => <AddAddressPage offer={offerRequest} />));
    if (!list) return;
    const matching = matchingAddresses(list, offerRequest.searchHeader.origin?.cityName);
    if (matching.length === 0) return;
    const shown = shownAddresses(matching);
    update({ shown, selected: shown[0] ?? null });
  };

  const openHours = async (): Promise<void> => {
    const start = LOAD_HOURS[hourIndex(current.current.loadTime)] ?? '6:00';
    const done = await showWheelSheet({
      initial: { hour: start },
      columns: () => [{ name: 'hour', label: 'Load time', options: LOAD_HOURS.map((h) => ({ value: h, label: h })) }],
      onChange: (value) => {
        update({ loadTime: value.hour ?? start });
        hourMoved.current = true;
      },
      doneKey: 'spot_loadTime_doneButton',
    });
    if (done && !hourMoved.current) update({ loadTime: '6:00' });
  };

  const openCalendar = async (): Promise<void> => {
    const { min, max } = calendarBounds(openedAt, offerRequest.routeSchedule.schedules?.[0]?.originDepartureDatetime);
    const done = await showDateWheelSheet({
      initial: calendarStart(current.current.loadDate, openedAt),
      min,
      max,
      onChange: (day) => {
        update({ loadDate: loadDateText(day) });
      },
    });
    if (done && current.current.loadDate === LOAD_DATE_PLACEHOLDER) update({ loadDate: loadDateText(new Date()) });
  };

  const openAlternates = async (dates: readonly string[]): Promise<void> => {
    const start = alternateIndex(dates, current.current.loadDate);
    const done = await showWheelSheet({
      initial: { date: String(start) },
      columns: () => [{ name: 'date', label: 'Load date', options: dates.map((d, i) => ({ value: String(i), label: d })) }],
      onChange: (value) => {
        update({ loadDate: dates[Number(value.date)] ?? current.current.loadDate });
      },
      doneKey: 'spot_loadDate_doneButton',
    });
    if (done && current.current.loadDate === LOAD_DATE_PLACEHOLDER) update({ loadDate: dates[0] ?? LOAD_DATE_PLACEHOLDER });
  };

  const openDates = (): void => {
    const state = facilitiesBloc.state;
    const dates = state instanceof QRNFacilitySuccess ? state.model.alternatePickupDates : [];
    void (dates.length > 0 ? openAlternates(dates) : openCalendar());
  };

  const enabled = canProceed(choices);
  const theme = get_color.getActiveThemeColors();
  return (
    <div className="booking-page">
      <BookingAppBar title="Select a carrier haulage" titleKey="spot_haulage_screen_title" onBack={() => navigator.pop()} />
      <main className="booking-body" tabIndex={0} aria-label="Carrier haulage">
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
          <h2 className="booking-heading">Select a loading address</h2>
          {choices.shown.length > 0 && (
            <button type="button" className="booking-link" style={{ color: theme }} onClick={() => void addAddress()}>
              Add address
            </button>
          )}
        </div>
        {choices.shown.length > 0 ? (
          <div className="booking-address-strip" role="group" aria-label="Loading addresses" tabIndex={0}>
            <button type="button" className="booking-add-card" aria-label="Add address" onClick={() => void addAddress()}>
              <SvgAsset path="assets/icons/add_plus.svg" width={28} height={28} color={theme} />
            </button>
            {choices.shown.map((address, i) => (
              <AddressCard
                key={i}
                index={i}
                address={address}
                selected={address === choices.selected}
                onSelect={() => {
                  update({ selected: address });
                }}
              />
            ))}
          </div>
        ) : (
          <button type="button" className="booking-empty-address" onClick={() => void addAddress()}>
            <span data-testid="spot_add_address_icon">
              <SvgAsset path="assets/icons/add_plus.svg" width={32} height={32} color={theme} />
            </span>
            <span data-testid="spot_add_address_text">Add loading address</span>
          </button>
        )}
        <div className="booking-card" style={{ marginTop: 16 }}>
          <h2 className="booking-heading" style={{ marginTop: 0 }}>
            Choose a departure loading date and time
          </h2>
          <div className="booking-choice-row">
            {!(facilities instanceof QRNFacilityInitial) && (
              <button type="button" className="booking-choice" data-testid="spot_load_date" onClick={openDates}>
                <SvgAsset path="assets/icons/calendar.svg" width={20} height={20} color={theme} />
                {choices.loadDate}
              </button>
            )}
            <button type="button" className="booking-choice" data-testid="spot_load_time" onClick={() => void openHours()}>
              <SvgAsset path="assets/icons/clock.svg" width={20} height={20} color={theme} />
              {choices.loadTime}
            </button>
          </div>
        </div>
        <h2 className="booking-heading">Add carrier haulage details (optional)</h2>
        <textarea
          className="booking-textarea"
          aria-label="Carrier haulage details"
          placeholder="Type carrier haulage details"
          data-testid="spot_carrierHaulage_inputField"
          value={haulageDetails}
          onChange={(e) => {
            setHaulageDetails(e.target.value);
          }}
        />
        <BookingMainButton
          label="Proceed to book"
          enabled={enabled}
          enabledColor={theme}
          disabledColor={argb(0xff6f6f6f)}
          onPressed={() => void proceed()}
        />
      </main>
    </div>
  );
}

function AddressCard(props: { index: number; address: LoadingAddress; selected: boolean; onSelect: () => void }): ReactNode {
  const { index: i, address, selected, onSelect } = props;
  const n = String(i);
  return (
    <button
      type="button"
      className="booking-address-card"
      aria-pressed={selected}
      style={{ borderColor: selected ? NAVY : GREY_TRACK }}
      onClick={onSelect}
    >
      <span data-testid={`spot_address_icon_${n}`}>
        <SvgAsset path="assets/icons/location.svg" width={18} height={18} color={NAVY} />
      </span>
      <span className="booking-address-lines">
        <strong data-testid={`spot_address_traningName_${n}`}>{address.tradingName}</strong>
        <span data-testid={`spot_address_houseNumber_streetName_${n}`}>{`${address.houseNumber ?? ''} , ${address.streetName ?? ''}`}</span>
        <span data-testid={`spot_cityName_${n}`}>{address.city}</span>
        <span data-testid={`spot_postalCode_${n}`}>{address.postalCode}</span>
      </span>
      {selected && (
        <span className="booking-check" data-testid="spot_selectAddress_dot">
          <SvgAsset path="assets/icons/check_selected_newcolor.svg" width={16} height={16} color={NAVY} />
        </span>
      )}
    </button>
  );
}
