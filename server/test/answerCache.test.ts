/*
 * Exercises catalogue answers over HTTP against one server whose database sits in a temporary
 * directory. Tests compare tags and bodies between requests, then write to the SQLite file through
 * a second connection and expect the next answer to show it. The server is shared, so the renamed
 * university stays renamed for whatever runs afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { RunningServer } from '../src/app';
import { api, startSignedIn } from './helpers';

describe('kept catalogue answers', () => {
  let dataDir: string;
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-kept-'));
    ({ server, token } = await startSignedIn({ dataDir }));
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const get = (p: string, headers: Record<string, string> = {}) =>
    api(server, p, { token, headers });

  it.each([
    '/universities/list',
    '/regulations/byuniversity/1',
    '/user/courses',
    '/subjects/detail/1',
    '/subjects/subjectcontents/1',
    '/homepage',
  ])('%s carries an ETag, answers 304 to it and stays unstored', async (p) => {
    const first = await get(p);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]{20,}"$/);
    const again = await get(p);
    expect(again.headers.etag).toBe(etag);
    expect(again.text).toBe(first.text);
    // The matching tag stands second, behind a weak one, so comparing the whole header with the
    // tag would not give 304.
    const revalidated = await get(p, { 'if-none-match': `W/"other", ${etag}` });
    expect(revalidated.status).toBe(304);
    expect(revalidated.body.length).toBe(0);
    expect(revalidated.headers['cache-control']).toBe('no-store');
    expect((await get(p, { 'if-none-match': '"stale"' })).status).toBe(200);
  });

  it('keeps one answer per origin, since answers hold absolute addresses', async () => {
    const here = await get('/homepage');
    const there = await get('/homepage', { host: 'phone.local:8080' });
    // Banner addresses follow the Host header, so a tag shared between origins would let a client
    // keep addresses of the wrong one.
    expect(there.json.Banners[0].Bannerurl).toMatch(/^http:\/\/phone\.local:8080\//);
    expect(there.headers.etag).not.toBe(here.headers.etag);
  });

  it('a change to the catalogue by another connection is served at once, with a new tag', async () => {
    const before = await get('/universities/list');
    const db = new Database(path.join(dataDir, 'korvale.sqlite'));
    db.prepare('UPDATE universities SET name = ? WHERE id = 1').run('Renamed University');
    db.close();
    const after = await get('/universities/list');
    expect(after.json.Universities[0]).toMatchObject({ UniversityName: 'Renamed University' });
    expect(after.headers.etag).not.toBe(before.headers.etag);
    // The old tag has to miss here, or clients would go on showing the old name.
    expect(
      (await get('/universities/list', { 'if-none-match': before.headers.etag as string })).status,
    ).toBe(200);
  });

  it('an unknown id is still a 404, and is not kept', async () => {
    // Asks twice, because a wrongly kept answer would show only on the second request.
    for (let i = 0; i < 2; i++) {
      const answer = await get('/subjects/subjectcontents/999999');
      expect(answer.status).toBe(404);
      expect(answer.headers.etag).toBeUndefined();
    }
  });
});
