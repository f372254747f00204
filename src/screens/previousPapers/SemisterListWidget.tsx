import { useState } from 'react';
import { View } from 'react-native';

import type { Subjects, SubjectsModel } from '../../models/Courses';
import { useServiceQuery } from '../../state/serviceHooks';
import { DisclosureRow } from '../../ui/rows';
import type { SharedRequestBody } from './SharedRequestBody';
import { SelectorPanel } from './SelectorPanel';
import { SemesterSubjects, subjectsOfSemester } from './SemesterSubjects';

/**
 * One semester of the semester list. Every tap (one that folds it too) asks for the subjects with
 * "Sem" written into the screen's shared body: the next selected index plus one, so 0 on a fold.
 */
export function SemisterListWidget({
  semester,
  requestBody,
  index,
  onSubject,
}: {
  semester: string;
  requestBody: SharedRequestBody;
  index: number;
  onSubject: (subject: Subjects) => void;
}) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const subjectsQuery = useServiceQuery<SubjectsModel>(undefined, { initial: 'loading' });
  const isLoading = subjectsQuery.status === 'loading';
  const subjects = subjectsQuery.record?.subjects;

  const onHeader = () => {
    const nextIndex = selectedIndex === index ? -1 : index;
    setIsExpanded(!isExpanded);
    setSelectedIndex(nextIndex);
    subjectsQuery.load(subjectsOfSemester(requestBody, nextIndex + 1));
  };

  const open = selectedIndex === index;
  return (
    <View style={{ marginBottom: 10 }}>
      <DisclosureRow text={`Sem ${semester}`} open={isExpanded} onPress={onHeader} />
      {open ? (
        <SelectorPanel>
          <SemesterSubjects isLoading={isLoading} subjects={subjects} onSubject={onSubject} />
        </SelectorPanel>
      ) : null}
    </View>
  );
}
