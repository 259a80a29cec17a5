import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen once its code has arrived (nothing until then). */
  render(props: P): ReactNode;
  /** Starts loading the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first use, so that it stays out of the code the
 * first screen needs.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((error: unknown) => {
      // A failed download may succeed on the next attempt.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await once() }));
  return {
    render: (props) => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ),
    preload: async () => {
      await once();
    },
  };
}
