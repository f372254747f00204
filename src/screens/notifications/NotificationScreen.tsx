/*
 * Shows one university's news headlines under a fold-out university chooser. Two queries feed it:
 * the universities to choose from, and the news, which is loaded by university id. On mount the
 * remembered choice is read from the notification controller, and its id starts the first news
 * load; choosing another university hands the new choice to the controller and loads again. The
 * chooser takes the name it displays from that controller, while the news query's status decides
 * what the list shows when it has no rows. A tapped headline goes to the PDF page or the web page,
 * depending on its link.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoursesServices } from '../../api/services/CoursesServices';
import type { Universities } from '../../models/Courses';
import type {
  UniveristyNotificationsModel,
  UniversityNotification,
} from '../../models/QuestionPapers';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores, useNotificationController } from '../../state/AppStores';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadState } from '../../ui/LoadState';
import { DisclosureRow, LinkRow } from '../../ui/rows';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { FontSize, Radius, raised } from '../../ui/tokens';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const BACKGROUND = require('../../../assets/images/notification_background.png');
/**
 * The open panel's height is computed from this number and not measured, so the rows below must be
 * drawn exactly this tall. A taller row would be cut off by the panel's hidden overflow.
 */
const ROW_HEIGHT = 65;

/** The university chooser: the remembered choice, and a panel that folds out over 300 ms. */
function UniversitySelector({
  universities,
  isLoading,
  isError,
  onChoose,
}: {
  universities: Universities[] | undefined;
  isLoading: boolean;
  isError: boolean;
  onChoose: (university: Universities) => void;
}) {
  const controller = useNotificationController();
  const [isDropdownOpen, setIsDropdownOpen] = useState(false);
  // A tap made before the list has arrived is remembered: the panel unfolds once universities is
  // defined.
  const open = isDropdownOpen && universities !== undefined;
  // The lazy initialisers create each Animated.Value once. A value made anew on a render would
  // throw the panel back to height 0.
  const [height] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  // Folded is 0 and open is one row height per university, so three universities give 65 * 3 =
  // 195.
  const target = open ? ROW_HEIGHT * (universities?.length ?? 0) : 0;
  useEffect(() => {
    // The native driver cannot animate height, a layout property, so both run on the JavaScript
    // side. They share one duration to stay in step.
    const animation = Animated.parallel([
      Animated.timing(height, { toValue: target, duration: 300, useNativeDriver: false }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: 300, useNativeDriver: false }),
    ]);
    animation.start();
    // Stopping the running animation when the target changes lets the next one start from the
    // height reached so far, so a quick second tap turns the panel round midway.
    return () => animation.stop();
  }, [height, fade, target, open]);

  // An empty name counts as no choice, so the row falls back to its prompt.
  const name = controller.selectedUniversity;
  return (
    <View>
      <DisclosureRow
        text={name || 'Select University'}
        accessibilityLabel={name ? `University: ${name}` : 'Select University'}
        accessibilityHint="Shows the universities to follow"
        open={isDropdownOpen}
        onPress={() => setIsDropdownOpen(!isDropdownOpen)}
      />
      <Animated.View
        // folded away, its rows are out of reach of taps and screen readers
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        style={{
          height,
          overflow: 'hidden',
          marginTop: 6,
          borderRadius: Radius.md,
          backgroundColor: open ? AppColors.white : 'transparent',
          ...raised(open ? 0.15 : 0, { elevation: open ? 3 : 0 }),
        }}
      >
        {isLoading ? (
          <LoadState layout="block" state="loading" />
        ) : isError || !universities ? (
          <LoadState layout="block" state="failed" text="Error Loading" fontSize={FontSize.body} />
        ) : universities.length === 0 ? (
          <LoadState layout="block" state="empty" text="No Data Found!" fontSize={FontSize.body} />
        ) : (
          // on the web the rows do not fade: half-faded text would read as too faint
          <Animated.View style={{ opacity: Platform.OS === 'web' ? 1 : fade }}>
            {universities.map((university, i) => (
              <Pressable
                key={`${university.universityID ?? 'u'}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Follow ${university.universityName ?? 'this university'}`}
                onPress={() => {
                  setIsDropdownOpen(false);
                  onChoose(university);
                }}
                style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 }}
              >
                <Text color={AppColors.brand} fontSize={FontSize.body} numberOfLines={2}>
                  {university.universityName ?? ''}
                </Text>
              </Pressable>
            ))}
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

/** The latest news of the university the student follows; a headline opens its link. */
export function NotificationScreen({ navigation }: ScreenProps<'Notification'>) {
  // The page itself draws nothing from the controller; it calls it and reads the stored id.
  // Showing the chosen name is left to UniversitySelector.
  const controller = useAppStores().notificationController;
  const insets = useSafeAreaInsets();
  const universitiesQuery = useServiceQuery(CoursesServices.getUniversities);
  const isUniversitiesLoading = universitiesQuery.status === 'loading';
  const isError = universitiesQuery.status === 'failed';
  const universities = universitiesQuery.record?.universities;
  // Without a request the query waits for loadNotifications. Starting as 'loading' shows the
  // spinner while the remembered choice is still being read, where "No Data Found!" would be
  // premature.
  const news = useServiceQuery<UniveristyNotificationsModel>(undefined, { initial: 'loading' });
  const isNewsLoading = news.status === 'loading';
  const universityNotifications = news.record?.universityNotifications;
  // Taking load out lets loadNotifications depend on that function alone. Depending on the whole
  // news object could rerun the mount effect whenever the query changes.
  const { load: loadNews } = news;
  // a slower answer for an earlier choice never replaces the latest one's list
  const loadNotifications = useCallback(
    (id: number) => loadNews(() => CoursesServices.getNotificationsByID(id)),
    [loadNews],
  );

  useEffect(() => {
    // If the page is left while the stored choice is being read, this flag keeps the news request
    // from starting.
    let shown = true;
    void (async () => {
      // The id is read from the controller only after this await. Read earlier, it would be
      // whatever the controller held before the stored choice arrived.
      await controller.getSelectedUniveristy();
      if (shown) loadNotifications(controller.selectedUniversityID);
    })();
    return () => {
      shown = false;
      // The controller lives in the app stores and outlasts the page, so leaving has to clear it
      // explicitly.
      controller.clearData();
    };
  }, [controller, loadNotifications]);

  const choose = (university: Universities) => {
    const id = university.universityID ?? 0;
    // The news load below takes the id directly, so it does not depend on when the controller has
    // finished with the new choice.
    controller.updateUniversity(id, university.universityName ?? '');
    loadNotifications(id);
  };

  const openNotice = (notice: UniversityNotification) => {
    const link = notice.link;
    // The extension may stand anywhere in the link, so "may.pdf?v=2" also goes to the PDF page.
    // The match is case-sensitive.
    if (link !== undefined && link.includes('.pdf')) {
      // Notices open without the page's bar or download button, so the title and file name stay
      // empty.
      navigation.push('PdfView', {
        url: link,
        showAppBar: false,
        showDownload: false,
        title: '',
        fileName: '',
        appBarColor: AppColors.brand,
      });
    } else {
      navigation.push('WebViewWidget', { url: link ?? '', hideAppBar: true });
    }
  };

  // While news is loading the list is given no rows, so the previous university's headlines
  // disappear at once and the empty slot appears. That slot then tells loading, failed and truly
  // empty apart.
  return (
    <Screen preset="fixed" backgroundColor={AppColors.navy}>
      <Image
        source={BACKGROUND}
        contentFit="cover"
        accessibilityLabel=""
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <AppBar
        title="Notifications"
        onBack={() => navigation.goBack()}
        backGlyph="arrow-back"
        backgroundColor="transparent"
      />
      <FlatList
        testID="notifications-page"
        data={isNewsLoading ? [] : (universityNotifications ?? [])}
        keyExtractor={(notice, i) => `${notice.universityNotificationID ?? 'n'}-${i}`}
        contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 24 }}
        ListHeaderComponent={
          <>
            <UniversitySelector
              universities={universities}
              isLoading={isUniversitiesLoading}
              isError={isError}
              onChoose={choose}
            />
            <Text
              preset="secondHeading"
              accessibilityRole="header"
              color={AppColors.white}
              fontSize={FontSize.title}
              style={{ marginTop: 24, marginBottom: 8 }}
            >
              Latest News
            </Text>
          </>
        }
        ListEmptyComponent={
          isNewsLoading ? (
            <LoadState layout="block" state="loading" color={AppColors.white} />
          ) : news.status === 'failed' ? (
            // news that could not be fetched is not "no news"
            <LoadFailed onRetry={news.retry} color={AppColors.white} />
          ) : (
            <LoadState
              layout="block"
              state="empty"
              text="No Data Found!"
              color={AppColors.white}
              fontSize={FontSize.body}
            />
          )
        }
        renderItem={({ item: notice }) => (
          <LinkRow
            text={notice.title ?? ''}
            accessibilityLabel={notice.title ?? 'Notice'}
            color={AppColors.white}
            onPress={() => openNotice(notice)}
          />
        )}
      />
    </Screen>
  );
}
