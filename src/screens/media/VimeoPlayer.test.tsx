/*
 * Exercises the video player and the widgets around it by rendering them and reading what they
 * hand to the web view: its props, the inline HTML and the frame address inside that HTML. For
 * resuming, the traffic goes both ways: say() delivers a player message through the onMessage
 * prop, and commands() reads back what the app posted to the player. Saved progress is checked in
 * app storage as well as on screen. The cases on stopped videos therefore depend on order: a
 * position has to be reported and flushed before a second render can start from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config/settings';
import { appStorage } from '../../platform/appStorage';
import { decodeProgress, lectureProgress } from '../../state/LectureProgress';
import { renderOverPage } from '../../testing/renderOverPage';
import { LandscapVideoPlayerWidget } from './LandscapVideoPlayerWidget';
import { VimeoPlayer } from './VimeoPlayer';

/**
 * The player's page is passed as a string in the source prop, so the tests can examine it without
 * loading a frame.
 */
function playerHtml(): string {
  return screen.getByTestId('vimeo-player').props.source.html;
}

/**
 * In an attribute the address is written with &amp;amp; for each ampersand, so it is turned back
 * before it is compared with a plain address. Every frame is returned, which lets a test prove
 * there is exactly one.
 */
function frameAddresses(html: string): string[] {
  return [...html.matchAll(/<iframe\b[^>]*\bsrc="([^"]*)"/g)].map((m) =>
    m[1].replace(/&amp;/g, '&'),
  );
}

