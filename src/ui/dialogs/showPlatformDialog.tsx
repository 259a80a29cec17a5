import type { ReactNode } from 'react';
import { overlay, type CloseFn } from '../../core/overlay';
import { getPlatform } from '../../platform/Platform';

/**
 * Opens a dialog the way the platform's own presenter does: on Android a tap
 * outside closes it (with no result), on iOS it does not.
 */
export function showPlatformDialog<T = unknown>(render: (close: CloseFn<T>) => ReactNode, label?: string): Promise<T | undefined> {
  const ios = getPlatform().os === 'ios';
  return overlay.showDialog<T>(render, { barrierDismissible: !ios, label, barrierColor: ios ? 'rgba(0, 0, 0, 0.4)' : undefined });
}
