/*
 * Generates the pictures and PDFs that database rows point to and puts the missing ones on disk.
 * ensureContent asks fileSpecs for a list of paths paired with build functions, then calls a build
 * function only when its target does not exist yet. The subject data is loaded once per run and
 * shared by the document functions, which turn it into plain PdfDocument values for renderPdf. The
 * work is synchronous, and the database is only read.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { TESTS } from './demoContent';
import { renderPdf, type PdfDocument, type PdfSection } from './pdf';
import { picture } from './png';

/**
 * Pairs a path relative to the content folder with a deferred builder, so listing the files costs
 * queries but no drawing or PDF rendering.
 */
type FileSpec = { rel: string; build: () => Buffer };

/**
 * The trailing slash is part of the match: "contents/a.png" does not start with this prefix and so
 * is not taken for generated content.
 */
const CONTENT_PREFIX = 'content/';

/** Rows keep paths from the origin ("content/papers/x.pdf"); on disk they live under the content folder. */
function onDisk(stored: string): string | undefined {
  // Undefined marks a value with no file to generate, such as "NA" or a link to somewhere else;
  // add in fileSpecs drops it.
  return stored.startsWith(CONTENT_PREFIX) ? stored.slice(CONTENT_PREFIX.length) : undefined;
}

/**
 * Field names must equal the column names and aliases of the query in subjectInfo, because its
 * rows are cast to this type without a check at run time.
 */
type SubjectInfo = {
  id: number;
  name: string;
  code: string;
  university: string;
  regulation: string;
  course: string;
  sem: number;
};

/**
 * Builds the subject tree from three flat queries joined in memory: subjects by id, then units
 * under their subject, then topic names under their unit. Callers must expect undefined for an id
 * whose subject row found no match in the inner joins.
 */
function subjectInfo(
  db: Db,
): Map<number, SubjectInfo & { units: { no: number; title: string; topics: string[] }[] }> {
  const rows = db
    .prepare(
      `SELECT s.id, s.name, s.code, s.sem, u.name AS university, r.name AS regulation, c.name AS course
       FROM subjects s JOIN universities u ON u.id = s.university_id
       JOIN regulations r ON r.id = s.regulation_id JOIN courses c ON c.id = s.course_id`,
    )
    .all() as SubjectInfo[];
  // The ORDER BY here and in the topics query fixes the order inside the arrays, which the
  // documents print as it stands and paperDocument indexes by position.
  const units = db
    .prepare('SELECT subject_id, no, title FROM syllabus_units ORDER BY subject_id, no')
    .all() as {
    subject_id: number;
    no: number;
    title: string;
  }[];
  const topics = db
    .prepare(
      'SELECT subject_id, unit_number, name FROM topics ORDER BY subject_id, unit_number, topic_number',
    )
    .all() as { subject_id: number; unit_number: number; name: string }[];
  // Each subject gets its own new units array; a shared one would mix the units of different
  // subjects.
  const map = new Map(
    rows.map((r) => [
      r.id,
      { ...r, units: [] as { no: number; title: string; topics: string[] }[] },
    ]),
  );
  for (const u of units)
    map.get(u.subject_id)?.units.push({ no: u.no, title: u.title, topics: [] });
  // Must run after the units are in place, since a topic is attached to an existing unit. The unit
  // is found by its number, not its index, so gaps in the numbering do no harm; a topic with no
  // matching subject or unit is left out.
  for (const t of topics)
    map
      .get(t.subject_id)
      ?.units.find((u) => u.no === t.unit_number)
      ?.topics.push(t.name);
  return map;
}

