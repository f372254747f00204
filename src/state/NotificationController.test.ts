/*
 * Checks that the chosen university survives in appStorage from one controller to a new one, which
 * stands for the next launch.
 */
import { appStorage } from '../platform/appStorage';
import { NotificationController } from './NotificationController';

beforeEach(() => appStorage.clear());

describe('NotificationController', () => {
  it('nothing stored: no university, id 0', async () => {
    const c = new NotificationController();
    await c.getSelectedUniveristy();
    expect([c.selectedUniversity, c.selectedUniversityID]).toEqual(['', 0]);
  });

  it('a chosen university is read back by the next launch, and clearData keeps it stored', async () => {
    const before = new NotificationController();
    before.updateUniversity(2, 'Krishna Valley University');
    expect(before.selectedUniversity).toBe('Krishna Valley University');
    // updateUniversity awaits neither its writes nor its own read-back. This timer turn lets them
    // finish first; a read-back still under way could refill the name after clearData empties it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    before.clearData();
    expect(before.selectedUniversity).toBe('');

    const after = new NotificationController();
    const notified = jest.fn();
    after.addListener(notified);
    await after.getSelectedUniveristy();
    expect([after.selectedUniversity, after.selectedUniversityID]).toEqual([
      'Krishna Valley University',
      2,
    ]);
    expect(notified).toHaveBeenCalled();
  });
});
