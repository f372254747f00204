import { type ComponentType, useEffect, useState } from 'react';

export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the part's code now, so that showing it later draws it at once. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it shows (Metro splits the bundle at the
 * import). Once the code is in, it is drawn directly, in the same commit: React.lazy would hold
 * the first commit of a suspended tree for its fallback throttle even when the chunk is there.
 * A failed fetch shows `Failed`, whose retry is the student's choice only.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: { Loading: ComponentType; Failed: ComponentType<{ onRetry: () => void }> },
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    if (loaded) return Promise.resolve();
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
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
      const Part = loaded;
      return <Part {...props} />;
    }
    if (failed) return <views.Failed onRetry={() => setFailed(false)} />;
    return <views.Loading />;
  }
  return Object.assign(Lazy, { preload });
}
