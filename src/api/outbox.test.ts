/*
 * Checks the outbox at two levels: nextState alone, as a table of state, event and next state, and
 * then a whole Outbox that sends attempt reports to a local HTTP server. A typical HTTP test
 * queues the server's replies, enqueues a report and polls stateOf, because enqueue returns once
 * the write is stored while the delivery runs on behind it. The requests the server saw and the
 * entries last saved then show what was sent and what was kept.
 */
import type { OutboxEntry } from '../models/pendingWork';
import { startFixtureServer, type Reply } from '../testing/fixtureServer';
import { apiFailures } from './ApiError';
import { sendAttemptReport, ATTEMPT_REPORT } from './attemptReports';
import { nextState, Outbox, type OutboxEvent, type OutboxState } from './outbox';

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('the life of one write', () => {
  it.each<[OutboxState, OutboxEvent, OutboxState]>([
    ['queued', 'send', 'sending'],
    ['sending', 'acknowledged', 'acknowledged'],
    ['sending', 'refused', 'refused'],
    ['sending', 'retry', 'queued'],
    // a refused write is kept aside, never sent again
    ['refused', 'send', 'refused'],
    ['refused', 'retry', 'refused'],
    // a second acknowledgement of the same write (two copies both answered) changes nothing
    ['acknowledged', 'acknowledged', 'acknowledged'],
    ['acknowledged', 'send', 'acknowledged'],
    ['acknowledged', 'refused', 'acknowledged'],
    // an answer to a copy sent earlier still counts for a queued write
    ['queued', 'acknowledged', 'acknowledged'],
    ['queued', 'retry', 'queued'],
  ])('%s, then %s: %s', (state, event, next) => {
    expect(nextState(state, event)).toBe(next);
  });
});

const report = {
  TestID: 3,
  StartDatetime: '2025/03/01 10:00:00',
  Enddatetime: '2025/03/01 10:01:00',
};

/** An outbox over a store in memory, sending attempt reports to whatever server is connected. */
function makeOutbox(o: { online?: () => boolean; stored?: OutboxEntry[] } = {}) {
  // `saved` is what the next load would return, while `saves` keeps the snapshots in order, so a
  // test can look at the first one after later saves have replaced it.
  let saved: OutboxEntry[] | undefined = o.stored;
  const saves: OutboxEntry[][] = [];
  const outbox = new Outbox({
    store: {
      load: async () => saved,
      save: async (entries) => {
        saved = entries;
        saves.push(entries);
      },
    },
    senders: { [ATTEMPT_REPORT]: sendAttemptReport },
    // Asked before each send, so a test can go online halfway by changing the variable its
    // function reads.
    isOnline: async () => o.online?.() ?? true,
    // Short enough for several retries to run on the outbox's own timer well within the time that
    // `until` waits.
    backoffMs: () => 20,
  });
  return { outbox, saved: () => saved, saves };
}

/**
 * Polls every 10 ms, up to 200 times, so for about two seconds; the last check turns a wait in
 * vain into an error that names what was missing.
 */
async function until(done: () => boolean, what: string) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error(`gave up waiting for ${what}`);
}

