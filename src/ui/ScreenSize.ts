import { useSyncExternalStore } from 'react';

export interface ScreenSizeValue {
  width: number;
  height: number;
}

let size: ScreenSizeValue = { width: 390, height: 844 };
const listeners = new Set<() => void>();

/** The phone frame's size; percentages of "screen width/height" are of this. */
export const ScreenSize = {
  get width(): number {
    return size.width;
  },
  get height(): number {
    return size.height;
  },
  /** Percent of the frame's width. */
  wp(percent: number): number {
    return (size.width * percent) / 100;
  },
  /** Percent of the frame's height. */
  hp(percent: number): number {
    return (size.height * percent) / 100;
  },
  set(next: ScreenSizeValue): void {
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const l of [...listeners]) l();
  },
  subscribe: (fn: () => void): (() => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};

const getSize = (): ScreenSizeValue => size;

/** The frame's size, re-rendering when it changes. */
export function useScreenSize(): ScreenSizeValue {
  return useSyncExternalStore(ScreenSize.subscribe, getSize, getSize);
}
