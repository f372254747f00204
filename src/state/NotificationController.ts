import { storage } from '../platform/storage';
import { ChangeNotifier } from './notifier';

const NAME_KEY = 'SelectedUniversity';
const ID_KEY = 'SelectedUniversityID';

/** The university whose notices the student follows, remembered across launches. */
export class NotificationController extends ChangeNotifier {
  selectedUniversity = '';
  selectedUniversityID = 0;

  updateUniversity(id: number, name: string): void {
    void storage.setItem(NAME_KEY, name).catch(() => undefined);
    void storage.setItem(ID_KEY, String(id)).catch(() => undefined);
    this.selectedUniversity = name;
    void this.getSelectedUniveristy();
    this.notifyListeners();
  }

  async getSelectedUniveristy(): Promise<void> {
    try {
      this.selectedUniversity = (await storage.getItem(NAME_KEY)) ?? '';
      const id = Number.parseInt((await storage.getItem(ID_KEY)) ?? '', 10);
      this.selectedUniversityID = Number.isInteger(id) ? id : 0;
    } catch {
      // An unreadable store leaves the values as they were.
    }
    this.notifyListeners();
  }

  clearData(): void {
    this.selectedUniversity = '';
  }
}
