/*
 * Runs the server over a small web export made in a temporary folder and checks what it serves to
 * a browser: generated PDFs and pictures, the video player, website pages and the export itself.
 * Two helpers read PDF and PNG files byte by byte, so a file has to be well formed and not just
 * carry the right type. Most tests share the server and token made in beforeAll; those that need
 * another setting start a second server and close it themselves. The folder also holds a file
 * outside the export, which the tests on paths try to reach.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { RunningServer } from '../src/app';
import { api, call, signIn, start } from './helpers';

/** Checks a PDF's cross-reference table and returns its page count. */
function pdfPages(file: Buffer): number {
  // Latin-1 turns each byte into one character, so the byte offsets in the file can be used as
  // positions in the string.
  const text = file.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  // Without a proper ending this becomes NaN, the slice below is empty and the next check fails.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt)) ?? [];
  // Skips the word xref, the line with the range and the entry of object 0, which is not a real
  // object. With a count of 6, slice(3, 8) leaves five lines for objects 1 to 5.
  const entries = text
    .slice(xrefAt)
    .split('\n')
    .slice(3, 2 + Number(count));
  entries.forEach((entry, i) => {
    // The first ten digits of an entry are the offset of its object, and the text at that place
    // has to open that very object.
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
  });
  // The blank and slash after Page keep the /Pages node out of the count, which has to agree with
  // the number that node states.
  const pages = text.match(/\/Type \/Page /g)?.length ?? 0;
  expect(text).toContain(`/Count ${pages}`);
  return pages;
}

