import { type StyleProp, View, type ViewStyle } from 'react-native';

import { isVideoId } from '../../config/ids';
import { Settings } from '../../config/settings';
import type { LectureMeta } from '../../state/LectureProgress';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { TrackedPlayer } from '../progress/lazyProgress';

/** The embeddable player's address for a video: no looping, no automatic start. */
export function playerAddress(videoId: string): string {
  return `${Settings.videoPlayerHost}/video/${videoId}?loop=0&autoplay=0`;
}

export function NoVideoFound({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Text color={AppColors.pageBackground} weight="700">
        No Video Found
      </Text>
    </View>
  );
}

/** What a player of one video is given. */
export interface VideoProps {
  videoId: string;
  /** For a lecture of a playlist: its subject and name, kept with its progress. */
  lecture?: LectureMeta;
  /** The lecture's name, which names the player's frame for screen readers. */
  name?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One video in the embeddable player; the view lives exactly as long as this component. Where
 * the video stopped is kept (every few seconds while it plays, and on pause, end and leave), and
 * a video that stopped part-way starts there again, with a choice to start over.
 */
export function VimeoPlayer({ videoId, lecture, name, style }: VideoProps) {
  if (!isVideoId(videoId)) return <NoVideoFound style={[{ flex: 1 }, style]} />;
  return <TrackedPlayer videoId={videoId} lecture={lecture} name={name} style={style} />;
}
