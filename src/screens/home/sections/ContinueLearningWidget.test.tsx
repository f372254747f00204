/*
 * Seeds stored lecture progress, renders the home page over a fixture server, and checks which
 * "Continue" tiles appear and where a tap leads. Progress has to be stored before rendering, since
 * the section takes its entries from the store as it draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appStorage } from '../../../platform/appStorage';
import { lectureProgress } from '../../../state/LectureProgress';
import { type Reply, startFixtureServer } from '../../../testing/fixtureServer';
import { homePageJson } from '../../../testing/homePageFixture';
import { layOutWholeList } from '../../../testing/layOutList';
import { currentPage, renderHomeTabs, until } from '../../../testing/renderHomeTabs';

let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer((req): Reply =>
    req.path === '/api/homepage' ? { body: homePageJson() } : { body: { Status: 1 } },
  );
});
afterAll(() => server.close());
jest.spyOn(console, 'log').mockImplementation(() => {});

/** What a student's device holds, read afresh by the store as after a restart. */
async function storedProgress(videos: Record<string, object>, subjects: Record<string, object>) {
  // The write comes last, after the awaited flush, so the seeded text is what storage holds when
  // the page is drawn.
  const store = lectureProgress();
  store.reset();
  await store.flush();
  await appStorage.write('LectureProgress', JSON.stringify({ v: videos, s: subjects }));
}

async function homeShown() {
  await renderHomeTabs();
  await until(() => screen.queryByTestId('home-page') !== null, 'the loaded home page');
  await layOutWholeList('home-page');
  await until(() => screen.queryByText('Student Corner') !== null, 'the whole home page');
}

/**
 * Overrides are spread last, so `{ w: true }` replaces the default false. The fixed 600 is what
 * the tiles show as "10:00".
 */
const begun = (p: number, t: number, n: string, o: object = {}) => ({
  p,
  d: 600,
  w: false,
  f: false,
  t,
  s: 4,
  n,
  ...o,
});

describe('Continue learning', () => {
  it('is not there for a student who has begun nothing', async () => {
    await storedProgress({ 9: begun(600, 5, 'Done', { w: true, f: true }) }, {});
    await homeShown();
    expect(screen.queryByText('Continue learning')).toBeNull();
  });

  it('lists the last three lectures begun and not finished, each opening its playlist there', async () => {
    // By their second argument the entries rank Watched 9, Newest 4, Middle 3, Third 2, Oldest 1.
    // Watched would come first but is left out by its override, and Oldest falls beyond the limit
    // of three.
    await storedProgress(
      {
        11: begun(65, 1, 'Oldest'),
        12: begun(125, 4, 'Newest'),
        13: begun(300, 3, 'Middle'),
        14: begun(70, 2, 'Third'),
        15: begun(590, 9, 'Watched', { w: true }),
      },
      { 4: { n: 'Operating Systems', c: 12, t: 1 } },
    );
    await homeShown();
    await screen.findByText('Continue learning');
    const tiles = screen
      .getAllByRole('button', { name: /^Continue / })
      .map((b) => b.props.accessibilityLabel);
    // Order matters as well as content. The value 125 is 2 × 60 + 5, hence "2:05", and the subject
    // name comes from the record stored under 4.
    expect(tiles).toEqual([
      'Continue Operating Systems, Newest, 2:05 of 10:00',
      'Continue Operating Systems, Middle, 5:00 of 10:00',
      'Continue Operating Systems, Third, 1:10 of 10:00',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: /^Continue .*Middle/ }));
    await until(() => currentPage().name === 'CoursePlayList', 'the playlist');
    // The lecture is a string because it was an object key in the stored record, while the subject
    // stays a number.
    expect(currentPage().params).toEqual({ subjectId: 4, lecture: '13' });
  });
});
