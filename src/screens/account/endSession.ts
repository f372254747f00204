import { Common } from '../../api/Common';
import type { AppStores } from '../../state/AppStores';

/**
 * Forgets the signed-in student everywhere the app keeps anything: the stored entries (token, user
 * record, remembered university) and the copies held in memory. False when the store could not be
 * cleared.
 */
export async function endSession(stores: AppStores): Promise<boolean> {
  const cleared = await Common.clearSavedData();
  // The remembered university is backed by stored keys that are gone now; the next student
  // starts without one.
  const notices = stores.notificationController;
  notices.selectedUniversity = '';
  notices.selectedUniversityID = 0;
  if (!cleared) console.log('clear data error');
  return cleared;
}
