import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { CoursesServices } from '../../api/services/CoursesServices';
import type { Subjects } from '../../models/Courses';
import type { ScreenProps } from '../../navigation/types';
import { useMounted } from '../../ui/useMounted';
import { requireOnline } from '../../ui/requireOnline';
import { customToast } from '../../ui/toast';
import { CenteredNotice, CenteredProgress, CoursePage } from './CoursePages';
import { getSemAndYear } from './subjectLabels';
import { SubjectListTile } from './SubjectListTile';

/** The subjects of the chosen semester, in the service's order. */
export function SubjectsList({ route, navigation }: ScreenProps<'SubjectsList'>) {
  const { course, requestBody } = route.params;
  const semLabel = getSemAndYear(requestBody.Sem);
  const [isLoading, setIsLoading] = useState(true);
  const [isError, setIsError] = useState(false);
  const [subjects, setSubjects] = useState<Subjects[]>();
  const mounted = useMounted();

  useEffect(() => {
    const getSubjects = async () => {
      setIsLoading(true);
      console.log('subjects request:', JSON.stringify(requestBody));
      if (!(await requireOnline())) {
        if (!mounted.current) return;
        setIsLoading(false);
        setIsError(true);
        return;
      }
      try {
        const result = await CoursesServices.getSubjects(requestBody);
        if (!mounted.current) return;
        if (result.status === 1) {
          setSubjects(result.subjects ?? []);
        } else {
          customToast(result.message);
          setIsError(true);
        }
      } catch {
        if (!mounted.current) return;
        setIsError(true);
      }
      setIsLoading(false);
    };
    void getSubjects();
  }, [requestBody, mounted]);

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
