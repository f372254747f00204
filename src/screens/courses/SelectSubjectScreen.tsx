/*
 * Lets the user pick a university, then a regulation, then a semester, and pushes the subjects
 * list with the three choices as a request. The universities query is given its service call at
 * once, while the regulations query is started by hand when a university is chosen. Each choice is
 * kept in state as the option itself, and a field stays disabled until the one before it is set.
 * Choosing a university or retrying clears what depends on it, so a semester is never held without
 * a regulation.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import type { SubjectsQuery } from '../../api/requests';
import { CoursesServices } from '../../api/services/CoursesServices';
import { diagnostics } from '../../config/diagnostics';
import type { Regulations, RegulationsModel, Universities } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { Dropdown } from '../../ui/Dropdown';
import { LoadState } from '../../ui/LoadState';
import { CoursePage, PageButton } from './CoursePage';
import { semLabels } from './subjectLabels';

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
  // The chosen option is looked up by identity, so it has to be an element of the current options.
  // An equal object from an earlier load would give -1, which is why choices are cleared before
  // their list is loaded again.
  return (
    <Dropdown
      label={label}
      hint={hint}
      items={options.map(nameOf)}
      selectedIndex={chosen !== undefined ? options.indexOf(chosen) : undefined}
      onSelect={(index) => {
        // An index outside the options gives undefined and is ignored.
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

/** University, regulation and semester for one course; "Proceed" lists that semester's subjects. */
export function SelectSubjectScreen({ route, navigation }: ScreenProps<'SelectSubject'>) {
  const { course } = route.params;
  const universities = useServiceQuery(CoursesServices.getUniversities);
  // Has no service call yet: it needs a university's id, which getRegulations supplies through
  // load.
  const regulations = useServiceQuery<RegulationsModel>();
  const [selectedUniversity, setSelectedUniversity] = useState<Universities>();
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations>();
  const [selectedSem, setSelectedSem] = useState<(typeof semLabels)[number]>();
  const isLoading = universities.status === 'loading';
  const isRegulationsLoading = regulations.status === 'loading';
  const isError = universities.status === 'failed' || regulations.status === 'failed';
  // The semester alone is enough to test: its field needs a regulation, and wherever the
  // regulation is cleared the semester is cleared too.
  const isProceedEnabled = selectedSem !== undefined;

  // The retry for both kinds of failure. Even when only the regulations failed, it starts again
  // from the universities with all three choices empty.
  const getUniversities = () => {
    // a regulation answer still on its way is for the choice being cleared
    regulations.reset();
    setSelectedUniversity(undefined);
    setSelectedRegulation(undefined);
    setSelectedSem(undefined);
    universities.retry();
  };

  // Takes the university as an argument because the state set just before the call is not readable
  // until the next render. The old regulation and semester are cleared first, as they belong to
  // the previous university's list.
  const getRegulations = (university: Universities) => {
    setSelectedRegulation(undefined);
    setSelectedSem(undefined);
    regulations.load(() => CoursesServices.getRegulations(university.universityID));
  };

  const getSubjects = () => {
    // Also narrows the type, so that indexOf below gets a real label and can't return -1. With
    // "5th sem" at index 4, Sem becomes 5.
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
    // Loading is tested before failure, and either one replaces all three fields. The choices
    // survive this because they are held by the screen and not by the fields.
    if (isLoading || isRegulationsLoading)
      return <LoadState state="loading" size="large" backgroundColor="transparent" />;
    if (isError)
      return (
        <LoadState
          state="failed"
          text={SELECTION_ERROR}
          onRetry={getUniversities}
          backgroundColor="transparent"
        />
      );
    const universityList = universities.record?.universities ?? [];
    // Without a chosen university the list is empty, whatever record the query still holds.
    const regulationList = selectedUniversity ? (regulations.record?.regulations ?? []) : [];
    return (
      <View style={{ paddingHorizontal: 25, paddingVertical: 20 }}>
        <ChoiceField
          label="University"
          hint="Select University"
          options={universityList}
          nameOf={(u) => u.universityName ?? ''}
          chosen={selectedUniversity}
          onChoose={(university) => {
            // The choice is stored before the load starts, so the field shows it when the fields
            // come back.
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
