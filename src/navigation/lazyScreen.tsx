import { type ComponentType, useEffect, useState } from 'react';

import type { LazyScreen } from './lazyScreen.web';
import { PageLoadError, PageLoading } from './PageLoadViews';

export type { LazyScreen };

/**
 * Phones and tests: every page is in the one bundle, so its module is taken at start-up (one
 * microtask after this call) and the page is drawn directly from its first opening.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: ComponentType<object> | undefined;
  let failure: unknown;
  const ready = load().then(
    (module) => {
      loaded = module[name] as ComponentType<object>;
    },
    (error: unknown) => {
      failure = error;
    },
  );

  function Eager(props: object) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      void ready.then(() => shown && setArrived(true));
      return () => {
        shown = false;
      };
    }, []);
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (failure !== undefined) return <PageLoadError />;
    return <PageLoading />;
  }
  Eager.displayName = `Eager(${String(name)})`;
  return Object.assign(Eager, { preload: () => ready }) as unknown as LazyScreen<M[K]>;
}
