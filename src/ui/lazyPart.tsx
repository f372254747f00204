import { type ComponentType, useEffect, useState } from 'react';

import { afterNextFrame } from './afterNextFrame';

/** Code fetched once, on first use; a failed fetch is forgotten, so the next use tries again. */
export function codeOnDemand<T>(fetch: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: (): T | undefined => loaded,
    load(): Promise<T> {
      if (loaded !== undefined) return Promise.resolve(loaded);
      loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

export type CodeOnDemand<T> = ReturnType<typeof codeOnDemand<T>>;

/**
 * The code a part draws with, fetched once the part is mounted (or, with `afterFirstFrame`, once
 * the frame being drawn is on screen, so that frame does not wait for it). Once the code is in,
 * the part draws in the same commit as its page: React.lazy would hold a suspended tree for its
 * fallback throttle even when the chunk is there. A failure stays until `retry`.
 */
export function useCodeOnDemand<T>(code: CodeOnDemand<T>, { afterFirstFrame = false } = {}) {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (code.current() !== undefined || failure) return;
    let shown = true;
    const start = () =>
      void code.load().then(
        () => shown && setArrived(true),
        (error: unknown) => shown && setFailure({ error }),
      );
    const cancel = afterFirstFrame ? afterNextFrame(start) : (start(), undefined);
    return () => {
      shown = false;
      cancel?.();
    };
  }, [code, failure, afterFirstFrame]);
  return { value: code.current(), failure, retry: () => setFailure(undefined) };
}

export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the part's code now, so that showing it later draws it at once. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it shows (Metro splits the bundle at the
 * import). A failed fetch shows `Failed`, whose retry is the student's choice only.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: { Loading: ComponentType; Failed: ComponentType<{ onRetry: () => void }> },
): LazyPart<P> {
  const code = codeOnDemand(load);

  function Lazy(props: P) {
    const { value: Part, failure, retry } = useCodeOnDemand(code);
    if (Part) return <Part {...props} />;
    if (failure) return <views.Failed onRetry={retry} />;
    return <views.Loading />;
  }
  return Object.assign(Lazy, { preload: () => code.load().then(() => undefined) });
}
