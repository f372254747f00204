/*
 * Pins down which launch names open a lecture: each row's name goes through onGenerateRoute, which
 * must give CheckToken with the decoded id or, failing that, the bare Splash route.
 */
import { onGenerateRoute } from './onGenerateRoute';

describe('onGenerateRoute', () => {
  // In '/x/mybooksvideo/y?a=1&Videoid=9#t' the query ends at '#', a=1 is skipped and 9 remains. An
  // id is checked after decoding, so 'a%2Db' passes as 'a-b' while 'a%20b' gains a space and is
  // refused.
  it.each([
    ['the initial route', 'intro', { name: 'Splash' }],
    ['no name', null, { name: 'Splash' }],
    [
      'a web path with the id',
      '/booksvideo?Videoid=123',
      { name: 'CheckToken', params: { videoId: '123' } },
    ],
    [
      'an app link',
      'korvale://booksvideo?Videoid=77',
      { name: 'CheckToken', params: { videoId: '77' } },
    ],
    [
      'booksvideo anywhere in the name',
      '/x/mybooksvideo/y?a=1&Videoid=9#t',
      { name: 'CheckToken', params: { videoId: '9' } },
    ],
    [
      'an encoded id',
      '/booksvideo?Videoid=a%2Db',
      { name: 'CheckToken', params: { videoId: 'a-b' } },
    ],
    ['an id with a space, which is no id', '/booksvideo?Videoid=a%20b', { name: 'Splash' }],
    ['a path for an id', '/booksvideo?Videoid=..%2F..%2Fuser%2Fme', { name: 'Splash' }],
    ['markup for an id', '/booksvideo?Videoid=%3Cscript%3E', { name: 'Splash' }],
    ['the parameter in lower case', '/booksvideo?videoid=123', { name: 'Splash' }],
    ['booksvideo without the parameter', '/booksvideo', { name: 'Splash' }],
    ['an empty id', '/booksvideo?Videoid=', { name: 'Splash' }],
    ['the parameter without booksvideo', '/other?Videoid=123', { name: 'Splash' }],
  ])('%s', (_name, routeName, expected) => {
    expect(onGenerateRoute(routeName)).toEqual(expected);
  });
});
