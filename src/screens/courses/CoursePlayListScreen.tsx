/*
 * Shows a subject's contents as a player above a heading and three tabs, or a single video when a
 * link gives its id. The screen creates two notifiers, for unit and topic, and hands the same pair
 * to the player, the heading, the notes and the topic list, so a choice made in one place reaches
 * the others. Full screen rests on two separate states, one choosing where the controls lie and
 * one showing the tabs, and the app's own controls must move both. Removal of the screen passes
 * through a navigation listener that may hold it back, and leaving ends with a portrait lock.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoursesServices } from '../../api/services/CoursesServices';
import { diagnostics } from '../../config/diagnostics';
import type {
  SubjectContents,
  SubjectContentsModel,
  Topics,
  UnitSyllabus,
} from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { appExit } from '../../platform/exitApp';
import { orientation } from '../../platform/orientation';
import { useValue, ValueNotifier } from '../../state/notifier';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { useKeptScroll } from '../../ui/keptScroll';
import { Indicator } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { LandscapVideoPlayerWidget } from '../media/LandscapVideoPlayerWidget';
import { PdfViewPanel } from '../media/PdfViewPanel';
import { NoVideoFound } from '../media/VimeoPlayer';
import { progressStore } from '../progress/lazyProgress';
import { countLectures } from './lectureIds';
import { SyllabusListTile } from './SyllabusListTile';
import { TopicsScreen } from './TopicsScreen';

/**
 * The order is part of the logic: the timer opens index 1, and the screen draws the topics for 0,
 * the notes for 1 and the syllabus for anything else. Moving a label means changing those numbers
 * too.
 */
export const tabLabels = ['TOPICS', 'NOTES', 'SYLLABUS'] as const;
/**
 * Counted from the opening of the screen, not from the arrival of the contents.
 */
const NOTES_TAB_DELAY_MS = 500;

/** The current lecture: topic `selectedTopic` of unit `selectedUnit`, if that unit has it. */
export function currentTopic(
  subjectContents: SubjectContents[] | undefined,
  selectedUnit: number,
  selectedTopic: number,
): Topics | undefined {
  // An index past the end gives undefined instead of throwing, for example unit 5 of three units,
  // so callers must cope with having no lecture.
  return subjectContents?.[selectedUnit]?.topics?.[selectedTopic];
}

/** The id the player plays: the given one in video mode, else the current lecture's. */
export function playerVideoId(
  videoId: string | undefined,
  subjectContents: SubjectContents[] | undefined,
  selectedUnit: number,
  selectedTopic: number,
): string {
  if (videoId) return videoId;
  const topics = subjectContents?.[selectedUnit]?.topics ?? [];
  if (topics.length === 0) return '';
  return topics[selectedTopic]?.videoFullID ?? '';
}

/**
 * The service also marks a lecture without video by the id 'NA', so a non-empty id alone is not
 * enough to start the player.
 */
const playable = (id: string) => id !== '' && id !== 'NA';

/** Where a lecture sits in the contents, by its video id. */
export function findLecture(
  subjectContents: SubjectContents[] | undefined,
  videoId: string,
): { unit: number; topic: number } | undefined {
  // Units are searched in order and the first match wins should an id occur twice. An id that is
  // second in the third unit gives `{ unit: 2, topic: 1 }`; a unit without topics is passed over.
  for (const [unit, contents] of (subjectContents ?? []).entries()) {
    const topic = (contents.topics ?? []).findIndex((t) => t.videoFullID === videoId);
    // findIndex answers -1 for no match, so 0 must count as found: it is the unit's first lecture.
    if (topic >= 0) return { unit, topic };
  }
  return undefined;
}

const controlsRow = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  paddingHorizontal: 15,
  paddingVertical: 5,
} as const;
/**
 * Absolute placement takes the row out of the layout, so in full screen it costs the player no
 * height.
 */
const overThePlayer = { position: 'absolute', top: 10, left: 0, right: 0 } as const;

/** Back and the full-screen switch: a row above the player upright, laid over it in full screen. */
interface PlayerControlsProps {
  fullScreen: boolean;
  onBack: () => void;
  /** Into full screen when upright, out of it in full screen. */
  onToggle: () => void;
}

