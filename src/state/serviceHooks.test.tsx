/*
 * Drives useServiceQuery and useServiceMutation through real service calls to a fixture server,
 * with the connectivity answer mocked and Toast.show spied on. A test first sets the shared
 * replies and the online state, then renders the hook inside Root, and finally compares the hook's
 * state or outcome with the toasts shown and the requests the server saw. Slow replies and early
 * unmounts create the races in which an answer must be dropped. The checks therefore wait until
 * late answers have had time to arrive.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { CoursesServices } from '../api/services/CoursesServices';
import { LoginServices } from '../api/services/LoginServices';
import type { UniveristyNotificationsModel } from '../models/QuestionPapers';
import { type Reply, type SeenRequest, startFixtureServer } from '../testing/fixtureServer';
import { settle, until } from '../testing/renderScreens';
import { ApiFeedback } from '../ui/apiFeedback';
import { DialogHost } from '../ui/dialogs';
import { type SendOutcome, useServiceMutation, useServiceQuery } from './serviceHooks';

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
/**
 * The cast holds only where NetInfo.fetch is already a jest mock; online() sets what it resolves
 * to.
 */
const netState = NetInfo.fetch as jest.Mock;
const online = (isConnected: boolean) =>
  netState.mockResolvedValue({ type: isConnected ? 'wifi' : 'none', isConnected });

/**
 * Taken from the timers module itself, so delays still elapse if the global setTimeout is
 * replaced.
 */
const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;
const later = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** The root's failure presenter (and the dialog host its no-internet dialog needs). */
function Root({ children }: { children: ReactNode }) {
  // The hooks only report failures to apiFailures; without a presenter mounted here, the rows that
  // expect a toast would see none.
  return (
    <>
      {children}
      <DialogHost />
      <ApiFeedback />
    </>
  );
}

const news = (title: string) => ({
  Status: 1,
  Message: 'ok',
  UniversityNotifications: [{ UniversityNotificationID: 1, Title: title, Link: 'https://x/y' }],
});
/**
 * Undefined when there is no record, which is what a row without `shown` expects.
 */
const titles = (model?: UniveristyNotificationsModel) =>
  model?.universityNotifications?.map((n) => n.title);

// Replies by the university id at the end of the path, so two loads can be told apart.
let replies: Record<string, Reply & { delayMs?: number }> = {};
let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer(async (req: SeenRequest) => {
    // The reply is picked before the delay, so swapping `replies` during the wait does not alter
    // an answer already chosen. A path without an entry gets a bare success.
    const reply = replies[req.path.split('/').pop() ?? ''] ?? { body: { Status: 1 } };
    if (reply.delayMs) await later(reply.delayMs);
    return reply;
  });
});
afterAll(async () => {
  online(true);
  await server.close();
});
beforeEach(() => {
  online(true);
  toast.mockClear();
  // Request counts start from zero in each test. `replies` is not reset here, so every test
  // assigns its own.
  server.seen.length = 0;
});

const newsOf = (id: number) => () => CoursesServices.getNotificationsByID(id);
/**
 * Made once, because useServiceQuery loads again whenever its call changes identity: newsOf(1)
 * written inside the render callback would be a new function on each render and would reload
 * without end.
 */
const firstNews = newsOf(1);

type QueryCase = {
  name: string;
  replies?: typeof replies;
  offline?: boolean;
  /** After opening: start a second load, or close the screen before the answer. */
  then?: 'load second' | 'close';
  status: string;
  /**
   * Left out, `failure` and `shown` mean that the hook must hold no failure and no record.
   */
  failure?: string;
  shown?: string[];
  toasts: string[];
  requests: number;
};

