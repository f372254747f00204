/*
 * Signs a student out while an attempt is running and a report is still queued, then looks for
 * leftovers in memory and in storage. The fixture server answers every request with a 500, so the
 * report is still waiting when `endSession` clears the outbox.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appOutbox } from '../../api/attemptReports';
import { AppStores } from '../../state/AppStores';
import { Test_Provider } from '../../state/Test_Provider';
import { startFixtureServer } from '../../testing/fixtureServer';
import { makePaper } from '../../testing/testQuestions';
import { endSession } from './endSession';

jest.spyOn(console, 'log').mockImplementation(() => {});

let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer(() => ({ status: 500, body: { Message: 'Down.' } }));
});
afterAll(() => server.close());

it('signing out forgets the test in progress and the reports still waiting', async () => {
  const stores = new AppStores();
  const p = stores.testProvider;
  p.addTestID(3);
  const { paper, tabQuestions, allQuestions } = makePaper(3, [['Maths', 2]]);
  p.setTestPaper(paper, allQuestions, tabQuestions);
  p.beginAttempt();
  p.setAnswer(allQuestions[0]!, 'A');
  // A report of an earlier attempt that the service has not taken yet.
  await appOutbox.enqueue('testAttempt', { TestID: 2, StartDatetime: 'a', Enddatetime: 'b' });
  // Waits up to about a second, 100 turns of 10 ms, for the outbox to try its report, so that
  // sign-out comes after a real send.
  for (let i = 0; i < 100 && server.seen.length === 0; i++)
    await new Promise((r) => setTimeout(r, 10));
  expect(await AsyncStorage.getAllKeys()).toEqual(
    expect.arrayContaining(['TestInProgress', 'Outbox']),
  );

  expect(await endSession(stores)).toBe(true);
  expect(p.hasAttemptInProgress()).toBe(false);
  expect(appOutbox.pending()).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  // A fresh provider shares no memory with `p`, so it could restore the attempt only from storage.
  expect(await new Test_Provider().restoreAttempt()).toBe(false);
});
