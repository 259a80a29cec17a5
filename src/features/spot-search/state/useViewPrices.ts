import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { hideSpinner, showSpinner } from '../../../ui/spinner/spinner';
import { pageAlertDialog } from '../components/error_alert';
import { ViewPrices, type SpotSearchFormValues } from './ViewPrices';

export const SPOT_SNACK_BACKGROUND = argb(0xffe9b2b7);

/**
 * The spot search form's "View prices" action: give it a reader of the form's
 * current values; call the result on each tap. Its timers end with the form.
 */
export function useViewPrices(readValues: () => SpotSearchFormValues): () => void {
  const navigator = useNavigator();
  const read = useRef(readValues);
  useEffect(() => {
    read.current = readValues;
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
  return () => void action?.tap();
}
