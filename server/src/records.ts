/**
 * Rows to the JSON records the app decodes. Key names, their order and their JSON types
 * are the app's; stored paths become absolute addresses on the caller's origin.
 */
import type { Db } from './db';
import { absolute } from './http';

/**
 * One row of `users` as `SELECT *` reads it. The cast to this type is not checked at run time, so
 * a column renamed in the table turns into undefined here, and its key then drops out of the JSON.
 */
export type UserRow = {
  id: number;
  first_name: string;
  last_name: string | null;
  mobile: string;
  email: string;
  status: number;
  category: number;
  referral_code: string;
  referred_by: string;
  fcm_token: string | null;
  profile_pic: string;
  created_at: string;
  updated_at: string;
};

/**
 * Names each key by hand instead of spreading the row, so a further column of `users`, such as
 * `fcm_session`, stays out of the answer until someone adds it here.
 */
export function userRecord(u: UserRow, origin: string) {
  return {
    UserID: u.id,
    FirstName: u.first_name,
    LastName: u.last_name,
    MobileNumber: u.mobile,
    EmailID: u.email,
    // carried by the record; a code or a secret is never sent back
    OTP: null,
    Password: null,
    Status: u.status,
    Category: u.category,
    MyReferrelCode: u.referral_code,
    ReferredByCode: u.referred_by,
    FcmToken: u.fcm_token,
    ProfilePic: absolute(origin, u.profile_pic),
    CreatedAt: u.created_at,
    UpdatedAt: u.updated_at,
  };
}

/**
 * Joined to the row types that have both timestamps. `TopicRow` does without it, so `topicRecord`
 * gives no CreatedAt or UpdatedAt.
 */
type Stamped = { created_at: string; updated_at: string };

/**
 * Picks two columns, so a wider row can be passed in without its other columns reaching the app.
 */
export const universityRecord = (u: { id: number; name: string }) => ({
  UniversityID: u.id,
  UniversityName: u.name,
});

/**
 * Gives the university by id only. Status comes after the timestamps here, unlike in
 * `courseRecord`; keep each record's own order when editing.
 */
export const regulationRecord = (
  r: { id: number; name: string; university_id: number; status: number } & Stamped,
) => ({
  RegulationID: r.id,
  Regulation: r.name,
  UniversityID: r.university_id,
  CreatedAt: r.created_at,
  UpdatedAt: r.updated_at,
  Status: r.status,
});

/**
 * `category_id` and `status` are text here, whereas other rows have a numeric status.
 * `courseRecord` passes them on unconverted, so the column's type decides the JSON type.
 */
export type CourseRow = {
  id: number;
  category_id: string;
  name: string;
  image: string;
  status: string;
  priority: number;
  is_university_course: number;
} & Stamped;

export const courseRecord = (c: CourseRow, origin: string) => ({
  CourseID: c.id,
  CategoryID: c.category_id,
  CourseName: c.name,
  Image: absolute(origin, c.image),
  Status: c.status,
  Priority: c.priority,
  IsUniversityCourse: c.is_university_course,
  CreatedAt: c.created_at,
  UpdatedAt: c.updated_at,
});

/**
 * Expects rows read through `SUBJECT_SELECT`. The last two fields are aliases from its joins; a
 * plain select on `subjects` would leave them undefined and lose two keys of the record.
 */
export type SubjectRow = {
  id: number;
  university_id: number;
  regulation_id: number;
  course_id: number;
  year: number;
  sem: number;
  name: string;
  code: string;
  description: string;
  thumb: string;
  rating: number;
  rating_count: number;
  complete_notes: string;
  priority: number;
  flag: number;
  single_line_content: string;
  specialization: string;
  subject_points: string;
  about: string;
  subject_time: string;
  tags: string;
  start_date: string;
  status: number;
  is_live: number;
  is_demo: number;
  demo_url: string;
  demo_thumb: string;
  university_name: string;
  regulation_name: string;
} & Stamped;

/** Subjects with their university and regulation names; callers add WHERE and ORDER BY. */
export const SUBJECT_SELECT = `SELECT s.*, u.name AS university_name, r.name AS regulation_name
  FROM subjects s JOIN universities u ON u.id = s.university_id JOIN regulations r ON r.id = s.regulation_id`;

/**
 * `no` is the unit's number within its subject and decides which UnitN key the row fills.
 */
type UnitRow = { subject_id: number; no: number; title: string; body: string };

/**
 * Fetches the units of all given subjects with one query, then builds one record per row in the
 * order of `rows`, so the caller's ORDER BY survives.
 */
