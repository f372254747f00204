import type { ScreenProps } from '../../navigation/types';
import { PendingScreen } from '../PendingScreen';

export function CoursePlayListScreen({ route }: ScreenProps<'CoursePlayList'>) {
  const { videoId, subjectId } = route.params;
  return (
    <PendingScreen
      title="Course Playlist"
      detail={videoId ? `Video ${videoId}` : `Subject ${subjectId ?? ''}`}
    />
  );
}
