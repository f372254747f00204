import type { Frame, Page } from 'playwright-core';

import { videoLength } from '../server/src/pages';
import { type Journey, journeyPerTest } from './support/harness';
import { getAsStudent, openSignedIn } from './support/session';
import { button, expectSignedIn, text } from './support/signIn';

const journey = journeyPerTest();

type Topic = { TopicName: string; VideoFullID: string };

const visible = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

async function unitsOf(j: Journey, token: string, subjectName: string): Promise<Topic[][]> {
  const list = await fetch(`${j.url}/api/subjects/bycourse`, {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ CourseID: 1, University: 1, Regulation: 1, Sem: 1 }),
  }).then((r) => r.json() as Promise<{ Subjects: { SubjectID: number; SubjectName: string }[] }>);
  const subject = list.Subjects.find((s) => s.SubjectName === subjectName);
  const served = await getAsStudent(j, token, `/subjects/subjectcontents/${subject?.SubjectID}`);
  return (served.SubjectContents as { Topics: Topic[] }[]).map((u) => u.Topics);
}

/** From the home screen, through the selection and the list, to the subject's details. */
async function openDetails(page: Page, subject: string): Promise<void> {
  await button(page, 'CSE').click();
  await visible(page, 'select[aria-label="University"]').selectOption({
    label: 'Godavari Technological University',
  });
  await visible(page, 'select[aria-label="Regulation"]:not([disabled])').selectOption({
    label: 'R20',
  });
  await visible(page, 'select[aria-label="Semester"]:not([disabled])').selectOption({
    label: '1st sem',
  });
  await button(page, 'Proceed').click();
  await button(page, `Open subject ${subject}`).click();
  await button(page, 'View Course').waitFor();
}

/** The player frame of a video, once the page has loaded it. */
async function playerOf(page: Page, videoId: string): Promise<Frame> {
  const at = (f: Frame) => f.url().includes(`/video/${videoId}?loop=0&autoplay=0`);
  for (const until = Date.now() + 10_000; Date.now() < until;) {
    const frame = page.frames().find(at);
    if (frame) {
      await frame.getByText(`Video ${videoId}`).waitFor();
      return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`the player of ${videoId} did not open`);
}

const clock = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;

describe('picking up where one left off', () => {
  it('a lecture left part-way resumes; one watched to its end is marked and counted; home continues the first', async () => {
    const j = journey();
    const { page } = j;
    // time in the pages moves as the journey says, so "a few seconds" of a lecture take none
    await page.clock.install();
    const token = await openSignedIn(j);
    await expectSignedIn(page);
    const units = await unitsOf(j, token, 'Programming in C');
    const [first, second] = units[0];

    await openDetails(page, 'Programming in C');
    await button(page, 'View Course').click();
    let player = await playerOf(page, first.VideoFullID);
    // the lecture's time stands still but for the 15.1 s it is played: paused just past 0:15,
    // where the player's last report (four a second) is still at 0:14
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByText('Playing', { exact: true }).waitFor();
    await page.clock.runFor(15_100);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await player.getByText('Paused', { exact: true }).waitFor();
    await expect(player.locator('#track').getAttribute('aria-valuenow')).resolves.toBe('15');
    await page.clock.resume();
    const resumedAt = 15;

    // leave and come back: the lecture opens where it stopped
    await button(page, 'Back').click();
    await button(page, 'View Course').click();
    player = await playerOf(page, first.VideoFullID);
    expect(player.url()).toMatch(/#t=15s$/);
    await button(page, 'Resume from 0:15').waitFor();
    await button(page, 'Start over').waitFor();
    await player
      .getByText(`${clock(resumedAt)} / ${clock(videoLength(first.VideoFullID))}`)
      .waitFor();

    // the second lecture, played to its end: marked watched, its unit's count up by one
    // (after the page's own move to the notes, which would hide the topics again)
    await page.getByRole('tab', { name: 'NOTES', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'TOPICS' }).click();
    const count = (n: number) => text(page, `${n} of ${units[0].length} watched`);
    await count(0).waitFor();
    await button(page, `Play ${second.TopicName}`).click();
    player = await playerOf(page, second.VideoFullID);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await page.clock.runFor(videoLength(second.VideoFullID) * 1000);
    await player.getByText('Ended', { exact: true }).waitFor();
    await page.getByRole('img', { name: `${second.TopicName}: watched` }).waitFor();
    await count(1).waitFor();
    // the first, begun, shows how far it went
    const bar = page.getByRole('progressbar', { name: `${first.TopicName}: progress` });
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);

    // after a reload, home offers the begun lecture (the watched one is done) and opens it
    await j.open('/');
    await expectSignedIn(page);
    await text(page, 'Continue learning').waitFor();
    const tiles = page.getByRole('button', { name: /^Continue / });
    await expect(tiles.count()).resolves.toBe(1);
    await button(
      page,
      `Continue Programming in C, ${first.TopicName}, ${clock(resumedAt)} of ${clock(videoLength(first.VideoFullID))}`,
    ).click();
    player = await playerOf(page, first.VideoFullID);
    expect(player.url()).toMatch(new RegExp(`#t=${resumedAt}s$`));
    await button(page, 'Resume from 0:15').waitFor();
  });
});
