import { useState } from 'react';
import { View } from 'react-native';

import type { Subjects } from '../../models/Courses';
import { useLatestFetch } from '../../ui/fetchRecord';
import type { SharedRequestBody } from './SharedRequestBody';
import { SelectorHeader, SelectorPanel } from './foldOut';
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
  const [isLoading, setIsLoading] = useState(true);
  const [subjects, setSubjects] = useState<Subjects[] | undefined>(undefined);
  const fetchSubjects = useLatestFetch();

  const onHeader = () => {
    const nextIndex = selectedIndex === index ? -1 : index;
    setIsExpanded(!isExpanded);
    setSelectedIndex(nextIndex);
    setIsLoading(true);
    fetchSubjects(subjectsOfSemester(requestBody, nextIndex + 1), (answer) => {
      if (answer) setSubjects(answer.subjects);
      setIsLoading(false);
    });
  };

  const open = selectedIndex === index;
  return (
    <View style={{ marginBottom: 10 }}>
      <SelectorHeader text={`Sem ${semester}`} open={isExpanded} onPress={onHeader} />
      {open ? (
        <SelectorPanel>
          <SemesterSubjects isLoading={isLoading} subjects={subjects} onSubject={onSubject} />
        </SelectorPanel>
      ) : null}
    </View>
  );
}
