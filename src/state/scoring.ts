import type { Question } from '../models/Test_Model';

export const MARKS_PER_CORRECT = 2;
/** What the answers map holds for a question passed without an answer. */
export const NO_ANSWER = ' ';
const LETTERS = new Set(['A', 'B', 'C', 'D']);

export interface AttemptInput {
  /** Every question of the test, section after section. */
  questions: readonly Question[];
  /** The student's letter per `TestQstnID`; a question without an entry counts as unanswered. */
  answers: ReadonlyMap<number, string>;
  /** Each section's name and number of questions, in tab order. */
  sections: readonly { type: string; size: number }[];
}

export interface AttemptScore {
  totalScore: number;
  correct: Question[];
  incorrect: Question[];
  unattempted: Question[];
  attempted: number;
  totalQuestions: number;
  sectionTypes: string[];
  sectionTotals: number[];
  sectionCorrect: number[];
  /** Score per question; 0 for a test without questions. */
  average: number;
  /** Correct answers as a percentage of attempted ones; 0 when nothing was attempted. */
  accuracy: number;
  /** Marks as a percentage of the maximum; 0 for a test without questions. */
  percentile: number;
}

const ratio = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

/** Scores one attempt: two marks per correct letter, nothing taken off for a wrong one. */
export function scoreAttempt({ questions, answers, sections }: AttemptInput): AttemptScore {
  const correct: Question[] = [];
  const incorrect: Question[] = [];
  const unattempted: Question[] = [];
  const correctByType = new Map<string, number>();
  let attempted = 0;
  for (const q of questions) {
    const a = answers.get(q.testQstnID) ?? NO_ANSWER;
    if (LETTERS.has(a)) {
      attempted += 1;
      if (a === q.answer) {
        correct.push(q);
        correctByType.set(q.type, (correctByType.get(q.type) ?? 0) + 1);
      } else {
        incorrect.push(q);
      }
    } else if (a === NO_ANSWER) {
      unattempted.push(q);
    }
  }
  const n = questions.length;
  const totalScore = correct.length * MARKS_PER_CORRECT;
  return {
    totalScore,
    correct,
    incorrect,
    unattempted,
    attempted,
    totalQuestions: n,
    sectionTypes: sections.map((s) => s.type),
    sectionTotals: sections.map((s) => s.size),
    // Sections are matched by name, so two sections of one name both count every such answer.
    sectionCorrect: sections.map((s) => correctByType.get(s.type) ?? 0),
    average: ratio(totalScore, n),
    accuracy: ratio(correct.length, attempted) * 100,
    percentile: ratio(totalScore, MARKS_PER_CORRECT * n) * 100,
  };
}
