/*
 * Pins how the student-corner answers decode and encode: which missing lists become empty, which
 * dates are parsed, and which wrong types are refused. The cases feed small literal objects to
 * `fromJson`, and two of them also check what `toJson` writes back. No state is shared beyond one
 * constant time stamp.
 */
import { JsonDecodeError } from './json';
import {
  PreviousPaper,
  QuestionPapers,
  QuestionPapersModel,
  Result,
  ResultsModel,
  SubjectsListModel,
  Syllabus,
  SyllabusModel,
  UniveristyNotificationsModel,
  UniversityNotification,
} from './QuestionPapers';

const STAMP = '2024-11-05T08:00:00.000Z';

describe('student-corner answers', () => {
  // Each row passes a function, so decoding runs inside its own test rather than while the table
  // is built.
  it.each([
    ['SubjectsListModel', () => SubjectsListModel.fromJson({ Status: 1 }).previousPapers],
    ['SyllabusModel', () => SyllabusModel.fromJson({ Status: 1 }).syllabus],
    ['ResultsModel', () => ResultsModel.fromJson({ Status: 1, Results: null }).results],
    [
      'UniveristyNotificationsModel',
      () => UniveristyNotificationsModel.fromJson({ Status: 1 }).universityNotifications,
    ],
  ])('%s without its list holds an empty one', (_name, listOf) => {
    expect(listOf()).toEqual([]);
  });

  // This model uses `listKey` where its siblings use `listOrEmptyKey`, so the absence survives a
  // round trip instead of turning into an empty list.
  it('QuestionPapersModel without its list keeps it absent, and leaves the key out again', () => {
    const model = QuestionPapersModel.fromJson({ Status: 1, Message: 'ok' });
    expect(model.questionPapers).toBeUndefined();
    expect(model.toJson()).toEqual({ Status: 1, Message: 'ok' });
    expect(QuestionPapersModel.fromJson({ Status: 1, QuestionPapers: null }).questionPapers).toBe(
      undefined,
    );
  });

  // The default applies at every level: the outer list holds two sets, and each gets its own empty
  // list, whether "Papers" is missing or null.
  it('a previous-paper set without papers has an empty paper list', () => {
    const answer = SubjectsListModel.fromJson({
      Status: 1,
      PreviousPapers: [{ PreviousPaperID: 4 }, { PreviousPaperID: 5, Papers: null }],
    });
    expect(answer.previousPapers?.map((p) => p.papers)).toEqual([[], []]);
  });

  it.each([
    ['PreviousPaper', () => PreviousPaper.fromJson({ CreatedAt: STAMP }).createdAt],
    ['Syllabus', () => Syllabus.fromJson({ CreatedAt: STAMP }).createdAt],
    [
      'UniversityNotification',
      () => UniversityNotification.fromJson({ CreatedAt: STAMP }).createdAt,
    ],
  ])('%s parses its date-time into a point in time', (_name, createdAt) => {
    expect(createdAt()).toEqual(new Date(STAMP));
  });

  // `toBe` demands the identical string, so a stamp that had been parsed and formatted again could
  // not pass as a Date.
  it.each([
    ['Result', () => Result.fromJson({ CreatedAt: STAMP }).createdAt],
    ['QuestionPapers', () => QuestionPapers.fromJson({ CreatedAt: STAMP }).createdAt],
  ])('%s keeps its date text exactly as sent', (_name, createdAt) => {
    expect(createdAt()).toBe(STAMP);
  });

  // Several faults sit inside a list element. The error travels up through the enclosing decoders,
  // so no partly filled answer is returned.
  it.each([
    [
      '"Sem" as text',
      () => SubjectsListModel.fromJson({ Status: 1, PreviousPapers: [{ Sem: '3' }] }),
    ],
    [
      'an unreadable date-time',
      () => SyllabusModel.fromJson({ Syllabus: [{ UpdatedAt: 'soon' }] }),
    ],
    ['a paper that is not an object', () => PreviousPaper.fromJson({ Papers: ['a.pdf'] })],
    ['a list that is an object', () => ResultsModel.fromJson({ Status: 1, Results: {} })],
    ['"Link" as a number', () => UniversityNotification.fromJson({ Link: 5 })],
    [
      '"PdfUrl" as a list',
      () => QuestionPapersModel.fromJson({ QuestionPapers: [{ PdfUrl: [] }] }),
    ],
    ['a body that is a list', () => UniveristyNotificationsModel.fromJson([])],
  ])('%s fails the whole decoding', (_name, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  it('encodes back with the same keys in order: dates as ISO text, absent values as null', () => {
    // "Sem" comes first here but fifth in the encoding, because the order follows the table and
    // not the input. "Ignored" has no table entry and is dropped.
    const set = PreviousPaper.fromJson({
      Sem: 3,
      PreviousPaperID: 9,
      Papers: [{ title: 'May 2024' }],
      CreatedAt: '2024-11-05T13:30:00+05:30',
      Ignored: true,
    });
    const json = set.toJson();
    expect(Object.keys(json)).toEqual([
      'PreviousPaperID',
      'UniversityID',
      'RegulationID',
      'CourseID',
      'Sem',
      'SubjectID',
      'Papers',
      'Status',
      'CreatedAt',
      'UpdatedAt',
    ]);
    // 13:30 at offset +05:30 is 08:00 in UTC, and `toISOString` writes UTC with milliseconds.
    expect(json).toMatchObject({
      PreviousPaperID: 9,
      UniversityID: null,
      Papers: [{ name: null, title: 'May 2024' }],
      CreatedAt: '2024-11-05T08:00:00.000Z',
      UpdatedAt: null,
    });
    // Nulls written for absent values decode to undefined again, so the second record equals the
    // first.
    expect(PreviousPaper.fromJson(json)).toEqual(set);
  });
});
