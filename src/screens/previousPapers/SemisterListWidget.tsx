import { useState } from 'react';
import { View } from 'react-native';

import { CoursesServices } from '../../api/services/CoursesServices';
import type { Subjects } from '../../models/Courses';
import { customToast } from '../../ui/toast';
import { useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import type { SharedRequestBody } from './SharedRequestBody';
import { EntryRow, Notice, PanelRow, Progress, SelectorHeader, SelectorPanel } from './foldOut';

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
  const startRequest = useLatestRequest();

  const onHeader = async () => {
    const nextIndex = selectedIndex === index ? -1 : index;
    setIsExpanded(!isExpanded);
    setSelectedIndex(nextIndex);
    const isLatest = startRequest();
    setIsLoading(true);
    if (!(await requireOnline({ isShown: isLatest }))) {
      if (isLatest()) setIsLoading(false);
      return;
    }
    requestBody.set('Sem', nextIndex + 1);
    try {
      const answer = await CoursesServices.getSubjects(requestBody.current);
      if (!isLatest()) return;
      if (answer.status === 1) setSubjects(answer.subjects);
      else customToast(answer.message);
    } catch {
      // the failure has been shown by the API feedback; the tile just stops waiting
    }
    if (isLatest()) setIsLoading(false);
  };

  const open = selectedIndex === index;
  return (
    <View style={{ marginBottom: 10 }}>
      <SelectorHeader text={`Sem ${semester}`} open={isExpanded} onPress={() => void onHeader()} />
      {open ? (
        <SelectorPanel>
          {isLoading ? (
            <Progress />
          ) : subjects && subjects.length > 0 ? (
            subjects.map((subject, i) => (
              <EntryRow key={`${subject.subjectID ?? 'x'}-${i}`} index={i}>
                <PanelRow label={subject.subjectName ?? ''} onPress={() => onSubject(subject)} />
              </EntryRow>
            ))
          ) : (
            <Notice text="No Data" />
          )}
        </SelectorPanel>
      ) : null}
    </View>
  );
}
