/*
 * Loads the home page record and shows it as one virtualised list of sections, with a loading or
 * error view in its place until there is a record. When the record arrives, `showModel` picks the
 * course tiles and passes the full course list to the previous-papers controller. Taps travel back
 * from the sections through memoised callbacks that either push a page, expand the grid or scroll
 * the list. Scroll position, running animation and the highlight flag sit in refs, because
 * changing them must not redraw the page.
 */
import {
  type NavigationProp,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, FlatList, Keyboard, View } from 'react-native';

import { HomepageServices } from '../../api/services/HomepageServices';
import { storePage } from '../../config/settings';
import { Courses } from '../../models/Courses';
import type { HomePageModel } from '../../models/homepage';
import type { RootStackParamList, RouteName } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import type { ContinueEntry } from '../../state/LectureProgress';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { ERROR_TEXT, LoadState } from '../../ui/LoadState';
import { useSizeConfig } from '../../ui/SizeConfig';
import { ContinueLearningWidget } from '../progress/lazyProgress';
import { exitPopUp } from './exitPopUp';
import { HomeAppBar } from './HomeAppBar';
import { BannersWidget } from './sections/BannersWidget';
import { CourseRow, CoursesHeading, GRID_COLUMNS } from './sections/CoursesWidget';
import { ModelPaperWidget } from './sections/ModelPaperWidget';
import { SearchFiledWidget } from './sections/SearchFiledWidget';
import { SelectionOptions } from './sections/SelectionOptions';
import { StudentConrnerWidget } from './sections/StudentConrnerWidget';
import { CrtVideosWidget, SubjectDemoWidget } from './sections/VideoRowWidgets';
import { useTabPageActive } from './tabPage';

/** Where "University updates" scrolls, as a share of the screen height. */
export const UPDATES_SCROLL = { collapsed: 0.63, expanded: 0.9 };
/**
 * Counts the courses in front of the "More" tile, so a collapsed grid holds eight tiles.
 */
const COLLAPSED_COURSES = 7;

type PageItem = { key: string; element: ReactElement };
/**
 * Makes params optional only for routes whose param type admits undefined: `pushPage('Search')`
 * compiles, while 'PreviousPaper' without its two flags does not.
 */
type PushArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [name: R, params?: RootStackParamList[R]]
  : [name: R, params: RootStackParamList[R]];

/**
 * Kept at module level so that the count carries on when the screen is mounted again; it tells
 * apart two openings within the same millisecond.
 */
let openings = 0;
/** A new identity for every opening of the player, so each one starts afresh. */
function freshPlayerKey(): string {
  openings += 1;
  return `player-${Date.now().toString(36)}-${openings}`;
}

/** The first section below the fold of a phone screen: the student corner under the grid. */
const FOLD_KEY = 'corner';
/**
 * The index equals the number of items before the corner. With four fixed sections, the course
 * heading and two rows of tiles it is 7.
 */
const aboveFold = (items: PageItem[]) => items.findIndex((item) => item.key === FOLD_KEY);
const renderPageItem = ({ item }: { item: PageItem }) => item.element;

/**
 * Keeps the order and leaves the last row short: 8 items in rows of 3 give 3, 3 and 2. The size
 * must be above zero, or the loop would not advance.
 */
function chunk<T>(list: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += size) rows.push(list.slice(i, i + size));
  return rows;
}

