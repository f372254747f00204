import { CoursesServices } from '../../api/services/CoursesServices';
import type { Subjects } from '../../models/Courses';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadState } from '../../ui/LoadState';
import { PanelRow } from '../../ui/rows';
import { FontSize } from '../../ui/tokens';
import { EntryRow } from './SelectorPanel';
import type { SharedRequestBody } from './SharedRequestBody';

/**
 * The subjects call for one semester. "Sem" is written as the call starts, once the connectivity
 * gate has let it through, so an offline tap leaves the shared body as it was.
 */
export function subjectsOfSemester(requestBody: SharedRequestBody, sem: number) {
  return () => {
    requestBody.set('Sem', sem);
    return CoursesServices.getSubjects(requestBody.current);
  };
}

/**
 * An open semester's rows: progress while its subjects load, the failure (with a retry) when they
 * could not be, "No Data" when there are none.
 */
export function SemesterSubjects({
  isLoading,
  onRetry,
  subjects,
  onSubject,
  labelOf,
}: {
  isLoading: boolean;
  /** Given when the load failed. */
  onRetry?: () => void;
  subjects: Subjects[] | undefined;
  onSubject: (subject: Subjects) => void;
  /** What a screen reader says for a row, where the row's name alone does not say what it does. */
  labelOf?: (subject: Subjects) => string;
}) {
  if (isLoading) return <LoadState layout="block" state="loading" />;
  if (onRetry) return <LoadFailed onRetry={onRetry} />;
  if (!subjects || subjects.length === 0)
    return <LoadState layout="block" state="empty" text="No Data" fontSize={FontSize.body} />;
  return subjects.map((subject, i) => (
    <EntryRow key={`${subject.subjectID ?? 'x'}-${i}`} index={i}>
      <PanelRow
        label={subject.subjectName ?? ''}
        accessibilityLabel={labelOf?.(subject)}
        onPress={() => onSubject(subject)}
      />
    </EntryRow>
  ));
}