describe('VimeoPlayer', () => {
  it('loads one frame of the player at /video/<id> without looping or automatic start', async () => {
    await render(<VimeoPlayer videoId="76979871" />);
    const html = playerHtml();
    expect(frameAddresses(html)).toEqual([
      `${Settings.videoPlayerHost}/video/76979871?loop=0&autoplay=0`,
    ]);
    expect(html).toMatch(/<iframe[^>]*allowfullscreen/);
    expect(html).toMatch(/<iframe[^>]*frameborder="0"/);
    expect(html).toMatch(/initial-scale=1\.0.*maximum-scale=1\.0.*user-scalable=no/);
    expect(html).toMatch(/body\{margin:0;.*background:#D3D3D3\}/);
    // one script of our own, the relay; none is fetched
    expect(html.match(/<script\b[^>]*>/gi)).toEqual(['<script>']);
    expect(screen.getByTestId('vimeo-player').props.allowsFullscreenVideo).toBe(true);
  });

  // Each of these ids would change the address or the markup if it were pasted in: the first
  // closes the src attribute, the second climbs out of /video/, the third adds to the query.
  // VimeoPlayer checks the id before it mounts TrackedPlayer, so no web view may exist at all.
  it.each([
    ['markup', '1"><script>alert(1)</script>'],
    ['a path', '../../api/user/me'],
    ['a query', '76979871?autoplay=1'],
    ['white space', '7697 9871'],
    ['nothing', ''],
  ])('shows "No Video Found" instead of a page for an id holding %s', async (_case, videoId) => {
    await render(<VimeoPlayer videoId={videoId} />);
    expect(screen.getByText('No Video Found')).toBeTruthy();
    expect(screen.queryByTestId('vimeo-player')).toBeNull();
  });
});

describe('the player web view', () => {
  it('loads the inline page and the player host’s address only, in any frame', async () => {
    await render(<VimeoPlayer videoId="76979871" />);
    const view = screen.getByTestId('vimeo-player');
    const allows = (url: string, isTopFrame = false) =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    const player = `${Settings.videoPlayerHost}/video/76979871?loop=0&autoplay=0`;
    // about:blank is allowed as the top frame because the inline page itself loads there; the
    // player's address passes in either kind of frame.
    expect([allows('about:blank', true), allows(player), allows(player, true)]).toEqual([
      true,
      true,
      true,
    ]);
    // The second address is on the player's own host and still refused, so matching the host alone
    // would not be enough.
    expect([
      allows('https://evil.example/video/1'),
      allows(`${Settings.videoPlayerHost}/site/?url=terms`, true),
      allows('file:///data/user/0/token'),
      allows('javascript:alert(1)'),
    ]).toEqual([false, false, false, false]);
  });
});

describe('every web view', () => {
  // The last column lists the props that must stay undefined. onMessage is missing from the
  // player's list because the relay needs it, while the web page screen must not have it either.
  it.each([
    [
      'the player (its one bridge the relay of player messages)',
      () => render(<VimeoPlayer videoId="76979871" />),
      'vimeo-player',
      ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded'],
    ],
    [
      'the web page screen',
      () =>
        renderOverPage({
          name: 'WebViewWidget',
          params: { url: 'https://korvale.example/site/', hideAppBar: true },
        }),
      'web-page',
      ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded'],
    ],
  ])(
    '%s opens no windows, reads no files and has no bridge',
    async (_what, open, testID, bridges) => {
      await open();
      const props = screen.getByTestId(testID).props;
      expect(props).toMatchObject({
        setSupportMultipleWindows: false,
        javaScriptCanOpenWindowsAutomatically: false,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
      });
      for (const bridge of bridges) expect(props[bridge]).toBeUndefined();
    },
  );
});

describe('FullScreenVimeoPlayerWidget', () => {
  it('a new key starts a new player, the same key keeps it', async () => {
    const page = await renderOverPage({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: '76979871', playerKey: 'first' },
    });
    const first = screen.getByTestId('vimeo-player');
    // Only playerKey differs between calls, so a replaced player can be put down to the key and
    // not to another video.
    const setKey = (playerKey: string) =>
      act(() => page.navigation.setParams({ videoId: '76979871', playerKey }));

    await setKey('first');
    // toBe compares identity: the same element means the view was kept and playback would go on, a
    // different one means it was mounted anew.
    expect(screen.getByTestId('vimeo-player')).toBe(first);
    await setKey('second');
    expect(screen.getByTestId('vimeo-player')).not.toBe(first);
    expect(frameAddresses(playerHtml())).toEqual([
      `${Settings.videoPlayerHost}/video/76979871?loop=0&autoplay=0`,
    ]);
  });

  it('on phones, it draws no close control: the system back action closes it', async () => {
    await renderOverPage({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: '76979871', playerKey: 'k' },
    });
    expect(screen.getByTestId('vimeo-player')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close video' })).toBeNull();
  });
});

describe('LandscapVideoPlayerWidget', () => {
  // The height in portrait is the smaller of width × 9 / 16 and the area's height: 390 × 9 / 16 =
  // 219.375 fits into 300 but not into 150, so the second case gives 150. In landscape the width
  // plays no part and 350 is used as it is.
  it.each([
    ['portrait: full width, 16:9 high', false, { width: 390, height: 300 }, 219.375],
    ['portrait: never taller than the area', false, { width: 390, height: 150 }, 150],
    ['landscape: the full height of the area', true, { width: 844, height: 350 }, 350],
  ])('%s', async (_case, isLandscape, constraints, height) => {
    await render(
      <LandscapVideoPlayerWidget isLandscape={isLandscape} constraints={constraints} videoId="1" />,
    );
    expect(screen.getByTestId('playlist-player-area')).toHaveStyle({ height });
  });

  // PlayerWithResume fixes its address in state on mounting, so a new id passed to a player that
  // stayed mounted would go on showing the old video. The widget has to mount a new one.
  it('another video id replaces the player', async () => {
    const area = { width: 390, height: 300 };
    const view = await render(
      <LandscapVideoPlayerWidget isLandscape={false} constraints={area} videoId="111" />,
    );
    const first = screen.getByTestId('vimeo-player');
    await view.rerender(
      <LandscapVideoPlayerWidget isLandscape={false} constraints={area} videoId="222" />,
    );
    expect(screen.getByTestId('vimeo-player')).not.toBe(first);
    expect(frameAddresses(playerHtml())[0]).toContain('/video/222?');
  });
});

describe('where a video stopped (phones: through the relay page)', () => {
  // The web view mock's own array of posted messages; it is emptied by setting its length, since a
  // new array would not be the one the mock fills.
  const posted: string[] = jest.requireMock('react-native-webview').__posted;
  const commands = () => posted.map((text) => JSON.parse(text) as unknown);
  // A string goes through untouched, which allows text that is not JSON; anything else is
  // serialised as the player would send it.
  const say = (message: unknown) =>
    act(() =>
      screen.getByTestId('vimeo-player').props.onMessage({
        nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
      }),
    );
  const address = (id: string) => `${Settings.videoPlayerHost}/video/${id}?loop=0&autoplay=0`;

  beforeEach(async () => {
    await appStorage.clear();
    await lectureProgress().flush();
    posted.length = 0;
  });

  it('follows the player, keeps the position on a pause and starts there next time', async () => {
    const first = await render(
      <VimeoPlayer videoId="76979871" lecture={{ subjectId: 1, lecture: 'Arrays' }} />,
    );
    await say({ event: 'ready' });
    // The order matters to toEqual: one subscription for each followed event, then the request for
    // the duration, all posted in answer to 'ready'.
    expect(commands()).toEqual([
      { method: 'addEventListener', value: 'timeupdate' },
      { method: 'addEventListener', value: 'play' },
      { method: 'addEventListener', value: 'pause' },
      { method: 'addEventListener', value: 'ended' },
      { method: 'getDuration' },
    ]);
    await say({ event: 'timeupdate', data: { seconds: 75.4, percent: 0.251, duration: 300 } });
    await say({ event: 'timeupdate', data: { seconds: 76.2, percent: 0.254, duration: 300 } });
    // what is not the protocol changes nothing
    await say('<b>not json</b>');
    // A position that is not a number must be dropped; the 76.2 expected after the pause shows
    // that the earlier report survived it.
    await say({ event: 'timeupdate', data: { seconds: 'all', duration: 300 } });
    // Forgets the subscriptions, so that the pause alone accounts for the next command.
    posted.length = 0;
    await say({ event: 'pause' });
    // the last report is kept at once, and the player is asked where it stands exactly
    const saved = async () =>
      decodeProgress(await appStorage.read('LectureProgress')).videos.get('76979871');
    // The player has not answered yet, so 76.2 can only come from the last timeupdate. If the
    // answer never came, that position would still be stored.
    expect(await saved()).toMatchObject({
      position: 76.2,
      duration: 300,
      subjectId: 1,
      lecture: 'Arrays',
    });
    expect(commands()).toEqual([{ method: 'getCurrentTime' }]);
    // The exact answer replaces the reported position, 77.05 being stored as 77; flush waits for
    // the write before storage is read.
    await say({ method: 'getCurrentTime', value: 77.05 });
    await lectureProgress().flush();
    expect(await saved()).toMatchObject({ position: 77, subjectId: 1, lecture: 'Arrays' });
    await first.unmount();

    posted.length = 0;
    await render(<VimeoPlayer videoId="76979871" />);
    // The start time travels in the address fragment, and the same 77 seconds read as 1:17 on the
    // button.
    expect(frameAddresses(playerHtml())).toEqual([`${address('76979871')}#t=77s`]);
    expect(screen.getByRole('button', { name: 'Resume from 1:17' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    // One command only: this second player was never told 'ready', so nothing was subscribed.
    expect(commands()).toEqual([{ method: 'setCurrentTime', value: 0 }]);
    expect(screen.queryByTestId('resume-offer')).toBeNull();
  });

  it('a player opened before the progress was read waits for it, then starts there', async () => {
    const store = lectureProgress();
    // Makes the shared store unread again, and lets its pending writes finish before the test puts
    // its own text into storage.
    store.reset();
    await store.flush();
    const text = JSON.stringify({ v: { 555: { p: 130, d: 300, w: false, f: false, t: 1 } } });
    await appStorage.write('LectureProgress', text);
    await render(<VimeoPlayer videoId="555" />);
    // The player is not mounted until the store has loaded, hence a query that waits; 130 seconds
    // show as 2:10.
    await screen.findByRole('button', { name: 'Resume from 2:10' });
    expect(frameAddresses(playerHtml())).toEqual([`${address('555')}#t=130s`]);
  });

  it('a lecture played to its end is watched and starts from zero', async () => {
    const view = await render(<VimeoPlayer videoId="777" />);
    await say({ event: 'ready' });
    // Half of 300 seconds, a position that is part-way, so starting from zero afterwards is due to
    // 'ended' and not to a short view.
    await say({ event: 'timeupdate', data: { seconds: 150, duration: 300 } });
    await say({ event: 'ended' });
    expect(lectureProgress().get('777')).toMatchObject({ watched: true, finished: true });
    await view.unmount();
    await render(<VimeoPlayer videoId="777" />);
    // The whole address is compared, so a leftover #t= part would fail here.
    expect(frameAddresses(playerHtml())).toEqual([address('777')]);
    expect(screen.queryByTestId('resume-offer')).toBeNull();
  });
});
