import type { ComponentType } from 'react';

import { lazyPart } from '../ui/lazyPart';
import { PageLoadError, PageLoading } from './PageLoadViews';

export type LazyScreen<C> = C & {
  /** Fetches the page's code now, so that opening it later shows it at once. */
  preload(): Promise<void>;
};

/** A page whose code is fetched the first time it opens; a failure offers "Retry". */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  const page = lazyPart(() => load().then((module) => module[name] as ComponentType<object>), {
    Loading: PageLoading,
    Failed: PageLoadError,
  });
  page.displayName = `Lazy(${String(name)})`;
  return page as unknown as LazyScreen<M[K]>;
}
