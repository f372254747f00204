/*
 * Collects a university, a regulation and a course from three pickers, then pushes the paper list
 * with a request body made of the chosen ids. Universities and courses are requested when the form
 * mounts; regulations wait for a university, since they are loaded by its id. The three queries
 * share one failure flag, and the page shows loading ahead of failure and failure ahead of the
 * pickers. Choosing a university clears both choices below it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionPapersQuery } from '../../api/requests';
import { CoursesServices } from '../../api/services/CoursesServices';
import { diagnostics } from '../../config/diagnostics';
import type { Courses, Regulations, RegulationsModel, Universities } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { FontSize } from '../../ui/tokens';
import { PaperPicker } from './PaperPicker';

/** Only the keys whose choice exists. */
export function questionPapersBody(
  university?: Universities,
  regulation?: Regulations,
  course?: Courses,
): QuestionPapersQuery {
  const body: QuestionPapersQuery = {};
  // Each id is compared with undefined and not tested for truth, so an id of 0 would still be
  // sent. A chosen record that has no id leaves its key out, just like a missing choice.
  // University 2 alone gives { UniversityID: 2 }, and no choice at all gives an empty body.
  if (university?.universityID !== undefined) body.UniversityID = university.universityID;
  if (regulation?.regulationID !== undefined) body.RegulationID = regulation.regulationID;
  if (course?.courseID !== undefined) body.CourseID = course.courseID;
  return body;
}

/** The question-paper form: university, regulation and course, then "Proceed". */
export function GetQuestionPapersWidget({ navigation }: ScreenProps<'GetQuestionPapers'>) {
  const units = useSizeConfig();
  const insets = useSafeAreaInsets();
  const [selectedUniversity, setSelectedUniversity] = useState<Universities | undefined>();
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations | undefined>();
  const [selectedCourse, setSelectedCourse] = useState<Courses | undefined>();
  // Raised by a failure of any of the three queries and lowered only in loadUniversities, so a
  // single failed load replaces all the pickers until the retry is pressed.
  const [isError, setIsError] = useState(false);
  // Held apart from selectedCourse: it turns true with the first course choice and stays true when
  // another university clears that course, so a later "Proceed" can send the university id alone.
  const [isProceedEnabled, setIsProceedEnabled] = useState(false);
  const failed = { onFailed: () => setIsError(true) };
  const universitiesQuery = useServiceQuery(CoursesServices.getUniversities, failed);
  // Given no loader here, because the request needs a university id; loadRegulations supplies it
  // on each university choice.
  const regulationsQuery = useServiceQuery<RegulationsModel>(undefined, failed);
  // courses load once: a retry reloads the universities only
  const coursesQuery = useServiceQuery(CoursesServices.getAllCourses, failed);
  const universities = universitiesQuery.record?.universities;
  const regulations = regulationsQuery.record?.regulations;
  const courses = coursesQuery.record?.courses;
  const isUniversitiesLoading = universitiesQuery.status === 'loading';
  const isRegulationsLoading = regulationsQuery.status === 'loading';
  const isCoursesLoading = coursesQuery.status === 'loading';

  // Also the retry: back to loading with every choice cleared.
  const loadUniversities = () => {
    // Lowered before the retry starts, so that a second failure can raise it again through
    // onFailed.
    setIsError(false);
    setSelectedUniversity(undefined);
    setSelectedRegulation(undefined);
    setSelectedCourse(undefined);
    universitiesQuery.retry();
  };

  const loadRegulations = (university: Universities) => {
    // A regulation belongs to the university it was loaded for, so the old one must not reach the
    // next request body. Clearing it also disables the course picker until a new regulation is
    // chosen.
    setSelectedRegulation(undefined);
    setSelectedCourse(undefined);
    // Uses the id from the argument, because selectedUniversity still holds the previous value
    // until the next render.
    regulationsQuery.load(() => CoursesServices.getRegulations(university.universityID));
  };

  const proceed = () => {
    // Repeats the button's disabled state, so a call that arrives while it is off pushes no page.
    if (!isProceedEnabled) return;
    const requestBody = questionPapersBody(selectedUniversity, selectedRegulation, selectedCourse);
    diagnostics.log('question papers body:', JSON.stringify(requestBody));
    navigation.push('QuestionPapersList', { requestBody });
  };

  // Regulations count too, so choosing a university swaps the whole form for the loading state
  // until they arrive. The choices outlast that swap because they are kept in this component and
  // not in the pickers.
  const loading = isUniversitiesLoading || isRegulationsLoading || isCoursesLoading;
  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <AppBar title="Question Papers" onBack={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        {loading ? (
          <LoadState state="loading" />
        ) : isError ? (
          <LoadState
            state="failed"
            text={'Error Loading Data\n Tap to retry'}
            fontSize={FontSize.medium}
            onRetry={loadUniversities}
            retryLabel="Error loading data. Tap to retry"
          />
        ) : (
          <ScrollView contentContainerStyle={{ padding: 16 }}>
            <PaperPicker
              hint="Select University"
              options={universities ?? []}
              nameOf={(u) => u.universityName ?? ''}
              idOf={(u) => u.universityID}
              chosen={selectedUniversity}
              onChoose={(university) => {
                setSelectedUniversity(university);
                loadRegulations(university);
              }}
            />
            <PaperPicker
              hint="Select Regulation"
              disabled={!selectedUniversity}
              options={regulations ?? []}
              nameOf={(r) => r.regulation ?? ''}
              idOf={(r) => r.regulationID}
              chosen={selectedRegulation}
              onChoose={setSelectedRegulation}
            />
            <PaperPicker
              hint="Select Course"
              disabled={!selectedRegulation}
              options={courses ?? []}
              nameOf={(c) => c.courseName ?? ''}
              idOf={(c) => c.courseID}
              chosen={selectedCourse}
              onChoose={(course) => {
                setSelectedCourse(course);
                // The course picker is disabled until a regulation is chosen, and that one until a
                // university is, so the button first comes on with all three choices made.
                setIsProceedEnabled(true);
              }}
            />
          </ScrollView>
        )}
      </View>
      <View style={{ padding: 16, paddingBottom: 16 + insets.bottom }}>
        <ButtonWidget
          label="Proceed"
          onTap={proceed}
          disabled={!isProceedEnabled}
          buttonColor={isProceedEnabled ? AppColors.brand : AppColors.muted}
          height={60}
          width={units.screenWidth - 32}
        />
      </View>
    </Screen>
  );
}
