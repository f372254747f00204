import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { files } from '../../platform/files';
import { withBackButton } from '../../testing/backButton';
import {
  renderScreens,
  settle,
  stack,
  until,
  withCountdownClock,
} from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { CoursePlayListScreen } from './CoursePlayListScreen';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

// The phone's file store cannot exist here: the private copy is only recorded.
const fetchedNotes: string[] = [];
// The list is emptied in place because the mock and the tests hold the same array. The spy has to
// be set again for each test, since restoreAllMocks takes it off afterwards.
beforeEach(() => {
  fetchedNotes.length = 0;
  jest.spyOn(files, 'fetchPrivateCopy').mockImplementation(async (url) => {
    fetchedNotes.push(url);
    return `/private/${fetchedNotes.length}.pdf`;
  });
});
afterEach(() => jest.restoreAllMocks());

const back = withBackButton();

type Topic = {
  TopicName: string;
  TopicNumber: number;
  Tags: string;
  VideoFullID: string;
  PDFNotesURL: string;
};

/**
 * Topics per unit in served order, under the service's own capitalised field names rather than the
 * model's. Both indexes start at 0, so `units[2][1]` is the second lecture of the third unit.
 */
async function servedUnits(subjectId: number): Promise<Topic[][]> {
  const token = (await standIn.signIn()) as string;
  const answer = await fetch(`${standIn.url}/api/subjects/subjectcontents/${subjectId}`, {
    headers: { Authorization: `bearer ${token}` },
  }).then((r) => r.json() as Promise<{ SubjectContents: { Topics: Topic[] }[] }>);
  return answer.SubjectContents.map((u) => u.Topics);
}

/**
 * Lies under the playlist, so that closing it leaves one route to be seen in the stack.
 */
function Below() {
  return <Text>Course details</Text>;
}

/**
 * The cast to `never` switches off type checking of the routes, so a misspelt route name would
 * show up only when the test runs.
 */
async function openPlaylist(params: { subjectId?: number; videoId?: string }) {
  await renderScreens({
    routes: [{ name: 'CourseDetails' }, { name: 'CoursePlayList', params }] as never,
    screens: { CourseDetails: Below, CoursePlayList: CoursePlayListScreen },
  });
}

/**
 * Takes the id out of the player's HTML, between `/video/` and the question mark. With no player
 * on screen getByTestId throws, so a missing player fails the test instead of giving undefined.
 */
const playerId = () =>
  /\/video\/([A-Za-z0-9_-]+)\?/.exec(
    String(screen.getByTestId('vimeo-player').props.source?.html),
  )?.[1];
/**
 * Joins the heading's non-empty texts in drawing order, the number and then the tags: number 3
 * with tags "Trees" reads "3\nTrees".
 */
const headingText = () =>
  within(screen.getByTestId('lecture-heading'))
    .getAllByText(/.+/)
    .map((t) => t.props.children)
    .join('\n');

