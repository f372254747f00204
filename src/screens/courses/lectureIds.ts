import type { SubjectContents, Topics } from '../../models/Courses';

/** Whether a topic's video id names a video ("NA" stands for none). */
export const hasVideo = (id: string | undefined): id is string => !!id && id !== 'NA';

/** The video ids of a unit's lectures that have one. */
export function lectureIds(topics: readonly Topics[] | undefined): string[] {
  return (topics ?? []).map((t) => t.videoFullID).filter(hasVideo);
}

/** How many lectures with a video the subject has. */
export function countLectures(subjectContents: readonly SubjectContents[] | undefined): number {
  return (subjectContents ?? []).reduce((n, unit) => n + lectureIds(unit.topics).length, 0);
}
