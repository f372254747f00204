/*
 * Checks which service and content addresses a release build accepts. Each case starts from a pair
 * of HTTPS addresses and replaces what it tests, so a reported problem can be traced to that
 * address.
 */
import { insecureSettings } from './settings';

const secure = {
  baseUrl: 'https://api.korvale.example/api',
  contentBaseUrl: 'https://cdn.korvale.example/',
};

describe('addresses a release build starts with', () => {
  // The look-alike fails because after `localhost` the pattern accepts only a port, a slash or the
  // end, and here a dot follows.
  it.each([
    ['HTTPS service and content', secure, undefined],
    [
      'the machine itself over HTTP',
      { baseUrl: 'http://127.0.0.1:8080/api', contentBaseUrl: 'http://localhost:8080/content/' },
      undefined,
    ],
    [
      'a plain-HTTP service',
      { ...secure, baseUrl: 'http://192.168.1.20:8080/api' },
      /service address .*"http:\/\/192\.168\.1\.20:8080\/api", which is not HTTPS/,
    ],
    [
      'a plain-HTTP content address',
      { ...secure, contentBaseUrl: 'http://cdn.korvale.example/' },
      /content address .*not HTTPS/,
    ],
    [
      'a look-alike of the loopback name',
      { ...secure, baseUrl: 'http://localhost.evil.example/api' },
      /service address/,
    ],
  ])('%s', (_what, settings, problem) => {
    // Release mode is passed explicitly, since the default depends on `__DEV__`.
    const found = insecureSettings(settings, true);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it('development builds may use plain HTTP, for a phone on the local network', () => {
    expect(
      insecureSettings({ ...secure, baseUrl: 'http://192.168.1.20:8080/api' }, false),
    ).toBeUndefined();
  });
});
