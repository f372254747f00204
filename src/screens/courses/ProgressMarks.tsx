import { View } from 'react-native';

import type { Topics } from '../../models/Courses';
import { clockText, useProgressOf } from '../../state/LectureProgress';
import { AppColors } from '../../ui/colors';
import { ProgressBar } from '../../ui/ProgressBar';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { WatchedMark } from '../../ui/WatchedMark';
import { hasVideo, lectureIds } from './lectureIds';

/**
 * Laid over a topic row, outside its button: a watched lecture's badge, or a thin bar of how far
 * a begun one went. Nothing for a lecture never played.
 */
export function TopicProgressMark({ videoId, name }: { videoId?: string; name: string }) {
  const entry = useProgressOf((store) => (hasVideo(videoId) ? store.get(videoId) : undefined));
  if (!entry) return null;
  if (entry.watched)
    return (
      <View pointerEvents="none" style={{ position: 'absolute', top: 4, right: 6 }}>
        <WatchedMark label={`${name}: watched`} />
      </View>
    );
  if (entry.position <= 0) return null;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      <ProgressBar
        label={`${name}: progress`}
        share={entry.position / entry.duration}
        valueText={`${clockText(entry.position)} of ${clockText(entry.duration)}`}
      />
    </View>
  );
}

/** "3 of 10 watched" under a unit's heading. */
export function UnitWatchedCount({ topics }: { topics: readonly Topics[] | undefined }) {
  const ids = lectureIds(topics);
  const watched = useProgressOf((store) => store.watchedCount(ids));
  if (ids.length === 0) return null;
  return (
    <Text
      fontSize={FontSize.caption}
      color={AppColors.caption}
      align="center"
      style={{ paddingBottom: 10 }}
    >
      {`${watched} of ${ids.length} watched`}
    </Text>
  );
}

/**
 * A subject's share of lectures watched, with a bar; nothing until one of its lectures was played
 * in its playlist (which is where its number of lectures is learnt).
 */
export function SubjectShareWatched({ subjectId, name }: { subjectId?: number; name: string }) {
  // a text, so the value read compares equal while it does not change
  const share = useProgressOf((store) => {
    const s = subjectId === undefined ? undefined : store.subjectShare(subjectId);
    return s ? `${s.watched}/${s.lectures}` : undefined;
  });
  if (!share) return null;
  const [watched, lectures] = share.split('/').map(Number) as [number, number];
  const percent = Math.round((100 * watched) / lectures);
  return (
    <View style={{ marginTop: 8 }}>
      <Text fontSize={FontSize.caption} color={AppColors.caption}>
        {`${percent}% watched (${watched} of ${lectures} lectures)`}
      </Text>
      <ProgressBar
        label={`${name}: share watched`}
        share={watched / lectures}
        valueText={`${watched} of ${lectures} lectures watched`}
        style={{ marginTop: 4 }}
      />
    </View>
  );
}
