/*
 * Serves three variants of one screen, picked by route flags: results, syllabus and previous
 * papers. Local state holds the picks and the open panel, while the shared controller holds the
 * page number (0 selectors, 1 semesters, 2 papers), flags for the picks made and the paper list.
 * The picks are copied into one request body, which must be filled before a request that depends
 * on them. Results load once a regulation is chosen, and a syllabus opens from a subject under a
 * semester. Previous papers go through Submit, a semester and a subject.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';
import { CoursesServices } from '../../api/services/CoursesServices';
import { diagnostics } from '../../config/diagnostics';
import type {
  Courses,
  Regulations,
  RegulationsModel,
  Subjects,
  SubjectsModel,
  Universities,
  UniversitiesModel,
} from '../../models/Courses';

import type { Result, ResultsModel, Syllabus } from '../../models/QuestionPapers';
import type { ScreenProps } from '../../navigation/types';
import { usePreviousPaperController } from '../../state/AppStores';
import { useServiceMutation, useServiceQuery } from '../../state/serviceHooks';
import { toastUnshownFailure } from '../../ui/apiFeedback';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadState } from '../../ui/LoadState';
import { DisclosureRow, LinkRow, PanelRow } from '../../ui/rows';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { paperPage, PDFListWidget } from './PDFListWidget';
import { EntryRow, SelectorPanel } from './SelectorPanel';
import { SemesterSubjects, subjectsOfSemester } from './SemesterSubjects';
import { SemisterListWidget } from './SemisterListWidget';
import { SharedRequestBody } from './SharedRequestBody';

const SEMESTERS = ['1', '2', '3', '4', '5', '6', '7', '8'];
/**
 * The order is fixed by the constants below, which index this array. The same texts later tell
 * whether a selector still shows its prompt.
 */
const LABELS = ['Select University', 'Select Regulation', 'Select Branch', 'Select Semister'];
const UNIVERSITY = 0;
const REGULATION = 1;
const BRANCH = 2;
const SEMESTER = 3;

