/*
 * Builds a chain of like pages for trying pushes, back steps and dialogs. Each page can push one a
 * level deeper, without an upper limit, or open a dialog.
 */
import type { ReactNode } from 'react';
import { Route, useBackGuard, useNavigator } from '../../core/navigation';
import { overlay } from '../../core/overlay';

/** A development-only page set to exercise the navigators in a real browser. */
export function harnessRoute(depth = 0): Route {
  // The depth is part of the route name, so the default start is "/harness/0" and the next page
  // "/harness/1".
  return new Route(() => <HarnessPage depth={depth} />, { settings: { name: `/harness/${depth}` } });
}

function HarnessPage({ depth }: { depth: number }): ReactNode {
  const nav = useNavigator();
  // The guard answers false on page 3 alone, which gives the chain one page that behaves
  // differently on back.
  useBackGuard(() => depth !== 3);
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Page {depth}</h1>
      <button type="button" data-testid="push" onClick={() => void nav.push(harnessRoute(depth + 1))}>
        Open page {depth + 1}
      </button>
      <button
        type="button"
        data-testid="dialog"
        onClick={() => void overlay.showDialog((close) => <button type="button" onClick={() => close('ok')}>Close dialog</button>)}
      >
        Open dialog
      </button>
    </div>
  );
}