describe('useServiceQuery', () => {
  it.each<QueryCase>([
    {
      name: 'the latest answer wins over a slower earlier one',
      replies: { '1': { body: news('Old'), delayMs: 150 }, '2': { body: news('New') } },
      then: 'load second',
      status: 'loaded',
      shown: ['New'],
      toasts: [],
      requests: 2,
    },
    {
      name: 'nothing is applied or toasted once the screen has closed',
      replies: { '1': { body: { Status: 0, Message: 'Too late' }, delayMs: 50 } },
      then: 'close',
      status: 'loading',
      toasts: [],
      requests: 1,
    },
    {
      name: 'offline: no request is made and the load fails',
      offline: true,
      status: 'failed',
      failure: 'offline',
      toasts: [],
      requests: 0,
    },
    {
      name: 'a "Status" other than 1 toasts its Message once and fails',
      replies: { '1': { body: { Status: 0, Message: 'No notices yet' } } },
      status: 'failed',
      failure: 'refused',
      toasts: ['No notices yet'],
      requests: 1,
    },
    {
      name: 'an HTTP refusal toasts its Message once and fails',
      replies: { '1': { status: 400, body: { Message: 'Bad university' } } },
      status: 'failed',
      failure: 'status',
      toasts: ['Bad university'],
      requests: 1,
    },
    {
      name: 'a dropped connection fails without a toast',
      replies: { '1': { hangUp: true } },
      status: 'failed',
      failure: 'transport',
      toasts: [],
      requests: 1,
    },
    {
      name: 'an answer of the wrong shape fails as a decode failure',
      replies: { '1': { body: { Status: 1, UniversityNotifications: 'none' } } },
      status: 'failed',
      failure: 'decode',
      toasts: [],
      requests: 1,
    },
  ])('$name', async (c) => {
    replies = c.replies ?? {};
    online(!c.offline);
    const loaded: unknown[] = [];
    const failed: unknown[] = [];
    const { result, unmount } = await renderHook(
      () =>
        useServiceQuery(firstNews, {
          onLoaded: (record) => loaded.push(titles(record)),
          onFailed: (failure) => failed.push(failure),
        }),
      { wrapper: Root },
    );
    // Opening the screen took number 1 and this load takes number 2, so the first answer, held for
    // 150 ms, finds that it is no longer the latest.
    if (c.then === 'load second') await act(async () => result.current.load(newsOf(2)));
    if (c.then === 'close') {
      // Closing only after the request has arrived puts the unmount between the request and its
      // delayed answer.
      await until(() => server.seen.length === 1, 'the request');
      await unmount();
    } else {
      await until(() => result.current.status !== 'loading', 'the answer');
    }
    await settle();
    // Outlasts the slow replies (200 ms against 150, 80 against 50), so a stale answer applied by
    // mistake would show in the checks below.
    await act(() => later(c.then === 'load second' ? 200 : 80));

    // After an unmount `result.current` stays at the last render, hence 'loading' for the closed
    // screen.
    expect(result.current.status).toBe(c.status);
    expect(result.current.failure).toBe(c.failure);
    expect(titles(result.current.record)).toEqual(c.shown);
    // the callbacks hear exactly what the state shows
    expect(loaded).toEqual(c.shown ? [c.shown] : []);
    // For the closed screen both lists are empty: neither callback may run.
    expect(failed).toEqual(c.failure ? [c.failure] : []);
    expect(toasts()).toEqual(c.toasts);
    expect(server.seen).toHaveLength(c.requests);
    if (c.then !== 'close') await unmount();
  });

  it('retry runs the last call again and keeps nothing of the failure', async () => {
    replies = { '1': { status: 500, body: { Message: 'Try later' } } };
    const { result, unmount } = await renderHook(() => useServiceQuery(firstNews), {
      wrapper: Root,
    });
    await until(() => result.current.status === 'failed', 'the failure');
    // Retry repeats the same call to the same path, so only the server's reply can make the
    // difference.
    replies = { '1': { body: news('Back') } };
    await act(async () => result.current.retry());
    // load sets 'loading' before it awaits the gate, so the status is visible before the answer.
    expect(result.current.status).toBe('loading');
    await until(() => result.current.status === 'loaded', 'the retry');
    // The loading state is built anew from the status and the old record, which leaves the failure
    // behind.
    expect(result.current.failure).toBeUndefined();
    expect(titles(result.current.record)).toEqual(['Back']);
    expect(server.seen.map((r) => r.path)).toEqual([
      '/api/studentscorner/user/universitynotifications/1',
      '/api/studentscorner/user/universitynotifications/1',
    ]);
    await unmount();
  });

  it('without a call it waits, in the status it was told, for the first load; reset drops it', async () => {
    replies = { '3': { body: news('Chosen') } };
    const { result, unmount } = await renderHook(
      () => useServiceQuery<UniveristyNotificationsModel>(undefined, { initial: 'loading' }),
      { wrapper: Root },
    );
    // Gives a wrongly started load time to reach the server before the count is checked.
    await settle();
    expect(result.current.status).toBe('loading');
    expect(server.seen).toHaveLength(0);
    await act(async () => result.current.load(newsOf(3)));
    await until(() => result.current.status === 'loaded', 'the answer');
    expect(titles(result.current.record)).toEqual(['Chosen']);

    // a cleared choice: its answer on the way is dropped
    replies = { '4': { body: news('Cleared'), delayMs: 50 } };
    await act(async () => result.current.load(newsOf(4)));
    // Reset takes a new request number without starting a call, so the answer to 4 stops being the
    // latest.
    await act(async () => result.current.reset());
    await act(() => later(120));
    // The requests for 3 and 4 were both made: reset drops the answer, not the request.
    expect(server.seen).toHaveLength(2);
    expect(result.current.status).toBe('idle');
    // The record 'Chosen' was kept while 4 was loading, so this shows that reset clears it too.
    expect(result.current.record).toBeUndefined();
    await unmount();
  });
});

