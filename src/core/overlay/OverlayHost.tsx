/*
 * Draws the current overlay snapshot as React elements and gives modal content a way to close
 * itself. The host subscribes to a controller and re-renders whenever it publishes a new snapshot;
 * it keeps no state of its own. Barrier taps, modal content and the snack bar's action button call
 * back into the controller, whose next snapshot removes the element. Modals and free layers share
 * one z-index sequence built from their ids.
 */
import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { overlay as defaultOverlay, type CloseFn, type OverlayController } from './OverlayController';
import './overlay.css';

const STACK_BASE = 20000;

/**
 * The undefined default lets useCloseModal tell that no modal surrounds the caller.
 */
const CloseContext = createContext<CloseFn<unknown> | undefined>(undefined);

/** Inside dialog or sheet content: closes it with a result. */
export function useCloseModal<T = unknown>(): CloseFn<T> {
  // T is the caller's claim only: nothing checks it against the type the dialog was opened with.
  const close = useContext(CloseContext);
  if (!close) throw new Error('useCloseModal must be used inside a dialog or bottom sheet');
  return close;
}

/** Renders the overlay above the app's navigators; mount exactly once. */
export function OverlayHost({ controller = defaultOverlay }: { controller?: OverlayController }): ReactNode {
  // getSnapshot has to return the same object until something changes, or React would keep
  // re-rendering; the controller replaces its snapshot only when it notifies.
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Dialogs, sheets and free layers (tooltips) stack in the order they were opened, like routes and
  // overlay entries: a dialog opened while a tooltip shows comes above it.
  const order = [...snap.modals.map((m) => m.id), ...snap.layers.map((l) => l.id)].sort((a, b) => a - b);
  // Ids come from one rising counter, so sorting them gives opening order. Modals 3 and 7 with
  // layer 5 sort to 3, 5, 7 and get 20000, 20001 and 20002.
  const zOf = (id: number): number => STACK_BASE + order.indexOf(id);
  const floating = snap.snackBar?.behavior === 'floating';
  return (
    <>
      {snap.modals.map((m) => (
        <div
          key={m.id}
          className={`overlay-modal overlay-${m.kind}`}
          data-testid={m.options.label}
          role="presentation"
          style={{ zIndex: zOf(m.id) }}
        >
          <div
            className="overlay-barrier"
            style={m.options.barrierColor ? { background: m.options.barrierColor } : undefined}
            onClick={() => {
              // The barrier is a sibling of the body, so clicks inside the content do not bubble
              // into this handler.
              if (m.options.barrierDismissible) m.close(undefined);
            }}
            data-barrier="true"
          />
          <div className={m.kind === 'sheet' ? 'overlay-sheet-body' : 'overlay-dialog-body'} role="dialog" aria-modal="true">
            <CloseContext.Provider value={m.close}>{m.render(m.close)}</CloseContext.Provider>
          </div>
        </div>
      ))}
      {snap.snackBar && (
        <div
          key={snap.snackBar.id}
          className={floating ? 'overlay-snackbar-slot overlay-snackbar-slot-floating' : 'overlay-snackbar-slot'}
          style={{ '--overlay-bottom-inset': `${String(snap.bottomInset)}px` } as CSSProperties}
        >
          <div
            className={floating ? 'overlay-snackbar overlay-snackbar-floating' : 'overlay-snackbar'}
            role="status"
            style={{
              background: snap.snackBar.backgroundColor,
              borderRadius: snap.snackBar.borderRadius ?? (floating ? 4 : undefined),
            }}
          >
            <div className="overlay-snackbar-content">{snap.snackBar.content}</div>
            {snap.snackBar.action && (
              <button
                type="button"
                className="overlay-snackbar-action"
                onClick={() => {
                  snap.snackBar?.action?.onPressed();
                  // Hiding also cancels the running timer, which would otherwise fire later and
                  // cut the next queued snack bar short.
                  controller.hideCurrentSnackBar();
                }}
              >
                {snap.snackBar.action.label}
              </button>
            )}
          </div>
        </div>
      )}
      {snap.layers.map((l) => (
        <div key={l.id} className="overlay-layer" style={{ zIndex: zOf(l.id) }}>
          {l.node}
        </div>
      ))}
      {snap.top !== null && snap.top !== undefined && snap.top !== false && <div className="overlay-top">{snap.top}</div>}
    </>
  );
}
