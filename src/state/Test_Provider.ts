import { Network } from '../api/networkCheck';
import { Test_Services } from '../api/services/Test_Services';
import {
  type Question,
  Result_Model,
  Solution_Model,
  type TestQuestionModel,
} from '../models/Test_Model';
import { ChangeNotifier } from './notifier';
import { scoreAttempt } from './scoring';
import { diagnostics } from '../config/diagnostics';

/** Shows a message to the student (a toast); handed in by the screen that ends the attempt. */
export type ShowMessage = (message: string | undefined) => void;

/**
 * Carries one test attempt from the test screens to the result screens, and keeps every scored
 * test's figures for the life of the process. The first scored attempt of a test is the one
 * that counts.
 */
export class Test_Provider extends ChangeNotifier {
  testID = 1;
  testName: string | undefined;
  // Written by the test screen's loader (setTestPaper).
  testPaper: TestQuestionModel | undefined;
  allQuestions: Question[] = [];
  tabQuestions: Question[][] = [];
  tabCount = 0;
  categoriesID = 0;
  /** The student's letter per `TestQstnID`, or " " for a question passed; written by the pages. */
  readonly answers = new Map<number, string>();
  startDateTime: string | undefined;
  endDateTime: string | undefined;

  readonly correctQuestions: Question[] = [];
  // Shared by every test's solutions; readers filter by TestID.
  readonly incorrectQuestions: Question[] = [];
  readonly unattemptedQuestions: Question[] = [];

  totalScore = 0;
  paperAttempted = 0;
  noOfTabs = 0;
  average = 0;
  accuracy = 0;
  percentile = 0;
  bestScore = 0;

  // Shared by every test's result; readers take the entry under their own test id.
  readonly tabTypes = new Map<number, string[]>();
  readonly tabTotals = new Map<number, number[]>();
  readonly tabCorrect = new Map<number, number[]>();
  readonly results = new Map<number, Result_Model>();
  readonly solutions = new Map<number, Solution_Model>();
  /**
   * The questions of each scored test as they were scored: `allQuestions` is emptied when the
   * next test is chosen, and a reopened result still lists its own questions.
   */
  readonly scoredQuestions = new Map<number, Question[]>();

  // Names the attempt in progress, so a countdown of a screen left behind cannot end a newer one.
  private attemptSerial = 0;
  private attemptOpen = false;

  addTestID(id: number): void {
    this.testID = id;
    this.notifyListeners();
  }

  addTestName(name: string): void {
    this.testName = name;
    this.notifyListeners();
  }

  /**
   * Starts choosing a new test; the list objects are emptied in place, as screens hold them. An
   * attempt still in progress is abandoned unscored: its questions are gone.
   */
  clearAll(): void {
    this.attemptOpen = false;
    this.allQuestions.length = 0;
    this.correctQuestions.length = 0;
    this.categoriesID = 0;
    this.notifyListeners();
  }

  /**
   * The test screen's loader hands over the loaded test: the list objects are the screen's own.
   * Like writing the fields directly, this notifies no one.
   */
  setTestPaper(paper: TestQuestionModel, allQuestions: Question[], tabQuestions: Question[][]) {
    this.testPaper = paper;
    this.allQuestions = allQuestions;
    this.tabQuestions = tabQuestions;
    this.tabCount = tabQuestions.length;
  }

  update_categoriesID(index: number): void {
    this.categoriesID = index;
    this.notifyListeners();
  }

  /** Sets the start time and opens a new attempt; the number it yields names that attempt. */
  updateStartDateTime(text: string): number {
    this.startDateTime = text;
    this.attemptSerial += 1;
    this.attemptOpen = true;
    this.notifyListeners();
    return this.attemptSerial;
  }

  updateEndDateTime(text: string): void {
    this.endDateTime = text;
    this.notifyListeners();
  }

  /**
   * Ends the named attempt: end time, report, scoring. Only the first call for the attempt in
   * progress does anything, so a second tap, a late tick or a covered screen cannot score again.
   */
  finishAttempt(attempt: number, endText: string, showMessage: ShowMessage): boolean {
    if (!this.attemptOpen || attempt !== this.attemptSerial) return false;
    this.attemptOpen = false;
    this.updateEndDateTime(endText);
    this.sendTestAttempt(showMessage);
    this.checkAnswers();
    return true;
  }

  /** Whether an attempt has started and not yet ended. */
  get testInProgress(): boolean {
    return this.attemptOpen;
  }

  /** Whether the named attempt is still the one in progress. */
  isAttemptOpen(attempt: number): boolean {
    return this.attemptOpen && attempt === this.attemptSerial;
  }

  checkAnswers(): void {
    this.paperAttempted += 1;
    const id = this.testID;
    const sections = (this.testPaper?.testsQuestions ?? []).map((s, i) => ({
      type: s.type,
      size: this.tabQuestions[i]?.length ?? 0,
    }));
    const score = scoreAttempt({ questions: this.allQuestions, answers: this.answers, sections });

    this.totalScore = score.totalScore;
    for (const q of score.correct) this.correctQuestions.push(q);
    // A later scoring of a test must not add to the review lists its first scoring settled.
    if (!this.solutions.has(id)) {
      for (const q of score.incorrect) this.incorrectQuestions.push(q);
      for (const q of score.unattempted) this.unattemptedQuestions.push(q);
    }
    if (!this.tabCorrect.has(id)) this.tabCorrect.set(id, score.sectionCorrect);
    if (!this.tabTypes.has(id)) this.tabTypes.set(id, score.sectionTypes);
    if (!this.tabTotals.has(id)) this.tabTotals.set(id, score.sectionTotals);
    this.average = score.average;
    this.accuracy = score.accuracy;
    this.percentile = score.percentile;
    if (this.totalScore >= this.bestScore) this.bestScore = this.totalScore;
    this.noOfTabs = sections.length;

    if (!this.results.has(id)) {
      this.results.set(
        id,
        new Result_Model(
          id,
          this.tabTypes,
          this.average,
          this.totalScore,
          this.accuracy,
          this.percentile,
          this.bestScore,
          score.attempted,
          this.paperAttempted,
          score.totalQuestions,
          this.noOfTabs,
          this.tabTotals,
          this.tabCorrect,
        ),
      );
    }
    if (!this.solutions.has(id)) {
      this.solutions.set(
        id,
        new Solution_Model(this.incorrectQuestions, this.unattemptedQuestions),
      );
    }
    if (!this.scoredQuestions.has(id)) this.scoredQuestions.set(id, [...this.allQuestions]);
    this.answers.clear();
    this.notifyListeners();
  }

  /** Reports the attempt in the background; nobody waits for it and its outcome changes nothing. */
  sendTestAttempt(showMessage: ShowMessage): void {
    const body = {
      TestID: this.testID,
      StartDatetime: this.startDateTime ?? '',
      Enddatetime: this.endDateTime ?? '',
    };
    this.notifyListeners();
    void (async () => {
      if (!(await Network.networkCheck())) return;
      const answer = await Test_Services.testSubmit(body);
      if (answer.status === 1) diagnostics.log('Test attempt recorded for test', body.TestID);
      else showMessage(answer.message);
    })().catch(() => {
      // The interceptor has already told the student; the result opens regardless.
    });
  }
}
