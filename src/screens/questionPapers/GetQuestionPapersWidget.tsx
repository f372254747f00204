import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionPapersQuery } from '../../api/requests';
import { CoursesServices } from '../../api/services/CoursesServices';
import type { Courses, Regulations, Universities } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { type IsLatest, useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { PaperPicker } from './PaperPicker';
import { diagnostics } from '../../config/diagnostics';

/** Only the keys whose choice exists. */
export function questionPapersBody(
  university?: Universities,
  regulation?: Regulations,
  course?: Courses,
): QuestionPapersQuery {
  const body: QuestionPapersQuery = {};
  if (university?.universityID !== undefined) body.UniversityID = university.universityID;
  if (regulation?.regulationID !== undefined) body.RegulationID = regulation.regulationID;
  if (course?.courseID !== undefined) body.CourseID = course.courseID;
  return body;
}

type ListOutcome<T> = { kind: 'loaded'; list?: T[] } | { kind: 'failed'; message?: string };

/** One list fetch behind the connectivity gate; a refusal carries its message. */
async function fetchList<A extends { status?: number; message?: string }, T>(
  call: () => Promise<A>,
  pick: (answer: A) => T[] | undefined,
): Promise<ListOutcome<T>> {
  if (!(await requireOnline())) return { kind: 'failed' };
  try {
    const answer = await call();
    if (answer.status === 1) return { kind: 'loaded', list: pick(answer) };
    return { kind: 'failed', message: answer.message };
  } catch {
    // shown by the API feedback
  }
  return { kind: 'failed' };
}

/** The question-paper form: university, regulation and course, then "Proceed". */
export function GetQuestionPapersWidget({ navigation }: ScreenProps<'GetQuestionPapers'>) {
  const units = useSizeConfig();
  const insets = useSafeAreaInsets();
  const [universities, setUniversities] = useState<Universities[] | undefined>(undefined);
  const [regulations, setRegulations] = useState<Regulations[] | undefined>(undefined);
  const [courses, setCourses] = useState<Courses[] | undefined>(undefined);
  const [selectedUniversity, setSelectedUniversity] = useState<Universities | undefined>();
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations | undefined>();
  const [selectedCourse, setSelectedCourse] = useState<Courses | undefined>();
  const [isUniversitiesLoading, setIsUniversitiesLoading] = useState(true);
  const [isRegulationsLoading, setIsRegulationsLoading] = useState(false);
  const [isCoursesLoading, setIsCoursesLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [isProceedEnabled, setIsProceedEnabled] = useState(false);
  const universitiesRequest = useLatestRequest();
  const regulationsRequest = useLatestRequest();
  const coursesRequest = useLatestRequest();

  const applyUniversities = useCallback(
    (isLatest: IsLatest) => (outcome: ListOutcome<Universities>) => {
      if (!isLatest()) return;
      if (outcome.kind === 'loaded') setUniversities(outcome.list);
      else {
        customToast(outcome.message);
        setIsError(true);
      }
      setIsUniversitiesLoading(false);
    },
    [],
  );

  // Also the retry: back to loading with every choice cleared.
  const loadUniversities = () => {
    const isLatest = universitiesRequest();
    setIsUniversitiesLoading(true);
    setIsError(false);
    setSelectedUniversity(undefined);
    setSelectedRegulation(undefined);
    setSelectedCourse(undefined);
    void fetchList(CoursesServices.getUniversities, (a) => a.universities).then(
      applyUniversities(isLatest),
    );
  };

  const loadRegulations = async (university: Universities) => {
    const isLatest = regulationsRequest();
    setIsRegulationsLoading(true);
    setSelectedRegulation(undefined);
    setSelectedCourse(undefined);
    const fail = () => {
      setIsRegulationsLoading(false);
      setIsError(true);
    };
    if (!(await requireOnline({ isShown: isLatest }))) {
      if (isLatest()) fail();
      return;
    }
    try {
      const answer = await CoursesServices.getRegulations(university.universityID);
      if (!isLatest()) return;
      if (answer.status === 1) setRegulations(answer.regulations);
      else {
        customToast(answer.message);
        setIsError(true);
      }
      setIsRegulationsLoading(false);
    } catch {
      if (isLatest()) fail();
    }
  };

  // Both flags start raised, so the first loads need no redraw before they run.
  useEffect(() => {
    const universitiesShown = universitiesRequest();
    void fetchList(CoursesServices.getUniversities, (a) => a.universities).then(
      applyUniversities(universitiesShown),
    );
    // courses load once: a retry reloads the universities only
    const coursesShown = coursesRequest();
    void fetchList(CoursesServices.getAllCourses, (a) => a.courses).then((outcome) => {
      if (!coursesShown()) return;
      if (outcome.kind === 'loaded') setCourses(outcome.list);
      else {
        customToast(outcome.message);
        setIsError(true);
      }
      setIsCoursesLoading(false);
    });
  }, [applyUniversities, universitiesRequest, coursesRequest]);

  const proceed = () => {
    if (!isProceedEnabled) return;
    const requestBody = questionPapersBody(selectedUniversity, selectedRegulation, selectedCourse);
    diagnostics.log('question papers body:', JSON.stringify(requestBody));
    navigation.push('QuestionPapersList', { requestBody });
  };

  const loading = isUniversitiesLoading || isRegulationsLoading || isCoursesLoading;
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <AppBar title="Question Papers" onBack={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        {loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
          </View>
        ) : isError ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Error loading data. Tap to retry"
            onPress={loadUniversities}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
          >
            <Text color={AppColors.muted} fontSize={16} align="center">
              {'Error Loading Data\n Tap to retry'}
            </Text>
          </Pressable>
        ) : (
          <ScrollView contentContainerStyle={{ padding: 16 }}>
            <PaperPicker
              hint="Select University"
              chosen={selectedUniversity ? (selectedUniversity.universityName ?? '') : undefined}
              entries={(universities ?? []).map((u, i) => ({
                key: `${u.universityID ?? 'u'}-${i}`,
                label: u.universityName ?? '',
              }))}
              onChoose={(i) => {
                const university = (universities ?? [])[i];
                if (!university) return;
                setSelectedUniversity(university);
                void loadRegulations(university);
              }}
            />
            <PaperPicker
              hint="Select Regulation"
              disabled={!selectedUniversity}
              chosen={selectedRegulation ? (selectedRegulation.regulation ?? '') : undefined}
              entries={(regulations ?? []).map((r, i) => ({
                key: `${r.regulationID ?? 'r'}-${i}`,
                label: r.regulation ?? '',
              }))}
              onChoose={(i) => setSelectedRegulation((regulations ?? [])[i])}
            />
            <PaperPicker
              hint="Select Course"
              disabled={!selectedRegulation}
              chosen={selectedCourse ? (selectedCourse.courseName ?? '') : undefined}
              entries={(courses ?? []).map((c, i) => ({
                key: `${c.courseID ?? 'c'}-${i}`,
                label: c.courseName ?? '',
              }))}
              onChoose={(i) => {
                setSelectedCourse((courses ?? [])[i]);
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
    </View>
  );
}
