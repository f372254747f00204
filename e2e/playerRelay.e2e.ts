/*
 * Runs the relay page in Chromium against a local server and checks what passes between the app's
 * side and the framed player. One server and one browser serve the whole suite, while `page` is
 * replaced for each test, so the helpers read whichever page is current. A test first calls
 * openRelay, whose init script creates the `up` array that collects everything posted to the app.
 * After that, command sends messages down and upUntil polls `up` until the awaited answer or event
 * is in it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Frame, Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { videoLength } from '../server/src/pages';
import { playerRelayPage } from '../src/platform/playerRelayPage';
import { launchChromium } from './support/harness';

/**
 * The phone's relay page, in a real browser around the stand-in's player: a phone's web view
 * hands the page's messages to the app through `window.ReactNativeWebView`, and hands the app's to
 * the page as message events without a source (the document on Android, the window on iOS).
 */
let browser: Browser;
let server: Awaited<ReturnType<typeof startServer>>;
let dataDir: string;
let page: Page;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server has started.
  dataDir = mkdtempSync(join(tmpdir(), 'korvale-relay-'));
  server = await startServer({ port: 0, host: '127.0.0.1', dataDir, log: false });
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls let the cleanup go on when the set-up failed before the browser or the
  // server was there.
  await browser?.close();
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Playwright gives a page opened this way its own context, so init scripts, routes and a faked
  // clock do not reach the next test.
  page = await browser.newPage();
});
afterEach(() => page.close());

const port = () => new URL(server.url).port;

/** Opens the relay page at `pageOrigin`, framing `address` and trusting `playerOrigin`. */
async function openRelay(o: { address: string; playerOrigin: string; pageOrigin: string }) {
  // Has to be registered before the navigation below. Init scripts run in every frame, and the
  // check on the top window keeps the app's bridge out of the player's frame.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const up: string[] = [];
    Object.assign(window, { up, ReactNativeWebView: { postMessage: (t: string) => up.push(t) } });
  });
  // Answering the request here puts the relay page at whichever origin the test names, which is
  // what the origin checks depend on.
  await page.route(`${o.pageOrigin}/relay`, (route) =>
    route.fulfill({ contentType: 'text/html', body: playerRelayPage(o.address, o.playerOrigin) }),
  );
  await page.goto(`${o.pageOrigin}/relay`);
}

/** What reached the app so far, decoded. */
const up = () =>
  page.evaluate(() => (window as unknown as { up: string[] }).up.map((t) => JSON.parse(t)));

/**
 * Looks at all messages since the page opened, not just new ones, so a check that an earlier
 * message already meets returns at once. The deadline runs on the test process's clock, which a
 * paused page clock does not stop.
 */
async function upUntil(check: (messages: Record<string, unknown>[]) => boolean) {
  const until = Date.now() + 10_000;
  while (!check(await up())) {
    if (Date.now() > until) throw new Error(`not seen; got ${JSON.stringify(await up())}`);
    await page.waitForTimeout(50);
  }
}

/** The app's command, as each phone hands it to the page. */
const command = (message: unknown, platform: 'android' | 'ios' = 'android') =>
  page.evaluate(
    // (no destructuring: the function runs in the page as written)
    (args) => {
      // The message is JSON-encoded before it gets here, so a string argument arrives as a quoted
      // JSON string instead of an object.
      const event = new MessageEvent('message', { data: args[0] });
      (args[1] === 'android' ? document : window).dispatchEvent(event);
    },
    [JSON.stringify(message), platform] as const,
  );

/**
 * The cast hides the case where no frame matches yet, so wait for the player, for instance for its
 * `ready`, before using the result.
 */
const playerFrame = (): Frame => page.frames().find((f) => f.url().includes('/video/')) as Frame;

