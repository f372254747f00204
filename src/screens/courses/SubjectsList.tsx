/*
 * Fetches the subjects for the request passed in the route and shows them as tiles under a title
 * made of the course and semester. The title and back button stay in place while the body moves
 * between loading, failed, empty and the list.
 */
import { useCallback, useEffect } from 'react';
import { FlatList } from 'react-native';

import { CoursesServices } from '../../api/services/CoursesServices';
import { diagnostics } from '../../config/diagnostics';
import type { ScreenProps } from '../../navigation/types';
import { useServiceQuery } from '../../state/serviceHooks';
import { LoadState } from '../../ui/LoadState';
import { CoursePage } from './CoursePage';
import { getSemAndYear } from './subjectLabels';
import { SubjectListTile } from './SubjectListTile';

/** The subjects of the chosen semester, in the service's order. */
export function SubjectsList({ route, navigation }: ScreenProps<'SubjectsList'>) {
  const { course, requestBody } = route.params;
  const semLabel = getSemAndYear(requestBody.Sem);
  useEffect(() => diagnostics.log('subjects request:', JSON.stringify(requestBody)), [requestBody]);
  // Stays the same function while requestBody is the same object, so a render alone doesn't hand
  // the query a new one.
  const getSubjects = useCallback(() => CoursesServices.getSubjects(requestBody), [requestBody]);
  const { status, record } = useServiceQuery(getSubjects);

  const body = () => {
    if (status === 'loading')
      return <LoadState state="loading" size="large" backgroundColor="transparent" />;
    if (status === 'failed')
      return <LoadState state="failed" text="Error Loading Data" backgroundColor="transparent" />;
    // A missing record or list counts as empty and shows "No subjects found".
    const subjects = record?.subjects ?? [];
    if (subjects.length === 0)
      return <LoadState state="empty" text="No subjects found" backgroundColor="transparent" />;
    // The index at the end keeps keys unique when ids repeat or are absent: two subjects without
    // an id become "subject-0" and "subject-1".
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
