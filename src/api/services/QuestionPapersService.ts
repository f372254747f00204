import { QuestionPapersModel } from '../../models/QuestionPapers';
import { type Json, lazyClient, send } from '../httpClient';

/** Question papers by university, regulation and course. */
export class QuestionPapersService {
  private static client = lazyClient();

  /** Body keys: "UniversityID", "RegulationID", "CourseID", each only when chosen. */
  static async getQuestionPapers(body: Json): Promise<QuestionPapersModel> {
    return QuestionPapersModel.fromJson(
      await send(QuestionPapersService.client(), 'POST', '/questionpapers/user', body),
    );
  }
}
