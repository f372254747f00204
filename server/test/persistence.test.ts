/*
 * Checks what outlives a server by starting it, closing it and starting it again on the same
 * folder. Each test gets a temporary folder of its own, and some change it by hand between the two
 * starts, after the first server has let go of it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { api, signUp, start } from './helpers';

describe('the data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-data-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('keeps accounts, sessions and attempts across a restart and seeds only once', async () => {
    const first = await start({ dataDir });
    const token = await signUp(first, '9855555555', 'Dev Patel');
    await api(first, '/user/update', {
      method: 'PUT',
      token,
      body: { EmailID: 'dev@example.com' },
    });
    await api(first, '/testattempts/add', {
      token,
      body: { TestID: 4, StartDatetime: '2025/02/01 09:00:00', Enddatetime: '2025/02/01 09:01:00' },
    });
    // Fetched before the close: a second seeding that added, dropped or reordered courses would
    // make the id lists differ.
    const coursesBefore = (await api(first, '/user/courses', { token })).json.Courses;
    await first.close();

    const second = await start({ dataDir });
    try {
      // The token came from the first server and there is no new sign-in, so an answer here shows
      // that the session was kept.
      const me = await api(second, '/user/me', { token });
      expect(me.json.userDetails).toMatchObject({
        FirstName: 'Dev Patel',
        EmailID: 'dev@example.com',
      });
      const attempt = await api(second, '/testattempts/detail/4', { token });
      expect(attempt.json.TestAttempt).toMatchObject({
        TestID: 4,
        StartDatetime: '2025/02/01 09:00:00',
      });
      const coursesAfter = (await api(second, '/user/courses', { token })).json.Courses;
      expect(coursesAfter.map((c: { CourseID: number }) => c.CourseID)).toEqual(
        coursesBefore.map((c: { CourseID: number }) => c.CourseID),
      );
    } finally {
      // Closed even when an expectation fails, so that no server still holds the folder when
      // `afterEach` removes it.
      await second.close();
    }
  });

  it('writes back generated files that went missing', async () => {
    const first = await start({ dataDir });
    await first.close();
    const notes = path.join(dataDir, 'content', 'notes', 'cs201', 'unit-1-topic-1.pdf');
    fs.rmSync(notes);
    const second = await start({ dataDir });
    try {
      expect(fs.readFileSync(notes).subarray(0, 5).toString()).toBe('%PDF-');
    } finally {
      await second.close();
    }
  });

  it('refuses a data folder written by a newer schema', async () => {
    const first = await start({ dataDir });
    await first.close();
    const db = new Database(path.join(dataDir, 'korvale.sqlite'));
    // SQLite stores this number for the application's own use and gives it no meaning. The next
    // start has to read 99 and reject, so there is no second server to close.
    db.pragma('user_version = 99');
    db.close();
    await expect(start({ dataDir })).rejects.toThrow(/newer version/);
  });

  it('creates a missing data folder', async () => {
    const nested = path.join(dataDir, 'a', 'b');
    const server = await start({ dataDir: nested });
    await server.close();
    expect(fs.existsSync(path.join(nested, 'korvale.sqlite'))).toBe(true);
  });
});
