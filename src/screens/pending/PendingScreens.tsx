import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { useTabPageActive } from '../home/tabPage';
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

export function SearchPendingScreen() {
  return <PendingScreen title="Search" detail="Search lectures by tag." />;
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

export function SubjectDemoListPendingScreen({ route }: ScreenProps<'SubjectDemoList'>) {
  return <PendingScreen title="Subject Demo" detail={`${route.params.demoVideos.length} videos`} />;
}

export function ModelPapersListPendingScreen({ route }: ScreenProps<'ModelPapersList'>) {
  return (
    <PendingScreen title="Model Papers" detail={`${route.params.modelPapers.length} papers`} />
  );
}

export function CrtVideoListPendingScreen({ route }: ScreenProps<'CrtVideoList'>) {
  return <PendingScreen title="CRT Videos" detail={`${route.params.crtVideos.length} videos`} />;
}

export function SubjectsListPendingScreen({ route }: ScreenProps<'SubjectsList'>) {
  return <PendingScreen title={route.params.course.courseName ?? 'Subjects'} />;
}

export function CourseDetailsPendingScreen() {
  return <PendingScreen title="Course Details" />;
}

/** The Account tab until its own page lands; its back action returns to Home. */
export function PendingAccountsScreen() {
  const homeController = useAppStores().homeController;
  const active = useTabPageActive();
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        homeController.setSelectedTabIndex(0);
        return true;
      });
      return () => sub.remove();
    }, [active, homeController]),
  );
  return <PendingScreen title="Account" detail="Your profile and settings." />;
}
