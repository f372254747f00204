import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SubjectsQuery } from '../../api/requests';
import { CoursesServices } from '../../api/services/CoursesServices';
import type { Regulations, Universities } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { Dropdown } from '../../ui/Dropdown';
import { useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import { customToast } from '../../ui/toast';
import { CenteredNotice, CenteredProgress, CoursePage, PageButton } from './CoursePages';
import { semLabels } from './subjectLabels';

export const SELECTION_ERROR = 'Error Loading Data\n Tap to retry';

const fieldBox = {
  backgroundColor: AppColors.white,
  borderRadius: 15,
  paddingHorizontal: 10,
  marginBottom: 10,
} as const;

type Loaded<T> = { kind: 'loaded'; list: T[] } | { kind: 'failed' };

/** The universities behind the connectivity gate; a refusal's message is toasted here. */
async function loadUniversities(): Promise<Loaded<Universities>> {
  if (!(await requireOnline())) return { kind: 'failed' };
  try {
    const result = await CoursesServices.getUniversities();
    if (result.status === 1) return { kind: 'loaded', list: result.universities ?? [] };
    customToast(result.message);
  } catch {
    // a refused call was reported where it failed; the error view offers the retry
  }
  return { kind: 'failed' };
}

/** University, regulation and semester for one course; "Proceed" lists that semester's subjects. */
export function SelectSubjectScreen({ route, navigation }: ScreenProps<'SelectSubject'>) {
  const { course } = route.params;
  const [universities, setUniversities] = useState<Universities[]>();
  const [regulations, setRegulations] = useState<Regulations[]>();
  const [selectedUniversity, setSelectedUniversity] = useState<Universities>();
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations>();
  const [selectedSem, setSelectedSem] = useState<string>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRegulationsLoading, setIsRegulationsLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  const isProceedEnabled = selectedSem !== undefined;
  const startUniversities = useLatestRequest();
  const startRegulations = useLatestRequest();

  const showUniversities = useCallback((isLatest: () => boolean, outcome: Loaded<Universities>) => {
    if (!isLatest()) return;
    if (outcome.kind === 'loaded') setUniversities(outcome.list);
    else setIsError(true);
    setIsLoading(false);
  }, []);

  const getUniversities = () => {
    const isLatest = startUniversities();
    // a regulation answer still on its way is for the choice being cleared
    startRegulations();
    setIsLoading(true);
    setIsError(false);
    setIsRegulationsLoading(false);
    setSelectedUniversity(undefined);
    setSelectedRegulation(undefined);
    setSelectedSem(undefined);
    void loadUniversities().then((outcome) => showUniversities(isLatest, outcome));
  };

  const getRegulations = async (university: Universities) => {
    const isLatest = startRegulations();
    setIsRegulationsLoading(true);
    setSelectedRegulation(undefined);
    setSelectedSem(undefined);
    if (!(await requireOnline())) {
      if (!isLatest()) return;
      setIsRegulationsLoading(false);
      setIsError(true);
      return;
    }
    try {
      const result = await CoursesServices.getRegulations(university.universityID);
      if (!isLatest()) return;
      if (result.status === 1) {
        setRegulations(result.regulations ?? []);
      } else {
        customToast(result.message);
        setIsError(true);
      }
    } catch {
      if (!isLatest()) return;
      setIsError(true);
    }
    setIsRegulationsLoading(false);
  };

  useEffect(() => {
    // the flags start raised, so the first load needs no redraw before it runs
    const isLatest = startUniversities();
    void loadUniversities().then((outcome) => showUniversities(isLatest, outcome));
  }, [startUniversities, showUniversities]);

  const getSubjects = () => {
    if (!selectedSem) return;
    const requestBody: SubjectsQuery = {
      ...(course ? { CourseID: course.courseID, CourseName: course.courseName } : {}),
      University: selectedUniversity?.universityID,
      Regulation: selectedRegulation?.regulationID,
      Sem: semLabels.indexOf(selectedSem as (typeof semLabels)[number]) + 1,
    };
    console.log('subjects request:', JSON.stringify(requestBody));
    navigation.dispatch(StackActions.push('SubjectsList', { course, requestBody }));
  };

  const body = () => {
    if (isLoading || isRegulationsLoading) return <CenteredProgress />;
    if (isError) return <CenteredNotice text={SELECTION_ERROR} onRetry={getUniversities} />;
    const universityList = universities ?? [];
    const regulationList = selectedUniversity ? (regulations ?? []) : [];
    return (
      <View style={{ paddingHorizontal: 25, paddingVertical: 20 }}>
        <Dropdown
          label="University"
          hint="Select University"
          items={universityList.map((u) => u.universityName ?? '')}
          selectedIndex={
            selectedUniversity ? universityList.indexOf(selectedUniversity) : undefined
          }
          onSelect={(index) => {
            const university = universityList[index];
            setSelectedUniversity(university);
            void getRegulations(university);
          }}
          itemColor={AppColors.brand}
          hintColor={AppColors.muted}
          style={fieldBox}
        />
        <Dropdown
          label="Regulation"
          hint="Select Regulation"
          items={regulationList.map((r) => r.regulation ?? '')}
          selectedIndex={
            selectedRegulation ? regulationList.indexOf(selectedRegulation) : undefined
          }
          onSelect={(index) => setSelectedRegulation(regulationList[index])}
          disabled={!selectedUniversity}
          itemColor={AppColors.brand}
          hintColor={AppColors.muted}
          style={fieldBox}
        />
        <Dropdown
          label="Semester"
          hint="Select Sem"
          items={selectedRegulation ? [...semLabels] : []}
          selectedIndex={
            selectedSem ? semLabels.indexOf(selectedSem as (typeof semLabels)[number]) : undefined
          }
          onSelect={(index) => setSelectedSem(semLabels[index])}
          disabled={!selectedRegulation}
          itemColor={AppColors.brand}
          hintColor={AppColors.muted}
          style={fieldBox}
        />
      </View>
    );
  };

  return (
    <CoursePage
      title={course.courseName ?? ''}
      onBack={() => navigation.goBack()}
      bottom={
        <View style={{ paddingHorizontal: 25, paddingVertical: 20 }}>
          <PageButton label="Proceed" enabled={isProceedEnabled} onPress={getSubjects} />
        </View>
      }
    >
      {body()}
    </CoursePage>
  );
}
