import { Question, TestQuestionModel } from '../models/Test_Model';

let nextId = 1;

/** A question of `testId` in section `type` whose correct letter is `answer`. */
export function makeQuestion(o: {
  testId?: number;
  type?: string;
  answer?: string;
  id?: number;
  text?: string;
  image?: string;
}): Question {
  const id = o.id ?? nextId++;
  return Question.fromJson({
    Type: o.type ?? 'Section',
    TestQstnID: id,
    TestID: o.testId ?? 1,
    QuestionID: 5000 + id,
    TestName: 'A test',
    QuestionText: o.text ?? `Question ${id}?`,
    QuestionImage: o.image ?? 'NA',
    Option1: `a${id}`,
    Option2: `b${id}`,
    Option3: `c${id}`,
    Option4: `d${id}`,
    Option5: 'None of these',
    Answer: o.answer ?? 'A',
    SolutionText: `Because ${id}.`,
    SolutionVideoID: String(890000000 + id),
  });
}

/** A paper of sections named by `types`, with `sizes[i]` questions each, all answered "A". */
export function makePaper(testId: number, sections: [type: string, size: number][]) {
  const paper = TestQuestionModel.fromJson({
    Status: 1,
    TestsQuestions: sections.map(([type, size]) => ({
      Type: type,
      Questions: Array.from({ length: size }, () => makeQuestion({ testId, type }).toJson()),
    })),
  });
  const tabQuestions = paper.testsQuestions.map((s) => [...s.questions]);
  return { paper, tabQuestions, allQuestions: tabQuestions.flat() };
}
