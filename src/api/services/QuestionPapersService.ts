/*
 * Fetches question papers with a POST whose body is the filter, then decodes the answer through
 * `QuestionPapersModel.fromJson`; failures reach the caller as the client raises them.
 */
import { QuestionPapersModel } from '../../models/QuestionPapers';
import { lazyClient } from '../httpClient';
import type { QuestionPapersQuery } from '../requests';

/** Question papers by university, regulation and course. */
export class QuestionPapersService {
  private static client = lazyClient();

  static async getQuestionPapers(body: QuestionPapersQuery): Promise<QuestionPapersModel> {
    return QuestionPapersService.client().post(
      '/questionpapers/user',
      body,
      QuestionPapersModel.fromJson,
    );
  }
}
