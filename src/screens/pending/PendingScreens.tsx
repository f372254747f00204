import type { ScreenProps } from '../../navigation/types';
import { PendingScreen } from './PendingScreen';

/** Pages whose own screens are still being built; each moves out when its screen lands. */

export function CoursePlayListPendingScreen({ route }: ScreenProps<'CoursePlayList'>) {
  const { videoId, subjectId } = route.params;
  return (
    <PendingScreen
      title="Course Playlist"
      detail={videoId ? `Video ${videoId}` : `Subject ${subjectId ?? ''}`}
    />
  );
}

export function SelectSubjectPendingScreen({ route }: ScreenProps<'SelectSubject'>) {
  return (
    <PendingScreen
      title={route.params.course.courseName ?? 'Course'}
      detail="Choose university, regulation and semester."
    />
  );
}

export function PdfViewPendingScreen({ route }: ScreenProps<'PdfView'>) {
  return <PendingScreen title={route.params.title || 'Document'} detail={route.params.url} />;
}

export function PreviousPaperPendingScreen({ route }: ScreenProps<'PreviousPaper'>) {
  const { isSyllabus, isResults } = route.params;
  const title = isSyllabus ? 'Syllabus' : isResults ? 'Results' : 'Previous Papers';
  return <PendingScreen title={title} detail="University, regulation and branch." />;
}

export function NotificationPendingScreen() {
  return <PendingScreen title="Notifications" detail="News published by your university." />;
}

export function QuestionPapersPendingScreen() {
  return <PendingScreen title="Question Papers" detail="Papers by university and course." />;
}

export function TestsPendingScreen() {
  return <PendingScreen title="Tests" detail="Timed tests by subject." />;
}

export function SubjectsListPendingScreen({ route }: ScreenProps<'SubjectsList'>) {
  return <PendingScreen title={route.params.course.courseName ?? 'Subjects'} />;
}

export function CourseDetailsPendingScreen() {
  return <PendingScreen title="Course Details" />;
}
