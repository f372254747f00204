/*
 * Tests how lecture positions are kept: decoding of damaged stored text, when a reported position
 * is saved, and what the pages read back. Most tests build their own store on a clock moved by
 * hand, while the sign-out test uses the app's shared one. A store is loaded first, then given
 * reports, and flushed before storage is inspected.
 */
import { appStorage } from '../platform/appStorage';
import {
  decodeProgress,
  encodeProgress,
  LectureProgress,
  lectureProgress,
  MAX_VIDEOS,
  resumePosition,
  SAVE_EVERY_MS,
  type VideoProgress,
} from './LectureProgress';

/**
 * Reads storage itself, not the store's memory, so it shows what a later start would find.
 */
const stored = async () => decodeProgress(await appStorage.read('LectureProgress'));

/** A store on a clock the test moves by hand. */
function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new LectureProgress(() => clock.now);
  return { store, clock };
}

const entry = (o: Partial<VideoProgress> = {}): VideoProgress => ({
  position: 30,
  duration: 300,
  watched: false,
  finished: false,
  updatedAt: 1,
  ...o,
});

beforeEach(async () => {
  // One test below switches to fake timers and leaves them on, so real ones are restored before
  // anything is awaited.
  jest.useRealTimers();
  await appStorage.clear();
});

describe('stored progress', () => {
  const good = { p: 42, d: 300, w: false, f: false, t: 5, s: 3, n: 'Arrays' };

  // The last column is the number of entries that survive: 0 where the whole value is unusable, 1
  // where video 7 is kept and its bad neighbour dropped.
  it.each([
    ['not JSON', '{"v":', 0],
    ['an array', '[1,2]', 0],
    ['a wrong type for the videos', '{"v":[1],"s":{}}', 0],
    [
      'an entry of the wrong shape beside a good one',
      JSON.stringify({ v: { 7: good, 8: { p: 'x' } } }),
      1,
    ],
    ['a position past the end', JSON.stringify({ v: { 7: good, 8: { ...good, p: 301 } } }), 1],
    ['an id that is no video id', JSON.stringify({ v: { 7: good, '../x': good } }), 1],
    [
      'a name far too long',
      JSON.stringify({ v: { 7: good, 8: { ...good, n: 'x'.repeat(5000) } } }),
      1,
    ],
  ])(
    'holding %s: the bad part is ignored and the value written afresh',
    async (_case, text, kept) => {
      await appStorage.write('LectureProgress', text);
      const { store } = storeAt();
      await store.load();
      expect(store.get('7')?.position ?? null).toBe(kept ? 42 : null);
      // Nothing was reported since the load, so the rewrite must come from the load having found a
      // bad part.
      await store.flush();
      const after = await appStorage.read('LectureProgress');
      expect(decodeProgress(after).clean).toBe(true);
      expect([...decodeProgress(after).videos.keys()]).toEqual(kept ? ['7'] : []);
    },
  );

  it('round-trips what it keeps', () => {
    const videos = new Map([['7', entry({ subjectId: 3, lecture: 'Arrays', watched: true })]]);
    // The subject's key is a number and must come back as one, although JSON object keys are
    // strings; toEqual would tell 3 from '3'.
    const subjects = new Map([[3, { name: 'Data Structures', lectures: 40, updatedAt: 2 }]]);
    const back = decodeProgress(encodeProgress(videos, subjects));
    expect(back).toEqual({ videos, subjects, clean: true });
  });

  it(`keeps the last ${MAX_VIDEOS} videos played, dropping the oldest`, async () => {
    const { store, clock } = storeAt();
    await store.load();
    // The bound is inclusive, so one video more than the limit is played and v0 is the one to go.
    // Moving the clock each time makes the order of age clear.
    for (let i = 0; i <= MAX_VIDEOS; i += 1) {
      clock.now += SAVE_EVERY_MS;
      store.report(`v${i}`, 20, 300);
    }
    await store.flush();
    const { videos } = await stored();
    expect(videos.size).toBe(MAX_VIDEOS);
    expect(videos.has('v0')).toBe(false);
    expect(videos.has(`v${MAX_VIDEOS}`)).toBe(true);
  });
});

