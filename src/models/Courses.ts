/*
 * Declares the JSON records for universities, regulations, courses, subjects and topics, together
 * with the enveloped answers that carry them. Each table pairs a JSON key with its decoder, and
 * `jsonRecord` derives the fields, `fromJson` and `toJson` from that table. An answer decodes its
 * rows through the row class, so one wrongly typed value in a row fails the whole answer. Row
 * classes stand above their answers because the tables read `fromJson` while the module loads.
 */
import { envelope, textStamps } from './common';
import { doubleKey, intKey, jsonRecord, listKey, nestedKey, textKey } from './json';

export class Universities extends jsonRecord('Universities', {
  UniversityID: intKey,
  UniversityName: textKey,
}) {}

export class Regulations extends jsonRecord('Regulations', {
  RegulationID: intKey,
  Regulation: textKey,
  UniversityID: intKey,
  ...textStamps,
  Status: intKey,
}) {}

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
  ...textStamps,
}) {}

/**
 * The table's order is the order in which `toJson` writes the keys. Only the first letter is
 * lowered, so "Unit1_Body" is read as `unit1_Body`. A "Rating" of 4.5 decodes, while a
 * "RatingCount" of 4.5 fails.
 */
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
  ...textStamps,
  UniversityName: textKey,
  Regulation: textKey,
}) {}

/**
 * "PDFNotesURL" becomes `pDFNotesURL`. "VideoNoteID" must be a whole number, but "VideoFullID"
 * must be text.
 */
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
}) {}

export class SubjectContents extends jsonRecord('SubjectContents', {
  Unit: intKey,
  // A text here, an integer in Topics.
  SubjectID: textKey,
  Topics: listKey(Topics.fromJson),
}) {}

export class UnitSyllabus extends jsonRecord('UnitSyllabus', {
  No: intKey,
  Unit: textKey,
  Unit_Body: textKey,
}) {}

/**
 * An absent or null list leaves `universities` undefined, and `toJson` then omits the key; an
 * empty list stays an empty list both ways.
 */
export class UniversitiesModel extends jsonRecord('UniversitiesModel', {
  ...envelope,
  Universities: listKey(Universities.fromJson),
}) {}

export class RegulationsModel extends jsonRecord('RegulationsModel', {
  ...envelope,
  Regulations: listKey(Regulations.fromJson),
}) {}

export class CoursesModel extends jsonRecord('CoursesModel', {
  ...envelope,
  Courses: listKey(Courses.fromJson),
}) {}

export class SubjectsModel extends jsonRecord('SubjectsModel', {
  ...envelope,
  Subjects: listKey(Subjects.fromJson),
}) {}

/** The detail answer: "Subjects" is one object here, not a list. */
export class SingleSubjectModel extends jsonRecord('SingleSubjectModel', {
  ...envelope,
  Subjects: nestedKey(Subjects.fromJson),
}) {}

/**
 * The two lists are independent: either may be absent while the other decodes, so readers must
 * check each for undefined.
 */
export class SubjectContentsModel extends jsonRecord('SubjectContentsModel', {
  ...envelope,
  SubjectContents: listKey(SubjectContents.fromJson),
  Syllabus: listKey(UnitSyllabus.fromJson),
}) {}
