import { View } from 'react-native';

import type { LectureMeta } from '../../state/LectureProgress';
import { VimeoPlayer } from './VimeoPlayer';

const ASPECT_RATIO = 16 / 9;

/**
 * The playlist's player area: full width and 16:9 high in portrait (never taller than the area),
 * stretched to the area's full height in landscape.
 */
export function playerHeight(
  isLandscape: boolean,
  constraints: { width: number; height: number },
): number {
  if (isLandscape) return constraints.height;
  return Math.min(constraints.width / ASPECT_RATIO, constraints.height);
}

export function LandscapVideoPlayerWidget({
  isLandscape,
  constraints,
  videoId,
  lecture,
  name,
}: {
  isLandscape: boolean;
  constraints: { width: number; height: number };
  videoId: string;
  /** The playlist's lecture: kept with the video's progress. */
  lecture?: LectureMeta;
  /** The lecture's name, which names the player's frame. */
  name?: string;
}) {
  return (
    <View style={{ flexDirection: 'row' }}>
      <View
        testID="playlist-player-area"
        style={{ flex: 1, height: playerHeight(isLandscape, constraints) }}
      >
        {/* Keyed by the id: another video replaces the player rather than reusing it. */}
        <VimeoPlayer key={videoId} videoId={videoId} lecture={lecture} name={name} />
      </View>
    </View>
  );
}
