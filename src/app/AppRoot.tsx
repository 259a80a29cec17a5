import { useEffect, type ReactNode } from 'react';
import { Navigator, type NavigatorController } from '../core/navigation';
import { OverlayHost, overlay } from '../core/overlay';
import { getPlatform } from '../platform/Platform';
import { PhoneFrame } from '../ui/PhoneFrame';

/** The phone frame with the root navigator and the overlay above it; the back button goes to the top-most. */
export function AppRoot({ navigator }: { navigator: NavigatorController }): ReactNode {
  useEffect(
    () =>
      getPlatform().backButton.listen(() => {
        if (overlay.handleBack()) return;
        void navigator.handleBack();
      }),
    [navigator],
  );
  return (
    <PhoneFrame>
      <Navigator controller={navigator} />
      <OverlayHost />
    </PhoneFrame>
  );
}
