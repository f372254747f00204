/*
 * Fills the database with demo content, once. seedIfEmpty looks for a marker row in meta and
 * otherwise runs the whole seeding in one transaction, which also writes that marker. Many ids are
 * running counters, and file paths and video numbers are derived from them, so the order of the
 * demo lists decides which id and file an entry gets. The steps have an order too: the student
 * corner reads back the subjects inserted before it, and the sample attempt refers to the first
 * test and the new user.
 */
import type { Db } from './db';
import {
  BANNERS,
  COURSES,
  CRT_VIDEOS,
  DEMO_USER,
  DEMO_VIDEOS,
  MODEL_PAPERS,
  NOTIFICATIONS,
  OFFERINGS,
  PAPER_SESSIONS,
  QUESTION_PAPERS,
  REGULATIONS,
  RESULT_TITLES,
  TESTS,
  UNIVERSITIES,
} from './demoContent';

/**
 * Fixed stamps give the seeded rows the same dates whenever the database is created.
 */
const CREATED = '2024-06-01T09:00:00.000Z';
const UPDATED = '2024-11-20T10:30:00.000Z';

/**
 * Makes a piece of a file name: "May / June 2023" becomes "may-june-2023". A run of other
 * characters turns into one hyphen, so at most one is left to trim at each end.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The Vimeo-style id of a lecture; unit 2, topic 3 of every subject has no video. */
export function lectureVideoId(subjectId: number, unit: number, topic: number): string {
  // Subject 3, unit 1, topic 2 gives 880003012. Ids stay distinct while a unit has at most nine
  // topics: topic 11 of unit 1 would give the same number as topic 1 of unit 2.
  return unit === 2 && topic === 3
    ? 'NA'
    : String(880000000 + subjectId * 1000 + unit * 10 + topic);
}

/** Fills an empty database with the demo catalogue. Runs once, on the first start. */
export function seedIfEmpty(db: Db): boolean {
  // The marker alone decides, not whether the other tables hold rows.
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return false;
  // transaction() returns a function, hence the second pair of parentheses. If seed throws,
  // everything is rolled back, the marker included, and the next start tries again.
  db.transaction(() => seed(db))();
  return true;
}

