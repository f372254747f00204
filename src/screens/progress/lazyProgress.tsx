import { type ComponentType, lazy, Suspense } from 'react';

import type * as Parts from './ProgressParts';

const parts = () => import('./ProgressParts');

/** The progress store, fetched with the progress parts on first use. */
export const progressStore = () => parts().then((m) => m.lectureProgress());

/**
 * A progress part that draws once its code has arrived (nothing before): the progress code and
 * its store are a chunk of their own, shared by the pages that show progress, never start-up.
 */
function later<P extends object>(pick: (parts: typeof Parts) => ComponentType<P>) {
  const Part = lazy(() => parts().then((m) => ({ default: pick(m) }))) as ComponentType<P>;
  return function LaterPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

export const TopicProgressMark = later((m) => m.TopicProgressMark);
export const UnitWatchedCount = later((m) => m.UnitWatchedCount);
export const SubjectShareWatched = later((m) => m.SubjectShareWatched);
export const ContinueLearningWidget = later((m) => m.ContinueLearningWidget);
export const TrackedPlayer = later((m) => m.TrackedPlayer);
