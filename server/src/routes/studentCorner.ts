/*
 * Answers the student corner requests: previous papers, syllabus files, results, university
 * notifications and question papers. The POST routes turn the selection in the body into a WHERE
 * clause with whereFromBody, and the notifications route takes a university id from the path. The
 * rows found then go through fromRows, which renames columns to JSON keys according to a shape
 * written beside each query. Shapes are put together from shared fragments, and link columns are
 * made absolute with the request's origin. An empty result is a normal answer with its own
 * message, not an error.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { absolute, Body, notFound, pathId } from '../http';
import { whereFromBody } from './filters';

/**
 * Values stay unknown because the queries select differing columns; a shape picks them by column
 * name.
 */
type Row = Record<string, unknown>;

/** A record of an answer: each JSON key in the answer's order, with the column it is read from. */
type Shape = Record<string, string | ((row: Row, origin: string) => unknown)>;

/** A column holding a stored path or address, answered as an absolute address. */
const link =
  (column: string) =>
  (row: Row, origin: string): string =>
    absolute(origin, row[column] as string);

/**
 * A string in the shape copies that column, and a function computes the value from the whole row.
 * With { SyllabusID: 'id', PdfFile: link('pdf') }, a row with id 4 gives SyllabusID 4 and an
 * absolute PdfFile. Keys keep the order of the shape. A misspelt column yields undefined, which
 * JSON leaves out, so the key vanishes without an error.
 */
function fromRows(rows: Row[], shape: Shape, origin: string): Row[] {
  const entries = Object.entries(shape);
  return rows.map((row) =>
    Object.fromEntries(
      entries.map(([key, from]) => [key, typeof from === 'string' ? row[from] : from(row, origin)]),
    ),
  );
}

/**
 * Spread into the shapes below; the place of the spread decides where these keys stand in the
 * answer.
 */
const stamps = { Status: 'status', CreatedAt: 'created_at', UpdatedAt: 'updated_at' };
const coursePlace = {
  UniversityID: 'university_id',
  RegulationID: 'regulation_id',
  CourseID: 'course_id',
};
/**
 * The spread comes first, so Sem and SubjectID follow the three course keys in the answer.
 */
const subjectPlace = { ...coursePlace, Sem: 'sem', SubjectID: 'subject_id' };

/** The previous-paper, syllabus and results requests name the selection "University" and "Regulation". */
const CORNER_KEYS: [string, string][] = [
  ['CourseID', 'course_id'],
  ['University', 'university_id'],
  ['Regulation', 'regulation_id'],
  ['Sem', 'sem'],
  ['SubjectID', 'subject_id'],
];

