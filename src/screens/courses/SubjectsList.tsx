import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { CoursesServices } from '../../api/services/CoursesServices';
import type { Subjects } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { useLatestFetch } from '../../ui/fetchRecord';
import { CenteredNotice, CenteredProgress, CoursePage } from './CoursePages';
import { getSemAndYear } from './subjectLabels';
import { SubjectListTile } from './SubjectListTile';
import { diagnostics } from '../../config/diagnostics';

/** The subjects of the chosen semester, in the service's order. */
export function SubjectsList({ route, navigation }: ScreenProps<'SubjectsList'>) {
  const { course, requestBody } = route.params;
  const semLabel = getSemAndYear(requestBody.Sem);
  const [isLoading, setIsLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [subjects, setSubjects] = useState<Subjects[]>();
  const fetchSubjects = useLatestFetch();

  useEffect(() => {
    diagnostics.log('subjects request:', JSON.stringify(requestBody));
    fetchSubjects(
      () => CoursesServices.getSubjects(requestBody),
      (result) => {
        if (result) setSubjects(result.subjects ?? []);
        else setIsError(true);
        setIsLoading(false);
      },
    );
  }, [requestBody, fetchSubjects]);

  const body = () => {
    if (isLoading) return <CenteredProgress />;
    if (isError) return <CenteredNotice text="Error Loading Data" />;
    if (!subjects || subjects.length === 0) return <CenteredNotice text="No subjects found" />;
    return (
      <FlatList
        data={subjects}
        keyExtractor={(s, i) => `${s.subjectID ?? 'subject'}-${i}`}
        renderItem={({ item }) => <SubjectListTile subject={item} />}
        contentContainerStyle={{ paddingVertical: 10 }}
      />
    );
  };

  return (
    <CoursePage
      title={`${course.courseName ?? ''} ${semLabel} sem`}
      onBack={() => navigation.goBack()}
    >
      {body()}
    </CoursePage>
  );
}
