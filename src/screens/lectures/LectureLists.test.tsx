/*
 * Runs the three lecture list pages through the same checks by means of a table, then checks the
 * figures line of model papers by itself. Raw entries go through the models' fromJson and travel
 * as route params, so parsing, listing and navigation are tested together. The pages are opened
 * above a bare home route, and the player is a stub whose route params are inspected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CRTvideos, DemoVideos, HomeModelPaper } from '../../models/homepage';
import type { RouteName } from '../../navigation/types';
import { type AnyRoute, currentPage, renderScreens } from '../../testing/renderScreens';
import { CrtVideoList, ModelPapersList, SubjectDemoList } from './LectureLists';

/**
 * Builds the raw form that fromJson takes, hence the capitalised keys. The VideoID is offset from
 * the row's own id (id 2 gives 702), so a page that passed the wrong one would be caught.
 */
const video = (id: number, title: string) => ({
  SubjectDemoID: id,
  Title: title,
  VideoID: 700 + id,
});
/**
 * The offset here is 900, so paper 2 plays 902 and its ModelPaperID cannot be mistaken for the
 * video.
 */
const paper = (id: number, title: string) => ({
  ModelPaperID: id,
  Title: title,
  VideoID: 900 + id,
  Marks: 70,
  TimeinMin: 180,
  Questions: 10,
});
const titles = ['Arrays', 'Stacks', 'Queues'];

/**
 * The columns are the route name, the heading, the text for an empty list, a builder for the route
 * and a builder for one raw entry.
 */
const lists: [
  RouteName,
  string,
  string,
  (entries: object[]) => AnyRoute,
  (i: number, t: string) => object,
][] = [
  [
    'CrtVideoList',
    'CRT Videos',
    'No CRT Videos Found',
    (e) => ({ name: 'CrtVideoList', params: { crtVideos: e.map(CRTvideos.fromJson) } }),
    video,
  ],
  [
    'SubjectDemoList',
    'Subject Demo',
    'No Demo Subjects Found',
    (e) => ({ name: 'SubjectDemoList', params: { demoVideos: e.map(DemoVideos.fromJson) } }),
    video,
  ],
  [
    'ModelPapersList',
    'Model Papers',
    'No Model Papers Found',
    (e) => ({ name: 'ModelPapersList', params: { modelPapers: e.map(HomeModelPaper.fromJson) } }),
    paper,
  ],
];

async function open(route: AnyRoute) {
  await renderScreens({
    screens: {
      HomeTabs: () => null,
      CrtVideoList,
      SubjectDemoList,
      ModelPapersList,
      // Draws nothing, because the tests only need to see that this route was reached and with
      // which params.
      FullScreenVimeoPlayer: () => null,
    },
    routes: [{ name: 'HomeTabs' }, route],
  });
}

describe('lecture lists', () => {
  it.each(lists)('%s: an empty list says so', async (_name, title, empty, route) => {
    await open(route([]));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it.each(lists)(
    '%s: one tile per entry in order; a tile plays its VideoID',
    async (_n, _t, empty, route, entry) => {
      const entries = titles.map((t, i) => entry(i + 1, t));
      await open(route(entries));
      const tiles = screen.getAllByRole('button', { name: /^Play / });
      // The title must be followed by a comma or the end of the label, since paper tiles add
      // figures and video tiles do not: "Play Arrays, 70 Marks…" and "Play Arrays" both match.
      tiles.forEach((t, i) =>
        expect(t.props.accessibilityLabel).toMatch(new RegExp(`^Play ${titles[i]}(, |$)`)),
      );
      expect(screen.queryByText(empty)).toBeNull();
      // Presses the second tile, so a page that always played its first entry would fail.
      await fireEvent.press(tiles[1]);
      const { name, params } = currentPage();
      expect(name).toBe('FullScreenVimeoPlayer');
      // The param is a string while the raw id is a number; the expected value is "702" for the
      // video lists and "902" for papers.
      expect((params as { videoId: string }).videoId).toBe(
        String((entries[1] as { VideoID: number }).VideoID),
      );
    },
  );

  it('a model paper shows its figures', async () => {
    // Picks the route builder out of the third table row by position, so the model papers row has
    // to stay third.
    await open(lists[2][3]([paper(1, 'DBMS Model Paper')]));
    expect(screen.getByText('70 Marks | 180 Mins | 10 Questions')).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Play DBMS Model Paper, 70 Marks | 180 Mins | 10 Questions',
      }),
    ).toBeTruthy();
  });
});
