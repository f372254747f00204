import {
  ResultModel,
  Submit_Model,
  TestModel,
  TestQuestionModel,
  type TestSubmitBody,
} from '../../models/Test_Model';
import { lazyClient } from '../httpClient';

// A test id comes from a route or a record; anything but a whole number must not reach the path.
function testSegment(testId: number): string {
  if (!Number.isInteger(testId)) throw new Error('No test id to request');
  return String(testId);
}

/** Test endpoints: the list, one test's questions, reporting an attempt and reading it back. */
export class Test_Services {
  private static client = lazyClient();

  static async getTestPapers(): Promise<TestModel> {
    return Test_Services.client().get('/tests/user/all', TestModel.fromJson);
  }

  static async getTestPaperById(testId: number): Promise<TestQuestionModel> {
    const path = `/testsquestions/user/questions/${testSegment(testId)}`;
    return Test_Services.client().get(path, TestQuestionModel.fromJson);
  }

  /**
   * With an idempotency key the service records the attempt once however often it is sent. The
   * HTTP status comes along so a sender can tell a refusal from a busy service; a quiet send's
   * failure is not shown to the student.
   */
  static async testSubmit(
    body: TestSubmitBody,
    o: { idempotencyKey?: string; quiet?: boolean } = {},
  ): Promise<Submit_Model & { httpStatus?: number }> {
    return Test_Services.client().post(
      '/testattempts/add',
      body,
      (json, httpStatus) => Object.assign(Submit_Model.fromJson(json), { httpStatus }),
      {
        headers:
          o.idempotencyKey === undefined ? undefined : { 'Idempotency-Key': o.idempotencyKey },
        quiet: o.quiet,
      },
    );
  }

  static async getTestResultbyTestID(testId: number): Promise<ResultModel> {
    const path = `/testattempts/detail/${testSegment(testId)}`;
    return Test_Services.client().get(path, ResultModel.fromJson);
  }
}
