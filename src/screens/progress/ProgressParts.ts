// Everything that reads or writes lecture progress, fetched as one chunk when first shown.
export { TopicProgressMark, UnitWatchedCount, SubjectShareWatched } from '../courses/ProgressMarks';
export { ContinueLearningWidget } from '../home/sections/ContinueLearningWidget';
export { TrackedPlayer } from '../media/TrackedPlayer';
export { lectureProgress } from '../../state/LectureProgress';
