/*
 * Checks that a PositionKeeper leaves the right stopping point both in the store's memory and in
 * appStorage. Messages go through the keeper into a real LectureProgress, while a scripted player
 * answers only when a test tells it to. Each case can thus place the answer before the wait runs
 * out, after closing, after the video's end or after a sign-out. Timers are faked, and the shared
 * appStorage is emptied before each test.
 */
import { appStorage } from '../platform/appStorage';
import { ANSWER_WAIT_MS, askPlayer, type PlayerMessage } from '../platform/playerProtocol';
import { decodeProgress, LectureProgress } from './LectureProgress';
import { PositionKeeper } from './LectureProgressKeeper';

/**
 * A player as its view hands it over: questions go to it while it is open, and its answers reach
 * whoever is waiting on this player (and no other).
 */
function playerOf() {
  const waiting = new Set<(message: PlayerMessage) => void>();
  const player = {
    open: true,
    asked: 0,
    waiting,
    ask: () =>
      askPlayer(
        'getCurrentTime',
        () => {
          if (!player.open) return false;
          player.asked += 1;
          return true;
        },
        (heard) => {
          waiting.add(heard);
          return () => waiting.delete(heard);
        },
      ),
    answer: (value: number) => {
      // Looping over a copy keeps the set of callees fixed, since a listener may remove itself
      // from `waiting` while it is being called.
      for (const heard of [...waiting]) heard({ kind: 'answer', method: 'getCurrentTime', value });
    },
  };
  return player;
}

function world() {
  // The clock never moves. The first report sees 1,000,000 ms since a lastSave of 0, more than
  // SAVE_EVERY_MS, and is saved at once; the next sees 0 ms and stays pending until a flush. So in
  // the table below 15 is saved and 15.25 still pending when a case begins.
  const store = new LectureProgress(() => 1_000_000);
  const open = (videoId: string) => {
    const player = playerOf();
    const keeper = new PositionKeeper(store, videoId, player.ask);
    const played = (seconds: number) => keeper.hear({ kind: 'timeupdate', seconds, duration: 300 });
    return { player, keeper, played };
  };
  return { store, open };
}

type World = ReturnType<typeof world>;
type Opened = ReturnType<World['open']>;

const settle = async () => {
  // Five microtask turns carry an answer through the keeper's chained promises into the store's
  // memory; the storage write is awaited separately, through flush.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const storedPosition = async (videoId: string) =>
  decodeProgress(await appStorage.read('LectureProgress')).videos.get(videoId)?.position;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await appStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('keeping where a player stands', () => {
  // Each lecture was last reported at 15.25 s while the player had drawn 15.49 s.
  it.each<[string, (w: World, a: Opened) => Promise<unknown>, number]>([
    [
      'the answer comes in time: it is kept',
      async (_w, a) => {
        const kept = a.keeper.keep();
        a.player.answer(15.49);
        await kept;
      },
      15.49,
    ],
    [
      'no answer: the last report stays',
      async (_w, a) => {
        const kept = a.keeper.keep();
        jest.advanceTimersByTime(ANSWER_WAIT_MS);
        await kept;
      },
      15.25,
    ],
    [
      'the player has already closed: the last report stays, without waiting',
      async (_w, a) => {
        a.player.open = false;
        await a.keeper.keep();
        expect(jest.getTimerCount()).toBe(0);
      },
      15.25,
    ],
    [
      'the answer comes after the player closed: it is kept',
      async (_w, a) => {
        void a.keeper.keep();
        a.player.open = false;
        void a.keeper.close();
        a.player.answer(15.49);
        await settle();
      },
      15.49,
    ],
    [
      'the answer comes from the player of another video: this one keeps its report',
      async (w, a) => {
        const b = w.open('222');
        b.played(40);
        // The flush inside applies everything pending, the report of 222 at 40 included, so that
        // position can be read below. Player b was asked nothing, so its answer finds no listener.
        const kept = a.keeper.keep();
        b.player.answer(99);
        jest.advanceTimersByTime(ANSWER_WAIT_MS);
        await kept;
        expect(w.store.get('222')?.position).toBe(40);
      },
      15.25,
    ],
    [
      'the answer is older than what a later player of the video saved: it is dropped',
      async (w, a) => {
        void a.keeper.keep();
        a.player.open = false;
        void a.keeper.close();
        const again = w.open('111');
        // Two reports were heard before the question, so it was asked at sequence 2. This report
        // is sequence 3 and comes from another keeper, so the late 15.49 is refused.
        again.played(20);
        await w.store.flush();
        a.player.answer(15.49);
        await settle();
      },
      20,
    ],
    [
      'the video ended before its player answered: it stays finished',
      async (w, a) => {
        void a.keeper.keep();
        a.keeper.hear({ kind: 'ended' });
        // The position would be 300 either way; taken as an ordinary report, though, this answer
        // would set `finished` back to false.
        a.player.answer(300);
        await settle();
        expect(w.store.get('111')).toMatchObject({ finished: true, watched: true });
      },
      300,
    ],
  ])('%s', async (_case, run, kept) => {
    const w = world();
    await w.store.load();
    const a = w.open('111');
    a.played(15);
    a.played(15.25);
    await run(w, a);
    expect(w.store.get('111')?.position).toBe(kept);
    await w.store.flush();
    // Encoding rounds down to tenths, so 15.49 is stored as 15.4 and 15.25 as 15.2, while memory
    // keeps the exact value.
    expect(await storedPosition('111')).toBe(Math.floor(kept * 10) / 10);
    // nothing left waiting
    expect(a.player.waiting.size).toBe(0);
    jest.advanceTimersByTime(ANSWER_WAIT_MS);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks once at a time, nothing new on closing, and nothing for a video that never played or ended', async () => {
    const w = world();
    await w.store.load();
    const a = w.open('111');
    a.played(15);
    void a.keeper.keep();
    void a.keeper.keep();
    expect(a.player.asked).toBe(1);
    a.player.answer(15.2);
    await settle();
    a.played(16);
    await a.keeper.close();
    expect(a.player.asked).toBe(1);
    expect(w.store.get('111')?.position).toBe(16);

    const idle = w.open('222');
    await idle.keeper.keep();
    const done = w.open('333');
    done.played(299);
    done.keeper.hear({ kind: 'ended' });
    await done.keeper.keep();
    expect([idle.player.asked, done.player.asked]).toEqual([0, 0]);
    expect(w.store.get('222')).toBeUndefined();
  });

  it('an answer after a sign-out writes nothing back', async () => {
    const w = world();
    await w.store.load();
    const a = w.open('111');
    a.played(15);
    void a.keeper.keep();
    await w.store.flush();
    w.store.reset();
    a.player.answer(15.49);
    await settle();
    // Nothing is pending after the reset, so flush just returns the write chain, which by then
    // includes the removal that reset queued.
    await w.store.flush();
    expect(w.store.get('111')).toBeUndefined();
    expect(await appStorage.read('LectureProgress')).toBeUndefined();
  });
});
