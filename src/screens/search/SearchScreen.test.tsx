/*
 * Drives the search page through a real navigator against a local fixture server, so requests,
 * answers and navigation are all exercised. Each test sets reply before it opens the page, then
 * types and submits through the helpers. The server records what it receives, which lets the tests
 * check the tags sent as well as the text shown. That record and the toast spy are shared, and are
 * emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ScreenProps } from '../../navigation/types';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { currentPage, renderScreens, settle, until } from '../../testing/renderScreens';
import { SearchScreen } from './SearchScreen';

/**
 * The spy has no replacement implementation, so toasts still run while their calls are recorded.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

const hit = (id: number, description: string) => ({
  VideoNoteID: id,
  VideoFullID: `vf-${id}`,
  VideoDescription: description,
  TopicThumbUrl: `http://127.0.0.1:1/thumb/${id}.png`,
});
const found = (...hits: ReturnType<typeof hit>[]): Reply => ({
  body: { Status: 1, Message: 'found', VideoNotes: hits },
});

/**
 * Read through a closure at each request, so a test can swap the answer without restarting the
 * server.
 */
let reply: (req: SeenRequest) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startFixtureServer>>;
beforeAll(async () => {
  server = await startFixtureServer((req) => reply(req));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the server object keeps the same array, and counts start from zero in each
  // test.
  server.seen.length = 0;
  toast.mockClear();
});

const Player = ({ route }: ScreenProps<'FullScreenVimeoPlayer'>) => (
  <Text>Playing {route.params.videoId}</Text>
);

/**
 * The home route lies beneath the search page, which is therefore on top with a page to go back
 * to.
 */
async function openSearch() {
  await renderScreens({
    screens: { HomeTabs: () => null, Search: SearchScreen, FullScreenVimeoPlayer: Player },
    routes: [{ name: 'HomeTabs' }, { name: 'Search' }],
  });
}

const field = () => screen.getByLabelText('Search videos, tests and more');
async function search(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing');
}
const tags = () => server.seen.map((r) => JSON.parse(r.body).Tag);

describe('SearchScreen', () => {
  it('shows nothing before the first search, and an empty entry sends nothing', async () => {
    reply = () => found();
    await openSearch();
    await search('');
    // Gives a wrongly sent request time to arrive; without this wait the empty list would prove
    // little.
    await settle();
    expect(server.seen).toEqual([]);
    for (const text of ['No result found', 'Error Loading data']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('a refusal toasts and shows the error; the next search shows its hits; a hit plays its VideoFullID', async () => {
    reply = (req) =>
      JSON.parse(req.body).Tag === 'bad'
        ? { body: { Status: 0, Message: 'Search is resting' } }
        : found(hit(1, 'Lexical analysis'), hit(2, 'Parsing'));
    await openSearch();
    await search('bad');
    await screen.findByText('Error Loading data');
    expect(toasts()).toEqual(['Search is resting']);

    await search('compiler');
    await screen.findByText('Parsing');
    expect(screen.queryByText('Error Loading data')).toBeNull();
    expect(tags()).toEqual(['bad', 'compiler']);

    // The hit has note id 1 and full id "vf-1"; expecting "vf-1" proves which of the two reaches
    // the player.
    await fireEvent.press(screen.getByRole('button', { name: 'Play Lexical analysis' }));
    expect(currentPage()).toMatchObject({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: 'vf-1' },
    });
  });

  it('a search that finds nothing says so', async () => {
    reply = () => found();
    await openSearch();
    await search('nothing');
    expect(await screen.findByText('No result found')).toBeTruthy();
  });

  it('a slow earlier answer never replaces a later one', async () => {
    // Starts as a no-op and is replaced when the handler builds the held promise for the tag
    // "slow".
    let releaseFirst: () => void = () => {};
    reply = (req) =>
      JSON.parse(req.body).Tag === 'slow'
        ? new Promise((resolve) => {
            releaseFirst = () => resolve(found(hit(9, 'Old answer')));
          })
        : found(hit(3, 'New answer'));
    await openSearch();
    await search('slow');
    // The second search must not start before the first request has reached the server, or the
    // order of the two would be uncertain.
    await until(() => server.seen.length === 1, 'the first request');
    await search('fast');
    await screen.findByText('New answer');

    // The old answer is let go once the new one is on screen, and settle gives it time to land
    // before the checks.
    releaseFirst();
    await settle();
    expect(screen.getByText('New answer')).toBeTruthy();
    expect(screen.queryByText('Old answer')).toBeNull();
  });
});
