import { appOutbox, ATTEMPT_REPORT } from '../api/attemptReports';
import { type Outbox, randomKey } from '../api/outbox';
import { diagnostics } from '../config/diagnostics';
import type { SavedAttempt } from '../models/pendingWork';
import {
  attemptTime,
  type Question,
  Result_Model,
  Solution_Model,
  TestQuestionModel,
} from '../models/Test_Model';
import { appStorage } from '../platform/appStorage';
import { ChangeNotifier } from './notifier';
import { AnswerSheet, type QuestionRef, scoreAttempt } from './scoring';

/** One minute, although the test list reads "60 Mins". */
export const TEST_SECONDS = 60;

export interface TestProviderOptions {
  /** Where attempt reports wait until the service has them. */
  outbox?: Outbox;
  /** The wall clock, in milliseconds. */
  now?: () => number;
}

/**
 * Carries one test attempt from the test screens to the result screens, and keeps every scored
 * test's figures for the life of the process. The first scored attempt of a test is the one
 * that counts. The attempt in progress is also kept on the device on every change, so a reload
 * or a killed app can resume it; its report goes through the outbox.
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
  /** The student's letter per question, or " " for a question passed; written by the pages. */
  readonly answers = new AnswerSheet();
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
  /** The student's letter per question id of each scored test, as it was scored. */
  readonly scoredChoices = new Map<number, Map<number, string>>();

  /**
   * The key of the report of each test's latest scored attempt in this run, to follow it in
   * the outbox.
   */
  readonly reportKeys = new Map<number, string>();

  /** The attempt in progress: its random id (the report's key), its start and its deadline. */
  attemptId: string | undefined;
  startedAt: number | undefined;
  deadline: number | undefined;
  /** The question shown within the current section. */
  shownPage = 0;

  // Names the attempt in progress, so a countdown of a screen left behind cannot end a newer one.
  private attemptSerial = 0;
  private attemptOpen = false;
  /** Where this provider's attempt reports wait until the service has them. */
  readonly reports: Outbox;
  private readonly now: () => number;
  private storing: Promise<unknown> = Promise.resolve();

  constructor(o: TestProviderOptions = {}) {
    super();
    this.reports = o.outbox ?? appOutbox;
    this.now = o.now ?? (() => Date.now());
  }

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
    this.abandon();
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
    // A section is entered at its first question.
    this.shownPage = 0;
    this.save();
    this.notifyListeners();
  }

  /** The student's choice for a question; like writing the map, this notifies no one. */
  setAnswer(q: QuestionRef, letter: string): void {
    this.answers.set(q, letter);
    this.save();
  }

  /** The question shown within the current section, kept so a resumed attempt opens there. */
  showQuestion(page: number): void {
    this.shownPage = page;
    this.save();
  }

  /**
   * Starts the attempt at the loaded test: the start time, a random id and the deadline, one
   * test's length from now by the wall clock. Yields the number that names the attempt.
   */
  beginAttempt(): number {
    const now = this.now();
    this.attemptId = randomKey();
    this.startedAt = now;
    this.deadline = now + TEST_SECONDS * 1000;
    this.shownPage = 0;
    const serial = this.updateStartDateTime(attemptTime(new Date(now)));
    this.save();
    return serial;
  }

  /** Whether an attempt is in progress (of the given test, when one is named). */
  hasAttemptInProgress(testId?: number): boolean {
    return this.attemptOpen && (testId === undefined || testId === this.testID);
  }

  /** The number naming the attempt in progress, for a screen that takes it over. */
  currentAttempt(): number | undefined {
    return this.attemptOpen ? this.attemptSerial : undefined;
  }

  /** Milliseconds left by the wall clock; 0 once the deadline has passed. */
  remainingMs(): number {
    return this.deadline === undefined ? 0 : Math.max(0, this.deadline - this.now());
  }

  /**
   * Takes up the attempt a reload or a killed app left on the device, unless one is in progress
   * here already. Yields whether there is an attempt in progress afterwards.
   */
  async restoreAttempt(): Promise<boolean> {
    if (this.attemptOpen) return true;
    let saved: SavedAttempt | undefined;
    let paper: TestQuestionModel;
    try {
      saved = await appStorage.read('TestInProgress');
      if (!saved || this.attemptOpen) return this.attemptOpen;
      paper = TestQuestionModel.fromJson(saved.paper);
    } catch {
      diagnostics.log('the saved test attempt could not be read');
      await this.forgetSaved();
      return false;
    }
    const tabQuestions = paper.testsQuestions.map((section) => [...section.questions]);
    const allQuestions = tabQuestions.flat();
    const letters = new Map(saved.answers);
    this.clearAll();
    this.testID = saved.testId;
    this.testName = saved.testName;
    this.setTestPaper(paper, allQuestions, tabQuestions);
    for (const q of allQuestions) {
      const letter = letters.get(q.testQstnID);
      if (letter !== undefined) this.answers.set(q, letter);
    }
    this.categoriesID = Math.min(Math.max(0, saved.section), Math.max(0, tabQuestions.length - 1));
    this.shownPage = Math.max(0, saved.page);
    this.attemptId = saved.attemptId;
    this.startedAt = saved.startedAt;
    this.deadline = saved.deadline;
    this.startDateTime = saved.startDateTime;
    this.attemptSerial += 1;
    this.attemptOpen = true;
    this.notifyListeners();
    return true;
  }

  /**
   * Ends the attempt in progress if its deadline has passed: its end time is the deadline, not
   * the moment the app came back. Yields whether it did.
   */
  finishIfExpired(): boolean {
    if (!this.attemptOpen || this.deadline === undefined || this.now() < this.deadline)
      return false;
    return this.finishAttempt(this.attemptSerial, attemptTime(new Date(this.deadline)));
  }

  /** Forgets the attempt in progress, here and on the device (sign-out). */
  async clearAttemptInProgress(): Promise<void> {
    this.abandon();
    this.answers.clear();
    this.notifyListeners();
    await this.storing;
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
  finishAttempt(attempt: number, endText: string): boolean {
    if (!this.attemptOpen || attempt !== this.attemptSerial) return false;
    this.attemptOpen = false;
    this.updateEndDateTime(endText);
    this.sendTestAttempt();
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
    if (!this.scoredChoices.has(id)) {
      const choices = new Map<number, string>();
      for (const q of this.allQuestions) choices.set(q.testQstnID, this.answers.get(q) ?? ' ');
      this.scoredChoices.set(id, choices);
    }
    this.answers.clear();
    this.notifyListeners();
  }

  /**
   * Reports the attempt: the report is stored in the outbox, which sends it now or as soon as
   * it can, until the service has it. The saved attempt goes only once its report is stored.
   */
  sendTestAttempt(): void {
    const body = {
      TestID: this.testID,
      StartDatetime: this.startDateTime ?? '',
      Enddatetime: this.endDateTime ?? '',
    };
    const key = this.attemptId ?? randomKey();
    this.attemptId = undefined;
    this.reportKeys.set(body.TestID, key);
    this.notifyListeners();
    const stored = this.reports.enqueue(ATTEMPT_REPORT, { ...body }, key);
    this.storing = Promise.all([this.storing, stored])
      .then(() => this.forgetSaved(key))
      .catch(() => diagnostics.log('the attempt report could not be stored'));
  }

  /** Ends the attempt in progress unscored and forgets it on the device. */
  private abandon(): void {
    if (!this.attemptOpen) return;
    this.attemptOpen = false;
    this.attemptId = undefined;
    this.storing = this.storing.then(() => this.forgetSaved());
  }

  /** Keeps the attempt in progress on the device; writes run in order, the last one wins. */
  private save(): void {
    if (!this.attemptOpen || !this.attemptId || !this.testPaper || this.deadline === undefined) {
      return;
    }
    const answers: [number, string][] = [];
    for (const q of this.allQuestions) {
      const letter = this.answers.get(q);
      if (letter !== undefined) answers.push([q.testQstnID, letter]);
    }
    const saved: SavedAttempt = {
      attemptId: this.attemptId,
      testId: this.testID,
      testName: this.testName ?? '',
      paper: this.testPaper.toJson(),
      answers,
      section: this.categoriesID,
      page: this.shownPage,
      startDateTime: this.startDateTime ?? '',
      startedAt: this.startedAt ?? this.deadline - TEST_SECONDS * 1000,
      deadline: this.deadline,
    };
    this.storing = this.storing
      .then(() => {
        // A write queued before the attempt ended must not bring it back.
        if (this.attemptOpen && this.attemptId === saved.attemptId) {
          return appStorage.write('TestInProgress', saved);
        }
      })
      .catch(() => diagnostics.log('the test attempt could not be saved'));
  }

  /** Removes the saved attempt (only the one named by `attemptId`, when given). */
  private async forgetSaved(attemptId?: string): Promise<void> {
    try {
      if (attemptId !== undefined) {
        const saved = await appStorage.read('TestInProgress');
        if (saved && saved.attemptId !== attemptId) return;
      }
      await appStorage.remove('TestInProgress');
    } catch {
      diagnostics.log('the saved test attempt could not be removed');
    }
  }
}
