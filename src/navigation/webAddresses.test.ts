/*
 * Checks which addresses open a page directly, with the platform passed in explicitly.
 */
import { pageForAddress } from './webAddresses';

describe('pageForAddress', () => {
  // '/tests/?from=mail' loses its query first, then the trailing slash, leaving '/tests'.
  it.each([
    ['/tests', 'web', { name: 'Tests' }],
    ['/tests/?from=mail', 'web', { name: 'Tests' }],
    ['/Tests', 'web', { name: 'Tests' }],
    ['/tests', 'ios', undefined],
    ['/booksvideo?Videoid=123', 'web', undefined],
    ['/testsx', 'web', undefined],
    ['/', 'web', undefined],
    [null, 'web', undefined],
  ])('%p on %s opens %p', (name, platform, expected) => {
    expect(pageForAddress(name, platform)).toEqual(expected);
  });
});
