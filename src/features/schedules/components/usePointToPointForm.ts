import { useRef, useState } from 'react';
import { today } from '../../../core/time';
import { addYears } from '../../../core/time/calendarYears';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import type { ServiceMode } from '../models/ServiceMode';
import type { LocationChoice } from '../screens/PointToPointSelection';

/** One end of a point-to-point search, as chosen in the look-up. */
export interface LocationEnd {
  name: string;
  geoId: string;
  serviceMode: ServiceMode;
}

/** How far the departure date may be turned either way. */
const DATE_RANGE_YEARS = 50;

function endOf(choice: LocationChoice | undefined): LocationEnd | undefined {
  return choice === undefined ? undefined : { name: choice.cityName, geoId: choice.brovikGeoLocationId, serviceMode: choice.serviceMode };
}

export interface PointToPointForm {
  from: LocationEnd | undefined;
  to: LocationEnd | undefined;
  departureDate: Date;
  /** Both ends are chosen. */
  searchReady: boolean;
  fromError: boolean;
  toError: boolean;
  /** Takes what the look-up of one end closed with; nothing chosen marks that field. */
  setEnd: (isDeparture: boolean, choice: LocationChoice | undefined) => void;
  /** Marks the fields still empty. */
  showMissing: () => void;
  openDateSheet: () => void;
}

/** The fields of the point-to-point search form: both ends, their errors and the departure date with its sheet. */
export function usePointToPointForm(): PointToPointForm {
  const [from, setFrom] = useState<LocationEnd | undefined>(undefined);
  const [to, setTo] = useState<LocationEnd | undefined>(undefined);
  const [departureDate, setDepartureDate] = useState(() => new Date());
  const [searchReady, setSearchReady] = useState(false);
  const [fromError, setFromError] = useState(false);
  const [toError, setToError] = useState(false);
  const ends = useRef<{ from: LocationEnd | undefined; to: LocationEnd | undefined }>({ from: undefined, to: undefined });

  const setEnd = (isDeparture: boolean, choice: LocationChoice | undefined): void => {
    const end = endOf(choice);
    ends.current = isDeparture ? { ...ends.current, from: end } : { ...ends.current, to: end };
    if (isDeparture) setFrom(end);
    else setTo(end);
    if (end === undefined) {
      setSearchReady(false);
      if (isDeparture) setFromError(true);
      else setToError(true);
    } else if (isDeparture) setFromError(false);
    else setToError(false);
    if (ends.current.from !== undefined && ends.current.to !== undefined) {
      setSearchReady(true);
      setFromError(false);
      setToError(false);
    }
  };

  const showMissing = (): void => {
    setFromError(from === undefined);
    setToError(to === undefined);
  };

  const openDateSheet = (): void => {
    const start = today();
    const last = addYears(start, DATE_RANGE_YEARS);
    last.setHours(23, 59, 59, 999);
    void showDateWheelSheet({
      initial: departureDate,
      min: addYears(start, -DATE_RANGE_YEARS),
      max: last,
      withTime: true,
      onChange: setDepartureDate,
      cancelKey: 'vessels_cancel_button',
      doneKey: 'vessels_done_button',
    });
  };

  return { from, to, departureDate, searchReady, fromError, toError, setEnd, showMissing, openDateSheet };
}
