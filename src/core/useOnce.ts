import { useEffect, useState, type EffectCallback } from 'react';

/**
 * Runs the first `run` given once, after the component's first drawing, and what it returns when the
 * component goes: a page's work on being first shown, with the props and state of that drawing.
 */
export function useOnce(run: EffectCallback): void {
  const [first] = useState(() => run);
  useEffect(() => first(), [first]);
}
