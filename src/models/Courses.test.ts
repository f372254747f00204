/*
 * Pins down how the catalogue records translate between the service's JSON and the app's fields.
 * Fully filled samples are built from small pieces, with units holding topics and envelopes
 * holding lists, and are decoded and encoded again to show that no key is lost or renamed. The
 * remaining cases cover what a round trip cannot show: absent and null values, wrong types, list
 * order and refusals. A new key in a record belongs in its sample here too, or the round trip will
 * not cover it.
 */
import {
  Courses,
  CoursesModel,
  Regulations,
  RegulationsModel,
  SingleSubjectModel,
  SubjectContents,
  SubjectContentsModel,
  Subjects,
  SubjectsModel,
  Topics,
  Universities,
  UniversitiesModel,
  UnitSyllabus,
} from './Courses';
import { JsonDecodeError } from './json';

// Every key of each record, spelled and typed as the service sends it.
const stamps = { CreatedAt: '2024-01-02T03:04:05Z', UpdatedAt: '2024-02-03T04:05:06Z' };
const university = { UniversityID: 1, UniversityName: 'JNTU Hyderabad' };
const regulation = { RegulationID: 2, Regulation: 'R18', UniversityID: 1, Status: 1, ...stamps };
/**
 * `CategoryID` and `Status` are texts in a course, although `Status` is an integer in a regulation
 * or a subject. The types follow the record, not the key's name.
 */
const course = {
  CourseID: 3,
  CategoryID: '4',
  CourseName: 'CSE',
  Image: 'https://img.example/cse.png',
  Status: 'Active',
  Priority: 1,
  IsUniversityCourse: 0,
  ...stamps,
};
/**
 * Builds the twenty unit keys. Each index gives two pairs, so 0 yields `Unit1` and `Unit1_Body`,
 * and 9 yields `Unit10` and `Unit10_Body`; `flat()` removes one level, leaving the list of pairs
 * that `fromEntries` needs.
 */
const units = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [
    [`Unit${i + 1}`, `Unit ${i + 1} title`],
    [`Unit${i + 1}_Body`, `Unit ${i + 1} body`],
  ]).flat(),
);
const subject = {
  SubjectID: 12,
  UniversityID: 1,
  RegulationID: 2,
  CourseID: 3,
  Year: 3,
  Sem: 5,
  NoOfUnits: 5,
  SubjectName: 'Compiler Design',
  SubjectCode: 'CS501',
  SubjectDescription: 'About compilers',
  SubjectThumbUrl: 'NA',
  Rating: 4.5,
  RatingCount: 20,
  CompleteNotes: 'notes.pdf',
  Priority: 2,
  flag: 1,
  SingleLineContent: 'one line',
  Specialization: 'Systems',
  SubjectPoints: 'points',
  About: 'about',
  SubjectTime: '40h',
  tags: 'lexer,parser',
  StartDate: '2024-06-01',
  Status: 1,
  IsLive: 1,
  IsDemo: 0,
  DemoUrl: 'https://demo.example',
  DemoThumbUrl: 'https://demo.example/t.png',
  ...units,
  ...stamps,
  UniversityName: 'JNTU Hyderabad',
  Regulation: 'R18',
};
const topic = {
  SubjectID: 12,
  UnitNumber: 1,
  TopicName: 'Lexical analysis',
  TopicNumber: 1,
  TopicThumbUrl: 'https://img.example/t1.png',
  TopicThumbOverrideURL: 'NA',
  VideoNoteID: 30,
  VideoFullID: '76979871',
  PDFNotesURL: 'https://docs.example/t1.pdf',
  Tags: 'lexer',
};
/**
 * `SubjectID` is a text here but an integer in the topic nested inside.
 */
const unit = { Unit: 1, SubjectID: '12', Topics: [topic] };
/**
 * `Unit` is a title in this record, while in a unit of subject contents it is a number.
 */
const syllabus = { No: 1, Unit: 'Introduction', Unit_Body: 'Phases of a compiler' };
const envelope = { Status: 1, Message: 'ok' };

/**
 * Each row holds a name for the test title, the record class and a complete sample.
 * `SingleSubjectModel` uses the same `Subjects` key as the list model, but with one object under
 * it.
 */
const records = [
  ['Universities', Universities, university],
  ['Regulations', Regulations, regulation],
  ['Courses', Courses, course],
  ['Subjects', Subjects, subject],
  ['Topics', Topics, topic],
  ['SubjectContents', SubjectContents, unit],
  ['UnitSyllabus', UnitSyllabus, syllabus],
  ['UniversitiesModel', UniversitiesModel, { ...envelope, Universities: [university] }],
  ['RegulationsModel', RegulationsModel, { ...envelope, Regulations: [regulation] }],
  ['CoursesModel', CoursesModel, { ...envelope, Courses: [course] }],
  ['SubjectsModel', SubjectsModel, { ...envelope, Subjects: [subject] }],
  ['SingleSubjectModel', SingleSubjectModel, { ...envelope, Subjects: subject }],
  [
    'SubjectContentsModel',
    SubjectContentsModel,
    { ...envelope, SubjectContents: [unit], Syllabus: [syllabus] },
  ],
] as const;

