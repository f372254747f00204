import { Question, TestQuestionModel, TestsQuestion } from '../models/Test_Model';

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
  return new Question(
    o.type ?? 'Section',
    id,
    o.testId ?? 1,
    5000 + id,
    'A test',
    o.text ?? `Question ${id}?`,
    o.image ?? 'NA',
    `a${id}`,
    `b${id}`,
    `c${id}`,
    `d${id}`,
    'None of these',
    o.answer ?? 'A',
    `Because ${id}.`,
    String(890000000 + id),
  );
}

/** A paper of sections named by `types`, with `sizes[i]` questions each, all answered "A". */
export function makePaper(testId: number, sections: [type: string, size: number][]) {
  const paper = new TestQuestionModel(
    1,
    undefined,
    sections.map(
      ([type, size]) =>
        new TestsQuestion(
          type,
          Array.from({ length: size }, () => makeQuestion({ testId, type })),
        ),
    ),
  );
  const tabQuestions = paper.testsQuestions.map((s) => [...s.questions]);
  return { paper, tabQuestions, allQuestions: tabQuestions.flat() };
}
