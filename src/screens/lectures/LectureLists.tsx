/*
 * Provides three full-page lecture lists that share one generic page. A screen takes its entries
 * from the route params and supplies two functions, one for a row's key and one that turns an
 * entry into the common Lecture shape. The shared page draws the bar, then either a centred
 * message or a list of LectureTile cards. Tapping a card goes through usePlayVideo, which opens
 * the player.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { FlatList, View } from 'react-native';

import type { CRTvideos, DemoVideos, HomeModelPaper } from '../../models/homepage';
import type { ScreenProps } from '../../navigation/types';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { LectureTile } from './LectureTile';
import { usePlayVideo } from './playLecture';

/**
 * Read from the tile's own props, so the variants allowed here follow LectureTile without a second
 * list to maintain.
 */
type Variant = ComponentProps<typeof LectureTile>['variant'];

/** What a tile shows of an entry; `videoID` is the lecture it plays, if it has one. */
interface Lecture {
  picture?: string;
  title?: string;
  detail?: string;
  videoID?: number;
}

/**
 * Keeps undefined as it is and turns 0 into "0". That string is truthy, so the check made before
 * setting onPlay would not drop a lecture whose id is 0.
 */
const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));

/**
 * Knows nothing about the fields of T; whatever it needs from an entry comes through keyOf and
 * lectureOf. A new kind of list therefore needs only those two functions, its words and a tile
 * variant.
 */
function LectureListPage<T>({
  title,
  emptyText,
  variant,
  entries,
  keyOf,
  lectureOf,
}: {
  title: string;
  emptyText: string;
  variant: Variant;
  entries: T[];
  keyOf: (entry: T, index: number) => string;
  lectureOf: (entry: T) => Lecture;
}) {
  const navigation = useNavigation();
  const play = usePlayVideo();
  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <AppBar
        title={title}
        titleSize={FontSize.title}
        titleWeight="600"
        onBack={() => navigation.goBack()}
      />
      {entries.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text color={AppColors.muted}>{emptyText}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={({ item }) => {
            const lecture = lectureOf(item);
            // The player takes its id as text, so the conversion happens here, once per drawn row.
            const videoId = idText(lecture.videoID);
            // Without an id onPlay stays undefined, and LectureTile reads that as a card that
            // cannot be pressed. The title is sent along with the id to the player route.
            return (
              <LectureTile
                variant={variant}
                picture={lecture.picture}
                title={lecture.title}
                detail={lecture.detail}
                onPlay={videoId ? () => play(videoId, lecture.title) : undefined}
              />
            );
          }}
          contentContainerStyle={{ paddingVertical: 10 }}
        />
      )}
    </Screen>
  );
}

// The CRT and demo rows carry the same keys; the two lists differ only in these words.
const videoRowLists = {
  crt: { title: 'CRT Videos', emptyText: 'No CRT Videos Found' },
  demo: { title: 'Subject Demo', emptyText: 'No Demo Subjects Found' },
} as const;

/**
 * Spreads the matching words into the page and maps the shared keys of both models. No detail is
 * set, so these cards show a title only.
 */
function VideoRowList({
  variant,
  entries,
}: {
  /**
   * Selects the words, the tile's look and the key prefix for entries without an id: the third
   * such CRT row gets "crt-2".
   */
  variant: keyof typeof videoRowLists;
  entries: (CRTvideos | DemoVideos)[];
}) {
  return (
    <LectureListPage<CRTvideos | DemoVideos>
      {...videoRowLists[variant]}
      variant={variant}
      entries={entries}
      keyOf={(entry, index) => `${entry.subjectDemoID ?? variant}-${index}`}
      lectureOf={(entry) => ({
        picture: entry.demoThumbUrl,
        title: entry.title,
        videoID: entry.videoID,
      })}
    />
  );
}

/**
 * The entries arrive ready in the route params; nothing is loaded here, so the caller has to pass
 * the list when navigating.
 */
export function CrtVideoList({ route }: ScreenProps<'CrtVideoList'>) {
  return <VideoRowList variant="crt" entries={route.params.crtVideos} />;
}

export function SubjectDemoList({ route }: ScreenProps<'SubjectDemoList'>) {
  return <VideoRowList variant="demo" entries={route.params.demoVideos} />;
}

/** "40 Marks | 60 Mins | 30 Questions". */
export function modelPaperFigures(paper: HomeModelPaper): string {
  // A figure that is undefined or null leaves its place blank, while 0 prints as "0". The words
  // around the figures are constant, so the result is never empty and a paper's card always has
  // its detail line.
  return `${paper.marks ?? ''} Marks | ${paper.timeinMin ?? ''} Mins | ${paper.questions ?? ''} Questions`;
}

/**
 * Uses its own mapping because papers name their id and picture differently from the video rows
 * and add the figures as detail.
 */
export function ModelPapersList({ route }: ScreenProps<'ModelPapersList'>) {
  return (
    <LectureListPage<HomeModelPaper>
      title="Model Papers"
      emptyText="No Model Papers Found"
      variant="modelPaper"
      entries={route.params.modelPapers}
      keyOf={(entry, index) => `${entry.modelPaperID ?? 'paper'}-${index}`}
      lectureOf={(entry) => ({
        picture: entry.thumbUrl,
        title: entry.title,
        detail: modelPaperFigures(entry),
        videoID: entry.videoID,
      })}
    />
  );
}
