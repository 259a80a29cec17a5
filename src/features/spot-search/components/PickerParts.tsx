import { useRef, type ReactNode } from 'react';
import type { NavigatorController } from '../../../core/navigation';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { SvgAsset } from '../../../ui/SvgAsset';

export const TOO_MANY_REQUESTS = 'Please wait some time and you can send the request again';

/** A picker's app bar with its back button, which closes the picker without a result. */
export function PickerHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return (
    <AppHeader
      title={title}
      leading={
        <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={onBack}>
          <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
        </button>
      }
    />
  );
}

export interface PickerClose {
  /** False once the picker has begun to close. */
  readonly open: boolean;
  with(result: unknown): void;
}

/** Closes the picker once: a second tap before it has gone would pop the form. */
export function usePickerClose(navigator: NavigatorController): PickerClose {
  const closed = useRef(false);
  return {
    get open() {
      return !closed.current;
    },
    with(result: unknown) {
      if (closed.current) return;
      closed.current = true;
      navigator.pop(result);
    },
  };
}
