/*
 * Checks that a running or submitted test outlives a reload, a passed deadline, a lost connection,
 * a failing service and a closed page. Each case starts with startVerbal, which leaves two answers
 * given and Vocabulary open; most go on to finishVerbal, which adds a third and submits. The
 * outcome is then read from three places: the screen, the page's localStorage (TestInProgress
 * while the test runs, Outbox while a report waits) and the service's own database. Delivery
 * happens in the background, so rows are polled for with eventually before they are counted.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { type Journey, journeyPerTest } from './support/harness';
import { openSignedIn } from './support/session';
import { button, text } from './support/signIn';

const journey = journeyPerTest();

const WAITING = 'Saved on this device; it will be sent when you are back online';
const REPORTS = '/api/testattempts/add';
// Demo test 3: "Grammar" of 2 questions, then "Vocabulary" of 3.
const VERBAL = 3;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const tile = (page: Page, name: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${name},`) }));
const option = (page: Page, name: string) =>
  visible(page.getByRole('radio', { name, exact: true }));
const figure = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));

async function expectAt(page: Page, section: string, question: string): Promise<void> {
  await visible(page.getByRole('tab', { name: section, selected: true })).waitFor();
  await visible(page.getByRole('heading', { name: question })).waitFor();
}

/** The attempts the stand-in holds for the test, as its table has them. */
function attemptsOf(j: Journey, testId: number) {
  // A read-only connection of its own to the file the service is using. It is opened and closed on
  // each call, so each poll sees the current rows and no handle is left behind when the query
  // throws.
  const db = new Database(join(j.dataDir, 'korvale.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT start_datetime AS start, end_datetime AS end, idempotency_key AS key
         FROM test_attempts WHERE test_id = ? ORDER BY id`,
      )
      .all(testId) as { start: string; end: string; key: string | null }[];
  } finally {
    db.close();
  }
}

/**
 * Polls up to 200 times, 50 ms apart, so for about 10 seconds, and returns the very value that
 * passed the check. If none passes, the error names what was awaited.
 */
async function eventually<T>(read: () => T, done: (value: T) => boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    const value = read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The value is parsed inside the page and handed back as plain data; an absent key gives null,
    // which callers can tell from a stored value.
    const value = localStorage.getItem(k);
    return value === null ? null : (JSON.parse(value) as unknown);
  }, key);

/** Opens the verbal test from the list and answers its grammar section, one right and one wrong. */
async function startVerbal(page: Page): Promise<void> {
  await openSignedIn(journey());
  await journey().open('/tests');
  await tile(page, 'Verbal Ability Practice').click();
  await expectAt(page, 'Grammar', 'Question 1 of 2');
  await option(page, "C. She doesn't like tea.").click();
  await button(page, 'Save & next').click();
  await option(page, 'A. for').click();
  await button(page, 'Save & next').click();
  await expectAt(page, 'Vocabulary', 'Question 1 of 3');
}

/** From the vocabulary section's first question: one more right answer, then submit. */
async function finishVerbal(page: Page): Promise<void> {
  await option(page, 'B. plentiful').click();
  // The first click saves question 2 of the answers in this section's order, question 1, and the
  // next passes question 2 blank; the third, on blank question 3, brings up the confirmation. With
  // startVerbal's two answers that makes 3 attempted of 5, two of them right.
  for (let i = 0; i < 3; i++) await button(page, 'Save & next').click();
  await button(page, 'Submit').click();
  await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
}

const LOCAL_TIME = /^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/;

describe('a timed test survives', () => {
  it('a reload: it is continued with every answer and the time the wall clock left', async () => {
    const { page } = journey();
    await page.clock.install();
    await startVerbal(page);
    // 20 of the 60 seconds are used up here, which is why at most 40 000 ms may be left further
    // down.
    await page.clock.fastForward('00:20');
    const before = (await stored(page, 'TestInProgress')) as { deadline: number } | null;
    // Sections and pages count from 0, so section 1, page 0 is the first question of Vocabulary.
    expect(before).toMatchObject({ testId: VERBAL, section: 1, page: 0 });

    await page.reload();
    await text(page, 'You have a test in progress').waitFor();
    const message = await visible(
      page.getByText(/^Verbal Ability Practice: \d:\d\d left$/),
    ).textContent();
    // The time is asked of the page, because its clock was moved forward and this process's clock
    // was not.
    const now = await page.evaluate(() => Date.now());
    // The whole match is dropped and the two groups become numbers: "0:39 left" gives m = 0 and s
    // = 39.
    const [, m, s] = /(\d):(\d\d) left/.exec(message ?? '')!.map(Number);
    const left = before!.deadline - now;
    // Shown in whole seconds, rounded up, a moment before it is read here.
    expect((m! * 60 + s!) * 1000 - left).toBeGreaterThanOrEqual(0);
    // With 38 600 ms left the message reads 0:39, a difference of 400 ms. Rounding up accounts for
    // less than 1000 ms; the rest of the 1500 allows for the time between drawing the message and
    // reading the clock.
    expect((m! * 60 + s!) * 1000 - left).toBeLessThanOrEqual(1500);
    expect(left).toBeLessThanOrEqual(40_000);
    await button(page, 'Continue').click();

    await expectAt(page, 'Vocabulary', 'Question 1 of 3');
    const timer = await visible(page.getByRole('timer')).getAttribute('aria-label');
    const elapsed = Number(/Time taken (\d+) seconds/.exec(timer ?? '')?.[1]);
    const shownAt = await page.evaluate(() => Date.now());
    // Time taken is the full minute less what is left: a deadline 35 seconds away means 25 seconds
    // taken. The label counts whole seconds, hence the tolerance of one second.
    expect(Math.abs(elapsed * 1000 - (60_000 - (before!.deadline - shownAt)))).toBeLessThanOrEqual(
      1000,
    );
    await button(page, 'Previous').click();
    await expectAt(page, 'Grammar', 'Question 1 of 2');
    expect(await option(page, "C. She doesn't like tea.").getAttribute('aria-checked')).toBe(
      'true',
    );
    await button(page, 'Save & next').click();
    expect(await option(page, 'A. for').getAttribute('aria-checked')).toBe('true');
    await button(page, 'Save & next').click();
    await finishVerbal(page);
    // The same figures as a run without a reload: two right answers at 2 marks each and one wrong,
    // out of five questions.
    for (const label of ['Score 4/10', 'Attempted 3/5', 'Grammar 2/4', 'Vocabulary 2/6']) {
      await figure(page, label).waitFor();
    }
  });

  it('a deadline that passed while the app was closed: submitted with the deadline as its end', async () => {
    const j = journey();
    const { page } = j;
    await startVerbal(page);
    // The app is closed and comes back after the minute is over.
    const deadlineText = await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('TestInProgress') ?? '{}') as {
        deadline: number;
      };
      // Moving the saved deadline into the past stands for the closed minute without waiting for
      // it. One millisecond is enough for the reload to find the test over.
      saved.deadline = Date.now() - 1;
      localStorage.setItem('TestInProgress', JSON.stringify(saved));
      // Built from the page's local time in the form the service stores, so that the recorded end
      // can be compared as text.
      const d = new Date(saved.deadline);
      const two = (n: number) => String(n).padStart(2, '0');
      return (
        `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ` +
        `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
      );
    });
    await page.reload();
    await visible(page.getByRole('tab', { name: 'Analysis', selected: true })).waitFor();
    // Only the Grammar answers were given before the reload, one right and one wrong, so they
    // alone make up the result.
    for (const label of ['Score 2/10', 'Attempted 2/5', 'Grammar 2/4']) {
      await figure(page, label).waitFor();
    }
    const rows = await eventually(
      () => attemptsOf(j, VERBAL),
      (r) => r.length > 0,
      'the attempt',
    );
    // Comparing with a list of one also proves that the late submission was recorded just once.
    expect(rows).toEqual([expect.objectContaining({ end: deadlineText })]);
  });

  it('submitting offline: the result shows at once, and back online the service records it once', async () => {
    const j = journey();
    const { page } = j;
    await startVerbal(page);
    // Taken while the test is still running, to show later that the delivered report keeps the
    // original start.
    const { startDateTime } = (await stored(page, 'TestInProgress')) as { startDateTime: string };
    await j.context.setOffline(true);
    await finishVerbal(page);
    await figure(page, 'Score 4/10').waitFor();
    await text(page, WAITING).waitFor();
    // The score is already on screen while the service has no row, so showing it does not depend
    // on delivery.
    expect(attemptsOf(j, VERBAL)).toEqual([]);

    await j.context.setOffline(false);
    await visible(page.getByText(WAITING)).waitFor({ state: 'detached' });
    const rows = await eventually(
      () => attemptsOf(j, VERBAL),
      (r) => r.length > 0,
      'the attempt',
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]!.start).toBe(startDateTime);
    expect(rows[0]!.end).toMatch(LOCAL_TIME);
    // Both times are zero-padded and run from year to second, so comparing them as text compares
    // them in time.
    expect(rows[0]!.end >= rows[0]!.start).toBe(true);
    await figure(page, 'Score 4/10').waitFor();
  });

  it('a service that answers 500 twice, then 200: one attempt recorded', async () => {
    const j = journey();
    const { page } = j;
    let failures = 0;
    // Counts the refused reports as they reach the page and lifts the fault on the second, so the
    // next attempt gets through. The listener is in place before the fault is set, so no refusal
    // goes uncounted.
    page.on('response', (response) => {
      if (!response.url().endsWith(REPORTS) || response.status() !== 500) return;
      failures += 1;
      if (failures === 2) j.setFaults([]);
    });
    await startVerbal(page);
    j.setFaults([{ path: REPORTS, kind: '500' }]);
    await finishVerbal(page);
    await text(page, WAITING).waitFor();
    await eventually(
      () => attemptsOf(j, VERBAL),
      (r) => r.length > 0,
      'the attempt',
    );
    // The rows are read again once the notice has gone, so a second row added in the meantime
    // would show up in the count.
    await visible(page.getByText(WAITING)).waitFor({ state: 'detached' });
    expect(failures).toBe(2);
    const rows = attemptsOf(j, VERBAL);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('closing the page with a report waiting: opened again online, it is delivered once', async () => {
    const j = journey();
    const { page } = j;
    await startVerbal(page);
    await j.context.setOffline(true);
    await finishVerbal(page);
    await text(page, WAITING).waitFor();
    // The key is noted before the page closes, to recognise this same report in the database
    // later.
    const [waiting] = (await stored(page, 'Outbox')) as { key: string; state: string }[];
    expect(waiting).toMatchObject({ state: 'queued' });
    await page.close();

    await j.context.setOffline(false);
    // A new page in the same context shares its localStorage, so it finds the report the closed
    // page left behind.
    const again = await j.context.newPage();
    await again.goto(`${j.url}/`);
    const rows = await eventually(
      () => attemptsOf(j, VERBAL),
      (r) => r.length > 0,
      'the attempt',
    );
    // After delivery the Outbox key is removed altogether, not left as an empty list.
    await again.waitForFunction(() => localStorage.getItem('Outbox') === null);
    expect(rows).toEqual([expect.objectContaining({ key: waiting!.key })]);
    // Nothing is sent twice later on.
    await again.reload();
    // The home page is awaited so that the app has started again before the rows are counted.
    await text(again, 'Top Courses for you').waitFor();
    expect(attemptsOf(j, VERBAL)).toHaveLength(1);
  });
});
