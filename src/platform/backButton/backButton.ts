/** The device back button. In the browser: the history back action, kept inside the app. */
export interface BackButtonPort {
  /** Calls `handler` on every back press; returns the unsubscribe function. */
  listen(handler: () => void): () => void;
}

export function createWebBackButton(): BackButtonPort {
  return {
    listen(handler) {
      // One extra history entry that every back press consumes and we put back,
      // so the browser never leaves the app and the navigators decide.
      const marker = { appBackMarker: true };
      const arm = (): void => {
        history.pushState(marker, '');
      };
      if (!(history.state as { appBackMarker?: boolean } | null)?.appBackMarker) {
        history.replaceState({ appBase: true }, '');
        arm();
      }
      const onPop = (): void => {
        arm();
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
      };
    },
  };
}

/** A back button for tests: `press()` stands for the device key. */
export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  press(): void {
    for (const h of [...this.handlers]) h();
  }
}
