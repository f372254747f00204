import { type ComponentType, useEffect, useState } from 'react';

import { afterNextFrame } from '../../ui/afterNextFrame';
import type * as Parts from './ProgressParts';

/**
 * Parts drawn from a module fetched on first use. Once the code is in, a part draws in the same
 * commit as its page (React.lazy would suspend each new part for a commit of its own); before,
 * it draws nothing. A fetch that fails reaches the page's error boundary, and a part mounted
 * later fetches again. `afterFirstFrame` parts start the fetch only after the frame their page
 * is drawing, so that frame does not wait for them.
 */
export function partsOnDemand<M>(fetch: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function later<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { afterFirstFrame = false } = {},
  ) {
    return function LaterPart(props: P) {
      const [failure, setFailure] = useState<{ error: unknown }>();
      const [, setArrived] = useState(false);
      useEffect(() => {
        if (loaded) return;
        let shown = true;
        const start = () =>
          void load().then(
            () => shown && setArrived(true),
            (error: unknown) => shown && setFailure({ error }),
          );
        const cancel = afterFirstFrame ? afterNextFrame(start) : (start(), undefined);
        return () => {
          shown = false;
          cancel?.();
        };
      }, []);
      if (failure) throw failure.error;
      if (!loaded) return null;
      const Part = pick(loaded);
      return <Part {...props} />;
    };
  }
  return { load, later };
}

// The progress code and its store are a chunk of their own, shared by the pages that show
// progress, never start-up.
const progress = partsOnDemand<typeof Parts>(() => import('./ProgressParts'));

/** The progress store, fetched with the progress parts on first use. */
export const progressStore = () => progress.load().then((m) => m.lectureProgress());

export const TopicProgressMark = progress.later((m) => m.TopicProgressMark);
export const UnitWatchedCount = progress.later((m) => m.UnitWatchedCount);
export const SubjectShareWatched = progress.later((m) => m.SubjectShareWatched);
// The home page's first frame is the one the student waits for; the row joins it after.
export const ContinueLearningWidget = progress.later((m) => m.ContinueLearningWidget, {
  afterFirstFrame: true,
});
export const TrackedPlayer = progress.later((m) => m.TrackedPlayer);
