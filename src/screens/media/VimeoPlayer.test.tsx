import { act, render, screen } from '@testing-library/react-native';

import { Settings } from '../../config/settings';
import { LandscapVideoPlayerWidget } from './LandscapVideoPlayerWidget';
import { renderOverPage } from '../../testing/renderOverPage';
import { VimeoPlayer } from './VimeoPlayer';

function playerHtml(): string {
  return screen.getByTestId('vimeo-player').props.source.html;
}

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
    expect([allows('about:blank', true), allows(player), allows(player, true)]).toEqual([
      true,
      true,
      true,
    ]);
    expect([
      allows('https://evil.example/video/1'),
      allows(`${Settings.videoPlayerHost}/site/?url=terms`, true),
      allows('file:///data/user/0/token'),
      allows('javascript:alert(1)'),
    ]).toEqual([false, false, false, false]);
  });
});

describe('every web view', () => {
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
    const setKey = (playerKey: string) =>
      act(() => page.navigation.setParams({ videoId: '76979871', playerKey }));

    await setKey('first');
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
