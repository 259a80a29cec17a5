import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScreenSize } from './ScreenSize';
import './phoneFrame.css';

/** Draws the app at phone width in portrait; centred in a phone-sized frame on a wide screen. */
export function PhoneFrame({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (width: number, height: number): void => {
      if (width > 0 && height > 0) ScreenSize.set({ width, height });
    };
    if (typeof ResizeObserver === 'undefined') {
      const r = el.getBoundingClientRect();
      take(r.width, r.height);
      return;
    }
    // The observer's first report comes with the page's own layout, before it is painted: measuring
    // here would force a layout of its own, and a second one when the size differs from the default.
    const ro = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width, box.height);
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
    };
  }, []);
  return (
    <div className="phone-backdrop">
      <div className="phone-frame" ref={ref} data-testid="phone-frame">
        {children}
      </div>
    </div>
  );
}
