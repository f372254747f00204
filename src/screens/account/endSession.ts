import { appOutbox } from '../../api/attemptReports';
import { Common } from '../../api/Common';
import { diagnostics } from '../../config/diagnostics';
import { push } from '../../platform/push';
import type { AppStores } from '../../state/AppStores';
import { clearNotices } from '../../ui/NoticeBanner';

/**
 * Forgets the signed-in student everywhere the app keeps anything: the stored entries (token, user
 * record, remembered university) and the copies held in memory. False when the store could not be
 * cleared.
 */
export async function endSession(stores: AppStores): Promise<boolean> {
  // the service no longer addresses this device to the student; nothing more is heard until the
  // next sign-in binds it again
  push.followSession(false);
  // notices still waiting on screen were this student's messages
  clearNotices();
  // The test in progress and the reports still waiting were this student's: they go too.
  await stores.testProvider.clearAttemptInProgress();
  await appOutbox.clear();
  const cleared = await Common.clearSavedData();
  // The remembered university is backed by stored keys that are gone now; the next student
  // starts without one.
  const notices = stores.notificationController;
  notices.selectedUniversity = '';
  notices.selectedUniversityID = 0;
  if (!cleared) diagnostics.log('clear data error');
  return cleared;
}
