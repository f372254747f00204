import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { absolute, Body, notFound, pathId } from '../http';
import { whereFromBody } from './filters';

type Placed = {
  id: number;
  university_id: number;
  regulation_id: number;
  course_id: number;
  sem: number;
  subject_id: number;
  status: number;
  created_at: string;
  updated_at: string;
};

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
    const { where, params } = whereFromBody(Body.of(request), CORNER_KEYS);
    const sets = db
      .prepare(`SELECT * FROM previous_papers ${where} ORDER BY id`)
      .all(...params) as Placed[];
    const files = db.prepare(
      'SELECT path, title FROM previous_paper_files WHERE previous_paper_id = ? ORDER BY position',
    );
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: sets.length ? 'Previous papers fetched.' : 'No previous papers found.',
      PreviousPapers: sets.map((p) => ({
        PreviousPaperID: p.id,
        UniversityID: p.university_id,
        RegulationID: p.regulation_id,
        CourseID: p.course_id,
        Sem: p.sem,
        SubjectID: p.subject_id,
        Papers: (files.all(p.id) as { path: string; title: string }[]).map((f) => ({
          name: absolute(origin, f.path),
          title: f.title,
        })),
        Status: p.status,
        CreatedAt: p.created_at,
        UpdatedAt: p.updated_at,
      })),
    };
  });

  api.post('/studentscorner/user/syllabus', async (request) => {
    const { where, params } = whereFromBody(Body.of(request), CORNER_KEYS);
    const rows = db
      .prepare(`SELECT * FROM syllabi ${where} ORDER BY id`)
      .all(...params) as (Placed & { pdf: string })[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Syllabus fetched.' : 'No syllabus found.',
      Syllabus: rows.map((s) => ({
        SyllabusID: s.id,
        UniversityID: s.university_id,
        RegulationID: s.regulation_id,
        CourseID: s.course_id,
        Sem: s.sem,
        SubjectID: s.subject_id,
        PdfFile: absolute(origin, s.pdf),
        Status: s.status,
        CreatedAt: s.created_at,
        UpdatedAt: s.updated_at,
      })),
    };
  });

  api.post('/studentscorner/user/results', async (request) => {
    const { where, params } = whereFromBody(Body.of(request), [
      ['University', 'university_id'],
      ['Regulation', 'regulation_id'],
    ]);
    const rows = db.prepare(`SELECT * FROM results ${where} ORDER BY id`).all(...params) as {
      id: number;
      university_id: number;
      regulation_id: number;
      title: string;
      link: string;
      type: number;
      status: number;
      created_at: string;
      updated_at: string;
    }[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Results fetched.' : 'No results published yet.',
      Results: rows.map((r) => ({
        ResultID: r.id,
        UniversityID: r.university_id,
        RegulationID: r.regulation_id,
        Title: r.title,
        Link: absolute(origin, r.link),
        Type: r.type,
        Status: r.status,
        CreatedAt: r.created_at,
        UpdatedAt: r.updated_at,
      })),
    };
  });

  api.get('/studentscorner/user/universitynotifications/:id', async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'university');
    // id 0 means no university is chosen yet: the latest news of all of them
    if (id !== 0 && !db.prepare('SELECT 1 FROM universities WHERE id = ?').get(id))
      throw notFound('University not found.');
    const rows = db
      .prepare(
        `SELECT n.*, u.name AS university_name FROM university_notifications n JOIN universities u ON u.id = n.university_id
         WHERE n.status = 1 AND (? = 0 OR n.university_id = ?) ORDER BY n.created_at DESC, n.id DESC LIMIT 50`,
      )
      .all(id, id) as {
      id: number;
      title: string;
      university_id: number;
      description: string;
      link: string;
      type: number;
      status: number;
      created_at: string;
      updated_at: string;
      university_name: string;
    }[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Notifications fetched.' : 'No notifications yet.',
      UniversityNotifications: rows.map((n) => ({
        UniversityNotificationID: n.id,
        Title: n.title,
        UniversityID: n.university_id,
        Description: n.description,
        Link: absolute(origin, n.link),
        Type: n.type,
        Status: n.status,
        CreatedAt: n.created_at,
        UpdatedAt: n.updated_at,
        UniversityName: n.university_name,
      })),
    };
  });

  api.post('/questionpapers/user', async (request) => {
    // this request names the selection "UniversityID" and "RegulationID"
    const { where, params } = whereFromBody(Body.of(request), [
      ['UniversityID', 'q.university_id'],
      ['RegulationID', 'q.regulation_id'],
      ['CourseID', 'q.course_id'],
    ]);
    const rows = db
      .prepare(
        `SELECT q.*, u.name AS university_name, r.name AS regulation_name, c.name AS course_name
         FROM question_papers q JOIN universities u ON u.id = q.university_id
         JOIN regulations r ON r.id = q.regulation_id JOIN courses c ON c.id = q.course_id
         ${where} ORDER BY q.id`,
      )
      .all(...params) as {
      id: number;
      university_id: number;
      regulation_id: number;
      course_id: number;
      pdf_name: string;
      pdf_path: string;
      status: number;
      created_at: string;
      updated_at: string;
      university_name: string;
      regulation_name: string;
      course_name: string;
    }[];
    const origin = ctx.origin(request);
    return {
      Status: 1,
      Message: rows.length ? 'Question papers fetched.' : 'No question papers found.',
      QuestionPapers: rows.map((q) => ({
        PaperID: q.id,
        UniversityID: q.university_id,
        RegulationID: q.regulation_id,
        CourseID: q.course_id,
        PdfName: q.pdf_name,
        PdfUrl: absolute(origin, q.pdf_path),
        Status: q.status,
        CreatedAt: q.created_at,
        UpdatedAt: q.updated_at,
        UniversityName: q.university_name,
        Regulation: q.regulation_name,
        CourseName: q.course_name,
      })),
    };
  });
}
