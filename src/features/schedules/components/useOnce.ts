import { useEffect, useState } from 'react';

/** Runs the first `run` once, after the screen's first drawing. */
export function useOnce(run: () => void): void {
  const [first] = useState(() => run);
  useEffect(() => {
    first();
  }, [first]);
}