describe('CoursePlayListScreen', () => {
  it('follows the chosen lecture: player, heading and notes; the filter picks a unit by position', async () => {
    const units = await servedUnits(1);
    await openPlaylist({ subjectId: 1 });
    await until(() => screen.queryByTestId('lecture-heading') !== null, 'the contents');

    const first = units[0][0];
    expect(playerId()).toBe(first.VideoFullID);
    expect(headingText()).toBe(`${first.TopicNumber}\n${first.Tags}`);
    // half a second after opening, the notes of the first lecture
    await until(() => fetchedNotes.length === 1, 'the notes tab');
    expect(fetchedNotes).toEqual([first.PDFNotesURL]);
    expect(screen.getByRole('tab', { name: 'NOTES' }).props.accessibilityState.selected).toBe(true);

    // the fourth filter label is the third unit, whatever its number
    await fireEvent.press(screen.getByRole('tab', { name: 'TOPICS' }));
    await fireEvent.press(screen.getByRole('combobox', { name: 'Show unit' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Unit 3' }));
    const shown = screen
      .getAllByRole('button', { name: /^Play / })
      .map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(units[2].map((t) => `Play ${t.TopicName}`));

    // With the filter on, this row belongs to the only unit drawn, yet the selection must point at
    // unit 2 of the whole contents. An index counted within the filtered list would play a lecture
    // of unit 0.
    const other = units[2][1];
    await fireEvent.press(screen.getByRole('button', { name: `Play ${other.TopicName}` }));
    expect(playerId()).toBe(other.VideoFullID);
    expect(headingText()).toBe(`${other.TopicNumber}\n${other.Tags}`);
    // Exactly one row may be marked: the earlier choice has to lose its mark when the new one
    // gains it.
    const selected = screen
      .getAllByRole('button', { name: /^Play / })
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(selected).toEqual([`Play ${other.TopicName}`]);

    await fireEvent.press(screen.getByRole('tab', { name: 'NOTES' }));
    // The notes panel was taken down while TOPICS was up, so returning mounts it anew and asks for
    // the notes of the lecture chosen meanwhile.
    await until(() => fetchedNotes.length === 2, 'the new notes');
    expect(fetchedNotes[1]).toBe(other.PDFNotesURL);
  });

  it('a lecture without a video shows "No Video Found" in the player area, its heading still shown', async () => {
    const units = await servedUnits(1);
    await openPlaylist({ subjectId: 1 });
    await until(() => screen.queryByTestId('lecture-heading') !== null, 'the contents');
    const noVideo = units[1][2];
    // Checks the served data first: this id is not empty, so the test covers the 'NA' marker and
    // not merely a missing id.
    expect(noVideo.VideoFullID).toBe('NA');
    await fireEvent.press(screen.getByRole('tab', { name: 'TOPICS' }));
    await fireEvent.press(screen.getByRole('button', { name: `Play ${noVideo.TopicName}` }));
    expect(screen.queryByTestId('vimeo-player')).toBeNull();
    expect(screen.getByText('No Video Found')).toBeTruthy();
    expect(headingText()).toBe(`${noVideo.TopicNumber}\n${noVideo.Tags}`);
  });

  it('full screen, then the system back action returns to portrait; a second one closes the screen', async () => {
    await openPlaylist({ subjectId: 1 });
    await until(() => screen.queryByTestId('lecture-heading') !== null, 'the contents');
    await fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.queryByTestId('lecture-heading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();

    // The screen's beforeRemove listener stops this first removal, which is why both routes are
    // still in the stack below.
    await back.press();
    await until(() => screen.queryByTestId('lecture-heading') !== null, 'portrait again');
    expect(stack()).toEqual(['CourseDetails', 'CoursePlayList']);

    await back.press();
    await until(() => stack()?.length === 1, 'the screen to close');
    expect(stack()).toEqual(['CourseDetails']);
  });

  it('in video mode only the player is shown, and the portrait back button leaves the app', async () => {
    // Replaced so that nothing really exits. The stack keeps both routes at the end because this
    // path leaves the app instead of popping the screen.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openPlaylist({ videoId: '123' });
    // No wait is needed here: with a video id no contents are requested, so the player is there at
    // once.
    expect(playerId()).toBe('123');
    expect(screen.queryByRole('tab')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The handler awaits the portrait lock before it exits, so the call comes after the press has
    // returned.
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['CourseDetails', 'CoursePlayList']);
  });

  it('shows "Error Loading Data" when the service refuses the subject', async () => {
    await openPlaylist({ subjectId: 99999 });
    await until(() => screen.queryByText('Error Loading Data') !== null, 'the error view');
    expect(screen.queryByTestId('lecture-heading')).toBeNull();
  });
});

describe('CoursePlayListScreen: the move to the notes', () => {
  withCountdownClock();
  it.each(['TOPICS', 'SYLLABUS'])('a tap on %s before it happens cancels it', async (tab) => {
    await openPlaylist({ subjectId: 1 });
    await until(() => screen.queryAllByRole('tab').length === 3, 'the tabs');
    // TOPICS is already the open tab, so for it the tap changes no index and only the cancelled
    // timer can make the test pass.
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await act(async () => {
      // Four times the 500 ms delay, so a timer still running would certainly have fired.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'NOTES' }).props.accessibilityState.selected).toBe(
      false,
    );
    // The notes panel was never mounted, so no notes were asked for either.
    expect(fetchedNotes).toEqual([]);
  });

  it('without a tap, NOTES is chosen after half a second', async () => {
    await openPlaylist({ subjectId: 1 });
    await until(() => screen.queryAllByRole('tab').length === 3, 'the tabs');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByRole('tab', { name: 'NOTES' }).props.accessibilityState.selected).toBe(true);
  });
});