/** The Home tab: search, banners, quick pills, courses, student corner and the video rows. */
export function HomeScreen() {
  const size = useSizeConfig();
  const { previousPaperController } = useAppStores();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const tabActive = useTabPageActive();

  const [selectedOption, setSelectedOption] = useState(-1);
  const [coursesExpanded, setCoursesExpanded] = useState(false);
  const [displayCourses, setDisplayCourses] = useState<Courses[]>([]);
  // Created once and kept for the life of the screen, because the "More" tile is recognised by
  // identity. A new object per render would no longer match the one stored in `displayCourses`.
  const [moreCourse] = useState(() => Courses.fromJson({ CourseName: 'More' }));

  const listRef = useRef<FlatList<PageItem>>(null);
  // Last offset reported by the list, used as the starting point of the next animated scroll.
  const scrollOffset = useRef(0);
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  // Set when "Previous papers" is opened and used up by the next focus.
  const clearHighlightOnReturn = useRef(false);

  // Push adds a new entry even if the same route is already on the stack, so each opening has its
  // own page and params.
  const pushPage = useCallback(
    <R extends RouteName>(...[name, params]: PushArgs<R>) =>
      navigation.dispatch(StackActions.push(name, params)),
    [navigation],
  );

  const showModel = useCallback(
    (result: HomePageModel) => {
      const courses = result.courses;
      // With 7 courses this gives all seven plus "More"; with 10 it gives courses 1 to 7 plus
      // "More".
      if (courses && courses.length > 6) {
        setDisplayCourses([...courses.slice(0, COLLAPSED_COURSES), moreCourse]);
      } else if (courses) {
        // Six or fewer fit without a "More" tile; show them rather than an empty grid.
        setDisplayCourses(courses);
      }
      // Gets the whole list, not the shortened one. An empty or absent list leaves the
      // controller's courses untouched.
      if (courses && courses.length > 0) previousPaperController.addCourses(courses);
    },
    [moreCourse, previousPaperController],
  );
  const home = useServiceQuery(HomepageServices.getHomepage, { onLoaded: showModel });
  const homePageModel = home.record;
  const isLoading = home.status === 'loading';
  const isError = home.status === 'failed';

  // Stopping on unmount also ends the listener that moves the list, since the animation's end
  // callback removes it.
  useEffect(() => () => scrollAnimation.current?.stop(), []);

  // Back on this tab asks before leaving the app; coming back from a page drops the keyboard focus.
  useFocusEffect(
    useCallback(() => {
      Keyboard.dismiss();
      // The flag limits the reset to a return from "Previous papers"; a highlight set by
      // "University updates" survives a visit to another page.
      if (clearHighlightOnReturn.current) {
        clearHighlightOnReturn.current = false;
        setSelectedOption(-1);
      }
      // The back handler exists only while this screen has focus and its tab is the active one, so
      // back presses elsewhere keep their normal effect.
      if (!tabActive) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void exitPopUp();
        // Marks the press as handled at once, without waiting for the answer to the pop-up, so the
        // default back action does not run.
        return true;
      });
      return () => sub.remove();
    }, [tabActive]),
  );

  // Every callback handed to a section is stable, so a section redraws only when its own data
  // changes, not on every change of the page.
  const scrollPageTo = useCallback((target: number) => {
    // A second press during a scroll would otherwise leave two animations pulling the list to
    // different places.
    scrollAnimation.current?.stop();
    const value = new Animated.Value(scrollOffset.current);
    // The list is moved by hand on each step of the value, which gives the scroll its own duration
    // and easing. Each jump is unanimated because the value itself already provides the motion.
    const id = value.addListener(({ value: offset }) =>
      listRef.current?.scrollToOffset({ offset, animated: false }),
    );
    const animation = Animated.timing(value, {
      toValue: target,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    scrollAnimation.current = animation;
    // The callback runs when the animation is finished and also when it is stopped, so a listener
    // does not outlive its scroll.
    animation.start(() => value.removeListener(id));
  }, []);

  const openPreviousPapers = useCallback(
    (isSyllabus: boolean, isResults: boolean) =>
      pushPage('PreviousPaper', { isSyllabus, isResults }),
    [pushPage],
  );

  const openLecture = useCallback(
    (entry: ContinueEntry) =>
      pushPage('CoursePlayList', { subjectId: entry.subjectId, lecture: entry.videoId }),
    [pushPage],
  );
  const playVideo = useCallback(
    ({ videoID, title }: { videoID?: number; title?: string }) => {
      // A tile without an id does nothing when tapped; the check is for undefined only, so an id
      // of 0 would still open the player.
      if (videoID === undefined) return;
      pushPage('FullScreenVimeoPlayer', {
        videoId: String(videoID),
        playerKey: freshPlayerKey(),
        lecture: title,
      });
    },
    [pushPage],
  );

  const onOption = useCallback(
    (index: number) => {
      // The numbers follow the order of the student corner's options: 0 notifications, 1 previous
      // papers, 2 syllabus, 3 results. Every other index opens the store page.
      switch (index) {
        case 0:
          return pushPage('Notification');
        case 1:
          return openPreviousPapers(false, false);
        case 2:
          return openPreviousPapers(true, false);
        case 3:
          return openPreviousPapers(false, true);
        default:
          return pushPage('WebViewWidget', { url: storePage(), hideAppBar: true });
      }
    },
    [openPreviousPapers, pushPage],
  );

  const onCourseTile = useCallback(
    (position: number) => {
      // Collapsed with 10 courses, position 7 holds "More" and expands the grid; once expanded,
      // the same position falls through to the eighth course. Positions 0 to 6 mean the same
      // course in both states, because the short list starts at the first course.
      if (!coursesExpanded && displayCourses[position] === moreCourse) {
        setCoursesExpanded(true);
        return;
      }
      const course = homePageModel?.courses?.[position];
      if (course) pushPage('SelectSubject', { course });
    },
    [coursesExpanded, displayCourses, homePageModel, moreCourse, pushPage],
  );

  const openSearch = useCallback(() => pushPage('Search'), [pushPage]);

  const onPreviousPapers = useCallback(() => {
    setSelectedOption(0);
    // Set before the page opens, so the focus that follows on return finds it and clears the
    // highlight.
    clearHighlightOnReturn.current = true;
    openPreviousPapers(false, false);
  }, [openPreviousPapers]);

  const onUniversityUpdates = useCallback(() => {
    setSelectedOption(1);
    // The expanded grid is taller and pushes the later sections down, hence the larger share: on a
    // screen 800 high the target is 504 collapsed and 720 expanded.
    const share = coursesExpanded ? UPDATES_SCROLL.expanded : UPDATES_SCROLL.collapsed;
    scrollPageTo(size.screenHeight * share);
  }, [coursesExpanded, scrollPageTo, size.screenHeight]);

  // Reads the lists from the full record, so the opened page gets all entries even where the
  // section shows only some. An absent list is passed as an empty one.
  const viewMore = useMemo(
    () => ({
      demos: () => pushPage('SubjectDemoList', { demoVideos: homePageModel?.demoVideos ?? [] }),
      papers: () => pushPage('ModelPapersList', { modelPapers: homePageModel?.modelPapers ?? [] }),
      crt: () => pushPage('CrtVideoList', { crtVideos: homePageModel?.cRTvideos ?? [] }),
    }),
    [homePageModel, pushPage],
  );

  // Memoised because a bare `?? []` would create a new array on each render and so rebuild the
  // whole section list below.
  const modelPapers = useMemo(() => homePageModel?.modelPapers ?? [], [homePageModel]);

  // The page as one list of sections, built once per change of what it shows.
  const items = useMemo(() => {
    const model = homePageModel;
    const courses = model?.courses;
    const page: PageItem[] = [
      { key: 'search', element: <SearchFiledWidget onPress={openSearch} /> },
      {
        key: 'banners',
        element: <BannersWidget banners={model?.banners} width={size.screenWidth} />,
      },
      {
        key: 'options',
        element: (
          <SelectionOptions
            selectedOption={selectedOption}
            onPreviousPapers={onPreviousPapers}
            onUniversityUpdates={onUniversityUpdates}
          />
        ),
      },
      { key: 'continue', element: <ContinueLearningWidget onOpen={openLecture} /> },
    ];
    // An empty course list drops heading and grid together. An absent one keeps the heading with
    // its no-data note, and no rows follow because there are no tiles to split.
    if (!(model && courses && courses.length === 0)) {
      page.push({ key: 'courses', element: <CoursesHeading noData={!courses} /> });
      const tiles = coursesExpanded ? (courses ?? []) : displayCourses;
      // Each row is told the position of its first tile, so a tap can be reported as a position in
      // the whole grid rather than within the row.
      chunk(tiles, GRID_COLUMNS).forEach((row, r) =>
        page.push({
          key: `courses-${r}`,
          element: (
            <CourseRow
              courses={row}
              first={r * GRID_COLUMNS}
              moreCourse={moreCourse}
              screenWidth={size.screenWidth}
              screenHeight={size.screenHeight}
              onTile={onCourseTile}
            />
          ),
        }),
      );
    }
    // These entries are added whatever the record holds; whether an empty list shows nothing or
    // just a heading is left to each section.
    page.push(
      {
        key: FOLD_KEY,
        element: (
          <StudentConrnerWidget
            screenWidth={size.screenWidth}
            screenHeight={size.screenHeight}
            onOption={onOption}
          />
        ),
      },
      {
        key: 'demos',
        element: (
          <SubjectDemoWidget
            demoVideos={model?.demoVideos}
            onViewMore={viewMore.demos}
            onPlay={playVideo}
          />
        ),
      },
      {
        key: 'papers',
        element: (
          <ModelPaperWidget
            modelPapers={modelPapers}
            onViewMore={viewMore.papers}
            onPlay={playVideo}
          />
        ),
      },
      {
        key: 'crt',
        element: (
          <CrtVideosWidget
            cRTvideos={model?.cRTvideos}
            onViewMore={viewMore.crt}
            onPlay={playVideo}
          />
        ),
      },
    );
    return page;
  }, [
    coursesExpanded,
    displayCourses,
    homePageModel,
    modelPapers,
    moreCourse,
    onCourseTile,
    onOption,
    onPreviousPapers,
    onUniversityUpdates,
    openLecture,
    openSearch,
    playVideo,
    selectedOption,
    size.screenHeight,
    size.screenWidth,
    viewMore,
  ]);

  // The list is mounted only in the last branch, so until then `listRef` is empty and a scroll
  // step has nothing to move.
  let body: ReactElement;
  if (isLoading) {
    body = <LoadState state="loading" size="large" />;
  } else if (isError) {
    body = <LoadState state="failed" text={ERROR_TEXT} onRetry={home.retry} />;
  } else {
    body = (
      <FlatList
        ref={listRef}
        testID="home-page"
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderPageItem}
        // The first frame draws what a phone shows above the fold; the sections below follow one
        // per batch, so no single task holds the page after its answer arrives. The window stays
        // at its default (21 screens): the whole page stays drawn once it is, so the carousel
        // keeps running and "University updates" scrolls over drawn sections.
        initialNumToRender={aboveFold(items)}
        maxToRenderPerBatch={1}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Recorded for scrolls by finger and by animation alike, so the next animated scroll
          // starts from where the page really is.
          scrollOffset.current = e.nativeEvent.contentOffset.y;
        }}
        onScrollBeginDrag={() => scrollAnimation.current?.stop()}
        contentContainerStyle={{ paddingBottom: 20 }}
      />
    );
  }

  // The bar stands outside the changing body, so the drawer can be opened during loading and after
  // an error too.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <HomeAppBar />
      {body}
    </View>
  );
}