function seed(db: Db): void {
  // Prepares the statement on each call, which suits short lists; the larger loops below prepare
  // once and reuse. The result is returned because the user insert needs its row id.
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

  for (const u of UNIVERSITIES)
    run('INSERT INTO universities (id, name) VALUES (?, ?)', u.id, u.name);
  for (const r of REGULATIONS) {
    run(
      'INSERT INTO regulations (id, university_id, name, status, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)',
      r.id,
      r.universityId,
      r.name,
      CREATED,
      UPDATED,
    );
  }
  // The place in the list becomes the priority, counted from 1, and the catalogue sorts courses by
  // it.
  COURSES.forEach((c, i) => {
    run(
      `INSERT INTO courses (id, category_id, name, image, label, status, priority, is_university_course, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'Active', ?, 1, ?, ?)`,
      c.id,
      c.category,
      c.name,
      `content/images/courses/course-${c.id}.png`,
      c.label,
      i + 1,
      CREATED,
      UPDATED,
    );
  });

  seedSubjects(db);

  // Id and picture number both come from the list position, so reordering the list also changes
  // which picture a banner gets.
  BANNERS.forEach((b, i) => {
    run(
      `INSERT INTO banners (id, name, description, label, caption, image, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      i + 1,
      b.name,
      b.caption.toLowerCase(),
      b.label,
      b.caption,
      `content/images/banners/banner-${i + 1}.png`,
      CREATED,
      UPDATED,
    );
  });
  // No id is given, so the database assigns it in order of insertion. Demo and CRT videos share
  // this table and are told apart by kind.
  const video = db.prepare(
    `INSERT INTO videos (kind, title, video_id, type, thumb, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // Video numbers count up from a base of their own: the second demo video gets 870100002. CRT
  // videos and model papers start from other bases, which keeps the three ranges apart.
  DEMO_VIDEOS.forEach((title, i) =>
    video.run(
      'demo',
      title,
      870100001 + i,
      1,
      `content/images/videos/demo-${i + 1}.png`,
      CREATED,
      UPDATED,
    ),
  );
  CRT_VIDEOS.forEach((title, i) =>
    video.run(
      'crt',
      title,
      870200001 + i,
      2,
      `content/images/videos/crt-${i + 1}.png`,
      CREATED,
      UPDATED,
    ),
  );
  MODEL_PAPERS.forEach((m, i) => {
    run(
      `INSERT INTO model_papers (id, title, thumb, video_id, marks, time_min, questions, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      i + 1,
      m.title,
      `content/images/videos/model-paper-${i + 1}.png`,
      870300001 + i,
      m.marks,
      m.minutes,
      m.questions,
      CREATED,
      UPDATED,
    );
  });

  seedTests(db);
  // Must come after seedSubjects, because it reads its subjects from the table and would insert no
  // papers or syllabi if that were empty.
  seedStudentCorner(db);

  // The result is kept because the attempt below needs the id the database gave this user.
  const user = run(
    `INSERT INTO users (first_name, mobile, email, referral_code, referred_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
    DEMO_USER.firstName,
    DEMO_USER.mobile,
    DEMO_USER.email,
    DEMO_USER.referralCode,
    CREATED,
    UPDATED,
  );
  // Test 1 is the first entry of TESTS, inserted above. The times use the form the report route
  // accepts, and the stamp fits the end of the attempt: 18:03:10 at UTC+5:30 is 12:33:10 UTC.
  run(
    `INSERT INTO test_attempts (test_id, user_id, start_datetime, end_datetime, status, created_at, updated_at)
     VALUES (1, ?, '2024/11/18 18:02:10', '2024/11/18 18:03:10', 1, ?, ?)`,
    user.lastInsertRowid,
    '2024-11-18T12:33:10.000Z',
    '2024-11-18T12:33:10.000Z',
  );
  // The marker carries the real time of seeding, unlike the fixed stamps of the content.
  run("INSERT INTO meta (key, value) VALUES ('seeded', ?)", new Date().toISOString());
}

/**
 * Writes each subject with its units, and for each topic one video note plus the topic row that
 * points to it. The notes thus correspond one to one with the topics.
 */
function seedSubjects(db: Db): void {
  const subject = db.prepare(
    `INSERT INTO subjects (id, university_id, regulation_id, course_id, year, sem, name, code, description, thumb,
       rating, rating_count, complete_notes, priority, flag, single_line_content, specialization, subject_points,
       about, subject_time, tags, start_date, status, is_live, is_demo, demo_url, demo_thumb, created_at, updated_at)
     VALUES (@id, @universityId, @regulationId, @courseId, @year, @sem, @name, @code, @description, @thumb,
       @rating, @ratingCount, @completeNotes, @priority, 0, @singleLine, @specialization, @points,
       @about, @time, @tags, @startDate, 1, @isLive, 0, 'NA', 'NA', @created, @updated)`,
  );
  const unit = db.prepare(
    'INSERT INTO syllabus_units (subject_id, no, title, body) VALUES (?, ?, ?, ?)',
  );
  const note = db.prepare(
    `INSERT INTO video_notes (id, video_full_id, pdf_notes, tags, thumb, description, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const topic = db.prepare(
    `INSERT INTO topics (subject_id, unit_number, topic_number, name, thumb, thumb_override, video_note_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both counters run on across all offerings, so ids do not start again with a new offering.
  let subjectId = 0;
  let noteId = 0;
  for (const offering of OFFERINGS) {
    // position starts again at 0 in each offering, so priority orders subjects within their
    // offering and not across the catalogue.
    offering.subjects.forEach((s, position) => {
      subjectId += 1;
      const code = s.code.toLowerCase();
      const thumb = s.noThumb ? 'NA' : `content/images/subjects/${code}.png`;
      // Sums the topics over all units; at 45 minutes each, 20 topics are shown as "900 minutes".
      const totalTopics = s.units.reduce((n, [, topics]) => n + topics.length, 0);
      subject.run({
        id: subjectId,
        universityId: offering.universityId,
        regulationId: offering.regulationId,
        courseId: offering.courseId,
        year: Math.ceil(offering.sem / 2),
        sem: offering.sem,
        name: s.name,
        code: s.code,
        description: s.description,
        thumb,
        rating: s.rating,
        ratingCount: s.ratingCount,
        completeNotes: `content/notes/${code}/unit-1-topic-1.pdf`,
        priority: position + 1,
        singleLine: s.description.split('. ')[0],
        specialization: s.tags.split(', ')[0],
        points: s.units.map(([title]) => title).join('; '),
        about: s.description,
        time: `${totalTopics * 45} minutes`,
        tags: s.tags,
        startDate: s.startDate,
        isLive: s.live ? 1 : 0,
        created: CREATED,
        updated: UPDATED,
      });
      s.units.forEach(([title, topics], u) => {
        const unitNo = u + 1;
        // The body is made from the topic names: a unit "Sets" with topics "Union" and "Power set"
        // reads "Sets: Union, Power set."
        unit.run(subjectId, unitNo, title, `${title}: ${topics.join(', ')}.`);
        topics.forEach((name, t) => {
          const topicNo = t + 1;
          noteId += 1;
          const videoId = lectureVideoId(subjectId, unitNo, topicNo);
          // A subject without a picture falls back to a lecture picture, so note and topic rows do
          // not take over its "NA".
          const defaultThumb = thumb === 'NA' ? 'content/images/lectures/lecture-1.png' : thumb;
          // The tags join the subject's tags, the unit and the topic name, which is the text the
          // tag search looks through. A lecture without a video gets status 0, which that search
          // leaves out.
          note.run(
            noteId,
            videoId,
            `content/notes/${code}/unit-${unitNo}-topic-${topicNo}.pdf`,
            `${s.tags}, unit ${unitNo}, ${name.toLowerCase()}`,
            defaultThumb,
            `${s.name}: ${name}`,
            videoId === 'NA' ? 0 : 1,
            CREATED,
            UPDATED,
          );
          // the first lecture of each unit has a picture of its own
          const override =
            topicNo === 1
              ? `content/images/lectures/lecture-${((subjectId + unitNo) % 6) + 1}.png`
              : 'NA';
          // The note is inserted first because this row points to it through noteId. For the first
          // topic the override picks one of six pictures in turn: subject 4, unit 3 gives 7 % 6 +
          // 1 = 2, so lecture-2.png. Other topics get "NA".
          topic.run(subjectId, unitNo, topicNo, name, defaultThumb, override, noteId);
        });
      });
    });
  }
}

function seedTests(db: Db): void {
  const test = db.prepare(
    `INSERT INTO tests (id, name, description, test_type, pass_marks, test_status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const section = db.prepare(
    'INSERT INTO test_sections (test_id, position, type) VALUES (?, ?, ?)',
  );
  // The fifth option is a constant in the SQL, so each question must supply exactly four options;
  // another number would no longer fit the placeholders.
  const question = db.prepare(
    `INSERT INTO test_questions (id, test_id, section_position, position, question_id, text, image,
       option1, option2, option3, option4, option5, answer, solution_text, solution_video_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'None of these', ?, ?, ?)`,
  );
  // Runs on across sections and tests, because question ids are unique over the whole table.
  let questionId = 0;
  TESTS.forEach((t, i) => {
    const testId = i + 1;
    const count = t.sections.reduce((n, s) => n + s.questions.length, 0);
    // The pass mark is 40 percent of two marks per question, rounded up: 12 questions make 24
    // marks, 40 percent is 9.6, and the pass mark is 10.
    test.run(
      testId,
      t.name,
      t.description,
      t.testType,
      Math.ceil(count * 2 * 0.4),
      CREATED,
      UPDATED,
    );
    t.sections.forEach((s, sp) => {
      // The section and its questions store the same zero-based sp. The questions route pairs them
      // by that number, so the two inserts must stay in step.
      section.run(testId, sp, s.type);
      s.questions.forEach((q, qp) => {
        questionId += 1;
        const image = q.figure ? `content/images/questions/question-${questionId}.png` : 'NA';
        // One counter feeds several values: question 7 gets question_id 5007, solution video
        // "890000007" and, if it has a figure, question-7.png.
        question.run(
          questionId,
          testId,
          sp,
          qp,
          5000 + questionId,
          q.text,
          image,
          ...q.options,
          q.answer,
          q.solution,
          String(890000000 + questionId),
        );
      });
    });
  });
}

function seedStudentCorner(db: Db): void {
  // Read back from the table, so papers and syllabi carry the ids that were really stored. The
  // order by id keeps the choice of subjects with empty states the same on each seeding.
  const subjects = db
    .prepare(
      'SELECT id, university_id, regulation_id, course_id, sem, code FROM subjects ORDER BY id',
    )
    .all() as {
    id: number;
    university_id: number;
    regulation_id: number;
    course_id: number;
    sem: number;
    code: string;
  }[];
  const paperSet = db.prepare(
    `INSERT INTO previous_papers (university_id, regulation_id, course_id, sem, subject_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const paperFile = db.prepare(
    'INSERT INTO previous_paper_files (previous_paper_id, position, path, title) VALUES (?, ?, ?, ?)',
  );
  const syllabus = db.prepare(
    `INSERT INTO syllabi (university_id, regulation_id, course_id, sem, subject_id, pdf, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // i counts from 0, so the 5th, 10th and 15th subjects are among those without papers.
  subjects.forEach((s, i) => {
    const code = s.code.toLowerCase();
    // a few subjects have no papers or no syllabus, so the empty states show too
    if (i % 5 !== 4) {
      // The result is kept for its row id, which links the files below to this set.
      const set = paperSet.run(
        s.university_id,
        s.regulation_id,
        s.course_id,
        s.sem,
        s.id,
        CREATED,
        UPDATED,
      );
      // The list index becomes the position, and the previous papers route sorts the files by it.
      PAPER_SESSIONS.forEach((session, p) =>
        paperFile.run(
          set.lastInsertRowid,
          p,
          `content/papers/${code}-${slug(session)}.pdf`,
          `${s.code} ${session}`,
        ),
      );
    }
    // Skips the 6th, 12th and so on. The different step means that subjects usually miss one of
    // the two; the 30th would miss both.
    if (i % 6 !== 5) {
      syllabus.run(
        s.university_id,
        s.regulation_id,
        s.course_id,
        s.sem,
        s.id,
        `content/syllabus/${code}.pdf`,
        CREATED,
        UPDATED,
      );
    }
  });

  const result = db.prepare(
    `INSERT INTO results (id, university_id, regulation_id, title, link, type, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 1, 1, ?, ?)`,
  );
  // With three titles, the second regulation starts at id 4; the link path follows the same
  // number.
  let resultId = 0;
  for (const r of REGULATIONS) {
    for (const title of RESULT_TITLES) {
      resultId += 1;
      result.run(
        resultId,
        r.universityId,
        r.id,
        `${r.name} ${title}`,
        `site/results/${resultId}`,
        CREATED,
        UPDATED,
      );
    }
  }

  const notice = db.prepare(
    `INSERT INTO university_notifications (id, university_id, title, description, link, type, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  let noticeId = 0;
  UNIVERSITIES.forEach((u, ui) => {
    NOTIFICATIONS.forEach((n, ni) => {
      noticeId += 1;
      // A notice with a PDF links to a content file and gets type 1; the others link to a site
      // page and get type 2.
      const link = n.pdf ? `content/notices/notice-${noticeId}.pdf` : `site/notices/${noticeId}`;
      // The remainder keeps the day between 1 and 27, which November has. The second university's
      // third notice gives 1 + (4 + 2) % 27 = 7, padded to "07" so that stamps sort correctly as
      // text.
      const day = String(1 + ((ui * 4 + ni) % 27)).padStart(2, '0');
      const stamp = `2024-11-${day}T08:00:00.000Z`;
      notice.run(
        noticeId,
        u.id,
        `${u.short}: ${n.title}`,
        n.description,
        link,
        n.pdf ? 1 : 2,
        stamp,
        stamp,
      );
    });
  });

  const qp = db.prepare(
    `INSERT INTO question_papers (id, university_id, regulation_id, course_id, pdf_name, pdf_path, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // Counts across all entries, so the PDF numbers continue from one group of titles to the next.
  let qpId = 0;
  for (const [universityId, regulationId, courseId, titles] of QUESTION_PAPERS) {
    for (const title of titles) {
      qpId += 1;
      qp.run(
        qpId,
        universityId,
        regulationId,
        courseId,
        title,
        `content/question-papers/qp-${qpId}.pdf`,
        CREATED,
        UPDATED,
      );
    }
  }
}
