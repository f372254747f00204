import { appStorage } from '../platform/appStorage';
import { ChangeNotifier } from './notifier';

/** The university whose notices the student follows, remembered across launches. */
export class NotificationController extends ChangeNotifier {
  selectedUniversity = '';
  selectedUniversityID = 0;

  updateUniversity(id: number, name: string): void {
    void appStorage.write('SelectedUniversity', name).catch(() => undefined);
    void appStorage.write('SelectedUniversityID', id).catch(() => undefined);
    this.selectedUniversity = name;
    void this.getSelectedUniveristy();
    this.notifyListeners();
  }

  async getSelectedUniveristy(): Promise<void> {
    try {
      this.selectedUniversity = (await appStorage.read('SelectedUniversity')) ?? '';
      this.selectedUniversityID = (await appStorage.read('SelectedUniversityID')) ?? 0;
    } catch {
      // An unreadable store leaves the values as they were.
    }
    this.notifyListeners();
  }

  clearData(): void {
    this.selectedUniversity = '';
  }
}
