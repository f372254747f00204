/*
 * Turns catalogue and student-corner calls into GET or POST requests on one client and has a
 * model's fromJson build the result from the answer. Ids that belong in a path pass through
 * idSegment first, so a missing one rejects the call before a request is made. The POST calls log
 * the raw data before parsing it, so the log still shows an answer that the model cannot read.
 */
import { diagnostics } from '../../config/diagnostics';
import {
  CoursesModel,
  RegulationsModel,
  SingleSubjectModel,
  SubjectContentsModel,
  SubjectsModel,
  UniversitiesModel,
} from '../../models/Courses';
import {
  ResultsModel,
  SubjectsListModel,
  SyllabusModel,
  UniveristyNotificationsModel,
} from '../../models/QuestionPapers';
import { lazyClient } from '../httpClient';
import type { CornerQuery, ResultsQuery, SubjectsQuery } from '../requests';

// Ids come from optional record fields; an absent one must not become the path text "undefined".
function idSegment(id: number | undefined, what: string): string {
  // Only undefined is turned away; 0 passes and becomes "0", which getNotificationsByID relies on.
  if (id === undefined) throw new Error(`No ${what} id to request`);
  return String(id);
}

/** Catalogue endpoints: reference lists, subjects, a subject's detail and contents. */
export class CoursesServices {
  /**
   * Holds a function rather than a client; the methods call it at the time of their request.
   */
  private static client = lazyClient();

  static async getUniversities(): Promise<UniversitiesModel> {
    return CoursesServices.client().get('/universities/list', UniversitiesModel.fromJson);
  }

  static async getRegulations(universityId: number | undefined): Promise<RegulationsModel> {
    const path = `/regulations/byuniversity/${idSegment(universityId, 'university')}`;
    // The parser is handed over detached from its class, so a fromJson written as an ordinary
    // static method must not use `this`.
    return CoursesServices.client().get(path, RegulationsModel.fromJson);
  }

  static async getAllCourses(): Promise<CoursesModel> {
    return CoursesServices.client().get('/user/courses', CoursesModel.fromJson);
  }

  /** The student corner sends its shared selection body here too (ids possibly null). */
  static async getSubjects(body: SubjectsQuery | CornerQuery): Promise<SubjectsModel> {
    return CoursesServices.client().post('/subjects/bycourse', body, (data) => {
      diagnostics.log('subjects/bycourse:', JSON.stringify(data));
      return SubjectsModel.fromJson(data);
    });
  }

  static async getSubjectById(subjectId: number | undefined): Promise<SingleSubjectModel> {
    // An id of 7 gives /subjects/detail/7. The throw for a missing id happens inside an async
    // method, so the caller sees a rejected promise, not a synchronous error.
    const path = `/subjects/detail/${idSegment(subjectId, 'subject')}`;
    return CoursesServices.client().get(path, SingleSubjectModel.fromJson);
  }

  static async getSubjectContent(subjectId: number | undefined): Promise<SubjectContentsModel> {
    const path = `/subjects/subjectcontents/${idSegment(subjectId, 'subject')}`;
    return CoursesServices.client().get(path, SubjectContentsModel.fromJson);
  }

  static async getSyllabus(body: CornerQuery): Promise<SyllabusModel> {
    return CoursesServices.client().post('/studentscorner/user/syllabus', body, (data) => {
      diagnostics.log('studentscorner/user/syllabus:', JSON.stringify(data));
      return SyllabusModel.fromJson(data);
    });
  }

  static async getResults(body: ResultsQuery): Promise<ResultsModel> {
    return CoursesServices.client().post('/studentscorner/user/results', body, (data) => {
      diagnostics.log('studentscorner/user/results:', JSON.stringify(data));
      return ResultsModel.fromJson(data);
    });
  }

  static async getPapersBySubject(body: CornerQuery): Promise<SubjectsListModel> {
    const client = CoursesServices.client();
    const path = '/studentscorner/user/previouspapers';
    // Logged before the request, so the address is on record even when no answer comes back.
    diagnostics.log('previous papers:', client.baseUrl + path);
    return client.post(path, body, (data) => {
      diagnostics.log('studentscorner/user/previouspapers:', JSON.stringify(data));
      return SubjectsListModel.fromJson(data);
    });
  }

  /** Id 0 asks for the notices of every university (none is chosen yet). */
  static async getNotificationsByID(id: number): Promise<UniveristyNotificationsModel> {
    // With no university chosen the path ends in /0, a real segment and not a missing id.
    const path = `/studentscorner/user/universitynotifications/${idSegment(id, 'university')}`;
    return CoursesServices.client().get(path, UniveristyNotificationsModel.fromJson);
  }
}
