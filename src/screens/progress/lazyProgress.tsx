import type { ComponentType } from 'react';

import { codeOnDemand, useCodeOnDemand } from '../../ui/lazyPart';
import type * as Parts from './ProgressParts';

/**
 * Parts drawn from one module fetched on first use. Once the code is in, a part draws in the
 * same commit as its page; before, it draws nothing. A fetch that fails reaches the page's error
 * boundary, and a part mounted later fetches again. `afterFirstFrame` parts start the fetch only
 * after the frame their page is drawing.
 */
export function partsOnDemand<M>(fetch: () => Promise<M>) {
  const code = codeOnDemand(fetch);

  function later<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { afterFirstFrame = false } = {},
  ) {
    return function LaterPart(props: P) {
      const { value, failure } = useCodeOnDemand(code, { afterFirstFrame });
      if (failure) throw failure.error;
      if (value === undefined) return null;
      const Part = pick(value);
      return <Part {...props} />;
    };
  }
  return { load: () => code.load(), later };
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
