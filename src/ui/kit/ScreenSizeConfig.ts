import { ScreenSize, useScreenSize, type ScreenSizeValue } from '../ScreenSize';

export interface ScreenMetrics extends ScreenSizeValue {
  /** System insets (status bar, notches); none inside the phone frame. */
  insets: { top: number; right: number; bottom: number; left: number };
}

/** Screen metrics for sizing parts as fractions of the screen (the phone frame). */
export class ScreenSizeConfig {
  static screenWidth = ScreenSize.width;
  static screenHeight = ScreenSize.height;
  static _safeAreaHorizontal = 0;
  static _safeAreaVertical = 0;
  static metrics: ScreenMetrics = { width: ScreenSize.width, height: ScreenSize.height, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

  /** Refreshes the fields from the frame's current size (or the given one). */
  static init(size: ScreenSizeValue = { width: ScreenSize.width, height: ScreenSize.height }): void {
    const insets = { top: 0, right: 0, bottom: 0, left: 0 };
    ScreenSizeConfig.metrics = { width: size.width, height: size.height, insets };
    ScreenSizeConfig.screenWidth = size.width;
    ScreenSizeConfig.screenHeight = size.height;
    ScreenSizeConfig._safeAreaHorizontal = insets.left + insets.right;
    ScreenSizeConfig._safeAreaVertical = insets.top + insets.bottom;
  }
}

/** Calls `ScreenSizeConfig.init` at each render and re-renders the caller when the frame changes size. */
export function useScreenSizeConfig(): typeof ScreenSizeConfig {
  ScreenSizeConfig.init(useScreenSize());
  return ScreenSizeConfig;
}
