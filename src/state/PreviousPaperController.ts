import { Network } from '../api/networkCheck';
import type { CornerQuery } from '../api/requests';
import { CoursesServices } from '../api/services/CoursesServices';
import { diagnostics } from '../config/diagnostics';
import type { Courses } from '../models/Courses';
import type { PreviousPaper } from '../models/QuestionPapers';
import { ChangeNotifier } from './notifier';

/** Selection progress and page of the previous-papers screen, and the branches it offers. */
export class PreviousPaperController extends ChangeNotifier {
  isAllSelected = false;
  isUniversitySelected = false;
  isRegulationSelected = false;
  isBranchSelected = false;
  pageType = 0;
  /** The branches the student-corner screens offer; handed over by the home screen. */
  courses: Courses[] = [];
  /** The paper list is being fetched. */
  isLoading = true;
  /** The latest fetch failed (no answer, an unreadable one, a refusal or offline). */
  isError = false;
  previousPapers?: PreviousPaper[];
  /** Numbers the paper fetches, so only the answer to the latest one is applied. */
  private papersRequest = 0;

  updateBtn(o: { branch?: boolean; regulation?: boolean; university?: boolean } = {}): void {
    if (o.university) this.isUniversitySelected = true;
    else if (o.regulation) this.isRegulationSelected = true;
    else if (o.branch) this.isBranchSelected = true;
    if (this.isUniversitySelected && this.isRegulationSelected && this.isBranchSelected) {
      this.isAllSelected = true;
    }
    this.notifyListeners();
  }

  updatePageType(value: number): void {
    this.pageType = value;
    this.notifyListeners();
  }

  addCourses(list: Courses[]): void {
    this.courses = list;
    this.notifyListeners();
  }

  /** Fetches the paper list of the subject in `body`; a slower answer to an earlier fetch is dropped. */
  async getPapers(body: CornerQuery): Promise<void> {
    const request = ++this.papersRequest;
    const latest = () => request === this.papersRequest;
    this.isLoading = true;
    this.isError = false;
    // Another subject's list is never shown as this one's, whatever this fetch meets.
    this.previousPapers = undefined;
    const online = Network.networkCheck();
    this.notifyListeners();
    if (!(await online)) {
      if (!latest()) return;
      this.isLoading = false;
      this.isError = true;
      this.notifyListeners();
      return;
    }
    diagnostics.log('previous papers for', JSON.stringify(body));
    let status: number | undefined;
    let papers: PreviousPaper[] | undefined;
    try {
      const answer = await CoursesServices.getPapersBySubject(body);
      status = answer.status;
      papers = answer.previousPapers;
    } catch {
      // The client has already said what it could; the page shows its failure.
    }
    if (!latest()) return;
    if (status === 1) this.previousPapers = papers;
    else this.isError = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.isAllSelected = false;
    this.isUniversitySelected = false;
    this.isRegulationSelected = false;
    this.isBranchSelected = false;
    this.pageType = 0;
  }
}
