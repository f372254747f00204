/*
 * Checks the mapping between page routes and web addresses in both directions, then the same
 * mapping as the navigation container uses it. Routes that can be rebuilt from their address
 * survive a round trip. Pages that depend on values held in memory get a bare address, and reading
 * that address leads to the splash page. firstRoute is tested apart, because phones accept fewer
 * addresses at launch than the web does.
 */
import { addressOf, firstRoute, linking, routeFromAddress } from './linking';
import type { PageRoute } from './types';

describe('web addresses', () => {
  it.each<[string, PageRoute, string]>([
    ['the start', { name: 'Splash' }, '/'],
    ['the login', { name: 'Login' }, '/login'],
    ['the home tabs', { name: 'HomeTabs' }, '/home'],
    [
      'a playlist for a video',
      { name: 'CoursePlayList', params: { videoId: '42', subjectId: undefined } },
      '/playlist?videoId=42',
    ],
    [
      'a playlist for a subject',
      { name: 'CoursePlayList', params: { videoId: undefined, subjectId: 7 } },
      '/playlist?subjectId=7',
    ],
    [
      'a playlist opened at one of its lectures',
      { name: 'CoursePlayList', params: { videoId: undefined, subjectId: 7, lecture: '55' } },
      '/playlist?subjectId=7&lecture=55',
    ],
    [
      'the syllabus list',
      { name: 'PreviousPaper', params: { isSyllabus: true, isResults: false } },
      '/previouspapers?isSyllabus=true&isResults=false',
    ],
    [
      'a lecture link',
      { name: 'CheckToken', params: { videoId: '123' } },
      '/booksvideo?Videoid=123',
    ],
  ])('%s has its own address and a reload opens it again', (_page, route, address) => {
    // Undefined parameters are left out of the query, and toEqual treats a missing key like an
    // undefined one on the way back. Types matter, though: subjectId=7 must return as the number
    // 7, while videoId=42 stays the text '42'.
    expect(addressOf(route)).toBe(address);
    expect(routeFromAddress(address)).toEqual(route);
  });

  it('a playlist address with a lecture that is no video id opens the subject at its start', () => {
    // %2F decodes to a slash, so the lecture reads "../user". Just that parameter is dropped; the
    // valid subject still opens the playlist.
    expect(routeFromAddress('/playlist?subjectId=7&lecture=..%2Fuser')).toEqual({
      name: 'CoursePlayList',
      params: { videoId: undefined, subjectId: 7 },
    });
  });

  it('the full-screen player comes back with a new player of its own', () => {
    const address = addressOf({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: '76979871', playerKey: 'player-1' },
    });
    // playerKey names a player held in memory, so it is kept out of the address. Reading the
    // address back supplies a different key, hence the partial match below.
    expect(address).toBe('/player?videoId=76979871');
    expect(routeFromAddress(address)).toMatchObject({
      name: 'FullScreenVimeoPlayer',
      params: { videoId: '76979871' },
    });
  });

  // An address that lacks what its page needs opens the splash page rather than a half-filled one.
  // Query names are case-sensitive: Videoid is accepted and videoid is not, although the case of
  // the path is ignored.
  it.each([
    ['the code page, whose request stays in memory', '/verify'],
    ['a web page, whose link is not taken from the address', '/page?url=https://example.com/'],
    ['a list handed over by the home page', '/modelpapers'],
    ['a playlist without a video or subject', '/playlist'],
    ['a playlist with a subject id that is not a number', '/playlist?subjectId=x'],
    ['an unknown address', '/nowhere'],
    ['a lecture link without its id', '/booksvideo'],
    ['a lecture link with the id spelt in lower case', '/booksvideo?videoid=5'],
  ])('%s falls back to the start', (_case, address) => {
    expect(routeFromAddress(address)).toEqual({ name: 'Splash' });
  });

  // The mobile number and the link would otherwise appear in the address bar and the browser
  // history.
  it('pages handed records keep them out of their address', () => {
    expect(
      addressOf({
        name: 'OtpVerification',
        params: {
          requestBody: { MobileNumber: '9876543210' },
          mobileNumber: '9876543210',
          isSignUp: false,
        },
      }),
    ).toBe('/verify');
    expect(
      addressOf({
        name: 'WebViewWidget',
        params: { url: 'https://example.com/', hideAppBar: true },
      }),
    ).toBe('/page');
  });

  it('the container reads and writes the address of the page on top', () => {
    const state = linking.getStateFromPath!('/booksvideo?Videoid=9', { screens: {} });
    // The state holds the addressed page alone, with no home page beneath it.
    expect(state).toEqual({ routes: [{ name: 'CheckToken', params: { videoId: '9' } }] });
    // index selects the route on top, so Search at index 1 gives the path and HomeTabs below it
    // leaves no trace.
    const path = linking.getPathFromState!(
      { index: 1, routes: [{ name: 'HomeTabs' }, { name: 'Search' }] } as never,
      { screens: {} },
    );
    expect(path).toBe('/search');
  });

  // The path has to match as a whole: /testsx begins with /tests but still falls back to the
  // start.
  it.each([
    ['/tests/?from=mail', { name: 'Tests' }],
    ['/Tests', { name: 'Tests' }],
    ['/testsx', { name: 'Splash' }],
  ])('%s opens %p: a trailing slash, the case and a query do not matter', (address, route) => {
    expect(routeFromAddress(address)).toEqual(route);
  });

  it('phones keep the launch route table: an address opens the splash', () => {
    // On the web the same address opens Tests. At launch on a phone it gives the splash page,
    // while the lecture link still works, even with its page name directly after the scheme.
    expect(firstRoute('/tests')).toEqual({ name: 'Splash' });
    expect(firstRoute('korvale://booksvideo?Videoid=5')).toEqual({
      name: 'CheckToken',
      params: { videoId: '5' },
    });
  });
});