describe('the relay page around the player', () => {
  it('relays the player’s messages up and the app’s commands down, on either phone', async () => {
    const id = '880001022';
    await openRelay({
      address: `${server.url}/video/${id}?loop=0&autoplay=0#t=30s`,
      playerOrigin: server.url,
      pageOrigin: server.url,
    });
    await upUntil((m) => m.some((x) => x.event === 'ready'));

    await command({ method: 'getDuration' }, 'ios');
    await command({ method: 'getCurrentTime' }, 'android');
    // The second command's answer ends the wait; the comparison below then needs both answers, in
    // the order the commands were sent.
    await upUntil((m) => m.some((x) => x.method === 'getCurrentTime'));
    const answers = (await up()).filter((x) => x.method);
    // the start time in the address is where the player stands
    expect(answers).toEqual([
      { method: 'getDuration', value: videoLength(id) },
      { method: 'getCurrentTime', value: 30 },
    ]);

    for (const value of ['timeupdate', 'play', 'pause', 'ended'])
      await command({ method: 'addEventListener', value });
    // Jumping to half a second before the end keeps the playing short. The listeners are asked for
    // beforehand, because the first event is expected to carry exactly this position.
    await command({ method: 'setCurrentTime', value: videoLength(id) - 0.5 });
    await playerFrame().getByRole('button', { name: 'Play', exact: true }).click();
    await upUntil((m) => m.some((x) => x.event === 'ended'));
    const events = (await up()).filter((x) => x.event && x.event !== 'ready');
    expect(events[0]).toEqual({
      event: 'timeupdate',
      data: {
        seconds: videoLength(id) - 0.5,
        percent: expect.any(Number),
        duration: videoLength(id),
      },
    });
    // Checks presence only: extra events and the number of time updates are left open, and the
    // next check pins down which one comes last.
    expect(events.map((x) => x.event)).toEqual(
      expect.arrayContaining(['play', 'timeupdate', 'ended']),
    );
    expect(events.at(-1)).toEqual({ event: 'ended' });
  });

  it('passes nothing from a frame at another origin, and no command outside the protocol', async () => {
    // the same player, reached as "localhost": another origin than the one the relay trusts
    const localhost = `http://localhost:${port()}`;
    await openRelay({
      address: `${localhost}/video/1?loop=0&autoplay=0`,
      playerOrigin: server.url,
      pageOrigin: localhost,
    });
    // A `ready` must not come up in this set-up, so the wait is for text inside the frame instead.
    await playerFrame()?.getByText('Video 1').waitFor();
    await command({ method: 'getDuration' });
    // a frame of ours posting as if it were the app is not the app either
    await page.evaluate(() =>
      (document.querySelector('iframe') as HTMLIFrameElement).contentWindow?.postMessage(
        '{"method":"getDuration"}',
        '*',
      ),
    );
    // With no message to wait for, the empty list is read once the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(await up()).toEqual([]);
  });

  it('hands the player only protocol commands', async () => {
    await openRelay({
      address: `${server.url}/video/2?loop=0&autoplay=0`,
      playerOrigin: server.url,
      pageOrigin: server.url,
    });
    await upUntil((m) => m.some((x) => x.event === 'ready'));
    // Installed after `ready`, so the list holds only what arrives from here on; it hangs on the
    // frame's window for the later evaluate to read.
    await playerFrame().evaluate(() => {
      const got: unknown[] = [];
      window.addEventListener('message', (e) => got.push(e.data));
      (window as unknown as { got: unknown[] }).got = got;
    });
    await command({ method: 'play' });
    await command('not json');
    // Sent last as a marker: once it is answered, the two messages before it have had their turn,
    // and the recorded list must hold this one alone.
    await command({ method: 'getDuration' });
    await upUntil((m) => m.some((x) => x.method === 'getDuration'));
    expect(
      await playerFrame().evaluate(() => (window as unknown as { got: unknown[] }).got),
    ).toEqual(['{"method":"getDuration"}']);
  });

  it('answers where the paused player stands, which its last report can lag behind', async () => {
    // Installed before the page loads, so that the player's timers run on the controlled clock
    // from the start.
    await page.clock.install();
    const id = '880001022';
    await openRelay({
      address: `${server.url}/video/${id}?loop=0&autoplay=0`,
      playerOrigin: server.url,
      pageOrigin: server.url,
    });
    await upUntil((m) => m.some((x) => x.event === 'ready'));
    for (const value of ['timeupdate', 'pause'])
      await command({ method: 'addEventListener', value });
    // the player's time moves only as far as it is played
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await playerFrame().getByRole('button', { name: 'Play', exact: true }).click();
    // 15.1 seconds of play end just past a whole second: the position rounds down to 15 while the
    // last regular report is still below it.
    await page.clock.runFor(15_100);
    await playerFrame().getByRole('button', { name: 'Pause', exact: true }).click();
    await upUntil((m) => m.some((x) => x.event === 'pause'));
    await command({ method: 'getCurrentTime' }, 'ios');
    await upUntil((m) => m.some((x) => x.method === 'getCurrentTime'));

    const messages = await up();
    const reports = messages.filter((x) => x.event === 'timeupdate');
    const lastReport = (reports.at(-1)?.data as { seconds: number }).seconds;
    const answer = messages.find((x) => x.method === 'getCurrentTime')?.value as number;
    const drawn = await playerFrame().locator('#track').getAttribute('aria-valuenow');
    expect([drawn, Math.floor(answer)]).toEqual(['15', 15]);
    // Keeps the test meaningful: had the last report already reached 15, an answer copied from it
    // would pass as well.
    expect(lastReport).toBeLessThan(15);
  });
});
