import type { Courses } from '../models/Courses';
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

  clearData(): void {
    this.isAllSelected = false;
    this.isUniversitySelected = false;
    this.isRegulationSelected = false;
    this.isBranchSelected = false;
    this.pageType = 0;
  }
}
