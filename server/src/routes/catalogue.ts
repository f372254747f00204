/*
 * Registers the read routes of the catalogue on a Fastify instance. Each GET route goes through
 * one shared answer cache under a key that starts with the request's origin, while the two POST
 * routes query the database on every request because their answer depends on the body. Rows come
 * from prepared SQL and pass through the record functions, which shape the JSON and, where given
 * the origin, can make addresses from it. Unknown ids end in a thrown notFound.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AnswerCache } from '../answerCache';
import type { Context } from '../context';
import { Body, notFound, pathId } from '../http';
import {
  bannerRecord,
  courseRecord,
  modelPaperRecord,
  regulationRecord,
  SUBJECT_SELECT,
  subjectRecords,
  topicRecord,
  universityRecord,
  videoNoteRecord,
  videoRecord,
  type CourseRow,
  type SubjectRow,
  type TopicRow,
} from '../records';
import { whereFromBody } from './filters';

/**
 * Fastify types params as unknown, so the cast names the one path parameter these routes declare.
 */
const idParam = (request: FastifyRequest, what: string) =>
  pathId((request.params as { id?: string }).id, what);

export function catalogueRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // One instance serves all the GET routes below, so a key must name the route as well as the id:
  // "subject 7" and "contents 7" are different answers.
  const cache = new AnswerCache(db);
  // answers hold absolute addresses, so each origin has its own encoding
  const kept = (request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown) =>
    cache.send(request, reply, `${ctx.origin(request)} ${key}`, build);
  // Shared by the course list and the home page, so both show the same order; id settles equal
  // priorities.
  const courses = (origin: string) =>
    (db.prepare('SELECT * FROM courses ORDER BY priority, id').all() as CourseRow[]).map((c) =>
      courseRecord(c, origin),
    );
  // Throws instead of returning a boolean, so a caller simply continues when the subject is there.
  const subjectExists = (id: number) => {
    if (!db.prepare('SELECT 1 FROM subjects WHERE id = ?').get(id))
      throw notFound('Subject not found.');
  };

  api.get('/universities/list', async (request, reply) =>
    kept(request, reply, 'universities', () => ({
      Status: 1,
      Message: 'Universities fetched.',
      Universities: (
        db.prepare('SELECT id, name FROM universities ORDER BY id').all() as {
          id: number;
          name: string;
        }[]
      ).map(universityRecord),
    })),
  );

  api.get('/regulations/byuniversity/:id', async (request, reply) => {
    // The id is parsed before the key is put together, so the key holds the parsed value and not
    // the raw path text.
    const id = idParam(request, 'university');
    return kept(request, reply, `regulations ${id}`, () => {
      // Tells an unknown university apart from a known one without regulations, which is answered
      // with an empty list.
      if (!db.prepare('SELECT 1 FROM universities WHERE id = ?').get(id))
        throw notFound('University not found.');
      const rows = db
        .prepare('SELECT * FROM regulations WHERE university_id = ? ORDER BY id')
        .all(id) as Parameters<typeof regulationRecord>[0][];
      return {
        Status: 1,
        Message: 'Regulations fetched.',
        Regulations: rows.map(regulationRecord),
      };
    });
  });

  api.get('/user/courses', async (request, reply) =>
    kept(request, reply, 'courses', () => ({
      Status: 1,
      Message: 'Courses fetched.',
      Courses: courses(ctx.origin(request)),
    })),
  );

  api.post('/subjects/bycourse', async (request) => {
    const body = Body.of(request);
    body.optionalText('CourseName'); // sent by the subject selection for its own use; the id decides
    // Each usable key adds one condition: {CourseID: 3, Sem: 0} gives "WHERE s.course_id = ?" with
    // [3]. With no usable key the clause is empty and the query returns all subjects.
    const { where, params } = whereFromBody(body, [
      ['CourseID', 's.course_id'],
      ['University', 's.university_id'],
      ['Regulation', 's.regulation_id'],
      ['Sem', 's.sem'],
    ]);
    // The spread relies on params being in the order of the question marks, which holds because
    // whereFromBody pushes a condition and its value together.
    const rows = db
      .prepare(`${SUBJECT_SELECT} ${where} ORDER BY s.priority, s.id`)
      .all(...params) as SubjectRow[];
    return {
      Status: 1,
      Message: rows.length ? 'Subjects fetched.' : 'No subjects found for this choice.',
      Subjects: subjectRecords(db, rows, ctx.origin(request)),
    };
  });

  api.get('/subjects/detail/:id', async (request, reply) => {
    const id = idParam(request, 'subject');
    return kept(request, reply, `subject ${id}`, () => {
      const row = db.prepare(`${SUBJECT_SELECT} WHERE s.id = ?`).get(id) as SubjectRow | undefined;
      if (!row) throw notFound('Subject not found.');
      // "Subjects" is a single object here, not a list as in the other answers: the row is wrapped
      // for subjectRecords and unwrapped again with [0].
      return {
        Status: 1,
        Message: 'Subject fetched.',
        Subjects: subjectRecords(db, [row], ctx.origin(request))[0],
      };
    });
  });

  api.get('/subjects/subjectcontents/:id', async (request, reply) => {
    const id = idParam(request, 'subject');
    // subjectContents is a const declared further down; that works because this handler runs only
    // after the registration has finished.
    return kept(request, reply, `contents ${id}`, () => subjectContents(id, ctx.origin(request)));
  });

  const subjectContents = (id: number, origin: string) => {
    subjectExists(id);
    // The unit rows drive the answer: a unit without topics still appears with an empty Topics
    // list, while a topic whose unit_number has no unit row is left out.
    const units = db
      .prepare('SELECT no, title, body FROM syllabus_units WHERE subject_id = ? ORDER BY no')
      .all(id) as {
      no: number;
      title: string;
      body: string;
    }[];
    // One query fetches the topics of all units, to be grouped in memory below. The inner join
    // drops a topic whose video note does not exist.
    const topics = db
      .prepare(
        `SELECT t.subject_id, t.unit_number, t.topic_number, t.name, t.thumb, t.thumb_override, t.video_note_id,
                n.video_full_id, n.pdf_notes, n.tags
         FROM topics t JOIN video_notes n ON n.id = t.video_note_id
         WHERE t.subject_id = ? ORDER BY t.unit_number, t.topic_number`,
      )
      .all(id) as TopicRow[];
    // The same units are sent twice, once with their topics and once with their syllabus text;
    // Unit and No carry the number that ties the two lists together.
    return {
      Status: 1,
      Message: 'Subject contents fetched.',
      SubjectContents: units.map((u) => ({
        Unit: u.no,
        SubjectID: String(id),
        Topics: topics.filter((t) => t.unit_number === u.no).map((t) => topicRecord(t, origin)),
      })),
      Syllabus: units.map((u) => ({ No: u.no, Unit: u.title, Unit_Body: u.body })),
    };
  };

  api.get('/homepage', async (request, reply) =>
    kept(request, reply, 'homepage', () => homepage(ctx.origin(request))),
  );

  // Courses are listed without a filter, but subjects need is_live = 1, and banners, videos and
  // model papers need status = 1.
  const homepage = (origin: string) => {
    const live = db
      .prepare(`${SUBJECT_SELECT} WHERE s.is_live = 1 ORDER BY s.id`)
      .all() as SubjectRow[];
    const videos = (kind: 'demo' | 'crt') =>
      (
        db
          .prepare('SELECT * FROM videos WHERE kind = ? AND status = 1 ORDER BY id')
          .all(kind) as Parameters<typeof videoRecord>[0][]
      ).map((v) => videoRecord(v, origin));
    return {
      Status: 1,
      Message: 'Home page fetched.',
      Banners: (
        db.prepare('SELECT * FROM banners WHERE status = 1 ORDER BY id').all() as Parameters<
          typeof bannerRecord
        >[0][]
      ).map((b) => bannerRecord(b, origin)),
      Courses: courses(origin),
      Subjects: subjectRecords(db, live, origin),
      DemoVideos: videos('demo'),
      CRTvideos: videos('crt'),
      ModelPapers: (
        db.prepare('SELECT * FROM model_papers WHERE status = 1 ORDER BY id').all() as Parameters<
          typeof modelPaperRecord
        >[0][]
      ).map((m) => modelPaperRecord(m, origin)),
    };
  };

  api.post('/videonotes/user/searchbytag', async (request) => {
    // A missing tag and one made of spaces both end up empty here. Of a longer text, the first 200
    // characters are searched for.
    const tag = (Body.of(request).optionalText('Tag') ?? '').trim();
    if (tag === '') return { Status: 1, Message: 'Type a tag to search.', VideoNotes: [] };
    // instr rather than LIKE, so % and _ in the text are plain characters
    const rows = db
      .prepare(
        `SELECT * FROM video_notes WHERE status = 1 AND video_full_id <> 'NA' AND instr(lower(tags), lower(?)) > 0
         ORDER BY id LIMIT 100`,
      )
      .all(tag.slice(0, 200)) as Parameters<typeof videoNoteRecord>[0][];
    const origin = ctx.origin(request);
    // The count in the message is the number of rows returned, so the query's limit keeps it at
    // 100 or less.
    return {
      Status: 1,
      Message: rows.length ? `${rows.length} videos found.` : 'No videos found.',
      VideoNotes: rows.map((r) => videoNoteRecord(r, origin)),
    };
  });
}
