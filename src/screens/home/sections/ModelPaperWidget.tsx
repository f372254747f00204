/*
 * Draws the home page section for model papers: a heading with its link, then a short column of
 * tappable cards. The widget cuts the list and hands each remaining paper to a tile together with
 * the shared callback. The tile works out its own text and whether it can be pressed. Nothing is
 * stored here; a press passes the whole paper object back up through onPlay.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { HomeModelPaper } from '../../../models/homepage';
import { AppColors } from '../../../ui/colors';
import { MaterialIcons } from '../../../ui/icons';
import { NetworkImage } from '../../../ui/NetworkImage';
import { PlayMark } from '../../../ui/PlayMark';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';
import { ViewMoreTitleWidget } from './ViewMoreTitleWidget';

/**
 * The cut keeps the first papers in the order given and does not sort. A list of three is shown
 * whole, and an empty list leaves the heading standing alone.
 */
export const MODEL_PAPERS_SHOWN = 5;

/**
 * Tests for undefined, not falsiness, so a real zero still prints: figure(0) gives "0" while
 * figure() gives "-".
 */
const figure = (value?: number) => (value === undefined ? '-' : String(value));

function ModelPapersTile({
  paper,
  onPlay,
}: {
  paper: HomeModelPaper;
  onPlay: (paper: HomeModelPaper) => void;
}) {
  const title = paper.title ?? '';
  // With 70 marks, 180 minutes and no question count this reads "70 Marks | 180 Mins | -
  // Questions". The caption and the accessibility label both use this one string, so they cannot
  // drift apart.
  const figures = `${figure(paper.marks)} Marks | ${figure(paper.timeinMin)} Mins | ${figure(paper.questions)} Questions`;
  // Compared with undefined so that an id of 0 would still count as a video. When this is false
  // the Pressable is disabled, so onPlay is not called from here with a paper that lacks a
  // videoID.
  const playable = paper.videoID !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds all the tile shows, so speech and sight agree.
      accessibilityLabel={`Play ${title}, ${figures}`}
      accessibilityState={{ disabled: !playable }}
      disabled={!playable}
      onPress={() => onPlay(paper)}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.white,
        borderRadius: 25,
        marginHorizontal: 20,
        marginVertical: 5,
        padding: 10,
        boxShadow: '0px 2px 6px 0px rgba(84, 33, 93, 0.08)',
      }}
    >
      <View style={{ flex: 2 }}>
        <NetworkImage
          uri={paper.thumbUrl}
          placeholder="box"
          contentFit="cover"
          style={{ height: 80, borderRadius: 5 }}
        />
        <PlayMark size={30} />
      </View>
      <View style={{ flex: 7, paddingHorizontal: 10 }}>
        <Text numberOfLines={2} color={AppColors.navy} fontSize={FontSize.small} weight="600">
          {`${title} `}
        </Text>
        <Text preset="tileCaption" style={{ marginTop: 5 }}>
          {figures}
        </Text>
      </View>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <MaterialIcons name="chevron-right" size={30} color={AppColors.navy} />
      </View>
    </Pressable>
  );
}

/** "Model Papers": the heading always, then at most five walkthroughs. */
export const ModelPaperWidget = memo(function ModelPaperWidget({
  modelPapers,
  onViewMore,
  onPlay,
}: {
  modelPapers: HomeModelPaper[];
  onViewMore: () => void;
  onPlay: (paper: HomeModelPaper) => void;
}) {
  // The position in the key keeps keys distinct when ids are missing or repeated: two papers
  // without an id in the first two places get "m-0" and "m-1".
  return (
    <View style={{ paddingTop: 20 }}>
      <ViewMoreTitleWidget title="Model Papers" onViewMore={onViewMore} />
      <View style={{ marginTop: 10 }}>
        {modelPapers.slice(0, MODEL_PAPERS_SHOWN).map((paper, i) => (
          <ModelPapersTile
            key={`${paper.modelPaperID ?? 'm'}-${i}`}
            paper={paper}
            onPlay={onPlay}
          />
        ))}
      </View>
    </View>
  );
});
