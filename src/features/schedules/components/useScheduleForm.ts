import { useState } from 'react';
import { addYears } from '../../../core/time/calendarYears';
import { today } from '../../../core/time';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { windowEnd } from './scheduleTexts';
import { useWhileOpen } from './useWhileOpen';

/** How far the from date may be turned either way (the wheels need ends). */
const DATE_RANGE_YEARS = 50;

/**
 * The from date of a search form and its date sheet: every turn of a wheel
 * sets the date at once, so "Cancel" keeps it too. Also the form's one-page
 * guard: a tap while a page it opened is still open is ignored.
 */
export function useScheduleForm(keys: { cancelKey: string; doneKey: string }): {
  fromDate: Date;
  toDate: Date;
  openDateSheet: () => void;
  whileOpen: (open: () => Promise<void>) => Promise<void>;
  busy: React.RefObject<boolean>;
} {
  const [fromDate, setFromDate] = useState(() => new Date());
  const { whileOpen, busy } = useWhileOpen();
  const openDateSheet = (): void => {
    const start = today();
    void showDateWheelSheet({
      initial: fromDate,
      min: addYears(start, -DATE_RANGE_YEARS),
      max: addYears(start, DATE_RANGE_YEARS),
      onChange: setFromDate,
      ...keys,
    });
  };
  return { fromDate, toDate: windowEnd(fromDate), openDateSheet, whileOpen, busy };
}
