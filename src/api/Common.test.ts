/*
 * Runs `Common` against the app's storage and checks what is readable after a write and after a
 * sign-out. Entries that `Common` has no setter for are written directly through `appStorage` or
 * `storage`, which see the same keys. Each test clears or overwrites what it depends on, so
 * leftovers from the one before do no harm.
 */
import { appStorage } from '../platform/appStorage';
import { storage } from '../platform/storage';
import { Common } from './Common';

describe('Common', () => {
  it('reads the empty text on a fresh install and what was just written after', async () => {
    await Common.clearSavedData();
    expect(await Common.getToken()).toBe('');
    expect(await Common.getUserData()).toBe('');
    expect(await Common.setToken('abc')).toBe(true);
    expect(await Common.saveUserData('{"UserID":1}')).toBe(true);
    expect(await Common.getToken()).toBe('abc');
    expect(await Common.getUserData()).toBe('{"UserID":1}');
  });

  it('clearSavedData removes the token, the user record and the remembered university', async () => {
    await Common.setToken('abc');
    await Common.saveUserData('{}');
    await storage.setItem('SelectedUniversity', 'North University');
    await storage.setItem('SelectedUniversityID', '2');

    expect(await Common.clearSavedData()).toBe(true);

    expect(await Common.getToken()).toBe('');
    expect(await Common.getUserData()).toBe('');
    expect(await storage.getItem('SelectedUniversity')).toBeNull();
    expect(await storage.getItem('SelectedUniversityID')).toBeNull();
  });

  it("clearSavedData keeps the device id, which outlives a sign-out like a phone's own", async () => {
    await appStorage.write('deviceId', 'web-device-1');
    await appStorage.write('SelectedUniversityID', 7);
    // A key that nothing else here mentions: its removal shows that clearing is not limited to the
    // session entries.
    await storage.setItem('someLaterEntry', 'x');

    expect(await Common.clearSavedData()).toBe(true);

    expect(await appStorage.read('deviceId')).toBe('web-device-1');
    // Comparing the whole key list also proves that the university id written above is gone.
    expect(await storage.getAllKeys()).toEqual(['deviceId']);
  });
});