function PlayerControls({ fullScreen, onBack, onToggle }: PlayerControlsProps) {
  return (
    <View style={fullScreen ? [controlsRow, overThePlayer] : controlsRow}>
      <IconButton
        diameter={30}
        iconSize={20}
        backgroundColor={AppColors.controlOnDark}
        icon="arrow-back"
        label="Back"
        onPress={onBack}
      />
      <IconButton
        diameter={30}
        iconSize={20}
        backgroundColor={AppColors.controlOnDark}
        icon={fullScreen ? 'fullscreen-exit' : 'fullscreen'}
        label={fullScreen ? 'Exit full screen' : 'Full screen'}
        onPress={onToggle}
      />
    </View>
  );
}

/** The contents with the two selections that point at the current lecture. */
interface LectureSelection {
  subjectContents: SubjectContents[];
  selectedUnit: ValueNotifier<number>;
  selectedTopic: ValueNotifier<number>;
}

/** The two selections and the current lecture, redrawn whenever either selection moves. */
function useCurrentTopic({
  subjectContents,
  selectedUnit,
  selectedTopic,
}: Omit<LectureSelection, 'subjectContents'> & { subjectContents?: SubjectContents[] }) {
  // Unit and topic are two notifiers set one after the other, so a pair may be read half moved.
  // currentTopic then gives either some lecture or undefined, and the next redraw puts it right.
  const unit = useValue(selectedUnit);
  const topic = useValue(selectedTopic);
  return { unit, topic, current: currentTopic(subjectContents, unit, topic) };
}

function VideoWidget({
  videoId,
  subjectId,
  subjectContents,
  selectedUnit,
  selectedTopic,
  isLandscape,
  constraints,
}: {
  videoId?: string;
  subjectId?: number;
  subjectContents?: SubjectContents[];
  selectedUnit: ValueNotifier<number>;
  selectedTopic: ValueNotifier<number>;
  isLandscape: boolean;
  constraints: { width: number; height: number };
}) {
  const { unit, topic, current } = useCurrentTopic({
    subjectContents,
    selectedUnit,
    selectedTopic,
  });
  const size = useSizeConfig();
  const id = playerVideoId(videoId, subjectContents, unit, topic);
  // A linked video belongs to no lecture known here, so it goes to the player without a name.
  const lectureName = videoId ? undefined : current?.topicName;
  // Kept as one object until the subject or the lecture's name changes, so a redraw for a new size
  // does not hand the player a different `lecture`.
  const lecture = useMemo(
    () => (videoId || subjectId === undefined ? undefined : { subjectId, lecture: lectureName }),
    [videoId, subjectId, lectureName],
  );
  // Logged from an effect tied to the id, so there is one entry for each change and not one for
  // every redraw.
  useEffect(() => diagnostics.log('playlist video id:', id), [id]);
  if (playable(id))
    return (
      <LandscapVideoPlayerWidget
        isLandscape={isLandscape}
        constraints={constraints}
        videoId={id}
        lecture={lecture}
        name={lectureName}
      />
    );
  // A third of the screen, but no taller than the measured area. On a screen 900 high, an area of
  // 250 gives 250; an area of 0 counts as not measured and gives 300.
  return (
    <NoVideoFound
      style={{
        height: Math.min(size.screenHeight / 3, constraints.height || size.screenHeight / 3),
      }}
    />
  );
}

function VideoTitleWidget(selection: LectureSelection) {
  const { unit, current } = useCurrentTopic(selection);
  // Asks about the unit, not the lecture: a unit with topics but none at the selected index shows
  // a blank heading, and only a unit without topics shows the message. A lecture marked 'NA'
  // therefore keeps its number and tags.
  const hasTopics = (selection.subjectContents[unit]?.topics ?? []).length > 0;
  return (
    <View
      testID="lecture-heading"
      style={{ backgroundColor: AppColors.black, paddingHorizontal: 20, paddingVertical: 10 }}
    >
      {hasTopics ? (
        <>
          <Text color={AppColors.white} weight="700" accessibilityRole="header">
            {current?.topicNumber !== undefined ? String(current.topicNumber) : ''}
          </Text>
          <Text color={AppColors.white} style={{ marginTop: 10 }}>
            {current?.tags ?? ''}
          </Text>
        </>
      ) : (
        <Text color={AppColors.white} weight="700">
          No Video Found
        </Text>
      )}
    </View>
  );
}

