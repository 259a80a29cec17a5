import { useEffect, useRef } from 'react';
import { usePageShown, usePageShownAgain } from '../../../core/navigation';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { Loader } from '../../../ui/spinner/Loader';

export interface PageNotices {
  /** A snack bar now, or once the page is next shown while it is hidden. */
  tell: (message: string) => void;
  /** Takes the loading veil down, when the page is the one in view. */
  hideLoader: () => void;
}

/** Every tab's page stays mounted: a hidden one keeps its failures for when it is next shown. */
export function usePageNotices(colour: string): PageNotices {
  const shown = usePageShown();
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const untold = useRef<string[]>([]);
  usePageShownAgain(() => {
    const messages = untold.current;
    untold.current = [];
    for (const message of messages) void snack_bar.snackBar(message, colour);
  });
  return {
    tell: (message) => {
      if (shownNow.current) void snack_bar.snackBar(message, colour);
      else untold.current.push(message);
    },
    hideLoader: () => {
      // The veil belongs to the page in view.
      if (shownNow.current) Loader.hide();
    },
  };
}