export function studentCornerRoutes(api: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  api.post('/studentscorner/user/previouspapers', async (request) => {
    // {University: 2, Sem: 3} gives "WHERE university_id = ? AND sem = ?" with [2, 3]. Only Sem is
    // skipped at 0 or below; a 0 in another key is compared as it stands.
    const { where, params } = whereFromBody(Body.of(request), CORNER_KEYS);
    const sets = db
      .prepare(`SELECT * FROM previous_papers ${where} ORDER BY id`)
      .all(...params) as Row[];
    // Prepared once here and run once for each paper set while the answer is shaped, so three sets
    // mean three file queries.
    const files = db.prepare(
      'SELECT path, title FROM previous_paper_files WHERE previous_paper_id = ? ORDER BY position',
    );
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: sets.length ? 'Previous papers fetched.' : 'No previous papers found.',
      PreviousPapers: fromRows(
        sets,
        {
          PreviousPaperID: 'id',
          ...subjectPlace,
          // A nested fromRows builds the file list of this one set, in position order. Note that
          // "name" carries the file's absolute address and "title" its display text.
          Papers: (p) =>
            fromRows(files.all(p.id) as Row[], { name: link('path'), title: 'title' }, origin),
          ...stamps,
        },
        origin,
      ),
    };
  });

  api.post('/studentscorner/user/syllabus', async (request) => {
    const { where, params } = whereFromBody(Body.of(request), CORNER_KEYS);
    // Rows are not filtered by status; the column is passed on in the answer, whereas the
    // notifications query keeps status 1 alone.
    const rows = db.prepare(`SELECT * FROM syllabi ${where} ORDER BY id`).all(...params) as Row[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Syllabus fetched.' : 'No syllabus found.',
      Syllabus: fromRows(
        rows,
        { SyllabusID: 'id', ...subjectPlace, PdfFile: link('pdf'), ...stamps },
        origin,
      ),
    };
  });

  api.post('/studentscorner/user/results', async (request) => {
    // Results belong to a regulation, not to a course or semester, so other selection keys in the
    // body are not looked at.
    const { where, params } = whereFromBody(Body.of(request), [
      ['University', 'university_id'],
      ['Regulation', 'regulation_id'],
    ]);
    const rows = db.prepare(`SELECT * FROM results ${where} ORDER BY id`).all(...params) as Row[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Results fetched.' : 'No results published yet.',
      Results: fromRows(
        rows,
        {
          ResultID: 'id',
          UniversityID: 'university_id',
          RegulationID: 'regulation_id',
          Title: 'title',
          Link: link('link'),
          Type: 'type',
          ...stamps,
        },
        origin,
      ),
    };
  });

  api.get('/studentscorner/user/universitynotifications/:id', async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'university');
    // id 0 means no university is chosen yet: the latest news of all of them
    if (id !== 0 && !db.prepare('SELECT 1 FROM universities WHERE id = ?').get(id))
      throw notFound('University not found.');
    // The id is bound twice. For 0 the first test is true and every university's rows match; for 3
    // it is false and the second test decides. Newest come first, id settles equal times, and the
    // limit of 50 covers the whole answer, not each university.
    const rows = db
      .prepare(
        `SELECT n.*, u.name AS university_name FROM university_notifications n JOIN universities u ON u.id = n.university_id
         WHERE n.status = 1 AND (? = 0 OR n.university_id = ?) ORDER BY n.created_at DESC, n.id DESC LIMIT 50`,
      )
      .all(id, id) as Row[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Notifications fetched.' : 'No notifications yet.',
      UniversityNotifications: fromRows(
        rows,
        {
          UniversityNotificationID: 'id',
          Title: 'title',
          UniversityID: 'university_id',
          Description: 'description',
          Link: link('link'),
          Type: 'type',
          ...stamps,
          UniversityName: 'university_name',
        },
        origin,
      ),
    };
  });

  api.post('/questionpapers/user', async (request) => {
    // this request names the selection "UniversityID" and "RegulationID"
    const { where, params } = whereFromBody(Body.of(request), [
      ['UniversityID', 'q.university_id'],
      ['RegulationID', 'q.regulation_id'],
      ['CourseID', 'q.course_id'],
    ]);
    // The three name columns need aliases, because on a row object equal column names would
    // overwrite one another. The inner joins leave out a paper whose university, regulation or
    // course row does not exist.
    const rows = db
      .prepare(
        `SELECT q.*, u.name AS university_name, r.name AS regulation_name, c.name AS course_name
         FROM question_papers q JOIN universities u ON u.id = q.university_id
         JOIN regulations r ON r.id = q.regulation_id JOIN courses c ON c.id = q.course_id
         ${where} ORDER BY q.id`,
      )
      .all(...params) as Row[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Question papers fetched.' : 'No question papers found.',
      QuestionPapers: fromRows(
        rows,
        {
          PaperID: 'id',
          ...coursePlace,
          PdfName: 'pdf_name',
          PdfUrl: link('pdf_path'),
          ...stamps,
          UniversityName: 'university_name',
          Regulation: 'regulation_name',
          CourseName: 'course_name',
        },
        origin,
      ),
    };
  });
}