function NotesWidget(selection: LectureSelection) {
  const { current } = useCurrentTopic(selection);
  if (!current) return null;
  // Also serves as the panel's key, so a lecture with other notes gets a fresh panel, while two
  // lectures sharing one address keep the same panel.
  const url = current.pDFNotesURL ?? '';
  return (
    <PdfViewPanel
      key={url}
      url={url}
      showAppBar={false}
      showDownload={false}
      title=""
      fileName=""
      appBarColor={AppColors.brand}
      embedded
      pageTitle={current.topicName ?? 'Notes'}
    />
  );
}

/**
 * Holds no state: the open index lives in the screen, where both a tap and the timer can change
 * it.
 */
function TabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <View
      accessibilityRole="tablist"
      style={{ height: 50, flexDirection: 'row', backgroundColor: AppColors.white }}
    >
      {tabLabels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(i)}
            style={{
              flex: 1,
              alignItems: 'center',
              justifyContent: 'center',
              borderBottomWidth: 3,
              borderBottomColor: selected ? AppColors.blue : 'transparent',
            }}
          >
            <Text weight="600" color={selected ? AppColors.blue : AppColors.mutedOnWhite}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Where a subject is studied: the player, the current lecture's heading and the topics, notes
 * and syllabus tabs. With a video id (a link) it shows that video alone.
 */
