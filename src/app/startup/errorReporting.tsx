import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { FrameworkErrorDetails } from '../../platform/monitoring/monitoring';

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

let frameworkHandler: FrameworkErrorHandler = (details) => {
  console.error(details.error, details.context);
};
let zoneHandler: UncaughtErrorHandler = (error) => {
  console.error('Uncaught', error);
};
const mainThreadListeners = new Set<UncaughtErrorHandler>();

/** Where errors of rendering go: monitoring at start-up, crash reporting once Firebase runs. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  frameworkHandler = handler;
}

/** Reports an error the UI framework caught. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    frameworkHandler(details);
  } catch (e) {
    console.error('Reporting a framework error failed', e);
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports an error that nothing else caught, as the guarded zone would. */
export function reportUncaughtError(error: unknown): void {
  try {
    zoneHandler(error, stackOf(error));
  } catch (e) {
    console.error('Reporting an uncaught error failed', e);
  }
}

/** Adds a listener of errors thrown on the main thread that nothing caught; returns its remover. */
export function addMainThreadErrorListener(listener: UncaughtErrorHandler): () => void {
  mainThreadListeners.add(listener);
  return () => {
    mainThreadListeners.delete(listener);
  };
}

/**
 * The guarded zone around the app: failures of asynchronous work nobody waits
 * for, and errors thrown outside any handler, go to `onError` with their stack.
 * Thrown errors also reach the main-thread listeners. Returns the uninstaller.
 */
export function installGuardedZone(onError: UncaughtErrorHandler, target: EventTarget = globalThis): () => void {
  zoneHandler = onError;
  const onRejection = (e: Event): void => {
    // The browser still prints it to the console, which helps while developing.
    reportUncaughtError((e as PromiseRejectionEvent).reason as unknown);
  };
  const onThrown = (e: Event): void => {
    const event = e as ErrorEvent;
    const error = (event.error as unknown) ?? event.message;
    reportUncaughtError(error);
    for (const l of [...mainThreadListeners]) {
      try {
        l(error, stackOf(error));
      } catch (failure) {
        console.error('An error listener failed', failure);
      }
    }
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onThrown);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onThrown);
  };
}

interface BoundaryState {
  failed: boolean;
}

/**
 * The UI framework's error hook: a render failure below is reported to the
 * current framework error handler, and a plain notice replaces the broken part
 * until the user asks to try again.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError({ error, stack: error.stack, context: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-testid="app_error" style={{ padding: 24, textAlign: 'center' }}>
        <p>Something went wrong.</p>
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
          }}
        >
          Try again
        </button>
      </div>
    );
  }
}
