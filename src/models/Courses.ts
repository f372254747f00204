import { doubleKey, intKey, jsonRecord, listKey, nestedKey, textKey } from './json';

const envelope = { Status: intKey, Message: textKey };
const stamps = { CreatedAt: textKey, UpdatedAt: textKey };

export class Universities extends jsonRecord('Universities', {
  UniversityID: intKey,
  UniversityName: textKey,
}) {
  static fromJson(json: unknown): Universities {
    return Universities.decode(json);
  }
}

export class Regulations extends jsonRecord('Regulations', {
  RegulationID: intKey,
  Regulation: textKey,
  UniversityID: intKey,
  ...stamps,
  Status: intKey,
}) {
  static fromJson(json: unknown): Regulations {
    return Regulations.decode(json);
  }
}

export class Courses extends jsonRecord('Courses', {
  CourseID: intKey,
  // A text here, unlike every other id.
  CategoryID: textKey,
  CourseName: textKey,
  Image: textKey,
  // A text here, unlike the other records' Status.
  Status: textKey,
  Priority: intKey,
  IsUniversityCourse: intKey,
  ...stamps,
}) {
  static fromJson(json: unknown): Courses {
    return Courses.decode(json);
  }
}

export class Subjects extends jsonRecord('Subjects', {
  SubjectID: intKey,
  UniversityID: intKey,
  RegulationID: intKey,
  CourseID: intKey,
  Year: intKey,
  Sem: intKey,
  NoOfUnits: intKey,
  SubjectName: textKey,
  SubjectCode: textKey,
  SubjectDescription: textKey,
  SubjectThumbUrl: textKey,
  Rating: doubleKey,
  RatingCount: intKey,
  CompleteNotes: textKey,
  Priority: intKey,
  flag: intKey,
  SingleLineContent: textKey,
  Specialization: textKey,
  SubjectPoints: textKey,
  About: textKey,
  SubjectTime: textKey,
  tags: textKey,
  // Kept as the server's text; screens parse it when they show it.
  StartDate: textKey,
  Status: intKey,
  IsLive: intKey,
  IsDemo: intKey,
  DemoUrl: textKey,
  DemoThumbUrl: textKey,
  Unit1: textKey,
  Unit2: textKey,
  Unit3: textKey,
  Unit4: textKey,
  Unit5: textKey,
  Unit6: textKey,
  Unit7: textKey,
  Unit8: textKey,
  Unit9: textKey,
  Unit10: textKey,
  Unit1_Body: textKey,
  Unit2_Body: textKey,
  Unit3_Body: textKey,
  Unit4_Body: textKey,
  Unit5_Body: textKey,
  Unit6_Body: textKey,
  Unit7_Body: textKey,
  Unit8_Body: textKey,
  Unit9_Body: textKey,
  Unit10_Body: textKey,
  ...stamps,
  UniversityName: textKey,
  Regulation: textKey,
}) {
  static fromJson(json: unknown): Subjects {
    return Subjects.decode(json);
  }
}

export class Topics extends jsonRecord('Topics', {
  SubjectID: intKey,
  UnitNumber: intKey,
  TopicName: textKey,
  TopicNumber: intKey,
  TopicThumbUrl: textKey,
  TopicThumbOverrideURL: textKey,
  VideoNoteID: intKey,
  VideoFullID: textKey,
  PDFNotesURL: textKey,
  Tags: textKey,
}) {
  static fromJson(json: unknown): Topics {
    return Topics.decode(json);
  }
}

export class SubjectContents extends jsonRecord('SubjectContents', {
  Unit: intKey,
  // A text here, an integer in Topics.
  SubjectID: textKey,
  Topics: listKey(Topics.fromJson),
}) {
  static fromJson(json: unknown): SubjectContents {
    return SubjectContents.decode(json);
  }
}

export class UnitSyllabus extends jsonRecord('UnitSyllabus', {
  No: intKey,
  Unit: textKey,
  Unit_Body: textKey,
}) {
  static fromJson(json: unknown): UnitSyllabus {
    return UnitSyllabus.decode(json);
  }
}

export class UniversitiesModel extends jsonRecord('UniversitiesModel', {
  ...envelope,
  Universities: listKey(Universities.fromJson),
}) {
  static fromJson(json: unknown): UniversitiesModel {
    return UniversitiesModel.decode(json);
  }
}

export class RegulationsModel extends jsonRecord('RegulationsModel', {
  ...envelope,
  Regulations: listKey(Regulations.fromJson),
}) {
  static fromJson(json: unknown): RegulationsModel {
    return RegulationsModel.decode(json);
  }
}

export class CoursesModel extends jsonRecord('CoursesModel', {
  ...envelope,
  Courses: listKey(Courses.fromJson),
}) {
  static fromJson(json: unknown): CoursesModel {
    return CoursesModel.decode(json);
  }
}

export class SubjectsModel extends jsonRecord('SubjectsModel', {
  ...envelope,
  Subjects: listKey(Subjects.fromJson),
}) {
  static fromJson(json: unknown): SubjectsModel {
    return SubjectsModel.decode(json);
  }
}

/** The detail answer: "Subjects" is one object here, not a list. */
export class SingleSubjectModel extends jsonRecord('SingleSubjectModel', {
  ...envelope,
  Subjects: nestedKey(Subjects.fromJson),
}) {
  static fromJson(json: unknown): SingleSubjectModel {
    return SingleSubjectModel.decode(json);
  }
}

export class SubjectContentsModel extends jsonRecord('SubjectContentsModel', {
  ...envelope,
  SubjectContents: listKey(SubjectContents.fromJson),
  Syllabus: listKey(UnitSyllabus.fromJson),
}) {
  static fromJson(json: unknown): SubjectContentsModel {
    return SubjectContentsModel.decode(json);
  }
}