/** Previous papers, syllabus PDFs or university results, narrowed down by fold-out selectors. */
export function PreviousPaperScreen({ navigation, route }: ScreenProps<'PreviousPaper'>) {
  // The title and the selector list both test isResults first, so with both flags set the screen
  // would act as the results variant.
  const { isSyllabus, isResults } = route.params;
  const controller = usePreviousPaperController();
  const units = useSizeConfig();

  const [, setSelectedSubjectName] = useState<string | undefined>(undefined);
  const [universities, setUniversities] = useState<Universities[] | undefined>(undefined);
  const [results, setResults] = useState<Result[] | undefined>(undefined);
  const [selectedUniversity, setSelectedUniversity] = useState<Universities | undefined>(undefined);
  const [selectedRegulation, setSelectedRegulation] = useState<Regulations | undefined>(undefined);
  const [selectedCourse, setSelectedCourse] = useState<Courses | undefined>(undefined);
  const [regulations, setRegulations] = useState<Regulations[] | undefined>(undefined);
  // The universities and results requests share this flag, so a running results load also turns an
  // opened selector into a spinner.
  const [isLoading, setIsLoading] = useState(true);
  const [isRegulationsLoading, setIsRegulationsLoading] = useState(false);
  const [isSubjectsLoading, setIsSubjectsLoading] = useState(false);
  const [subjects, setSubjects] = useState<Subjects[] | undefined>(undefined);
  const [, setSyllabusList] = useState<Syllabus[] | undefined>(undefined);
  // One body for the subjects, syllabus, results and paper requests: keys once set stay set.
  const [requestBody] = useState(() => new SharedRequestBody());
  // One index for the whole page means that opening a selector folds the one that was open; -1
  // means all are folded.
  const [openDropdown, setOpenDropdown] = useState(-1);
  // This is a position in SEMESTERS and not the semester number: Sem 3 is 2, and -1 means none is
  // open.
  const [expandedSemester, setExpandedSemester] = useState(-1);

  // No request is given here because the list is loaded when its selector is tapped. A failure
  // leaves the copied list as it was, so panel has to look at the query's status before it draws
  // rows.
  const universitiesQuery = useServiceQuery<UniversitiesModel>(undefined, {
    onLoaded: (answer) => {
      setUniversities(answer.universities ?? []);
      setIsLoading(false);
    },
    onFailed: () => setIsLoading(false),
  });
  const regulationsQuery = useServiceQuery<RegulationsModel>(undefined, {
    onLoaded: (answer) => {
      setRegulations(answer.regulations ?? []);
      setIsRegulationsLoading(false);
    },
    onFailed: () => setIsRegulationsLoading(false),
  });
  const subjectsQuery = useServiceQuery<SubjectsModel>(undefined, {
    onLoaded: (answer) => {
      setSubjects(answer.subjects);
      setIsSubjectsLoading(false);
    },
    onFailed: () => setIsSubjectsLoading(false),
  });
  const resultsQuery = useServiceQuery<ResultsModel>(undefined, {
    onLoaded: (answer) => {
      setResults(answer.results);
      setIsLoading(false);
    },
    onFailed: () => setIsLoading(false),
  });
  const syllabusQuery = useServiceMutation(CoursesServices.getSyllabus, { refusal: 'quiet' });

  const title = isResults ? 'Results' : isSyllabus ? 'Syllabus' : 'Previous Papers';

  // Leaving starts the next opening on the selection page, without "Submit".
  useEffect(() => () => controller.clearData(), [controller]);

  // The back arrow and the system back step back one page before they close the screen.
  const back = () => {
    // Two presses lead from the paper list to the selectors, 2 to 1 to 0, and only a third leaves
    // the screen.
    const page = controller.pageType;
    if (page === 0) navigation.goBack();
    else if (page === 1) controller.updatePageType(0);
    else if (page === 2) controller.updatePageType(1);
  };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only going back is held. Other actions, such as a reset of the stack, remove the screen
        // from whichever page it is on.
        const kind = event.data.action.type;
        // Page 0 is let through, which also allows the arrow's own goBack call to close the
        // screen.
        if (controller.pageType === 0 || (kind !== 'GO_BACK' && kind !== 'POP')) return;
        // Without this the system back would leave from the paper list straight away and lose the
        // picks, which live in this component.
        event.preventDefault();
        if (controller.pageType === 1) controller.updatePageType(0);
        else if (controller.pageType === 2) controller.updatePageType(1);
      }),
    [navigation, controller],
  );

  const loadUniversities = () => {
    setIsLoading(true);
    universitiesQuery.load(CoursesServices.getUniversities);
  };

  const loadRegulations = (university: Universities) => {
    setIsRegulationsLoading(true);
    // The pick belongs to the list being replaced, so it goes too, and submit asks for a
    // regulation until a new one is chosen.
    setSelectedRegulation(undefined);
    // a failed reload must not offer the previous university's regulations
    setRegulations(undefined);
    regulationsQuery.load(() => CoursesServices.getRegulations(university.universityID));
  };

  const fillRequestBody = () => {
    // A pick without an id is sent as null, while a pick not yet made leaves its key alone.
    if (selectedCourse) requestBody.set('CourseID', selectedCourse.courseID ?? null);
    if (selectedUniversity) requestBody.set('University', selectedUniversity.universityID ?? null);
    if (selectedRegulation) requestBody.set('Regulation', selectedRegulation.regulationID ?? null);
    diagnostics.log('student corner body:', JSON.stringify(requestBody.current));
  };

  const loadResults = (university: Universities | undefined, regulation: Regulations) => {
    setIsLoading(true);
    // The ids are written from the arguments and not through fillRequestBody. chooseRegulation has
    // only just called its setter, so the state seen by this render still holds the earlier
    // regulation.
    requestBody.set('University', university?.universityID ?? 0);
    requestBody.set('Regulation', regulation.regulationID ?? 0);
    resultsQuery.load(() => CoursesServices.getResults(requestBody.current));
  };

  // Makes two decisions in turn: what to fetch or say, then which panel to show. Tapping the
  // branch row without a university gives the toast and folds everything; with one, the panel
  // opens without a request, as its courses are already in the controller.
  const onHeader = (index: number) => {
    if (index === UNIVERSITY) loadUniversities();
    else if (index === REGULATION) {
      if (!selectedUniversity) customToast('Please Select University First');
      else loadRegulations(selectedUniversity);
    } else if (!selectedUniversity) customToast('Please Select University First');
    // Tapping the open selector folds it. Before a university is chosen, the university selector
    // is the only one that may open.
    if (openDropdown === index) setOpenDropdown(-1);
    else if (index !== UNIVERSITY && !selectedUniversity) setOpenDropdown(-1);
    else setOpenDropdown(index);
  };

  const chooseUniversity = (university: Universities) => {
    setSelectedUniversity(university);
    controller.updateBtn({ university: true });
    setSelectedRegulation(undefined);
    // the results belong to the regulation, which goes with the university
    setResults(undefined);
    // The query is reset along with the copied list because resultsArea looks at its status before
    // it looks at the list.
    resultsQuery.reset();
    setOpenDropdown(-1);
  };
  const chooseRegulation = (regulation: Regulations) => {
    setSelectedRegulation(regulation);
    controller.updateBtn({ regulation: true });
    // The results variant has no "Submit" button, so this pick is what starts its request.
    if (isResults) loadResults(selectedUniversity, regulation);
    setOpenDropdown(-1);
  };
  const chooseCourse = (course: Courses) => {
    setSelectedCourse(course);
    controller.updateBtn({ branch: true });
    setOpenDropdown(-1);
  };

  const submit = () => {
    // The button appears by the controller's flags, but the regulation is local state that a
    // change of university empties. After Godavari, R20, CSE and then Krishna the button is still
    // there, and this check keeps the page at 0.
    if (!selectedRegulation) {
      customToast('Please Select Regulation');
      return;
    }
    controller.updatePageType(1);
    // The semester tiles receive the same requestBody object, so course, university and regulation
    // must be in it before one of them sends a request.
    fillRequestBody();
  };

  const openSemester = (index: number) => {
    // A tap on the open semester only folds it and asks for nothing.
    if (expandedSemester === index) {
      setExpandedSemester(-1);
      return;
    }
    setExpandedSemester(index);
    // The syllabus variant never goes through submit, so its picks are copied into the body here,
    // before the subjects request uses them.
    fillRequestBody();
    setIsSubjectsLoading(true);
    // The index counts from 0 and the request from 1: the row "Sem 3" has index 2 and asks for
    // semester 3.
    subjectsQuery.load(subjectsOfSemester(requestBody, index + 1));
  };

  const openSyllabus = async (subject: Subjects) => {
    const name = subject.subjectName ?? '';
    setSelectedSubjectName(name);
    // Opening the semester has already put the picks into the body, so only the subject is added
    // here.
    requestBody.set('SubjectID', subject.subjectID ?? 0);
    const outcome = await syllabusQuery.send(requestBody.current);
    // A dropped request ends here without a message or a new page.
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      // a refusal stays quiet here; a lost or unreadable answer is said
      if (outcome.failure !== 'refused') toastUnshownFailure(outcome);
      return;
    }
    const answer = outcome.record;
    setSyllabusList(answer.syllabus);
    // Only the first entry is opened, and an absent list ends in the same toast as an empty one.
    const first = answer.syllabus?.[0];
    if (!first) {
      customToast('No Paper Found');
      return;
    }
    navigation.push('PdfView', {
      url: first.pdfFile,
      title: name,
      fileName: '',
      showAppBar: true,
      showDownload: true,
      appBarColor: AppColors.white,
    });
  };

  const openSubjectPapers = (subject: Subjects) => {
    requestBody.set('SubjectID', subject.subjectID ?? 0);
    // Moving to the paper page first gives the load somewhere to show its spinner or failure. The
    // promise is not awaited because the outcome is read from the controller's isLoading and
    // isError.
    controller.updatePageType(2);
    void controller.getPapers(requestBody.current);
  };

  const headerText = (index: number): string => {
    // A picked university without a name gives an empty text and not the prompt. The selection
    // page compares this result with LABELS, so the row is announced as "Select University" or as
    // "Select University: Godavari".
    if (index === UNIVERSITY && selectedUniversity) return selectedUniversity.universityName ?? '';
    if (index === REGULATION && selectedRegulation) return selectedRegulation.regulation ?? '';
    if (index === BRANCH && selectedCourse) return selectedCourse.courseName ?? '';
    return LABELS[index] ?? '';
  };

  const panel = (index: number) => {
    // The semester rows are fixed, so they come before the loading checks below and do not wait
    // for the other lists.
    if (index === SEMESTER) {
      return SEMESTERS.map((label, i) => (
        <EntryRow key={label} index={i}>
          <PanelRow
            label={`Sem ${label}`}
            onPress={() => openSemester(i)}
            trailing={
              <MaterialIcons
                name={expandedSemester === i ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={24}
                color={AppColors.brand}
              />
            }
          />
          {expandedSemester === i ? (
            <View style={{ paddingLeft: 16 }}>
              <SemesterSubjects
                isLoading={isSubjectsLoading}
                onRetry={
                  subjectsQuery.status === 'failed'
                    ? () => {
                        // The subject list's spinner follows this flag and not the query's status,
                        // so a retry has to raise it by hand; onLoaded or onFailed lowers it
                        // again.
                        setIsSubjectsLoading(true);
                        subjectsQuery.retry();
                      }
                    : undefined
                }
                subjects={subjects}
                onSubject={(subject) => void openSyllabus(subject)}
                labelOf={(subject) =>
                  `Open the syllabus of ${subject.subjectName ?? 'this subject'}`
                }
              />
            </View>
          ) : null}
        </EntryRow>
      ));
    }
    // The order decides what is seen: spinner, failure, then rows or the empty text. Failure has
    // to come before the empty check, because a failed load can also leave no rows and would read
    // as "No Data Found".
    if (isLoading || isRegulationsLoading) return <LoadState layout="block" state="loading" />;
    if (index === UNIVERSITY && universitiesQuery.status === 'failed')
      return <LoadFailed onRetry={loadUniversities} />;
    if (index === REGULATION && regulationsQuery.status === 'failed' && selectedUniversity) {
      const university = selectedUniversity;
      // Retrying through loadRegulations raises the loading flag as well, which the query's own
      // retry would not do.
      return <LoadFailed onRetry={() => loadRegulations(university)} />;
    }
    // Three kinds of record are brought to one shape, so the empty check and the drawing are
    // written once. The index in each key keeps rows apart when ids are missing: two such
    // universities get "u-0" and "u-1".
    const rows: { key: string; label: string; choose: () => void }[] =
      index === UNIVERSITY
        ? (universities ?? []).map((u, i) => ({
            key: `${u.universityID ?? 'u'}-${i}`,
            label: u.universityName ?? '',
            choose: () => chooseUniversity(u),
          }))
        : index === REGULATION
          ? (regulations ?? []).map((r, i) => ({
              key: `${r.regulationID ?? 'r'}-${i}`,
              label: r.regulation ?? '',
              choose: () => chooseRegulation(r),
            }))
          : controller.courses.map((c, i) => ({
              key: `${c.courseID ?? 'c'}-${i}`,
              label: c.courseName ?? '',
              choose: () => chooseCourse(c),
            }));
    if (rows.length === 0)
      return (
        <LoadState layout="block" state="empty" text="No Data Found" fontSize={FontSize.body} />
      );
    return rows.map((row, i) => (
      <EntryRow key={row.key} index={i}>
        <PanelRow label={row.label} onPress={row.choose} />
      </EntryRow>
    ));
  };

  // Sets both which selectors appear and their order. The values are positions in LABELS, so
  // headerText, onHeader and panel work the same way in each variant.
  const selectors = isResults
    ? [UNIVERSITY, REGULATION]
    : isSyllabus
      ? [UNIVERSITY, REGULATION, BRANCH, SEMESTER]
      : [UNIVERSITY, REGULATION, BRANCH];

  const selectionPage = (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 40 }}>
      {selectors.map((index) => (
        <View key={index} style={{ marginBottom: 12 }}>
          <DisclosureRow
            text={headerText(index)}
            accessibilityLabel={
              headerText(index) === LABELS[index]
                ? LABELS[index]
                : `${LABELS[index]}: ${headerText(index)}`
            }
            open={openDropdown === index}
            onPress={() => onHeader(index)}
          />
          {openDropdown === index ? <SelectorPanel>{panel(index)}</SelectorPanel> : null}
        </View>
      ))}
      {isResults ? resultsArea() : null}
      {!isResults && !isSyllabus && controller.isAllSelected ? (
        <View style={{ marginTop: units.screenHeight / 2 }}>
          <ButtonWidget label="Submit" onTap={submit} width={units.screenWidth - 32} />
        </View>
      ) : null}
    </ScrollView>
  );

  // Being a function declaration, it is hoisted, so selectionPage above can call it.
  function resultsArea() {
    // Until both picks have been made nothing is drawn, as "No Data" would be wrong before a
    // request was possible.
    if (!controller.isUniversitySelected || !controller.isRegulationSelected) return null;
    if (resultsQuery.status === 'loading') return <LoadState layout="block" state="loading" />;
    if (resultsQuery.status === 'failed' && selectedRegulation) {
      const regulation = selectedRegulation;
      // The retry goes through loadResults, which writes both ids into the shared body again
      // before asking.
      return <LoadFailed onRetry={() => loadResults(selectedUniversity, regulation)} />;
    }
    if (!results || results.length === 0)
      return <LoadState layout="block" state="empty" text="No Data" fontSize={FontSize.body} />;
    return (
      <View style={{ marginTop: 8 }}>
        {results.map((result, i) => (
          <LinkRow
            key={`${result.resultID ?? 'r'}-${i}`}
            text={result.link ?? ''}
            accessibilityLabel={`Result ${result.title ?? ''}: ${result.link ?? ''}`}
            color={AppColors.brand}
            onPress={() =>
              navigation.push('WebViewWidget', { url: result.link ?? '', hideAppBar: true })
            }
          />
        ))}
      </View>
    );
  }

  // The tiles share the body that submit filled, and openSubjectPapers adds the tapped subject to
  // it before the papers are requested.
  const semesterPage = (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 40 }}>
      <Text
        preset="secondHeading"
        accessibilityRole="header"
        color={AppColors.navy}
        fontSize={FontSize.large}
        style={{ marginBottom: 12 }}
      >
        List Of Semesters
      </Text>
      {SEMESTERS.map((label, index) => (
        <SemisterListWidget
          key={label}
          semester={label}
          requestBody={requestBody}
          index={index}
          onSubject={openSubjectPapers}
        />
      ))}
    </ScrollView>
  );

  // Papers and their flags come from the controller and not from local state. The error is tested
  // before the list so that a failed load cannot show the last subject's papers.
  const paperPageBody = controller.isLoading ? (
    <LoadState layout="block" state="loading" />
  ) : controller.isError ? (
    <LoadFailed onRetry={() => void controller.getPapers(requestBody.current)} />
  ) : !controller.previousPapers || controller.previousPapers.length === 0 ? (
    <LoadState layout="block" state="empty" text="No Data" fontSize={FontSize.body} />
  ) : (
    <FlatList
      data={controller.previousPapers}
      keyExtractor={(set, i) => `${set.previousPaperID ?? 'p'}-${i}`}
      contentContainerStyle={{ padding: 16 }}
      renderItem={({ item }) => (
        <PDFListWidget
          previousPaper={item}
          onOpen={(paper) => navigation.push('PdfView', paperPage(paper))}
        />
      )}
    />
  );

  // This number alone switches between the three bodies. The picks live in this component and not
  // in the selector rows, so they are still there after going back from page 1 to page 0.
  const page = controller.pageType;
  return (
    <Screen preset="fixed" backgroundColor={AppColors.white}>
      <AppBar
        title={title}
        onBack={back}
        backGlyph="arrow-back"
        backgroundColor={AppColors.white}
        foregroundColor={AppColors.navy}
      />
      <View style={{ flex: 1 }}>
        {page === 0 ? selectionPage : page === 1 ? semesterPage : page === 2 ? paperPageBody : null}
      </View>
    </Screen>
  );
}
