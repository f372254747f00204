import { dateTimeKey, intKey, jsonRecord, listKey, listOrEmptyKey, textKey } from './json';

/** The student corner's records: previous papers, syllabi, results, notices, question papers. */

// Previous papers, syllabi and notices carry parsed stamps; results and question papers keep the text.
const parsedStamps = { CreatedAt: dateTimeKey, UpdatedAt: dateTimeKey };
const textStamps = { CreatedAt: textKey, UpdatedAt: textKey };

/** One PDF of a previous-paper set; `name` is its full address under the content base URL. */
export class Paper extends jsonRecord('Paper', {
  name: textKey,
  title: textKey,
}) {
  static fromJson(json: unknown): Paper {
    return Paper.decode(json);
  }
}

export class PreviousPaper extends jsonRecord('PreviousPaper', {
  PreviousPaperID: intKey,
  UniversityID: intKey,
  RegulationID: intKey,
  CourseID: intKey,
  Sem: intKey,
  SubjectID: intKey,
  Papers: listOrEmptyKey(Paper.fromJson),
  Status: intKey,
  ...parsedStamps,
}) {
  static fromJson(json: unknown): PreviousPaper {
    return PreviousPaper.decode(json);
  }
}

export class SubjectsListModel extends jsonRecord('SubjectsListModel', {
  Status: intKey,
  PreviousPapers: listOrEmptyKey(PreviousPaper.fromJson),
}) {
  static fromJson(json: unknown): SubjectsListModel {
    return SubjectsListModel.decode(json);
  }
}

export class Syllabus extends jsonRecord('Syllabus', {
  SyllabusID: intKey,
  UniversityID: intKey,
  RegulationID: intKey,
  CourseID: intKey,
  Sem: intKey,
  SubjectID: intKey,
  PdfFile: textKey,
  Status: intKey,
  ...parsedStamps,
}) {
  static fromJson(json: unknown): Syllabus {
    return Syllabus.decode(json);
  }
}

export class SyllabusModel extends jsonRecord('SyllabusModel', {
  Status: intKey,
  Syllabus: listOrEmptyKey(Syllabus.fromJson),
}) {
  static fromJson(json: unknown): SyllabusModel {
    return SyllabusModel.decode(json);
  }
}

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
}) {
  static fromJson(json: unknown): Result {
    return Result.decode(json);
  }
}

export class ResultsModel extends jsonRecord('ResultsModel', {
  Status: intKey,
  Message: textKey,
  Results: listOrEmptyKey(Result.fromJson),
}) {
  static fromJson(json: unknown): ResultsModel {
    return ResultsModel.decode(json);
  }
}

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
}) {
  static fromJson(json: unknown): UniversityNotification {
    return UniversityNotification.decode(json);
  }
}

export class UniveristyNotificationsModel extends jsonRecord('UniveristyNotificationsModel', {
  Status: intKey,
  Message: textKey,
  UniversityNotifications: listOrEmptyKey(UniversityNotification.fromJson),
}) {
  static fromJson(json: unknown): UniveristyNotificationsModel {
    return UniveristyNotificationsModel.decode(json);
  }
}

/** One question paper: a single PDF of a university, regulation and course. */
export class QuestionPapers extends jsonRecord('QuestionPapers', {
  PaperID: intKey,
  UniversityID: intKey,
  RegulationID: intKey,
  CourseID: intKey,
  PdfName: textKey,
  PdfUrl: textKey,
  Status: intKey,
  ...textStamps,
  UniversityName: textKey,
  Regulation: textKey,
  CourseName: textKey,
}) {
  static fromJson(json: unknown): QuestionPapers {
    return QuestionPapers.decode(json);
  }
}

/** Unlike the other answers, a missing "QuestionPapers" stays absent (and is left out again). */
export class QuestionPapersModel extends jsonRecord('QuestionPapersModel', {
  Status: intKey,
  Message: textKey,
  QuestionPapers: listKey(QuestionPapers.fromJson),
}) {
  static fromJson(json: unknown): QuestionPapersModel {
    return QuestionPapersModel.decode(json);
  }
}
