import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { hideSpinner, showSpinner } from '../../../ui/spinner/spinner';
import { pageAlertDialog } from '../components/error_alert';
import { ViewPrices, type SpotSearchFormValues } from './ViewPrices';

export const SPOT_SNACK_BACKGROUND = argb(0xffe9b2b7);

/**
 * The spot search form's "View prices" action; call the result on each tap,
 * with the form's values, or without when a reader of the form's current
 * values was given (then the offers page gets the values of the moment it
 * opens). Its timers end with the form.
 */
export function useViewPrices(readValues?: () => SpotSearchFormValues): (values?: SpotSearchFormValues) => void {
  const navigator = useNavigator();
  const given = useRef<SpotSearchFormValues | undefined>(undefined);
  const reader = useRef(readValues);
  useEffect(() => {
    reader.current = readValues;
  });
  const read = useRef(() => {
    const values = reader.current?.() ?? given.current;
    if (!values) throw new Error('View prices without the form values');
    return values;
  });
  const [action, setAction] = useState<ViewPrices | null>(null);
  useEffect(() => {
    const viewPrices = new ViewPrices(
      () => read.current(),
      {
        snackBar: (message) => void snack_bar.snackBar(message, SPOT_SNACK_BACKGROUND),
        pageAlert: (message) => void pageAlertDialog({ shell: null }, message),
        showSpinner,
        hideSpinner,
        pushNamed: (name, argument) => void navigator.pushNamed(name, argument),
      },
    );
    setAction(viewPrices);
    return () => {
      viewPrices.dispose();
    };
  }, [navigator]);
  return (values) => {
    if (values) given.current = values;
    void action?.tap();
  };
}
