/*
 * Shows one subject's description with its banner, live mark, start date, progress and a fixed
 * list of benefits, and leads on to its playlist. The page starts from the subject passed in the
 * route and asks the service for fuller details by id. Once these arrive they replace the route's
 * subject everywhere, including the title and the button. Separately, an effect records the
 * subject's name in the progress store. A failed load shows no error here; the page falls back to
 * what the route brought.
 */
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { CoursesServices } from '../../api/services/CoursesServices';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { LoadState } from '../../ui/LoadState';
import { NetworkImage } from '../../ui/NetworkImage';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { progressStore, SubjectShareWatched } from '../progress/lazyProgress';
import { CoursePage, PageButton } from './CoursePage';
import { startDateText } from './subjectLabels';

/**
 * The same four entries appear for every subject; none of this comes from the service. The heading
 * doubles as the React key, so two entries must not share one. Each picture needs its own literal
 * require, because the bundler resolves the paths at build time.
 */
const BENEFITS = [
  {
    picture: require('../../../assets/icons/courses/browser2.svg'),
    heading: '100% online',
    text: 'Start instantly and learn at your own schedule',
  },
  {
    picture: require('../../../assets/icons/courses/calendar2.svg'),
    heading: 'Flexible deadlines',
    text: 'Start instantly and learn at your own schedule',
  },
  {
    picture: require('../../../assets/icons/courses/clock2.svg'),
    heading: 'Approx.55 Hours to complete',
    text: 'Start instantly and learn at your own schedule',
  },
  {
    picture: require('../../../assets/icons/courses/Chat2.svg'),
    heading: 'English',
    text: 'Subtitles: Hindi,Marathi,English',
  },
];

/**
 * Missing, empty and exactly "NA" all mean no banner; the comparison is case-sensitive. The type
 * predicate lets the caller pass the url on as a plain string after the check.
 */
const hasBanner = (url: string | undefined): url is string => !!url && url !== 'NA';

/**
 * The icon and text columns share the width 2 to 7, so on a row 360 wide the icon column gets 80
 * and the text 280. The picture is decoration and is hidden from screen readers, as the heading
 * beside it already says what it stands for.
 */
function BenefitsTile({ benefit }: { benefit: (typeof BENEFITS)[number] }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}>
      <View style={{ flex: 2, alignItems: 'flex-start' }}>
        <View
          style={{
            width: 70,
            height: 70,
            borderRadius: 35,
            borderWidth: 1,
            borderColor: AppColors.accent,
            padding: 10,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image
            source={benefit.picture}
            tintColor={AppColors.accent}
            contentFit="contain"
            style={{ width: 50, height: 50 }}
            accessibilityLabel=""
            accessible={false}
          />
        </View>
      </View>
      <View style={{ flex: 7, paddingLeft: 10 }}>
        <Text preset="secondHeading" fontSize={FontSize.medium}>
          {benefit.heading}
        </Text>
        <Text fontSize={FontSize.caption}>{benefit.text}</Text>
      </View>
    </View>
  );
}

