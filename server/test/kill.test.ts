/*
 * Runs the service in a child process over and over on one data folder, floods it with support
 * requests and kills it while they are in flight. Messages answered with `Status` 1 are noted in
 * memory; after a last start and stop the database is read directly and must hold each of them.
 * The token of the first round is used in later rounds too, so a session lost in a kill would also
 * fail the test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { RunningServer } from '../src/app';
import { api, signIn } from './helpers';

const KILLS = 4;

/** The service in a child process, killed with SIGKILL: no shutdown code runs. */
async function serveInChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'support', 'serveInChild.ts'), dataDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line).url);
    });
    // The kill in the test fires this as well, but by then the promise is settled and the reject
    // does nothing.
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  return { child, url };
}

describe('a hard kill during writes', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-kill-'));
  });
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it(`loses no acknowledged write over ${KILLS} kills`, async () => {
    const acknowledged: string[] = [];
    const perRound: number[] = Array(KILLS).fill(0);
    let token = '';
    for (let round = 0; round < KILLS; round++) {
      const { child, url } = await serveInChild(dataDir);
      const server = { url } as RunningServer;
      token ||= await signIn(server);
      let running = true;
      let sent = 0;
      const writer = async () => {
        while (running) {
          const text = `round ${round} write ${sent++}`;
          try {
            const answer = await api(server, '/user/support', { token, body: { Message: text } });
            if (answer.json?.Status === 1) {
              acknowledged.push(text);
              perRound[round] += 1;
            }
          } catch {
            // the connection died with the process: this write was never acknowledged
          }
        }
      };
      // Eight loops share `sent`. Each number is taken and raised with no await between, so no two
      // messages have the same text.
      const writers = Array.from({ length: 8 }, writer);
      // The kill comes later each round: after 700, 900, 1100 and 1300 ms.
      await new Promise((resolve) => setTimeout(resolve, 700 + round * 200));
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
      // Cleared only after the exit, so requests are still under way when the kill strikes.
      running = false;
      await Promise.all(writers);
    }
    // a last start replays the write-ahead log before the rows are read
    const { child } = await serveInChild(dataDir);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    const db = new Database(path.join(dataDir, 'korvale.sqlite'), { readonly: true });
    const stored = new Set(
      (db.prepare('SELECT message FROM support_requests').all() as { message: string }[]).map(
        (r) => r.message,
      ),
    );
    db.close();
    // Compared one way only: a row may be stored although its answer never got out, so extra rows
    // are no failure.
    const lost = acknowledged.filter((m) => !stored.has(m));
    // every kill struck while writes were being acknowledged
    for (const count of perRound) expect(count).toBeGreaterThan(0);
    expect(lost).toEqual([]);
  }, 90_000);
});
