/*
 * Exercises deliberate faults that make chosen API paths fail, drop, slow down or answer something
 * other than JSON. One running server is shared, and each test switches faults on through
 * setFaults, then checks the affected path and often an unaffected one too. The text form of the
 * setting is tested apart through parseFaults.
 */
import type { RunningServer } from '../src/app';
import { parseFaults } from '../src/faults';
import { api, start, startSignedIn } from './helpers';

describe('the fault setting', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => ({ server, token } = await startSignedIn()));
  // The server outlives each test, so a fault left on would spoil the next one.
  afterEach(() => server.setFaults([]));
  afterAll(() => server.close());

  it.each([
    ['500', { status: 500, json: { Status: 0, Message: expect.any(String) } }],
    ['non-json', { status: 200, json: undefined }],
  ] as const)('%s on a chosen path, and nowhere else', async (kind, expected) => {
    server.setFaults([{ path: '/api/homepage', kind }]);
    const faulty = await api(server, '/homepage', { token });
    expect({ status: faulty.status, json: faulty.json }).toEqual(expected);
    expect((await api(server, '/user/courses', { token })).json.Status).toBe(1);
  });

  it('drop: the connection closes without an answer', async () => {
    // The star covers everything below /api/user/, so /user/me is cut off while /homepage still
    // answers.
    server.setFaults([{ path: '/api/user/*', kind: 'drop' }]);
    await expect(api(server, '/user/me', { token })).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await api(server, '/homepage', { token })).json.Status).toBe(1);
  });

  it('slow: the true answer, late', async () => {
    server.setFaults([{ path: '/api/homepage', kind: 'slow', delayMs: 600 }]);
    const started = Date.now();
    const answer = await api(server, '/homepage', { token });
    // Ten milliseconds under the delay, to allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(answer.json.Status).toBe(1);
  });

  it.each([
    [
      '/api/homepage=500,/api/user/*=slow:5000',
      [
        { path: '/api/homepage', kind: '500' },
        { path: '/api/user/*', kind: 'slow', delayMs: 5000 },
      ],
    ],
    ['', []],
  ])('reads "%s"', (text, faults) => {
    expect(parseFaults(text)).toEqual(faults);
  });

  // In turn: a path without its leading /api/, an unknown kind, and no kind at all.
  it.each(['homepage=500', '/api/homepage=teapot', '/api/homepage'])('refuses "%s"', (text) => {
    expect(() => parseFaults(text)).toThrow(/FAULTS/);
  });

  // The rejection must name production, so a start that fails for some other reason does not pass.
  it('is refused in production', async () => {
    await expect(
      start({
        production: true,
        publicOrigin: 'https://korvale.example',
        otpFixedCode: undefined,
        faults: [{ path: '/api/homepage', kind: '500' }],
      }),
    ).rejects.toThrow(/refused in production/);
  });
});
