import type { LectureProgress } from './LectureProgress';

let loading: Promise<LectureProgress> | undefined;

/** The progress store, fetched with its own code on first use: none of it is in start-up. */
export function progressStore(): Promise<LectureProgress> {
  return (loading ??= import('./LectureProgress').then((m) => m.lectureProgress()));
}
