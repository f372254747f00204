import { StackActions, useNavigation } from '@react-navigation/native';
import { type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import type { CRTvideos, DemoVideos, HomeModelPaper } from '../../models/homepage';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { AppBar } from '../../ui/AppBar';
import { Text } from '../../ui/Text';
import { LectureTile } from './LectureTile';
import { freshPlayerKey } from './playLecture';

/** Opens the full-screen player for one video id, as a new page with a fresh player. */
export function usePlayVideo(): (videoId: string) => void {
  const navigation = useNavigation();
  return (videoId) =>
    navigation.dispatch(
      StackActions.push('FullScreenVimeoPlayer', { videoId, playerKey: freshPlayerKey() }),
    );
}

function LectureListPage<T>({
  title,
  emptyText,
  entries,
  keyOf,
  renderTile,
  onBack,
}: {
  title: string;
  emptyText: string;
  entries: T[];
  keyOf: (entry: T, index: number) => string;
  renderTile: (entry: T) => ReactElement;
  onBack: () => void;
}) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <AppBar title={title} titleSize={20} titleWeight="600" onBack={onBack} />
      {entries.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text color={AppColors.muted}>{emptyText}</Text>
        </View>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderTile(item)}
          contentContainerStyle={{ paddingVertical: 10 }}
        />
      )}
    </View>
  );
}

const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));

export function CrtVideoList({ route, navigation }: ScreenProps<'CrtVideoList'>) {
  const play = usePlayVideo();
  return (
    <LectureListPage<CRTvideos>
      title="CRT Videos"
      emptyText="No CRT Videos Found"
      entries={route.params.crtVideos}
      keyOf={(entry, index) => `${entry.subjectDemoID ?? 'crt'}-${index}`}
      onBack={() => navigation.goBack()}
      renderTile={(entry) => {
        const videoId = idText(entry.videoID);
        return (
          <LectureTile
            variant="crt"
            picture={entry.demoThumbUrl}
            title={entry.title}
            onPlay={videoId ? () => play(videoId) : undefined}
          />
        );
      }}
    />
  );
}

export function SubjectDemoList({ route, navigation }: ScreenProps<'SubjectDemoList'>) {
  const play = usePlayVideo();
  return (
    <LectureListPage<DemoVideos>
      title="Subject Demo"
      emptyText="No Demo Subjects Found"
      entries={route.params.demoVideos}
      keyOf={(entry, index) => `${entry.subjectDemoID ?? 'demo'}-${index}`}
      onBack={() => navigation.goBack()}
      renderTile={(entry) => {
        const videoId = idText(entry.videoID);
        return (
          <LectureTile
            variant="demo"
            picture={entry.demoThumbUrl}
            title={entry.title}
            onPlay={videoId ? () => play(videoId) : undefined}
          />
        );
      }}
    />
  );
}

/** "40 Marks | 60 Mins | 30 Questions". */
export function modelPaperFigures(paper: HomeModelPaper): string {
  return `${paper.marks ?? ''} Marks | ${paper.timeinMin ?? ''} Mins | ${paper.questions ?? ''} Questions`;
}

export function ModelPapersList({ route, navigation }: ScreenProps<'ModelPapersList'>) {
  const play = usePlayVideo();
  return (
    <LectureListPage<HomeModelPaper>
      title="Model Papers"
      emptyText="No Model Papers Found"
      entries={route.params.modelPapers}
      keyOf={(entry, index) => `${entry.modelPaperID ?? 'paper'}-${index}`}
      onBack={() => navigation.goBack()}
      renderTile={(entry) => {
        const videoId = idText(entry.videoID);
        return (
          <LectureTile
            variant="modelPaper"
            picture={entry.thumbUrl}
            title={entry.title}
            detail={modelPaperFigures(entry)}
            onPlay={videoId ? () => play(videoId) : undefined}
          />
        );
      }}
    />
  );
}
