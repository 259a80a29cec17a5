import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ScreenSize } from './ScreenSize';
import './phoneFrame.css';

/** Draws the app at phone width in portrait; centred in a phone-sized frame on a wide screen. */
export function PhoneFrame({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) ScreenSize.set({ width: r.width, height: r.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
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
