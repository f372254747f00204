import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SubjectsQuery } from '../../api/requests';
import { CoursesServices } from '../../api/services/CoursesServices';
import type { Regulations, Universities, UniversitiesModel } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { Dropdown } from '../../ui/Dropdown';
import { fetchRecord } from '../../ui/fetchRecord';
import { useLatestRequest } from '../../ui/latestRequest';
import { CenteredNotice, CenteredProgress, CoursePage, PageButton } from './CoursePages';
import { semLabels } from './subjectLabels';
import { diagnostics } from '../../config/diagnostics';

export const SELECTION_ERROR = 'Error Loading Data\n Tap to retry';

const fieldBox = {
  backgroundColor: AppColors.white,
  borderRadius: 15,
  paddingHorizontal: 10,
  marginBottom: 10,
} as const;

/** One of the page's three choices: its options by name, the chosen one marked in the field. */
function ChoiceField<T>({
  label,
  hint,
  options,
  nameOf,
  chosen,
  onChoose,
  disabled,
}: {
  label: string;
  hint: string;
  options: readonly T[];
  nameOf: (option: T) => string;
  chosen: T | undefined;
  onChoose: (option: T) => void;
  disabled?: boolean;
}) {
  return (
    <Dropdown
      label={label}
      hint={hint}
      items={options.map(nameOf)}
      selectedIndex={chosen !== undefined ? options.indexOf(chosen) : undefined}
      onSelect={(index) => {
        const option = options[index];
        if (option !== undefined) onChoose(option);
      }}
      disabled={disabled}
      itemColor={AppColors.brand}
      hintColor={AppColors.muted}
      style={fieldBox}
    />
  );
}

/** The universities behind the connectivity gate; a refusal's message is toasted here. */
const loadUniversities = () => fetchRecord(() => CoursesServices.getUniversities());

/** University, regulation and semester for one course; "Proceed" lists that semester's subjects. */
export function SelectSubjectScreen({ route, navigation }: ScreenProps<'SelectSubject'>) {
  const { course } = route.params;
  const [universities, setUniversities] = useState<Universities[]>();
  const [regulations, setRegulations] = useState<Regulations[]>();
  const [selectedUniversity, setSelectedUniversity] = useState<Universities>();
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations>();
  const [selectedSem, setSelectedSem] = useState<(typeof semLabels)[number]>();
  const [isLoading, setIsLoading] = useState(true);
  const [isRegulationsLoading, setIsRegulationsLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  const isProceedEnabled = selectedSem !== undefined;
  const startUniversities = useLatestRequest();
  const startRegulations = useLatestRequest();

  const showUniversities = useCallback(
    (isLatest: () => boolean, record: UniversitiesModel | undefined) => {
      if (!isLatest()) return;
      if (record) setUniversities(record.universities ?? []);
      else setIsError(true);
      setIsLoading(false);
    },
    [],
  );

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
    void loadUniversities().then((record) => showUniversities(isLatest, record));
  };

  const getRegulations = (university: Universities) => {
    const isLatest = startRegulations();
    setIsRegulationsLoading(true);
    setSelectedRegulation(undefined);
    setSelectedSem(undefined);
    void fetchRecord(() => CoursesServices.getRegulations(university.universityID), isLatest).then(
      (result) => {
        if (!isLatest()) return;
        if (result) setRegulations(result.regulations ?? []);
        else setIsError(true);
        setIsRegulationsLoading(false);
      },
    );
  };

  useEffect(() => {
    // the flags start raised, so the first load needs no redraw before it runs
    const isLatest = startUniversities();
    void loadUniversities().then((record) => showUniversities(isLatest, record));
  }, [startUniversities, showUniversities]);

  const getSubjects = () => {
    if (!selectedSem) return;
    const requestBody: SubjectsQuery = {
      ...(course ? { CourseID: course.courseID, CourseName: course.courseName } : {}),
      University: selectedUniversity?.universityID,
      Regulation: selectedRegulation?.regulationID,
      Sem: semLabels.indexOf(selectedSem) + 1,
    };
    diagnostics.log('subjects request:', JSON.stringify(requestBody));
    navigation.dispatch(StackActions.push('SubjectsList', { course, requestBody }));
  };

  const body = () => {
    if (isLoading || isRegulationsLoading) return <CenteredProgress />;
    if (isError) return <CenteredNotice text={SELECTION_ERROR} onRetry={getUniversities} />;
    const universityList = universities ?? [];
    const regulationList = selectedUniversity ? (regulations ?? []) : [];
    return (
      <View style={{ paddingHorizontal: 25, paddingVertical: 20 }}>
        <ChoiceField
          label="University"
          hint="Select University"
          options={universityList}
          nameOf={(u) => u.universityName ?? ''}
          chosen={selectedUniversity}
          onChoose={(university) => {
            setSelectedUniversity(university);
            getRegulations(university);
          }}
        />
        <ChoiceField
          label="Regulation"
          hint="Select Regulation"
          options={regulationList}
          nameOf={(r) => r.regulation ?? ''}
          chosen={selectedRegulation}
          onChoose={setSelectedRegulation}
          disabled={!selectedUniversity}
        />
        <ChoiceField
          label="Semester"
          hint="Select Sem"
          options={selectedRegulation ? semLabels : []}
          nameOf={(sem) => sem}
          chosen={selectedSem}
          onChoose={setSelectedSem}
          disabled={!selectedRegulation}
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