function notesDocument(
  subject: SubjectInfo,
  unitNo: number,
  unitTitle: string,
  topicNo: number,
  topic: string,
): PdfDocument {
  // The lower-case form is for use inside sentences; headings and sentence openings take the topic
  // as stored.
  const lower = topic.toLowerCase();
  const sections: PdfSection[] = [
    {
      heading: `Unit ${unitNo}, topic ${topicNo}: ${topic}`,
      paragraphs: [
        `These notes go with the lecture on ${lower} in the unit "${unitTitle}" of ${subject.name}.`,
        `Read them after watching the lecture: the definitions come first, then a worked example, then questions of the kind set in the ${subject.university} examinations.`,
        `Definition. ${topic} is introduced here from first principles. Keep the key terms in mind, because the later topics of this unit build on them.`,
        'Why it matters. Examiners often ask for a definition with a short example, followed by a longer question that applies the idea to a new situation.',
      ],
    },
    {
      heading: 'Worked example',
      paragraphs: [
        `Step 1. State the problem in your own words and write down what is given about ${lower}.`,
        'Step 2. Choose the method from the lecture that fits the problem, and say why it fits.',
        'Step 3. Apply the method one step at a time, writing each intermediate result on its own line.',
        'Step 4. Check the answer against the original problem: does it have the expected form and size?',
        'Common mistakes: skipping the statement of assumptions, mixing units, and stopping before the final answer is stated clearly.',
      ],
    },
    {
      heading: 'Practice questions',
      paragraphs: [
        `1. Define ${lower} and give one example. (2 marks)`,
        `2. Explain ${lower} with a neat diagram where it applies. (5 marks)`,
        `3. Compare ${lower} with another topic of the unit "${unitTitle}". (7 marks)`,
        '4. Solve one problem from the end of the lecture without looking at the solution, then compare.',
      ],
    },
  ];
  return {
    title: `${subject.name} - Notes`,
    subtitle: `${subject.code} - ${subject.university} - ${subject.regulation}`,
    sections,
  };
}

function paperDocument(
  subject: SubjectInfo & { units: { title: string; topics: string[] }[] },
  title: string,
): PdfDocument {
  // Takes the first topic of each unit. Numbering happens after flattening, so a unit without
  // topics adds no question and leaves no gap: if the second of three units is empty, the
  // questions are still 1 and 2.
  const shortQuestions = subject.units
    .flatMap((u) => u.topics.slice(0, 1))
    .map((t, i) => `${i + 1}. Define ${t.toLowerCase()}. (2 marks)`);
  // Part B gives one question per unit, using the second topic for (a) and the third for (b).
  // Short units fall back: with a single topic, (a) uses that topic and (b) the unit title; with
  // none, both use the title. The unit label counts array positions, unlike the syllabus, which
  // prints the stored number.
  return {
    title: `${subject.name} (${subject.code})`,
    subtitle: `${subject.university} - ${subject.regulation} - ${title}`,
    sections: [
      {
        heading: 'Instructions',
        paragraphs: [
          'Time: 3 hours. Maximum marks: 70.',
          'Part A is compulsory. In Part B answer one full question from each unit.',
          'Draw neat diagrams wherever necessary. Assume missing data suitably and state your assumptions.',
        ],
      },
      { heading: 'Part A - short answers (10 x 2 = 20 marks)', paragraphs: shortQuestions },
      {
        heading: 'Part B - long answers (5 x 10 = 50 marks)',
        paragraphs: subject.units.map(
          (u, i) =>
            `Unit ${i + 1}, ${u.title}: (a) Explain ${(u.topics[1] ?? u.topics[0] ?? u.title).toLowerCase()} with an example. (5 marks) ` +
            `(b) Discuss ${(u.topics[2] ?? u.title).toLowerCase()} in detail. (5 marks) OR (c) Write short notes on ${u.title.toLowerCase()}. (10 marks)`,
        ),
      },
    ],
  };
}

function syllabusDocument(
  subject: SubjectInfo & { units: { no: number; title: string; topics: string[] }[] },
): PdfDocument {
  // Contact hours are derived as 12 per unit, so five units print 60. A unit without topics still
  // gets its section, holding just the reading line.
  return {
    title: `${subject.name} - Syllabus`,
    subtitle: `${subject.code} - ${subject.course} - ${subject.university} - ${subject.regulation} - Semester ${subject.sem}`,
    sections: [
      {
        heading: 'Course outcomes',
        paragraphs: [
          `After this course the student can explain the main ideas of ${subject.name} and apply them to standard problems.`,
          `Number of units: ${subject.units.length}. Contact hours: ${subject.units.length * 12}.`,
        ],
      },
      ...subject.units.map((u) => ({
        heading: `Unit ${u.no}: ${u.title}`,
        paragraphs: [
          ...u.topics.map((t) => `- ${t}`),
          'Suggested reading: the lecture notes of this unit and the solved previous papers.',
        ],
      })),
    ],
  };
}

