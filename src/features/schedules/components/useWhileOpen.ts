import { useRef } from 'react';

/**
 * A screen's one-page guard: `whileOpen(open)` runs `open` unless a page it
 * opened is still open, so a quick second tap opens nothing more.
 */
export function useWhileOpen(): { whileOpen: (open: () => Promise<void>) => Promise<void>; busy: React.RefObject<boolean> } {
  const busy = useRef(false);
  const whileOpen = async (open: () => Promise<void>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await open();
    } finally {
      busy.current = false;
    }
  };
  return { whileOpen, busy };
}
