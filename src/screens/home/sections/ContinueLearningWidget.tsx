/*
 * Draws a horizontal strip of tiles for lectures to resume, taken from the lecture progress store.
 * The section asks the store for its entries on each draw and gives each one to a tile, and a tap
 * passes the whole entry back to the caller, which decides where to go.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { clockText, type ContinueEntry, useLectureProgress } from '../../../state/LectureProgress';
import { AppColors } from '../../../ui/colors';
import { ProgressBar } from '../../../ui/ProgressBar';
import { Text } from '../../../ui/Text';
import { FontSize } from '../../../ui/tokens';
import { ViewMoreTitleWidget } from './ViewMoreTitleWidget';

function ContinueTile({
  entry,
  onOpen,
}: {
  entry: ContinueEntry;
  onOpen: (entry: ContinueEntry) => void;
}) {
  // Without a subject name both the spoken prefix and the caption line are dropped, while a
  // missing lecture name falls back to a generic word.
  const subject = entry.subjectName ?? '';
  const lecture = entry.lecture ?? 'Lecture';
  // Used for both the visible text and the spoken label. A position of 125 in a duration of 600
  // gives "2:05 of 10:00", and the bar below is filled to 125 / 600, about 0.21.
  const position = `${clockText(entry.position)} of ${clockText(entry.duration)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Continue ${subject ? `${subject}, ` : ''}${lecture}, ${position}`}
      onPress={() => onOpen(entry)}
      style={{
        width: 220,
        marginHorizontal: 10,
        padding: 12,
        borderRadius: 10,
        backgroundColor: AppColors.pageBackground,
      }}
    >
      {subject ? (
        <Text numberOfLines={1} fontSize={FontSize.caption} color={AppColors.caption}>
          {subject}
        </Text>
      ) : null}
      <Text numberOfLines={2} fontSize={FontSize.small} weight="600" color={AppColors.brand}>
        {lecture}
      </Text>
      <Text fontSize={FontSize.caption} color={AppColors.caption} style={{ marginTop: 6 }}>
        {position}
      </Text>
      <ProgressBar share={entry.position / entry.duration} style={{ marginTop: 4 }} />
    </Pressable>
  );
}

/**
 * The last lectures begun and not finished, each opening its playlist there. Nothing at all until
 * there is one, so a new student's home page is as it always was.
 */
export function ContinueLearningWidget({ onOpen }: { onOpen: (entry: ContinueEntry) => void }) {
  // redrawn on every change of the store; a pass over a few hundred entries at most
  const { store } = useLectureProgress();
  // Three is the most tiles shown; the order is the one the store returns.
  const entries = store.continueLearning(3);
  // Returns before the wrapper, so an empty list leaves no heading and no padded white band.
  if (entries.length === 0) return null;
  return (
    <View
      testID="continue-learning"
      style={{ backgroundColor: AppColors.white, paddingVertical: 15 }}
    >
      <ViewMoreTitleWidget title="Continue learning" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 10, paddingTop: 15 }}
      >
        {entries.map((entry) => (
          <ContinueTile key={entry.videoId} entry={entry} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}