export function CoursePlayListScreen({ route, navigation }: ScreenProps<'CoursePlayList'>) {
  const { subjectId, videoId, lecture } = route.params;
  // The video id wins over a subject id: when both are given, the contents are not requested and
  // no tabs are drawn.
  const videoMode = !!videoId;
  const window = useWindowDimensions();
  // Made by a state initialiser so that the same notifier lasts as long as the screen. A new one
  // on each redraw would lose the selection and cut off the widgets listening to it. Both start at
  // 0, the first lecture of the first unit.
  const [selectedUnit] = useState(() => new ValueNotifier(0));
  const [selectedTopic] = useState(() => new ValueNotifier(0));
  // Depends on the subject alone, so the loader stays the same function across redraws and changes
  // only with the subject.
  const getContent = useCallback(async () => {
    const result = await CoursesServices.getSubjectContent(subjectId);
    diagnostics.log('subject contents units:', result.subjectContents?.length ?? 0);
    return result;
  }, [subjectId]);
  // a subject's page waits for its contents from the first frame; a video link loads nothing
  // an opening at one lecture starts on it; the subject's size goes with its progress
  const onContents = useCallback(
    (result: SubjectContentsModel) => {
      // A lecture id that is not in these contents leaves the selection where it was, at the first
      // lecture on a fresh screen.
      const at = lecture ? findLecture(result.subjectContents, lecture) : undefined;
      if (at) {
        selectedUnit.setValue(at.unit);
        selectedTopic.setValue(at.topic);
      }
      // Not awaited, so the contents are not held up by the progress store, which is itself
      // obtained asynchronously.
      if (subjectId !== undefined)
        void progressStore().then((store) =>
          store.rememberSubject(subjectId, { lectures: countLectures(result.subjectContents) }),
        );
    },
    [lecture, subjectId, selectedUnit, selectedTopic],
  );
  // Without a loader there is nothing to wait for, which lets video mode draw its player straight
  // away.
  const contents = useServiceQuery(videoMode ? undefined : getContent, { onLoaded: onContents });
  const subjectContents = contents.record?.subjectContents;
  const syllabus = contents.record?.syllabus;
  const isLoading = contents.status === 'loading';
  const isError = contents.status === 'failed';
  const [tabIndex, setTabIndex] = useState(0);
  // Measured once when the screen opens and then left alone, unlike `landscapeNow`, which follows
  // later turns.
  const [isLandscape] = useState(() => window.width > window.height);
  // Decides whether the heading and tabs are drawn, while `landscapeNow` decides which controls
  // are. They are separate states, so code that enters or leaves full screen has to change both.
  const [isPortraitMode, setIsPortraitMode] = useState(true);
  // what the platform reports: a turned phone, or the browser page in full screen
  const [landscapeNow, setLandscapeNow] = useState(() => window.width > window.height);
  // A first guess until onLayout reports the real area: a window of 400 by 900 starts with 400 by
  // 300.
  const [area, setArea] = useState({ width: window.width, height: window.height / 3 });

  // The state changes before the lock is asked for and a refused lock is ignored, so the layout
  // still switches where the orientation cannot be locked.
  const setPortrait = useCallback(async () => {
    setLandscapeNow(false);
    await orientation.lockPortrait().catch(() => undefined);
  }, []);
  const setLandscape = async () => {
    setLandscapeNow(true);
    await orientation.lockLandscape().catch(() => undefined);
  };
  // Flips whatever is current instead of setting a value, so calling it twice for one change would
  // cancel it out. The updater form needs no dependencies, which keeps the function stable for the
  // listener below.
  const updateIsPotraitMode = useCallback(() => setIsPortraitMode((portrait) => !portrait), []);

  // Held in a ref so that a tap can cancel the timer set by the effect without causing a redraw.
  const notesTabTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Starts on mounting, so contents that take longer than half a second appear with NOTES already
  // open. The cleanup stops the timer when the screen goes away or the subject changes.
  useEffect(() => {
    diagnostics.log('playlist subject id:', subjectId);
    notesTabTimer.current = setTimeout(() => setTabIndex(1), NOTES_TAB_DELAY_MS);
    return () => clearTimeout(notesTabTimer.current);
  }, [subjectId]);
  // Called by the screen and not beside the list, because the list is unmounted whenever another
  // tab is chosen while the screen lives on.
  const syllabusScroll = useKeptScroll<FlatList<UnitSyllabus>>();
  // The student's own choice of tab wins over the automatic move to the notes.
  const chooseTab = useCallback((index: number) => {
    // Harmless once the timer has fired or been cleared, so every tap may call it.
    clearTimeout(notesTabTimer.current);
    setTabIndex(index);
  }, []);

  // rotating the phone, or leaving the browser's full screen, outside the app's own controls
  useEffect(
    () =>
      orientation.addChangeListener((now) => {
        setLandscapeNow(now === 'landscape');
        // Sets true and does not flip: this report can follow the app's own return to portrait,
        // and a second flip would hide the tabs again.
        if (now === 'portrait') setIsPortraitMode(true);
      }),
    [],
  );

  // leaving the screen by any way turns the app upright again
  useEffect(
    () => () => {
      // Runs on unmounting only, and calls the platform directly because the screen's state no
      // longer matters then.
      void orientation.lockPortrait().catch(() => undefined);
    },
    [],
  );

  const close = useCallback(() => navigation.goBack(), [navigation]);

  // The system back action (and any other pop): in full screen it returns to portrait and the
  // screen stays; upright it closes the screen. Resets of the whole stack are never held up.
  const landscapeRef = useRef(landscapeNow);
  // The navigation listener outlives many redraws. Reading the ref gives it the present
  // orientation, where a captured value would stay at what it was when the listener was added.
  useEffect(() => {
    landscapeRef.current = landscapeNow;
  }, [landscapeNow]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const action = event.data.action.type;
        // Upright, or for an action other than GO_BACK and POP, the removal goes ahead and only
        // the portrait lock is requested.
        if (!landscapeRef.current || (action !== 'GO_BACK' && action !== 'POP')) {
          void setPortrait();
          return;
        }
        // Keeps the route in the stack. In full screen the first GO_BACK ends here, with
        // `landscapeNow` set to false and the tabs flipped back on; the next one finds the screen
        // upright and passes.
        event.preventDefault();
        void setPortrait();
        updateIsPotraitMode();
      }),
    [navigation, setPortrait, updateIsPotraitMode],
  );

  const portraitBack = async () => {
    updateIsPotraitMode();
    // Awaited so that the lock has been settled, granted or refused, before the app exits or the
    // screen closes.
    await setPortrait();
    // a browser tab cannot close itself: there the lecture link's page goes home instead
    if (videoMode && Platform.OS !== 'web') appExit.exitApp();
    else close();
  };
  // Leaves full screen without touching navigation, so the beforeRemove listener plays no part;
  // the outcome matches a system back held up there.
  const landscapeBack = async () => {
    await setPortrait();
    updateIsPotraitMode();
  };

  const onArea = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw, so repeated
    // layout reports do not set off further ones.
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const content = () => {
    // The order counts: while loading or after a failure there are no contents either, and the
    // check for missing units further down would give the wrong message.
    if (isLoading) return <Indicator color={AppColors.white} size="large" label="Loading" />;
    if (isError)
      return (
        <Text color={AppColors.muted} align="center">
          Error Loading Data
        </Text>
      );
    // Video mode is exempt because it never asks for contents and would otherwise always end here.
    if (!videoMode && (!subjectContents || subjectContents.length === 0))
      return (
        <Text color={AppColors.muted} align="center">
          No Units Found
        </Text>
      );
    const contents = subjectContents ?? [];
    // With the tabs shown, player and tabs share the height 3 to 7, so 1000 left under the
    // controls gives the player 300. Without them the player's area takes it all.
    const showTabs = !videoMode && isPortraitMode;
    return (
      <View style={{ flex: 1, alignSelf: 'stretch' }}>
        {!landscapeNow ? (
          <PlayerControls
            fullScreen={false}
            onBack={() => void portraitBack()}
            onToggle={() => {
              // Both states move together: `landscapeNow` becomes true and the flip takes
              // `isPortraitMode` from true to false, which removes the tabs.
              void setLandscape();
              updateIsPotraitMode();
            }}
          />
        ) : null}
        <View style={{ flex: 3, justifyContent: 'center' }} onLayout={onArea}>
          <VideoWidget
            videoId={videoId}
            subjectId={subjectId}
            subjectContents={subjectContents}
            selectedUnit={selectedUnit}
            selectedTopic={selectedTopic}
            isLandscape={isLandscape}
            constraints={area}
          />
        </View>
        {showTabs ? (
          <View style={{ flex: 7 }}>
            <VideoTitleWidget
              subjectContents={contents}
              selectedUnit={selectedUnit}
              selectedTopic={selectedTopic}
            />
            <TabBar index={tabIndex} onChange={chooseTab} />
            <View style={{ flex: 1 }}>
              {tabIndex === 0 ? (
                <TopicsScreen
                  subjectContents={contents}
                  selectedTopic={selectedTopic}
                  selectedUnit={selectedUnit}
                />
              ) : tabIndex === 1 ? (
                // whether the unit current at drawing time has topics; a unit change alone
                // does not redraw this check
                (contents[selectedUnit.value]?.topics ?? []).length > 0 ? (
                  <NotesWidget
                    subjectContents={contents}
                    selectedUnit={selectedUnit}
                    selectedTopic={selectedTopic}
                  />
                ) : null
              ) : (
                <FlatList
                  {...syllabusScroll}
                  testID="syllabus-list"
                  data={syllabus ?? []}
                  keyExtractor={(_s, i) => `syllabus-${i}`}
                  renderItem={({ item }) => <SyllabusListTile syllabus={item} />}
                  ItemSeparatorComponent={() => (
                    <View style={{ height: 1, backgroundColor: AppColors.pageBackground }} />
                  )}
                />
              )}
            </View>
          </View>
        ) : null}
        {landscapeNow ? (
          <PlayerControls
            fullScreen
            onBack={() => void landscapeBack()}
            onToggle={() => {
              void setPortrait();
              updateIsPotraitMode();
            }}
          />
        ) : null}
      </View>
    );
  };

  // `content` is called as a plain function. Used as a component it would be a new type on each
  // redraw, and React would remount the player every time.
  return (
    <Screen preset="fixed">
      <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.playerPage }}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{content()}</View>
      </SafeAreaView>
    </Screen>
  );
}
