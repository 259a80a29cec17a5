/*
 * Keeps the loading address, load date, load hour and free text chosen for haulage, and opens the
 * wheel sheets that change them. The choices are held twice: in React state, which redraws the
 * page, and in a ref, which callbacks read while a sheet is open. Changes to the choices pass
 * through `update`, which writes both. Dates come from the facilities answer when it offers some,
 * else from a calendar.
 */
import { useRef, useState } from 'react';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { showWheelSheet } from '../../../ui/kit/WheelSheet';
import type { OfferRequestModel } from '../../spot-search';
import {
  alternateIndex,
  calendarBounds,
  calendarStart,
  hourIndex,
  LOAD_DATE_PLACEHOLDER,
  LOAD_HOURS,
  LOAD_TIME_PLACEHOLDER,
  loadDateText,
  matchingAddresses,
  shownAddresses,
  type HaulageChoices,
} from './haulageChoices';
import { storedLoadingAddresses, type LoadingAddress } from './loadingAddresses';
import { QRNFacilitySuccess, type QRNFacilitiesState } from './QRNFacilitiesBloc';

/**
 * Date and time start as placeholder texts, which later mark "nothing chosen yet". The first shown
 * address is preselected, or null when no stored address matches the origin city.
 */
function openingChoices(offer: OfferRequestModel): HaulageChoices {
  const shown = shownAddresses(matchingAddresses(storedLoadingAddresses(), offer.searchHeader.origin?.cityName));
  return { loadDate: LOAD_DATE_PLACEHOLDER, loadTime: LOAD_TIME_PLACEHOLDER, shown, selected: shown[0] ?? null };
}

export interface HaulageForm {
  choices: HaulageChoices;
  /** The latest choices, also between drawings (a sheet's moves land before the next one). */
  latest: () => HaulageChoices;
  haulageDetails: string;
  setHaulageDetails: (text: string) => void;
  selectAddress: (address: LoadingAddress) => void;
  /** Shows the origin city's newest addresses of the stored list the add-address page closed with. */
  takeAddresses: (stored: readonly LoadingAddress[]) => void;
  openHours: () => Promise<void>;
  /** The pickup dates the facilities answer offers, else the calendar. */
  openDates: (facilities: QRNFacilitiesState) => void;
}

/** The haulage page's choices: loading address, load day and hour, and the free haulage details. */
export function useHaulageForm(offerRequest: OfferRequestModel): HaulageForm {
  // Fixed at the first render, so the calendar's bounds and start are worked out from the same
  // moment however long the page stays open.
  const [openedAt] = useState(() => new Date());
  const [choices, setChoicesState] = useState(() => openingChoices(offerRequest));
  const current = useRef(choices);
  const [haulageDetails, setHaulageDetails] = useState('');
  const hourMoved = useRef(false);

  // Merges into the ref, not into `choices`: a sheet's callbacks belong to the render that opened
  // it, so their `choices` would be stale and a second move would undo other changes.
  const update = (changes: Partial<HaulageChoices>): void => {
    current.current = { ...current.current, ...changes };
    setChoicesState(current.current);
  };

  const takeAddresses = (stored: readonly LoadingAddress[]): void => {
    const matching = matchingAddresses(stored, offerRequest.searchHeader.origin?.cityName);
    // Without a match the present list and selection stay as they are.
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
    // Done on an untouched wheel stores 6:00, as `onChange` has not run. Once the wheel has moved,
    // the flag stays set, so a later Done without a move keeps the hour already chosen.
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
    // The placeholder still standing after Done means the wheel reported no day, so today is
    // taken. A day chosen earlier is kept.
    if (done && current.current.loadDate === LOAD_DATE_PLACEHOLDER) update({ loadDate: loadDateText(new Date()) });
  };

  const openAlternates = async (dates: readonly string[]): Promise<void> => {
    const start = alternateIndex(dates, current.current.loadDate);
    const done = await showWheelSheet({
      initial: { date: String(start) },
      // Options are identified by index, so equal date texts stay distinct: value "2" picks
      // `dates[2]`. A value that matches no index leaves the date unchanged.
      columns: () => [{ name: 'date', label: 'Load date', options: dates.map((d, i) => ({ value: String(i), label: d })) }],
      onChange: (value) => {
        update({ loadDate: dates[Number(value.date)] ?? current.current.loadDate });
      },
      doneKey: 'spot_loadDate_doneButton',
    });
    if (done && current.current.loadDate === LOAD_DATE_PLACEHOLDER) update({ loadDate: dates[0] ?? LOAD_DATE_PLACEHOLDER });
  };

  const openDates = (facilities: QRNFacilitiesState): void => {
    // Any state other than success counts as offering no dates and leads to the calendar, as does
    // an empty list.
    const dates = facilities instanceof QRNFacilitySuccess ? facilities.model.alternatePickupDates : [];
    void (dates.length > 0 ? openAlternates(dates) : openCalendar());
  };

  return {
    choices,
    latest: () => current.current,
    haulageDetails,
    setHaulageDetails,
    selectAddress: (address) => {
      update({ selected: address });
    },
    takeAddresses,
    openHours,
    openDates,
  };
}