describe('catalogue records', () => {
  it.each(records)('%s reads every key and writes the same object back', (_name, Record, json) => {
    // The extra key must be ignored on reading and must not come back on writing; the comparison
    // with the untouched sample checks both.
    const decoded = Record.fromJson({ ...json, NotInTheRecord: 'ignored' });
    expect(decoded.toJson()).toEqual(json);
  });

  // The rule is mechanical, which gives names such as `pDFNotesURL` from `PDFNotesURL`. Keys that
  // already start in lower case, such as `flag` and `tags`, stay as they are.
  it('names each field by lower-casing only the first character of its key', () => {
    expect(Subjects.fromJson(subject)).toMatchObject({
      subjectID: 12,
      noOfUnits: 5,
      flag: 1,
      tags: 'lexer,parser',
      unit1_Body: 'Unit 1 body',
      unit10: 'Unit 10 title',
      startDate: '2024-06-01',
      universityName: 'JNTU Hyderabad',
    });
    expect(Topics.fromJson(topic)).toMatchObject({
      topicThumbOverrideURL: 'NA',
      videoFullID: '76979871',
      pDFNotesURL: 'https://docs.example/t1.pdf',
    });
    expect(UnitSyllabus.fromJson(syllabus)).toMatchObject({
      no: 1,
      unit_Body: 'Phases of a compiler',
    });
  });

  // `Rating` accepts whole numbers and fractions alike, unlike the integer keys. Null and a
  // missing key both become undefined, so the two cannot be told apart after decoding.
  it.each([
    ['an integer', 4, 4],
    ['a fraction', 3.75, 3.75],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('Rating given as %s decodes to %p', (_case, rating, expected) => {
    const decoded = Subjects.fromJson({ SubjectID: 1, Rating: rating });
    expect(decoded.rating).toBe(expected);
  });

  // Scalars and lists differ on writing: an absent scalar is written as null, whereas an absent
  // list leaves its key out.
  it('an absent or null scalar stays absent and is written back as null', () => {
    const decoded = Courses.fromJson({ CourseID: 3, CourseName: null });
    expect(decoded.courseName).toBeUndefined();
    expect(decoded.image).toBeUndefined();
    expect(decoded.toJson()).toMatchObject({ CourseID: 3, CourseName: null, Image: null });
  });

  // Decoding does not convert: `'3'` is no integer, `4` is no text and `true` is no number. `Sem:
  // 5.5` fails although a fraction is fine for `Rating`, and the last row shows that an error two
  // lists down fails the whole answer.
  it.each([
    ['a text under an integer key', Courses, { CourseID: '3' }],
    ['a number under a text key', Courses, { CategoryID: 4 }],
    ['an integer "Status" where Courses hold a text', Courses, { Status: 1 }],
    ['an integer "SubjectID" where a unit holds a text', SubjectContents, { SubjectID: 12 }],
    ['a fraction under an integer key', Subjects, { Sem: 5.5 }],
    ['a text under "Rating"', Subjects, { Rating: '4.5' }],
    ['a boolean under an integer key', Subjects, { IsLive: true }],
    ['an object where a list belongs', SubjectsModel, { Subjects: { SubjectID: 1 } }],
    ['a list element that is not an object', SubjectsModel, { Subjects: [1] }],
    ['a list where one subject belongs', SingleSubjectModel, { Subjects: [subject] }],
    [
      'a wrong type deep inside a list',
      SubjectContentsModel,
      { SubjectContents: [{ Topics: [{ TopicNumber: '1' }] }] },
    ],
  ])('fails on %s', (_case, Record, json) => {
    expect(() => Record.fromJson(json)).toThrow(JsonDecodeError);
  });

  // The table mixes lists with other values, so Jest passes each entry as the single argument and
  // `[]` reaches the decoder as the body itself. Null and lists need their own cases because
  // `typeof` calls both of them objects.
  it.each([null, [], 'text', 7])('fails on a body that is not a JSON object: %p', (json) => {
    expect(() => UniversitiesModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { Subjects: null }, undefined],
    ['empty', { Subjects: [] }, []],
  ])(
    'a subjects list that is %s decodes as %p and is written only when present',
    (_case, json, expected) => {
      const decoded = SubjectsModel.fromJson({ Status: 1, ...json });
      expect(decoded.subjects).toEqual(expected);
      // Tests for the key itself, as reading the value would not tell a missing key from one set
      // to undefined. An empty list counts as present and is written.
      expect('Subjects' in decoded.toJson()).toBe(expected !== undefined);
    },
  );

  it('keeps the server order of units and of their topics', () => {
    // Units arrive as 3, 1, 2 and the first one's topics as 2, 1, so any sorting by number would
    // show. The last unit has no `Topics` key, which must stay different from an empty list.
    const decoded = SubjectContentsModel.fromJson({
      Status: 1,
      SubjectContents: [
        { Unit: 3, Topics: [{ TopicNumber: 2 }, { TopicNumber: 1 }] },
        { Unit: 1, Topics: [] },
        { Unit: 2 },
      ],
    });
    const shape = decoded.subjectContents?.map((u) => [
      u.unit,
      u.topics?.map((t) => t.topicNumber),
    ]);
    expect(shape).toEqual([
      [3, [2, 1]],
      [1, []],
      [2, undefined],
    ]);
    expect(decoded.syllabus).toBeUndefined();
  });

  it('a refusal carries its status and message and no payload', () => {
    const decoded = RegulationsModel.fromJson({ Status: 0, Message: 'No regulations' });
    expect(decoded).toMatchObject({ status: 0, message: 'No regulations', regulations: undefined });
  });

  it('round-trips through its own encoding', () => {
    // The second unit has only its number, so the round trip also covers fields that are absent:
    // the decoded copy must still equal the first record.
    const model = SubjectContentsModel.fromJson({
      ...envelope,
      SubjectContents: [unit, { Unit: 2 }],
    });
    expect(SubjectContentsModel.fromJson(model.toJson())).toEqual(model);
  });
});