type SendCase = {
  name: string;
  reply?: Reply;
  offline?: boolean;
  networkErrorToast?: boolean;
  close?: boolean;
  outcome: { kind: string; failure?: string };
  toasts: string[];
  requests: number;
};

describe('useServiceMutation', () => {
  it.each<SendCase>([
    {
      name: 'Status 1 is the outcome, with its record',
      reply: { body: { Status: 1, Message: 'Saved' } },
      outcome: { kind: 'done' },
      toasts: [],
      requests: 1,
    },
    {
      name: 'a refusal toasts its Message and is a failed outcome',
      reply: { body: { Status: 0, Message: 'Not allowed' } },
      outcome: { kind: 'failed', failure: 'refused' },
      toasts: ['Not allowed'],
      requests: 1,
    },
    {
      name: 'offline with the account screens\' notice: "Network Error" and no request',
      offline: true,
      networkErrorToast: true,
      outcome: { kind: 'failed', failure: 'offline' },
      toasts: ['Network Error'],
      requests: 0,
    },
    {
      name: 'a screen closed during the send hears "dropped" and nothing is toasted',
      reply: { body: { Status: 0, Message: 'Too late' } },
      close: true,
      outcome: { kind: 'dropped' },
      toasts: [],
      requests: 1,
    },
  ])('$name', async (c) => {
    // The 50 ms delay leaves time to see the in-flight flag and to close the screen before the
    // answer.
    replies = c.reply ? { update: { ...c.reply, delayMs: 50 } } : {};
    online(!c.offline);
    const { result, unmount } = await renderHook(
      () =>
        useServiceMutation((name: string) => LoginServices.updateUser({ FirstName: name }), {
          networkErrorToast: c.networkErrorToast,
        }),
      { wrapper: Root },
    );
    expect(result.current.inFlight).toBe(false);
    let sent: Promise<SendOutcome<unknown>> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: awaiting it here would return only after the outcome,
      // when the flag is already down again.
      sent = result.current.send('Asha');
    });
    // Offline is left out because the gate settles the send without a server round trip, so the
    // flag may already be false.
    if (!c.offline) expect(result.current.inFlight).toBe(true);
    if (c.close) {
      await until(() => server.seen.length === 1, 'the request');
      await unmount();
    }
    const outcome = await act(() => sent!);
    await settle();

    expect(outcome).toMatchObject(c.outcome);
    // what a screen asks after its own later await
    if (outcome.kind !== 'dropped') expect(outcome.isShown()).toBe(true);
    // Unmounting alone must turn `isShown` false, with no later send involved.
    if (outcome.kind !== 'dropped' && !c.close) {
      await unmount();
      expect(outcome.isShown()).toBe(false);
    }
    expect(toasts()).toEqual(c.toasts);
    expect(server.seen).toHaveLength(c.requests);
    // The body shows that the argument of `send` reached the call.
    if (c.requests) expect(JSON.parse(server.seen[0].body)).toEqual({ FirstName: 'Asha' });
    // A dropped send returns before it clears the flag, so the closed screen's last render still
    // says true.
    if (outcome.kind !== 'dropped') expect(result.current.inFlight).toBe(false);
  });

  it('only the latest of two sends has an outcome', async () => {
    replies = { update: { body: { Status: 0, Message: 'First refused' }, delayMs: 100 } };
    const { result, unmount } = await renderHook(
      () => useServiceMutation(() => LoginServices.updateUser({ FirstName: 'A' })),
      { wrapper: Root },
    );
    let first: Promise<SendOutcome<unknown>> | undefined;
    let second: Promise<SendOutcome<unknown>> | undefined;
    await act(async () => {
      first = result.current.send();
    });
    // The first request must have its slow refusal picked before `replies` is swapped, or it would
    // get the second one's success.
    await until(() => server.seen.length === 1, 'the first request');
    replies = { update: { body: { Status: 1, Message: 'ok' } } };
    await act(async () => {
      second = result.current.send();
    });
    expect(await act(() => second!)).toMatchObject({ kind: 'done' });
    // The first send holds number 1 while the latest is 2, so its refusal is neither reported nor
    // returned; the exact match allows no failure or record beside the kind.
    expect(await act(() => first!)).toEqual({ kind: 'dropped' });
    // the older refusal answers no one
    expect(toasts()).toEqual([]);
    // Cleared by the second send; the dropped one leaves the flag alone.
    expect(result.current.inFlight).toBe(false);
    await unmount();
  });
});