/** Every generated file the database refers to. */
function fileSpecs(db: Db): FileSpec[] {
  const specs: FileSpec[] = [];
  // Common entry point for the queries below, so they can pass stored values unfiltered. Two rows
  // may share a path: both are listed, but the first one's file is written and the second then
  // finds it present.
  const add = (stored: string, build: () => Buffer) => {
    const rel = onDisk(stored);
    if (rel) specs.push({ rel, build });
  };

  for (const c of db.prepare('SELECT id, label, image FROM courses').all() as {
    id: number;
    label: string;
    image: string;
  }[]) {
    // The row id is passed as the seed, so the drawing does not depend on the order in which rows
    // are read.
    add(c.image, () => picture('course', c.label, c.id));
  }
  for (const b of db.prepare('SELECT id, label, caption, image FROM banners').all() as {
    id: number;
    label: string;
    caption: string;
    image: string;
  }[]) {
    add(b.image, () => picture('banner', b.label, b.id, b.caption));
  }
  for (const s of db
    .prepare("SELECT id, code, name, thumb FROM subjects WHERE thumb <> 'NA'")
    .all() as {
    id: number;
    code: string;
    name: string;
    thumb: string;
  }[]) {
    add(s.thumb, () => picture('subject', s.code, s.id, s.name));
  }
  // UNION removes duplicates across both columns, so a thumbnail shared by many topics is listed
  // once. The column name "path" comes from the first SELECT.
  const lectureThumbs = db
    .prepare(
      "SELECT DISTINCT thumb_override AS path FROM topics WHERE thumb_override <> 'NA' UNION SELECT DISTINCT thumb FROM topics",
    )
    .all() as { path: string }[];
  for (const { path: p } of lectureThumbs) {
    // The picture is derived from the file name alone: "lecture-07.png" gives the label "LECTURE
    // 07" and seed 7. Names of another form are skipped.
    const k = /lecture-(\d+)\.png$/.exec(p);
    if (k) add(p, () => picture('lecture', `LECTURE ${k[1]}`, Number(k[1])));
  }
  for (const v of db.prepare('SELECT id, title, thumb FROM videos').all() as {
    id: number;
    title: string;
    thumb: string;
  }[]) {
    add(v.thumb, () => picture('video', v.title, v.id));
  }
  for (const m of db.prepare('SELECT id, title, thumb FROM model_papers').all() as {
    id: number;
    title: string;
    thumb: string;
  }[]) {
    add(m.thumb, () => picture('paper', m.title, m.id + 2));
  }
  // Flattened to one entry per question, with undefined kept for those without a figure, so that
  // positions line up with ids: question id 5 reads figures[4]. This holds only while ids count
  // from 1 in the order of TESTS; reordering the tests without renumbering the rows would draw the
  // wrong figure.
  const figures = TESTS.flatMap((t) => t.sections.flatMap((s) => s.questions.map((q) => q.figure)));
  for (const q of db.prepare("SELECT id, image FROM test_questions WHERE image <> 'NA'").all() as {
    id: number;
    image: string;
  }[]) {
    // the chart's bars are drawn from seed 0, which the question's answer relies on
    add(q.image, () => picture('figure', figures[q.id - 1] ?? 'FIGURE', 0));
  }

  const subjects = subjectInfo(db);
  const notes = db
    .prepare(
      `SELECT t.subject_id, t.unit_number, t.topic_number, t.name, n.pdf_notes
       FROM topics t JOIN video_notes n ON n.id = t.video_note_id`,
    )
    .all() as {
    subject_id: number;
    unit_number: number;
    topic_number: number;
    name: string;
    pdf_notes: string;
  }[];
  for (const n of notes) {
    const s = subjects.get(n.subject_id);
    if (!s) continue;
    // A topic whose unit has no syllabus row still gets its notes.
    const unitTitle = s.units.find((u) => u.no === n.unit_number)?.title ?? '';
    add(n.pdf_notes, () =>
      renderPdf(notesDocument(s, n.unit_number, unitTitle, n.topic_number, n.name)),
    );
  }
  const papers = db
    .prepare(
      `SELECT f.path, f.title, p.subject_id FROM previous_paper_files f JOIN previous_papers p ON p.id = f.previous_paper_id`,
    )
    .all() as { path: string; title: string; subject_id: number }[];
  for (const p of papers) {
    const s = subjects.get(p.subject_id);
    // The document title already shows the subject code, so its first occurrence is cut from the
    // paper's title: "CS301 Regular Paper" becomes "Regular Paper" for code CS301.
    if (s) add(p.path, () => renderPdf(paperDocument(s, p.title.replace(`${s.code} `, ''))));
  }
  for (const y of db.prepare('SELECT subject_id, pdf FROM syllabi').all() as {
    subject_id: number;
    pdf: string;
  }[]) {
    const s = subjects.get(y.subject_id);
    if (s) add(y.pdf, () => renderPdf(syllabusDocument(s)));
  }
  const questionPapers = db
    .prepare(
      `SELECT q.pdf_name, q.pdf_path, u.name AS university, r.name AS regulation, c.name AS course
       FROM question_papers q JOIN universities u ON u.id = q.university_id
       JOIN regulations r ON r.id = q.regulation_id JOIN courses c ON c.id = q.course_id`,
    )
    .all() as {
    pdf_name: string;
    pdf_path: string;
    university: string;
    regulation: string;
    course: string;
  }[];
  for (const q of questionPapers) {
    // Part B continues the numbering of Part A, with questions 11 to 15 after 1 to 10. The marks
    // add up to the stated maximum: 10 x 2 + 5 x 10 = 70.
    add(q.pdf_path, () =>
      renderPdf({
        title: q.pdf_name,
        subtitle: `${q.university} - ${q.regulation} - ${q.course}`,
        sections: [
          {
            heading: 'Instructions',
            paragraphs: [
              'Time: 3 hours. Maximum marks: 70.',
              'Answer all questions of Part A and five questions of Part B.',
            ],
          },
          {
            heading: 'Part A',
            paragraphs: Array.from(
              { length: 10 },
              (_, i) => `${i + 1}. Short-answer question ${i + 1} of ${q.pdf_name}. (2 marks)`,
            ),
          },
          {
            heading: 'Part B',
            paragraphs: Array.from(
              { length: 5 },
              (_, i) =>
                `${i + 11}. Long-answer question from unit ${i + 1}, with an internal choice. (10 marks)`,
            ),
          },
        ],
      }),
    );
  }
  const notices = db
    .prepare(
      `SELECT n.title, n.description, n.link, n.created_at, u.name AS university
       FROM university_notifications n JOIN universities u ON u.id = n.university_id`,
    )
    .all() as {
    title: string;
    description: string;
    link: string;
    created_at: string;
    university: string;
  }[];
  for (const n of notices) {
    // The first ten characters of an ISO timestamp are its date. In the schedule, sessions
    // alternate and groups repeat after four days: day 1 is FN with group A, day 4 is AN with
    // group D, day 5 is FN with group A again.
    add(n.link, () =>
      renderPdf({
        title: n.title,
        subtitle: `${n.university} - issued ${n.created_at.slice(0, 10)}`,
        sections: [
          {
            heading: 'Notice',
            paragraphs: [
              n.description,
              'All students, teachers and principals of affiliated colleges are requested to take note.',
            ],
          },
          {
            heading: 'Schedule',
            paragraphs: Array.from(
              { length: 8 },
              (_, i) =>
                `Day ${i + 1}: session ${i % 2 === 0 ? 'FN 10:00 - 13:00' : 'AN 14:00 - 17:00'}, group ${String.fromCharCode(65 + (i % 4))}`,
            ),
          },
        ],
      }),
    );
  }
  return specs;
}

/**
 * Writes every generated file that is missing, so a data folder heals itself
 * if files were removed. Returns how many were written.
 */
export function ensureContent(db: Db, contentDir: string): number {
  let written = 0;
  for (const spec of fileSpecs(db)) {
    const target = path.join(contentDir, spec.rel);
    // Only existence is checked, not content. After a change to a template or a row, the old file
    // stays until it is deleted.
    if (fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // write then rename, so an interrupted start never leaves half a file behind
    const partial = `${target}.partial`;
    // The builder runs only here. If it or the write throws, the loop stops, but files already
    // renamed stay and the next call carries on with the rest; a leftover partial file is simply
    // overwritten.
    fs.writeFileSync(partial, spec.build());
    fs.renameSync(partial, target);
    written += 1;
  }
  return written;
}
