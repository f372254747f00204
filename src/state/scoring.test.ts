/*
 * Runs scoreAttempt over a table of small tests and compares the figures it returns. Each row
 * gives the correct letters by section and the student's letters by question index; run builds the
 * questions and an AnswerSheet from them, scores the attempt and turns the result into plain
 * values, with questions as indexes and ratios as two-decimal text. Rows list just the figures
 * they are about, because the comparison is partial.
 */
import type { Question } from '../models/Test_Model';
import { makeQuestion } from '../testing/testQuestions';
import { AnswerSheet, scoreAttempt } from './scoring';

/**
 * Question indexes run on across sections: in a row with two sections of three, index 3 is the
 * first question of the second.
 */
type Case = {
  /** Correct letter of each question, by section. */
  sections: [type: string, answers: string[]][];
  /** The student's letters in answering order, by question index (absent: never answered). */
  given: [index: number, letter: string][];
};

function run({ sections, given }: Case) {
  const questions: Question[] = [];
  for (const [type, letters] of sections) {
    for (const answer of letters) questions.push(makeQuestion({ type, answer }));
  }
  const answers = new AnswerSheet();
  // Filled in the order of the row, while scoreAttempt walks the questions; that is why the
  // out-of-order row still expects its lists sorted by index. The questions need distinct ids, or
  // one answer would overwrite another.
  for (const [i, letter] of given) answers.set(questions[i]!, letter);
  const score = scoreAttempt({
    questions,
    answers,
    sections: sections.map(([type, letters]) => ({ type, size: letters.length })),
  });
  // Rounded text avoids comparing long fractions: 7 right of 9 attempted is 77.777..., checked as
  // '77.78'. indexOf finds a question by identity, so it would give -1 if scoreAttempt returned
  // copies.
  return {
    totalScore: score.totalScore,
    average: score.average.toFixed(2),
    accuracy: score.accuracy.toFixed(2),
    percentile: score.percentile.toFixed(2),
    attempted: score.attempted,
    of: score.totalQuestions,
    incorrect: score.incorrect.map((q) => questions.indexOf(q)),
    unattempted: score.unattempted.map((q) => questions.indexOf(q)),
    sectionCorrect: score.sectionCorrect,
    sectionTotals: score.sectionTotals,
  };
}

/**
 * Indexes 7 and 8 hold 'D' and 'A', so the 'A' and 'B' given there are wrong. With 0 to 6 right,
 * that is 7 x 2 = 14 marks of 20: 70.00 as percentile, and 1.40 per question over ten.
 */
const ten = ['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D', 'A', 'B'];

describe('scoreAttempt', () => {
  it.each<[string, Case, Partial<ReturnType<typeof run>>]>([
    [
      'two sections of three, all right',
      {
        sections: [
          ['Maths', ['A', 'B', 'C']],
          ['Logic', ['D', 'A', 'B']],
        ],
        given: [
          [0, 'A'],
          [1, 'B'],
          [2, 'C'],
          [3, 'D'],
          [4, 'A'],
          [5, 'B'],
        ],
      },
      {
        totalScore: 12,
        average: '2.00',
        accuracy: '100.00',
        percentile: '100.00',
        sectionCorrect: [3, 3],
        sectionTotals: [3, 3],
      },
    ],
    [
      'ten questions, seven right, two wrong, one never reached',
      {
        sections: [['Aptitude', ten]],
        given: [...ten.slice(0, 7).map((l, i): [number, string] => [i, l]), [7, 'A'], [8, 'B']],
      },
      {
        totalScore: 14,
        accuracy: '77.78',
        attempted: 9,
        of: 10,
        percentile: '70.00',
        average: '1.40',
        incorrect: [7, 8],
        unattempted: [9],
      },
    ],
    [
      'answers given out of order',
      {
        sections: [['Aptitude', ten]],
        given: [
          [8, 'B'],
          [7, 'A'],
          ...ten.slice(0, 7).map((_, i): [number, string] => [6 - i, ten[6 - i]]),
        ],
      },
      { totalScore: 14, attempted: 9, incorrect: [7, 8], unattempted: [9] },
    ],
    [
      'two sections of one name each count only their own correct answers',
      {
        sections: [
          ['Reasoning', ['A', 'B']],
          ['Reasoning', ['C', 'D']],
          ['Verbal', ['A']],
        ],
        given: [
          [0, 'A'],
          [1, 'B'],
          [3, 'D'],
          [4, 'B'],
        ],
      },
      { totalScore: 6, sectionCorrect: [2, 1, 0], sectionTotals: [2, 2, 1], incorrect: [4] },
    ],
    [
      'two sections "Same" of three, only the first answered, all right',
      {
        sections: [
          ['Same', ['A', 'B', 'C']],
          ['Same', ['A', 'B', 'C']],
        ],
        given: [
          [0, 'A'],
          [1, 'B'],
          [2, 'C'],
        ],
      },
      { totalScore: 6, sectionCorrect: [3, 0], sectionTotals: [3, 3] },
    ],
    [
      'nothing attempted: a pass counts as unattempted and no figure divides by zero',
      { sections: [['Maths', ['A', 'B']]], given: [[0, ' ']] },
      {
        totalScore: 0,
        attempted: 0,
        accuracy: '0.00',
        average: '0.00',
        percentile: '0.00',
        unattempted: [0, 1],
      },
    ],
    [
      'a test without questions',
      { sections: [['Empty', []]], given: [] },
      { totalScore: 0, average: '0.00', accuracy: '0.00', percentile: '0.00', sectionCorrect: [0] },
    ],
    [
      'a value that is neither a letter nor a pass counts in no list',
      {
        sections: [['Maths', ['A', 'B']]],
        given: [
          [0, 'a'],
          [1, 'E'],
        ],
      },
      { attempted: 0, incorrect: [], unattempted: [] },
    ],
  ])('%s', (_name, input, expected) => {
    // Fields a row leaves out are not checked, but a listed array must match in length and order.
    expect(run(input)).toMatchObject(expected);
  });
});
