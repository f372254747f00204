import type { ScreenProps } from '../../navigation/types';
import { PendingScreen } from './PendingScreen';

/** Pages whose own screens are still being built; each moves out when its screen lands. */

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
