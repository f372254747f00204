import { envelope, parsedStamps, textStamps } from './common';
import { intKey, jsonRecord, listKey, listOrEmptyKey, textKey } from './json';

/** The student corner's records: previous papers, syllabi, results, notices, question papers. */

// Previous papers, syllabi and notices carry parsed stamps; results and question papers keep the text.

/** Where a document belongs, in the order the service writes the keys. */
const coursePlace = { UniversityID: intKey, RegulationID: intKey, CourseID: intKey };
const subjectPlace = { ...coursePlace, Sem: intKey, SubjectID: intKey };

/** One PDF of a previous-paper set; `name` is its full address under the content base URL. */
export class Paper extends jsonRecord('Paper', {
  name: textKey,
  title: textKey,
}) {}

export class PreviousPaper extends jsonRecord('PreviousPaper', {
  PreviousPaperID: intKey,
  ...subjectPlace,
  Papers: listOrEmptyKey(Paper.fromJson),
  Status: intKey,
  ...parsedStamps,
}) {}

export class SubjectsListModel extends jsonRecord('SubjectsListModel', {
  Status: intKey,
  PreviousPapers: listOrEmptyKey(PreviousPaper.fromJson),
}) {}

export class Syllabus extends jsonRecord('Syllabus', {
  SyllabusID: intKey,
  ...subjectPlace,
  PdfFile: textKey,
  Status: intKey,
  ...parsedStamps,
}) {}

export class SyllabusModel extends jsonRecord('SyllabusModel', {
  Status: intKey,
  Syllabus: listOrEmptyKey(Syllabus.fromJson),
}) {}

/** A published result: a link to the university's result page. */
export class Result extends jsonRecord('Result', {
  ResultID: intKey,
  UniversityID: intKey,
  RegulationID: intKey,
  Title: textKey,
  Link: textKey,
  Type: intKey,
  Status: intKey,
  ...textStamps,
}) {}

export class ResultsModel extends jsonRecord('ResultsModel', {
  ...envelope,
  Results: listOrEmptyKey(Result.fromJson),
}) {}

export class UniversityNotification extends jsonRecord('UniversityNotification', {
  UniversityNotificationID: intKey,
  Title: textKey,
  UniversityID: intKey,
  Description: textKey,
  Link: textKey,
  Type: intKey,
  Status: intKey,
  ...parsedStamps,
  UniversityName: textKey,
}) {}

export class UniveristyNotificationsModel extends jsonRecord('UniveristyNotificationsModel', {
  ...envelope,
  UniversityNotifications: listOrEmptyKey(UniversityNotification.fromJson),
}) {}

/** One question paper: a single PDF of a university, regulation and course. */
export class QuestionPapers extends jsonRecord('QuestionPapers', {
  PaperID: intKey,
  ...coursePlace,
  PdfName: textKey,
  PdfUrl: textKey,
  Status: intKey,
  ...textStamps,
  UniversityName: textKey,
  Regulation: textKey,
  CourseName: textKey,
}) {}

/** Unlike the other answers, a missing "QuestionPapers" stays absent (and is left out again). */
export class QuestionPapersModel extends jsonRecord('QuestionPapersModel', {
  ...envelope,
  QuestionPapers: listKey(QuestionPapers.fromJson),
}) {}
