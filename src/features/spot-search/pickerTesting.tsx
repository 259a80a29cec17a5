/** Tests only: a spot picker pushed over a stand-in form, on instant page transitions. */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { loadingOverlay } from '../../ui/spinner/spinner';

/** Renders the picker and returns once it is drawn; `closed` collects what it closes with. */
export function renderPicker(page: () => ReactNode, closed: unknown[] = []): unknown[] {
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  const root = new NavigatorController({ label: 'root', onGenerateRoute: () => new Route(() => null) });
  root.setInitial([new Route(() => <p>form</p>)]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void root.push(new Route(page)).then((result) => {
      closed.push(result);
    });
  });
  return closed;
}
