import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { retryableImport } from '../../core/retryableImport';
import { LoadFailurePanel } from '../../ui/kit/LoadFailurePanel';
import { codeLoadFailureText, recoverFromCodeLoadFailure } from '../../services/codeLoading';

export interface LazyScreen<P extends object> {
  /** Renders the screen once its code has arrived (nothing until then; the failure panel if it does not arrive). */
  render(props: P): ReactNode;
  /** Starts loading the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

type Loading = { kind: 'waiting' } | { kind: 'failed'; message: string };

/**
 * A screen whose code loads on first use, so that it stays out of the code the
 * first screen needs. A failed download shows the failure panel in the page's
 * place, and "Try again" downloads afresh; loaded code renders at once.
 */
export function lazyScreen<P extends object, M = unknown>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = retryableImport(importer);
  const once = (): Promise<ComponentType<P>> => {
    loading ??= load().then(pick).then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt asks the network again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreenView(props: P): ReactNode {
    const [, setComponent] = useState(() => loaded);
    const [state, setState] = useState<Loading>({ kind: 'waiting' });
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      once().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        async (error: unknown) => {
          const outcome = await recoverFromCodeLoadFailure(error);
          if (live && outcome !== 'reloading') setState({ kind: 'failed', message: codeLoadFailureText(outcome) });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (state.kind === 'failed') {
      return (
        <LoadFailurePanel
          message={state.message}
          onTryAgain={() => {
            setState({ kind: 'waiting' });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return null;
  }

  return {
    render: (props) => <LazyScreenView {...props} />,
    preload: async () => {
      await once();
    },
  };
}