/** Checks a PNG's chunks and CRCs and that its pixels inflate to the stated size. */
function pngSize(file: Buffer): [number, number] {
  expect(file.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  let at = 8;
  let size: [number, number] = [0, 0];
  const idat: Buffer[] = [];
  while (at < file.length) {
    // A chunk is a length, a type, the body and a checksum. All but the body take 4 bytes each,
    // hence the step of 12 plus the length at the end of the loop.
    const length = file.readUInt32BE(at);
    const type = file.subarray(at + 4, at + 8).toString('ascii');
    const body = file.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the body but not the length.
    expect(file.readUInt32BE(at + 8 + length)).toBe(
      zlib.crc32(file.subarray(at + 4, at + 8 + length)) >>> 0,
    );
    if (type === 'IHDR') size = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  // A row is one filter byte plus three bytes per pixel. A picture of 200 by 100 has to inflate to
  // 100 * (1 + 600) = 60100 bytes, so a change to another colour format would need another
  // formula.
  expect(zlib.inflateSync(Buffer.concat(idat)).length).toBe(size[1] * (1 + size[0] * 3));
  return size;
}

let root: string;
let server: RunningServer;
let token: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-web-'));
  const web = path.join(root, 'web');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root">the app</div>');
  fs.writeFileSync(
    path.join(web, '_expo', 'static', 'js', 'web', 'entry-abc.js'),
    'console.log(1)',
  );
  // Lies beside the web folder, one level above what may be served, and the link below leads to it
  // from inside. The path alone looks harmless there, so the server has to consider where the link
  // ends.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'top secret');
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(web, 'leak.txt'));
  server = await start({ webDir: web, dataDir: path.join(root, 'data') });
  token = await signIn(server);
});
afterAll(async () => {
  // The server goes first, as its data folder lies inside the folder removed next.
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('generated content', () => {
  it('serves every address the API hands out, each with its type', async () => {
    const answers = [
      await api(server, '/homepage', { token }),
      await api(server, '/studentscorner/user/previouspapers', { token, body: {} }),
      await api(server, '/studentscorner/user/syllabus', { token, body: {} }),
      await api(server, '/studentscorner/user/results', { token, body: {} }),
      await api(server, '/studentscorner/user/universitynotifications/0', { token }),
      await api(server, '/questionpapers/user', { token, body: {} }),
      await api(server, '/testsquestions/user/questions/1', { token }),
    ];
    // An empty body sets no filter, so the list gives the subjects whose contents are requested
    // next.
    const subjects = (await api(server, '/subjects/bycourse', { token, body: {} })).json.Subjects;
    for (const s of subjects)
      answers.push(await api(server, `/subjects/subjectcontents/${s.SubjectID}`, { token }));
    const addresses = new Set<string>();
    // Used to walk the answers, not for its text: the replacer is called for each nested value. It
    // has to return the value, or the walk would not go deeper.
    JSON.stringify(
      answers.map((a) => a.json),
      (_key, value) => {
        if (typeof value === 'string' && value.startsWith(server.url)) addresses.add(value);
        return value;
      },
    );
    expect(addresses.size).toBeGreaterThan(300);
    const kinds = { pdf: 0, png: 0, html: 0 };
    for (const address of addresses) {
      const answer = await call(server.url, address.slice(server.url.length));
      // Comparing the address together with the status makes a failure name the address concerned.
      expect([address, answer.status]).toEqual([address, 200]);
      if (address.endsWith('.pdf')) {
        expect(answer.headers['content-type']).toBe('application/pdf');
        expect(pdfPages(answer.body)).toBeGreaterThanOrEqual(2);
        kinds.pdf += 1;
      } else if (address.endsWith('.png')) {
        expect(answer.headers['content-type']).toBe('image/png');
        pngSize(answer.body);
        kinds.png += 1;
      } else {
        expect(answer.headers['content-type']).toMatch(/^text\/html/);
        kinds.html += 1;
      }
    }
    expect(kinds).toEqual({
      pdf: expect.any(Number),
      png: expect.any(Number),
      html: expect.any(Number),
    });
    // The smallest of the three counts has to be above 0, so each of the branches above has really
    // run.
    expect(Math.min(kinds.pdf, kinds.png, kinds.html)).toBeGreaterThan(0);
    // over 300 documents generated and fetched one by one: slow on a loaded machine
  }, 120_000);

  it('banners are wide pictures, course pictures square', async () => {
    const home = (await api(server, '/homepage', { token })).json;
    // Measures the picture as it is served, after the same chunk checks as in the test above.
    const picture = async (url: string) =>
      pngSize((await call(server.url, url.slice(server.url.length))).body);
    const [bw, bh] = await picture(home.Banners[0].Bannerurl);
    expect(bw / bh).toBe(2);
    const [cw, ch] = await picture(home.Courses[0].Image);
    expect(cw).toBe(ch);
  });
});

describe('video player stand-in', () => {
  // The second address turns the parameters round and uses letters and an underscore in the id, so
  // neither their order nor a purely numeric id may matter.
  it.each([
    ['/video/870100001?loop=0&autoplay=0', '870100001', false, false],
    ['/video/abc_12?autoplay=1&loop=1', 'abc_12', true, true],
  ])('%s shows its id and honours loop and autoplay', async (p, id, autoplay, loop) => {
    const answer = await call(server.url, p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain(
      `data-video-id="${id}" data-autoplay="${autoplay}" data-loop="${loop}"`,
    );
    expect(answer.text).toContain(
      `Autoplay ${autoplay ? 'on' : 'off'} &middot; Loop ${loop ? 'on' : 'off'}`,
    );
    expect(answer.text).toContain('requestFullscreen');
    // This header could stop the app from showing the player inside a frame.
    expect(answer.headers['x-frame-options']).toBeUndefined();
  });

  it('plays as long for an id every time, and ids differ, within 2 to 10 minutes', async () => {
    // Reads the seconds from the page; without the attribute the result is NaN, which fails the
    // range check below.
    const lengthOf = async (id: string) =>
      Number(/data-duration="(\d+)"/.exec((await call(server.url, `/video/${id}`)).text)?.[1]);
    const lengths = await Promise.all(
      ['880001011', '880001012', '880001011', 'abc_12'].map(lengthOf),
    );
    expect(lengths[0]).toBe(lengths[2]);
    // Four requests with one id repeated leave three different lengths.
    expect(new Set(lengths).size).toBe(3);
    for (const length of lengths) expect(length >= 120 && length <= 600).toBe(true);
  });

  // An id with encoded markup, an empty id and an extra path segment. The error page must not
  // repeat the decoded tag.
  it.each(['/video/%3Cscript%3E', '/video/', '/video/1/2'])('%s is not a video', async (p) => {
    const answer = await call(server.url, p);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('<script>');
  });
});

describe('website pages', () => {
  // Unknown pages and notices also answer with an HTML page, but with the status 404.
  it.each([
    ['/site/?url=terms', 200, 'Terms of Use'],
    ['/site/?url=privacy-policy', 200, 'Privacy Policy'],
    ['/site/store/android', 200, 'Korvale for Android'],
    ['/site/store/ios', 200, 'Korvale for iPhone'],
    ['/site/results/1', 200, 'R20 I Year I Semester'],
    ['/site/notices/3', 200, 'Convocation'],
    ['/site/?url=somewhere', 404, 'Page not found'],
    ['/site/notices/999', 404, 'Page not found'],
    ['/site/elsewhere', 404, 'Page not found'],
  ])('%s answers %i', async (p, status, text) => {
    const answer = await call(server.url, p);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain(text);
  });
});

describe('static files stay inside their folders', () => {
  // Covers plain and encoded dots, slashes and backslashes, a zero byte and a malformed escape. In
  // the doubly encoded case, one decoding gives %2e%2e, which has to be taken as a name and not
  // decoded again.
  it.each([
    '/content/../korvale.sqlite',
    '/content/%2e%2e/korvale.sqlite',
    '/content/%2E%2E%2Fkorvale.sqlite',
    '/content/images/..%2f..%2fkorvale.sqlite',
    '/content/..%5ckorvale.sqlite',
    '/content/%252e%252e/korvale.sqlite',
    '/content/%2fetc%2fpasswd',
    '/content//etc/passwd',
    '/content/images/%00.png',
    '/content/%ZZ',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/leak.txt',
  ])('%s is refused', async (p) => {
    const answer = await call(server.url, p);
    expect([400, 404]).toContain(answer.status);
    // Looks for the marks of the files aimed at: the text written in beforeAll, the header of an
    // SQLite database and the first entry of a passwd file.
    expect(answer.text).not.toMatch(/top secret|SQLite format|root:/);
  });
});

describe('the web export', () => {
  it.each([
    ['/', 'the app'],
    ['/booksvideo?Videoid=123', 'the app'],
    ['/some/deep/route', 'the app'],
  ])('%s falls back to index.html', async (p, text) => {
    const answer = await call(server.url, p);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // A browser has to ask again before reusing the page, so a new export takes effect at once.
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.text).toContain(text);
  });

  it('serves assets with their type and keeps a missing asset a 404', async () => {
    const asset = await call(server.url, '/_expo/static/js/web/entry-abc.js');
    expect([asset.status, asset.headers['content-type']]).toEqual([
      200,
      'text/javascript; charset=utf-8',
    ]);
    // Unlike an unknown route, a missing script must not fall back to index.html: the browser
    // would get a page where it expects code.
    expect((await call(server.url, '/_expo/static/js/web/missing.js')).status).toBe(404);
  });

  it('says so when the export is missing, while the API keeps working', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-noweb-'));
    const bare = await start({ webDir: empty });
    // The finally block closes the second server and removes its folder even when a check fails.
    try {
      const page = await call(bare.url, '/');
      expect(page.status).toBe(503);
      expect(page.text).toContain('The web export is missing');
      expect(
        (await api(bare, '/user/login/sendotp', { body: { MobileNumber: '9876543210' } })).json
          .Status,
      ).toBe(1);
    } finally {
      await bare.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('cross-origin calls and absolute addresses', () => {
  // Both preflights answer 204; the difference is the allowed origin, without which a browser
  // blocks the call. Vary names Origin because the answer depends on it, so a cache must not reuse
  // it for another site.
  it.each([
    ['the development server', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', undefined],
  ])('answers the preflight of the API from %s', async (_what, origin, allowed) => {
    const preflight = await call(server.url, '/api/user/me', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    expect(preflight.headers.vary).toMatch(/Origin/);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });

  it('marks content as shareable and website pages not', async () => {
    const file = await call(server.url, '/content/images/banners/banner-1.png');
    expect(file.headers['access-control-allow-origin']).toBe('*');
    expect(
      (await call(server.url, '/site/')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });

  // The table is built before beforeAll has started the server, so its address is not known yet;
  // SERVER is replaced with it inside the test.
  it.each([
    ['the Host the client used', 'korvale.test:9999', 'http://korvale.test:9999/content/'],
    ['the listening address for a malformed Host', 'bad host/<x>', 'SERVER/content/'],
  ])('builds addresses from %s', async (_what, host, prefix) => {
    const home = await api(server, '/homepage', { token, headers: { host } });
    expect(home.json.Banners[0].Bannerurl.startsWith(prefix.replace('SERVER', server.url))).toBe(
      true,
    );
  });

  it('prefers a configured public origin', async () => {
    // The origin is given with a trailing slash, and the address expected below has a single slash
    // before content.
    const behindProxy = await start({ publicOrigin: 'https://korvale.example/' });
    try {
      const t = await signIn(behindProxy);
      const home = await api(behindProxy, '/homepage', { token: t });
      expect(home.json.Courses[0].Image).toBe(
        'https://korvale.example/content/images/courses/course-1.png',
      );
    } finally {
      await behindProxy.close();
    }
  });
});
