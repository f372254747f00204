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
import { Constants } from '../Constants';
import { type Json, lazyClient, send } from '../httpClient';

// Ids come from optional record fields; an absent one must not become the path text "undefined".
function idSegment(id: number | undefined, what: string): string {
  if (id === undefined) throw new Error(`No ${what} id to request`);
  return String(id);
}

/** Catalogue endpoints: reference lists, subjects, a subject's detail and contents. */
export class CoursesServices {
  private static client = lazyClient();

  static async getUniversities(): Promise<UniversitiesModel> {
    return UniversitiesModel.fromJson(
      await send(CoursesServices.client(), 'GET', '/universities/list'),
    );
  }

  static async getRegulations(universityId: number | undefined): Promise<RegulationsModel> {
    const path = `/regulations/byuniversity/${idSegment(universityId, 'university')}`;
    return RegulationsModel.fromJson(await send(CoursesServices.client(), 'GET', path));
  }

  static async getAllCourses(): Promise<CoursesModel> {
    return CoursesModel.fromJson(await send(CoursesServices.client(), 'GET', '/user/courses'));
  }

  /** Body keys: "CourseID", "CourseName", "University", "Regulation", "Sem", each only when known. */
  static async getSubjects(body: Json): Promise<SubjectsModel> {
    const data = await send(CoursesServices.client(), 'POST', '/subjects/bycourse', body);
    console.log('subjects/bycourse:', JSON.stringify(data));
    return SubjectsModel.fromJson(data);
  }

  static async getSubjectById(subjectId: number | undefined): Promise<SingleSubjectModel> {
    const path = `/subjects/detail/${idSegment(subjectId, 'subject')}`;
    return SingleSubjectModel.fromJson(await send(CoursesServices.client(), 'GET', path));
  }

  static async getSubjectContent(subjectId: number | undefined): Promise<SubjectContentsModel> {
    const path = `/subjects/subjectcontents/${idSegment(subjectId, 'subject')}`;
    return SubjectContentsModel.fromJson(await send(CoursesServices.client(), 'GET', path));
  }

  /** Body keys: "CourseID", "University", "Regulation", "Sem", "SubjectID". */
  static async getSyllabus(body: Json): Promise<SyllabusModel> {
    const data = await send(
      CoursesServices.client(),
      'POST',
      '/studentscorner/user/syllabus',
      body,
    );
    console.log('studentscorner/user/syllabus:', JSON.stringify(data));
    return SyllabusModel.fromJson(data);
  }

  /** Body keys: "University", "Regulation". */
  static async getResults(body: Json): Promise<ResultsModel> {
    const data = await send(CoursesServices.client(), 'POST', '/studentscorner/user/results', body);
    console.log('studentscorner/user/results:', JSON.stringify(data));
    return ResultsModel.fromJson(data);
  }

  /** Body keys: "CourseID", "University", "Regulation", "Sem", "SubjectID". */
  static async getPapersBySubject(body: Json): Promise<SubjectsListModel> {
    const path = '/studentscorner/user/previouspapers';
    console.log('previous papers:', Constants.baseUrl + path);
    const data = await send(CoursesServices.client(), 'POST', path, body);
    console.log('studentscorner/user/previouspapers:', JSON.stringify(data));
    return SubjectsListModel.fromJson(data);
  }

  /** Id 0 asks for the notices of every university (none is chosen yet). */
  static async getNotificationsByID(id: number): Promise<UniveristyNotificationsModel> {
    const path = `/studentscorner/user/universitynotifications/${idSegment(id, 'university')}`;
    return UniveristyNotificationsModel.fromJson(await send(CoursesServices.client(), 'GET', path));
  }
}
