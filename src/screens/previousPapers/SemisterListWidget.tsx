import { useState } from 'react';
import { View } from 'react-native';

import type { Subjects, SubjectsModel } from '../../models/Courses';
import { useServiceQuery } from '../../state/serviceHooks';
import { DisclosureRow } from '../../ui/rows';
import { SelectorPanel } from './SelectorPanel';
import { SemesterSubjects, subjectsOfSemester } from './SemesterSubjects';
import type { SharedRequestBody } from './SharedRequestBody';

/**
 * One semester of the semester list. Opening it asks for its subjects with its "Sem" written into
 * the screen's shared body; folding it asks for nothing and leaves "Sem" alone. A subject chosen
 * here is asked for with this semester's "Sem", whichever tile wrote last.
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
    if (nextIndex === -1) subjectsQuery.reset();
    else subjectsQuery.load(subjectsOfSemester(requestBody, nextIndex + 1));
  };
  const chooseSubject = (subject: Subjects) => {
    requestBody.set('Sem', index + 1);
    onSubject(subject);
  };

  const open = selectedIndex === index;
  return (
    <View style={{ marginBottom: 10 }}>
      <DisclosureRow text={`Sem ${semester}`} open={isExpanded} onPress={onHeader} />
      {open ? (
        <SelectorPanel>
          <SemesterSubjects
            isLoading={isLoading}
            onRetry={subjectsQuery.status === 'failed' ? subjectsQuery.retry : undefined}
            subjects={subjects}
            onSubject={chooseSubject}
          />
        </SelectorPanel>
      ) : null}
    </View>
  );
}
