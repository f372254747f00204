import { type ComponentType, useEffect, useState } from 'react';

import { PageLoadError, PageLoading } from './PageLoadViews';

export type LazyScreen<C> = C & {
  /** Fetches the page's code now, so that opening it later shows it at once. */
  preload(): Promise<void>;
};

/**
 * A page whose code is fetched the first time it opens (Metro splits the bundle at the import).
 * Once the code is in, the page is drawn directly, in the same commit: React.lazy would hold the
 * first commit of a suspended tree for its fallback throttle even when the chunk is already there.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    if (loaded) return Promise.resolve();
    loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      preload().then(
        () => shown && setArrived(true),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [failed]);

    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    // Retrying is the student's choice only: a failure never starts another fetch by itself.
    if (failed) return <PageLoadError onRetry={() => setFailed(false)} />;
    return <PageLoading />;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload }) as unknown as LazyScreen<M[K]>;
}
