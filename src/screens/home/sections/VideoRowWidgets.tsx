/*
 * Draws horizontally scrolling rows of video thumbnails, one for subject demos and one for CRT
 * videos. Both exported widgets only choose a heading and pass their list to the same VideoRow,
 * which hides itself when there is nothing to show. VideoRow feeds a FlatList whose memoised tiles
 * hand the pressed entry back through onPlay. Stable callbacks and entry objects from the parent
 * are what let tiles skip redrawing.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { CRTvideos, DemoVideos } from '../../../models/homepage';
import { AppColors } from '../../../ui/colors';
import { NetworkImage } from '../../../ui/NetworkImage';
import { PlayMark } from '../../../ui/PlayMark';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';
import { ViewMoreTitleWidget } from './ViewMoreTitleWidget';

/**
 * The row and its tiles read only fields that both models have, which is why one tile serves
 * either list.
 */
type VideoEntry = DemoVideos | CRTvideos;

/** Tiles a phone shows across before scrolling (150 wide plus margins); the rest follow in later frames. */
const TILES_IN_VIEW = 3;

/** A thumbnail with a play mark over a caption; `subjectDemoTile` and `crtTile` alike. */
const VideoTile = memo(function VideoTile({
  entry,
  onPlay,
}: {
  entry: VideoEntry;
  onPlay: (entry: VideoEntry) => void;
}) {
  const title = entry.title ?? '';
  // An entry without a videoID still appears with its picture and title, but its tile is disabled
  // and onPlay is not called for it.
  const playable = entry.videoID !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play ${title}`}
      accessibilityState={{ disabled: !playable }}
      disabled={!playable}
      onPress={() => onPlay(entry)}
      style={{ width: 150, marginHorizontal: 10 }}
    >
      <View>
        <NetworkImage
          uri={entry.demoThumbUrl}
          placeholder="progress"
          contentFit="fill"
          style={{
            height: 120,
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
            backgroundColor: AppColors.tilePlaceholder,
          }}
        />
        <PlayMark size={40} />
      </View>
      <View
        style={{
          height: 50,
          backgroundColor: AppColors.white,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          justifyContent: 'center',
          padding: 5,
        }}
      >
        <Text
          numberOfLines={2}
          color={AppColors.brand}
          fontSize={FontSize.caption}
          weight="600"
          align="center"
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Takes either kind of entry and leaves the choice of list and heading to the two widgets below.
 */
function VideoRow({
  title,
  entries,
  onViewMore,
  onPlay,
}: {
  title: string;
  entries?: VideoEntry[];
  onViewMore: () => void;
  onPlay: (entry: VideoEntry) => void;
}) {
  // The function keeps its identity while onPlay does, so the FlatList is not given a new
  // renderItem on each redraw. It must stay above the early return below, since hooks have to run
  // in the same order on every render.
  const renderTile = useCallback(
    ({ item }: { item: VideoEntry }) => <VideoTile entry={item} onPlay={onPlay} />,
    [onPlay],
  );
  // A list that is undefined and one that is empty are treated alike: the whole section goes,
  // heading included.
  if (!entries || entries.length === 0) return null;
  // The list's 200 height leaves room for a tile of 120 picture plus 50 caption. The content
  // padding of 10 and the tile margin of 10 add up to 20, which lines the first tile up with the
  // heading's own margin. Keys carry the position, so two entries without an id become "v-0" and
  // "v-1".
  return (
    <View style={{ paddingTop: 20, paddingBottom: 15 }}>
      <ViewMoreTitleWidget title={title} onViewMore={onViewMore} />
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry, i) => `${entry.subjectDemoID ?? 'v'}-${i}`}
        renderItem={renderTile}
        initialNumToRender={TILES_IN_VIEW}
        maxToRenderPerBatch={TILES_IN_VIEW}
        showsHorizontalScrollIndicator={false}
        style={{ height: 200, marginTop: 15 }}
        contentContainerStyle={{ paddingHorizontal: 10, alignItems: 'flex-start' }}
      />
    </View>
  );
}

/**
 * The memo compares props shallowly, so a new array or an inline callback from the parent redraws
 * the row even when the videos are the same.
 */
export const SubjectDemoWidget = memo(function SubjectDemoWidget(props: {
  demoVideos?: DemoVideos[];
  onViewMore: () => void;
  onPlay: (entry: VideoEntry) => void;
}) {
  return (
    <VideoRow
      title="Subject Demo"
      entries={props.demoVideos}
      onViewMore={props.onViewMore}
      onPlay={props.onPlay}
    />
  );
});

/**
 * Differs from the demo widget only in its heading and in which prop holds the entries; onPlay
 * receives the same union type.
 */
export const CrtVideosWidget = memo(function CrtVideosWidget(props: {
  cRTvideos?: CRTvideos[];
  onViewMore: () => void;
  onPlay: (entry: VideoEntry) => void;
}) {
  return (
    <VideoRow
      title="CRT Videos"
      entries={props.cRTvideos}
      onViewMore={props.onViewMore}
      onPlay={props.onPlay}
    />
  );
});
