import type { Question } from '../models/Test_Model';

export const MARKS_PER_CORRECT = 2;
/** What the answers map holds for a question passed without an answer. */
export const NO_ANSWER = ' ';
const LETTERS = new Set(['A', 'B', 'C', 'D']);

/** What an answer is keyed by: a question id is unique only within its test. */
export type QuestionRef = Pick<Question, 'testID' | 'testQstnID'>;

/** The student's choice per question, keyed by test and question. */
export class AnswerSheet {
  private readonly byKey = new Map<string, string>();
  private static key(q: QuestionRef) {
    return `${q.testID}/${q.testQstnID}`;
  }
  get(q: QuestionRef): string | undefined {
    return this.byKey.get(AnswerSheet.key(q));
  }
  has(q: QuestionRef): boolean {
    return this.byKey.has(AnswerSheet.key(q));
  }
  set(q: QuestionRef, letter: string): void {
    this.byKey.set(AnswerSheet.key(q), letter);
  }
  clear(): void {
    this.byKey.clear();
  }
  get size(): number {
    return this.byKey.size;
  }
}

export interface AttemptInput {
  /** Every question of the test, section after section. */
  questions: readonly Question[];
  /** The student's letter per question; a question without an entry counts as unanswered. */
  answers: Pick<AnswerSheet, 'get'>;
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
  // Section i holds the next sections[i].size questions; each counts only its own, so two
  // sections of one name do not share their correct answers.
  const sectionOf: number[] = sections.flatMap((s, i) => Array<number>(s.size).fill(i));
  const sectionCorrect = sections.map(() => 0);
  let attempted = 0;
  questions.forEach((q, index) => {
    const a = answers.get(q) ?? NO_ANSWER;
    if (LETTERS.has(a)) {
      attempted += 1;
      if (a === q.answer) {
        correct.push(q);
        const section = sectionOf[index];
        if (section !== undefined) sectionCorrect[section] = (sectionCorrect[section] ?? 0) + 1;
      } else {
        incorrect.push(q);
      }
    } else if (a === NO_ANSWER) {
      unattempted.push(q);
    }
  });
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
    sectionCorrect,
    average: ratio(totalScore, n),
    accuracy: ratio(correct.length, attempted) * 100,
    percentile: ratio(totalScore, MARKS_PER_CORRECT * n) * 100,
  };
}
