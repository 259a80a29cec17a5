/** The app's lifecycle as the device reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change of the lifecycle state; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Starts the app afresh, as a new process would. */
  restart(): void;
}

/**
 * Browser adapter: a page that becomes hidden is paused and one that shows
 * again is resumed; a page being unloaded is detached.
 */
export function createWebLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onVisibility = (): void => {
        listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      };
      const onPageHide = (e: PageTransitionEvent): void => {
        // A page kept in the back-forward cache may come back: that is a pause, not an end.
        listener(e.persisted ? 'paused' : 'detached');
      };
      const onPageShow = (e: PageTransitionEvent): void => {
        if (e.persisted) listener('resumed');
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', onPageHide);
      window.addEventListener('pageshow', onPageShow);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
        window.removeEventListener('pageshow', onPageShow);
      };
    },
    restart() {
      location.reload();
    },
  };
}