describe('attempt reports through the outbox, over real HTTP', () => {
  let replies: Reply[];
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const ok: Reply = { body: { Status: 1, TestID: 3 } };
  beforeEach(async () => {
    replies = [];
    // Replies are used up one per request, and after the last one the server answers ok, so a list
    // of failures is followed by success.
    server = await startFixtureServer(() => replies.shift() ?? ok);
  });
  afterEach(() => server.close());
  // Reads `server` when called, so it follows the second server that the offline test puts in its
  // place.
  const sent = () => server.seen.filter((r) => r.path === '/api/testattempts/add');

  it('stores a report before sending it and lets it go once acknowledged', async () => {
    const { outbox, saves, saved } = makeOutbox();
    const key = await outbox.enqueue(ATTEMPT_REPORT, report);
    // The first save comes from enqueue, before it starts its flush, so the report is on record
    // before any request goes out.
    expect(saves[0]).toEqual([expect.objectContaining({ key, state: 'queued', body: report })]);
    await until(() => outbox.stateOf(key) === 'acknowledged', 'the acknowledgement');
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.headers['idempotency-key']).toBe(key);
    expect(JSON.parse(sent()[0]!.body)).toEqual(report);
    expect(saved()).toEqual([]);
  });

  it('tells the student of a failed first send only; the re-sends after it run unseen', async () => {
    replies = [0, 1, 2].map(() => ({ status: 500, body: { Message: 'Down for a moment.' } }));
    const seen: string[] = [];
    const stop = apiFailures.subscribe((e) => seen.push(e.serviceMessage ?? e.kind));
    const { outbox } = makeOutbox();
    const key = await outbox.enqueue(ATTEMPT_REPORT, report);
    await until(() => outbox.stateOf(key) === 'acknowledged', 'the acknowledgement');
    stop();
    // Three 500s and the final ok make four requests, while a single failure message reaches the
    // subscriber.
    expect([sent().length, seen]).toEqual([4, ['Down for a moment.']]);
  });

  // The number is the total of sends, the last successful one included: two 500s and then ok give
  // 3.
  it.each<[string, Reply[], number]>([
    ['a 500', [{ status: 500, body: { Message: 'down' } }], 2],
    ['a busy service (429)', [{ status: 429, body: { Status: 0, Message: 'Too many' } }], 2],
    ['a body that is not JSON', [{ body: '<html>502</html>' }], 2],
    [
      'two 500s',
      [
        { status: 500, body: {} },
        { status: 500, body: {} },
      ],
      3,
    ],
    ['a signed-out answer (401)', [{ status: 401, body: { Message: 'Please log in' } }], 2],
  ])('sends again after %s, under the same key, until acknowledged', async (_n, first, sends) => {
    // Copied because the server shifts replies off the list, which would otherwise empty the
    // table's own array.
    replies = [...first];
    const { outbox } = makeOutbox();
    const key = await outbox.enqueue(ATTEMPT_REPORT, report);
    await until(() => outbox.stateOf(key) === 'acknowledged', 'the acknowledgement');
    expect(sent().map((r) => r.headers['idempotency-key'])).toEqual(Array(sends).fill(key));
  });

  it.each<[string, Reply, string]>([
    [
      'a 400 with a message',
      { status: 400, body: { Message: '"Enddatetime" is wrong.' } },
      '"Enddatetime" is wrong.',
    ],
    ['a 404', { status: 404, body: { Status: 0, Message: 'Test not found.' } }, 'Test not found.'],
    ['a refusal in a 200', { body: { Status: 0, Message: 'Closed.' } }, 'Closed.'],
  ])('keeps %s aside with its message and does not send it again', async (_n, reply, message) => {
    replies = [reply];
    const { outbox, saved } = makeOutbox();
    const key = await outbox.enqueue(ATTEMPT_REPORT, report);
    await until(() => outbox.stateOf(key) === 'refused', 'the refusal');
    // Even a flush that ignores the waits passes over this entry, since a round picks queued ones
    // only. A second send would get the default ok and show up as a second request.
    await outbox.flush(true);
    expect([outbox.refusalOf(key), sent().length]).toEqual([message, 1]);
    expect(saved()).toEqual([expect.objectContaining({ key, state: 'refused', refusal: message })]);
  });

  it('waits while offline, then sends on the next flush; shows "sending" while one is out', async () => {
    let online = false;
    let answer: (r: Reply) => void = () => {};
    const { outbox } = makeOutbox({ online: () => online });
    const key = await outbox.enqueue(ATTEMPT_REPORT, report);
    // Finds the device offline and ends without a send; the write stays queued and its tries are
    // not counted up.
    await outbox.flush();
    expect([outbox.stateOf(key), sent().length]).toEqual(['queued', 0]);

    await server.close();
    // This server holds its answer until the test calls `answer`, which keeps the write in flight
    // for the checks below.
    server = await startFixtureServer(() => new Promise<Reply>((resolve) => (answer = resolve)));
    online = true;
    // Not awaited, since the round cannot end before the answer is given.
    void outbox.flush(true);
    await until(() => sent().length === 1, 'the send');
    expect(outbox.stateOf(key)).toBe('sending');
    // A reconnect during the send does not send a second copy.
    void outbox.flush(true);
    answer(ok);
    await until(() => outbox.stateOf(key) === 'acknowledged', 'the acknowledgement');
    expect(sent()).toHaveLength(1);
  });

  it('sends on start-up what an earlier run left behind, refused ones excepted', async () => {
    const left: OutboxEntry[] = [
      {
        key: 'left-over-1',
        kind: ATTEMPT_REPORT,
        body: report,
        state: 'queued',
        tries: 3,
        queuedAt: 1,
      },
      {
        key: 'left-over-2',
        kind: ATTEMPT_REPORT,
        body: report,
        state: 'refused',
        tries: 1,
        refusal: 'No.',
        queuedAt: 2,
      },
    ];
    const { outbox, saved } = makeOutbox({ stored: left });
    const stop = outbox.start();
    await until(() => outbox.stateOf('left-over-1') === 'acknowledged', 'the left-over report');
    stop();
    expect(sent().map((r) => r.headers['idempotency-key'])).toEqual(['left-over-1']);
    // The refused entry goes back to the store unchanged, while the delivered one is gone.
    expect(saved()).toEqual([left[1]]);
  });
});