describe('saving positions', () => {
  it('saves every few seconds while playing, and at once on a pause (flush)', async () => {
    jest.useFakeTimers();
    const { store, clock } = storeAt();
    await store.load();
    store.report('7', 1, 300);
    // The first report is saved without waiting for the interval; this only lets pending promise
    // work run.
    await Promise.resolve();
    expect(store.get('7')?.position).toBe(1);

    clock.now += 1000;
    store.report('7', 2, 300);
    clock.now += 1000;
    store.report('7', 3, 300);
    // not yet: the next save is due five seconds after the last
    expect(store.get('7')?.position).toBe(1);
    // Only the fake timers move here, not the store's clock, so the save comes from a timer. It
    // takes the newest position, 3, and the 2 reported before it is skipped.
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    expect(store.get('7')?.position).toBe(3);

    store.report('7', 4.5, 300);
    await store.flush();
    expect((await stored()).videos.get('7')?.position).toBe(4.5);
  });

  it('a lecture is watched past 90 % at once, and on its end; an ended one starts from zero', async () => {
    const { store, clock } = storeAt();
    await store.load();
    store.report('7', 100, 300);
    // Well inside the save interval, so 100 would normally stand. But 271 of 300 is 90.3 %, just
    // over the mark at 270, and is saved at once.
    clock.now += 100;
    store.report('7', 271, 300);
    expect(store.get('7')).toMatchObject({ watched: true, position: 271 });

    store.finish('8', 200, { subjectId: 1, lecture: 'Heaps' });
    expect(store.get('8')).toMatchObject({ watched: true, finished: true, position: 200 });
    // The position is 200, yet there is nothing to resume, since the video was finished.
    expect(resumePosition(store.get('8'))).toBeUndefined();
    // watched stays watched when it is played again from the start
    clock.now += SAVE_EVERY_MS;
    store.report('8', 20, 200);
    await store.flush();
    expect(store.get('8')).toMatchObject({ watched: true, finished: false });
  });

  // 10 and 290 are the exact edges of a 300-second video, and both count as inside the stretch
  // that isn't resumed; 11 is the first whole second that is.
  it.each([
    ['in its first ten seconds', undefined, entry({ position: 10 })],
    ['part-way', 11, entry({ position: 11 })],
    ['in its last ten seconds', undefined, entry({ position: 290 })],
    ['played to its end', undefined, entry({ position: 300, finished: true })],
  ])('a video stopped %s resumes at %p', (_case, at, e) => {
    expect(resumePosition(e)).toBe(at);
  });
});

describe('what the pages read', () => {
  it('Continue learning: the last three begun and not watched, of a subject, newest first', async () => {
    const { store, clock } = storeAt();
    await store.load();
    store.rememberSubject(1, { name: 'Data Structures', lectures: 10 });
    // Steps the clock by a full interval first, so each report is saved and has a later time than
    // the one before.
    const play = (id: string, seconds: number, subjectId?: number) => {
      clock.now += SAVE_EVERY_MS;
      store.report(
        id,
        seconds,
        300,
        subjectId === undefined ? undefined : { subjectId, lecture: `L${id}` },
      );
    };
    play('a', 60, 1);
    play('b', 60, 1);
    play('c', 280, 1); // watched
    play('d', 60); // not a lecture of a subject: a demo
    play('e', 5, 1); // nothing to resume yet
    play('f', 60, 1);
    play('g', 60, 1);
    await store.flush();
    // Video a qualifies as well, but it is the oldest of four and the list stops at three.
    expect(store.continueLearning().map((e) => [e.videoId, e.subjectName, e.lecture])).toEqual([
      ['g', 'Data Structures', 'Lg'],
      ['f', 'Data Structures', 'Lf'],
      ['b', 'Data Structures', 'Lb'],
    ]);
    // Of these, a is begun but not watched and x is unknown, which leaves c.
    expect(store.watchedCount(['a', 'c', 'x'])).toBe(1);
    expect(store.subjectShare(1)).toEqual({ watched: 1, lectures: 10 });
    expect(store.subjectShare(2)).toBeUndefined();
  });

  it('a sign-out empties the app’s store, and nothing of it is written back', async () => {
    const store = lectureProgress();
    await store.load();
    store.report('7', 60, 300, { subjectId: 1 });
    // Comes within the save interval of the first report, so the sign-out meets both a write
    // already begun and a position still waiting to be saved.
    store.report('7', 61, 300, { subjectId: 1 });
    await appStorage.clear();
    // waits for every write begun, the one from before the sign-out too
    await store.flush();
    expect(store.get('7')).toBeUndefined();
    expect(await appStorage.read('LectureProgress')).toBeUndefined();
  });
});