export function subjectRecords(db: Db, rows: SubjectRow[], origin: string) {
  const units = new Map<number, UnitRow[]>();
  // An empty list skips the query, and the map below then yields an empty array.
  if (rows.length > 0) {
    // One placeholder is written per subject, so three rows give `IN (?,?,?)` with the ids bound
    // as values. The length of `rows` is therefore bounded by SQLite's limit on bound parameters.
    const all = db
      .prepare(
        `SELECT subject_id, no, title, body FROM syllabus_units WHERE subject_id IN (${rows.map(() => '?').join(',')})`,
      )
      .all(...rows.map((r) => r.id)) as UnitRow[];
    // Groups the units by subject. The query has no ORDER BY, which does no harm because units are
    // picked by `no` below, not by position.
    for (const u of all) units.set(u.subject_id, [...(units.get(u.subject_id) ?? []), u]);
  }
  return rows.map((s) => {
    // A subject without units has no entry in the map and gets an empty list, hence NoOfUnits 0
    // and null in all the unit keys.
    const own = units.get(s.id) ?? [];
    const unitKeys: Record<string, string | null> = {};
    // The app gets the same twenty keys for every subject. With units 1 and 3 stored, Unit1 and
    // Unit3 carry text, Unit2 and Unit4 to Unit10 are null, and NoOfUnits is 2, as it counts rows
    // and not the highest number.
    for (let n = 1; n <= 10; n++) {
      const unit = own.find((u) => u.no === n);
      unitKeys[`Unit${n}`] = unit?.title ?? null;
      unitKeys[`Unit${n}_Body`] = unit?.body ?? null;
    }
    // The spread of `unitKeys` stands between DemoThumbUrl and CreatedAt on purpose: object keys
    // keep their insertion order in the JSON, so moving it would change the order the app
    // receives.
    return {
      SubjectID: s.id,
      UniversityID: s.university_id,
      RegulationID: s.regulation_id,
      CourseID: s.course_id,
      Year: s.year,
      Sem: s.sem,
      NoOfUnits: own.length,
      SubjectName: s.name,
      SubjectCode: s.code,
      SubjectDescription: s.description,
      SubjectThumbUrl: absolute(origin, s.thumb),
      Rating: s.rating,
      RatingCount: s.rating_count,
      CompleteNotes: absolute(origin, s.complete_notes),
      Priority: s.priority,
      flag: s.flag,
      SingleLineContent: s.single_line_content,
      Specialization: s.specialization,
      SubjectPoints: s.subject_points,
      About: s.about,
      SubjectTime: s.subject_time,
      tags: s.tags,
      StartDate: s.start_date,
      Status: s.status,
      IsLive: s.is_live,
      IsDemo: s.is_demo,
      DemoUrl: s.demo_url,
      DemoThumbUrl: s.demo_thumb,
      ...unitKeys,
      CreatedAt: s.created_at,
      UpdatedAt: s.updated_at,
      UniversityName: s.university_name,
      Regulation: s.regulation_name,
    };
  });
}

export type TopicRow = {
  subject_id: number;
  unit_number: number;
  topic_number: number;
  name: string;
  thumb: string;
  thumb_override: string;
  video_note_id: number;
  video_full_id: string;
  pdf_notes: string;
  tags: string;
};

/**
 * Sends the thumb and its override as two separate addresses; nothing here chooses between them.
 */
export const topicRecord = (t: TopicRow, origin: string) => ({
  SubjectID: t.subject_id,
  UnitNumber: t.unit_number,
  TopicName: t.name,
  TopicNumber: t.topic_number,
  TopicThumbUrl: absolute(origin, t.thumb),
  TopicThumbOverrideURL: absolute(origin, t.thumb_override),
  VideoNoteID: t.video_note_id,
  VideoFullID: t.video_full_id,
  PDFNotesURL: absolute(origin, t.pdf_notes),
  Tags: t.tags,
});

/**
 * Bannerurl has a small "u", unlike the Url keys of other records. JSON keys are case-sensitive,
 * so the spelling has to stay.
 */
export const bannerRecord = (
  b: { id: number; name: string; description: string; image: string; status: number } & Stamped,
  origin: string,
) => ({
  BannerID: b.id,
  BannerName: b.name,
  Description: b.description,
  Bannerurl: absolute(origin, b.image),
  Status: b.status,
  CreatedAt: b.created_at,
  UpdatedAt: b.updated_at,
});

/**
 * The row's own id goes out as SubjectDemoID, while VideoID comes from `video_id`; the two are
 * different numbers.
 */
export const videoRecord = (
  v: {
    id: number;
    title: string;
    video_id: number;
    type: number;
    thumb: string;
    status: number;
  } & Stamped,
  origin: string,
) => ({
  SubjectDemoID: v.id,
  Title: v.title,
  VideoID: v.video_id,
  Type: v.type,
  DemoThumbUrl: absolute(origin, v.thumb),
  Status: v.status,
  CreatedAt: v.created_at,
  UpdatedAt: v.updated_at,
});

export const modelPaperRecord = (
  m: {
    id: number;
    title: string;
    thumb: string;
    video_id: number;
    marks: number;
    time_min: number;
    questions: number;
    status: number;
  } & Stamped,
  origin: string,
) => ({
  ModelPaperID: m.id,
  Title: m.title,
  ThumbUrl: absolute(origin, m.thumb),
  VideoID: m.video_id,
  Marks: m.marks,
  TimeinMin: m.time_min,
  Questions: m.questions,
  Status: m.status,
  CreatedAt: m.created_at,
  UpdatedAt: m.updated_at,
});

/**
 * Shares the keys VideoFullID, PDFNotesURL, Tags and TopicThumbUrl with `topicRecord`. VideoNoteID
 * is the row's own id here, but a reference taken from `video_note_id` there.
 */
export const videoNoteRecord = (
  n: {
    id: number;
    video_full_id: string;
    pdf_notes: string;
    tags: string;
    status: number;
    thumb: string;
    description: string;
  } & Stamped,
  origin: string,
) => ({
  VideoNoteID: n.id,
  VideoFullID: n.video_full_id,
  PDFNotesURL: absolute(origin, n.pdf_notes),
  Tags: n.tags,
  Status: n.status,
  TopicThumbUrl: absolute(origin, n.thumb),
  VideoDescription: n.description,
  CreatedAt: n.created_at,
  UpdatedAt: n.updated_at,
});
