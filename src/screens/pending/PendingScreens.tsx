/*
 * Turns the route params of several pages into a title and, for some, a detail line for the shared
 * pending page, with fixed titles as fallback.
 */
import type { ScreenProps } from '../../navigation/types';
import { PendingScreen } from './PendingScreen';

/** Pages whose own screens are still being built; each moves out when its screen lands. */

export function CoursePlayListPendingScreen({ route }: ScreenProps<'CoursePlayList'>) {
  // A videoId wins when both ids are present, so subjectId shows only without one.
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
  // An empty title must also become "Document", which ?? would let through; the notification page
  // pushes exactly that.
  return <PendingScreen title={route.params.title || 'Document'} detail={route.params.url} />;
}

export function SubjectsListPendingScreen({ route }: ScreenProps<'SubjectsList'>) {
  return <PendingScreen title={route.params.course.courseName ?? 'Subjects'} />;
}

export function CourseDetailsPendingScreen() {
  return <PendingScreen title="Course Details" />;
}