/** A subject's description page; "View Course" opens its playlist. */
export function CourseDetails({ route, navigation }: ScreenProps<'CourseDetails'>) {
  // Taken from the route and not from the loaded record, so the id being queried cannot change
  // because of its own answer.
  const subjectId = route.params.subject.subjectID;
  // Memoised so the query hook receives the same function on each render and a new one only when
  // the id changes.
  const getDetails = useCallback(() => CoursesServices.getSubjectById(subjectId), [subjectId]);
  const details = useServiceQuery(getDetails);
  // Only the body waits for the load. The title and the "View Course" button already work with the
  // route's subject.
  const isLoading = details.status === 'loading';
  // the subject from the list stays shown unless the service sends its details
  const subject = details.record?.subjects ?? route.params.subject;

  // A falsy result leaves the whole date row out, calendar icon included.
  const started = startDateText(subject.startDate);
  // Falls back to an empty text, so a subject without a name gives a blank title and not the word
  // "undefined".
  const name = subject.subjectName ?? '';

  // the name goes with the subject's progress, for "Continue learning" on the home page
  const { subjectID, subjectName } = subject;
  // Runs on the first render with the route's name and again if the loaded details bring a
  // different one, so the stored name follows the newer value.
  useEffect(() => {
    // An id of 0 passes, since only undefined is excluded, while a missing or empty name is
    // skipped and so cannot replace a stored one. The store is loaded asynchronously and nothing
    // on the page waits for it.
    if (subjectID !== undefined && subjectName)
      void progressStore().then((store) => store.rememberSubject(subjectID, { name: subjectName }));
  }, [subjectID, subjectName]);

  // The button pushes, so a new playlist page opens even if one is already on the stack, and going
  // back returns here.
  return (
    <CoursePage
      title={name}
      onBack={() => navigation.goBack()}
      bottom={
        <View style={{ backgroundColor: AppColors.white, height: 90, padding: 20 }}>
          <PageButton
            label="View Course"
            onPress={() =>
              navigation.dispatch(
                StackActions.push('CoursePlayList', { subjectId: subject.subjectID }),
              )
            }
          />
        </View>
      }
    >
      {isLoading ? (
        <LoadState state="loading" size="large" backgroundColor="transparent" />
      ) : (
        // Focusable, so the page scrolls from the keyboard too.
        <ScrollView focusable>
          {hasBanner(subject.subjectThumbUrl) ? (
            <NetworkImage
              uri={subject.subjectThumbUrl}
              placeholder="progress"
              contentFit="cover"
              label={`${name} banner`}
              style={{ width: '100%', height: 200 }}
            />
          ) : null}
          <View style={{ backgroundColor: AppColors.white, padding: 20 }}>
            <Text preset="secondHeading" fontSize={FontSize.titleLarge} accessibilityRole="header">
              {name}
            </Text>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
              {subject.isLive === 1 ? (
                <View style={{ flexDirection: 'row', alignItems: 'center', marginRight: 20 }}>
                  <View
                    style={{
                      width: 10,
                      height: 10,
                      borderRadius: 5,
                      backgroundColor: AppColors.live,
                    }}
                  />
                  <Text
                    color={AppColors.live}
                    fontSize={FontSize.caption}
                    style={{ marginLeft: 10 }}
                  >
                    Live
                  </Text>
                </View>
              ) : null}
              {started ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <Image
                    source={require('../../../assets/icons/courses/Calendar.svg')}
                    tintColor={AppColors.muted}
                    style={{ width: 10, height: 10 }}
                    accessibilityLabel=""
                    accessible={false}
                  />
                  <Text
                    color={AppColors.muted}
                    fontSize={FontSize.caption}
                    style={{ marginLeft: 10 }}
                  >
                    {started}
                  </Text>
                </View>
              ) : null}
            </View>
            <SubjectShareWatched subjectId={subject.subjectID} name={name} />
          </View>
          <View style={{ backgroundColor: AppColors.white, padding: 20, marginTop: 10 }}>
            <Text preset="secondHeading" fontSize={FontSize.large} accessibilityRole="header">
              About Course
            </Text>
            <Text fontSize={FontSize.caption} color={AppColors.muted} style={{ marginTop: 10 }}>
              {subject.subjectDescription ?? ''}
            </Text>
          </View>
          <View style={{ backgroundColor: AppColors.white, padding: 20, marginTop: 10 }}>
            <Text preset="secondHeading" fontSize={FontSize.display} accessibilityRole="header">
              What will you get in this course?
            </Text>
            <View style={{ marginTop: 10 }}>
              {BENEFITS.map((b) => (
                <BenefitsTile key={b.heading} benefit={b} />
              ))}
            </View>
          </View>
        </ScrollView>
      )}
    </CoursePage>
  );
}
