import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Subjects } from '../../models/Courses';
import { appStorage } from '../../platform/appStorage';
import { files } from '../../platform/files';
import { lectureProgress } from '../../state/LectureProgress';
import { renderScreens, until } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { CourseDetails } from './CourseDetails';
import { CoursePlayListScreen } from './CoursePlayListScreen';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());
// The playlist moves to its notes by itself after half a second, so the fetch needs an answer even
// though no test here looks at it.
beforeEach(() => {
  jest.spyOn(files, 'fetchPrivateCopy').mockImplementation(async () => '/private/notes.pdf');
});
afterEach(() => jest.restoreAllMocks());

type Topic = { TopicName: string; VideoFullID: string };

async function servedUnits(subjectId: number): Promise<Topic[][]> {
  const token = (await standIn.signIn()) as string;
  const answer = await fetch(`${standIn.url}/api/subjects/subjectcontents/${subjectId}`, {
    headers: { Authorization: `bearer ${token}` },
  }).then((r) => r.json() as Promise<{ SubjectContents: { Topics: Topic[] }[] }>);
  return answer.SubjectContents.map((u) => u.Topics);
}

/** What a student's device holds, read afresh by the store as after a restart. */
async function storedProgress(
  videos: Record<string, object>,
  subjects: Record<string, object> = {},
) {
  // The order matters: the store is reset and its flush awaited before the seed is written, so
  // that nothing it was still saving can land on top. In the seed, `v` is keyed by video id and
  // `s` by subject id.
  const store = lectureProgress();
  store.reset();
  await store.flush();
  await appStorage.write('LectureProgress', JSON.stringify({ v: videos, s: subjects }));
}

/**
 * `p` is the position and `d` the length, both in seconds, and `w` marks the lecture as watched.
 * The overrides are spread last and so win: `played(300, { w: true })` is a watched lecture of
 * five minutes.
 */
const played = (p: number, o: object = {}) => ({ p, d: 300, w: false, f: false, t: 1, s: 1, ...o });

function Below() {
  return <Text>Below</Text>;
}

describe('progress on the playlist', () => {
  it('marks a watched lecture, draws a begun one’s share and counts each unit', async () => {
    const units = await servedUnits(1);
    // One lecture for each state: watched, begun, and one that gets no stored entry at all.
    const [watched, begun, untouched] = units[0];
    await storedProgress({
      [watched.VideoFullID]: played(300, { w: true, f: true }),
      [begun.VideoFullID]: played(75),
    });
    await renderScreens({
      routes: [
        { name: 'CourseDetails' },
        { name: 'CoursePlayList', params: { subjectId: 1 } },
      ] as never,
      screens: { CourseDetails: Below, CoursePlayList: CoursePlayListScreen },
    });
    await until(() => screen.queryByRole('tab', { name: 'TOPICS' }) !== null, 'the contents');
    // The marks lie on the topic rows, so this tab has to be open; the tap also cancels the
    // automatic move to the notes.
    await fireEvent.press(screen.getByRole('tab', { name: 'TOPICS' }));
    await screen.findByText(`1 of ${units[0].length} watched`);
    expect(screen.getByRole('image', { name: `${watched.TopicName}: watched` })).toBeTruthy();
    // 75 of 300 seconds is a quarter, hence 25, and the same seconds read as 1:15 of 5:00.
    expect(
      screen.getByRole('progressbar', { name: `${begun.TopicName}: progress` }).props,
    ).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 25,
      'aria-valuetext': '1:15 of 5:00',
    });
    // A lecture never played gets neither the badge nor an empty bar.
    expect(screen.queryByRole('image', { name: `${untouched.TopicName}: watched` })).toBeNull();
    expect(
      screen.queryByRole('progressbar', { name: `${untouched.TopicName}: progress` }),
    ).toBeNull();
    expect(screen.getByText(`0 of ${units[1].length} watched`)).toBeTruthy();
    // the subject's size is learnt here, for its tile and details
    const withVideo = units.flat().filter((t) => t.VideoFullID && t.VideoFullID !== 'NA');
    // Nothing was seeded for the subject, so this number can only come from the contents the
    // playlist has just loaded. Lectures marked 'NA' are left out of it.
    expect(lectureProgress().subject(1)?.lectures).toBe(withVideo.length);
  });

  it('opens at the lecture it is given, which starts where it stopped', async () => {
    const units = await servedUnits(1);
    // Deliberately not the first lecture, since a selection left at its starting 0 and 0 would
    // then pass unnoticed.
    const lecture = units[1][1];
    await storedProgress({ [lecture.VideoFullID]: played(95) });
    await renderScreens({
      routes: [
        { name: 'CourseDetails' },
        { name: 'CoursePlayList', params: { subjectId: 1, lecture: lecture.VideoFullID } },
      ] as never,
      screens: { CourseDetails: Below, CoursePlayList: CoursePlayListScreen },
    });
    await until(() => screen.queryByTestId('vimeo-player') !== null, 'the player');
    // The start is given in seconds, 95, while the button below shows the same moment as 1:35. The
    // ampersand appears escaped because the address stands inside HTML.
    expect(String(screen.getByTestId('vimeo-player').props.source.html)).toContain(
      `/video/${lecture.VideoFullID}?loop=0&amp;autoplay=0#t=95s`,
    );
    expect(screen.getByRole('button', { name: 'Resume from 1:35' })).toBeTruthy();
  });
});

describe('the subject’s share watched', () => {
  it('shows on the details once a lecture of it was played, with a named bar', async () => {
    const units = await servedUnits(1);
    const ids = units.flat().map((t) => t.VideoFullID);
    // Two lectures are watched and the third only begun, so it must not count. The subject's size
    // is seeded as `c`, 8, and 2 of 8 makes the 25% expected below.
    await storedProgress(
      {
        [ids[0]]: played(300, { w: true }),
        [ids[1]]: played(300, { w: true }),
        [ids[2]]: played(9),
      },
      { 1: { c: 8, t: 1 } },
    );
    const subject = Subjects.fromJson({ SubjectID: 1, SubjectName: 'Data Structures' });
    await renderScreens({
      routes: [{ name: 'CourseDetails', params: { subject } }] as never,
      screens: { CourseDetails },
    });
    await screen.findByText('25% watched (2 of 8 lectures)');
    // named after the subject as the service's details call it
    expect(screen.getByRole('progressbar', { name: /^.+: share watched$/ }).props).toMatchObject({
      'aria-valuenow': 25,
      'aria-valuetext': '2 of 8 lectures watched',
    });
  });

  it('shows nothing for a subject never begun', async () => {
    // The size is known but no lecture was played, which shows that a size alone brings up no
    // share.
    await storedProgress({}, { 1: { c: 8, t: 1 } });
    const subject = Subjects.fromJson({ SubjectID: 1, SubjectName: 'Data Structures' });
    await renderScreens({
      routes: [{ name: 'CourseDetails', params: { subject } }] as never,
      screens: { CourseDetails },
    });
    // Waits until the details are drawn; on a page still empty the two checks for absence would
    // pass without proving anything.
    await screen.findByText('About Course');
    expect(screen.queryByText(/watched/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
