// Runs `npm start` as a newcomer would (on a free port, with a data folder of its own), and checks
// that "/" serves the app and "/api" answers as the service, then stops it. Exit code 0 when both do.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './buildWeb.mjs';

const STARTUP_LIMIT_MS = 10 * 60_000;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvale-start-'));
const child = spawn('npm', ['start'], {
  cwd: root,
  env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});

function stop() {
  // npm, the start script and the service form one process group
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const url = await new Promise((resolve, reject) => {
  const timer = setTimeout(
    () => reject(new Error('no "running at" line in time')),
    STARTUP_LIMIT_MS,
  );
  let seen = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    const found = /running at (http:\/\/localhost:\d+)/.exec(seen);
    if (found) {
      clearTimeout(timer);
      resolve(found[1]);
    }
  });
  child.on('exit', (code) => reject(new Error(`npm start ended (exit code ${code})`)));
}).catch((error) => {
  console.error(`npm start did not come up: ${error.message}`);
  stop();
  process.exit(1);
});

const problems = [];
try {
  const page = await fetch(`${url}/`);
  const html = await page.text();
  if (page.status !== 200 || !/<script[^>]+src="[^"]*\.js"/.test(html))
    problems.push(`"/" answered ${page.status} without the app's script`);
  const api = await fetch(`${url}/api`);
  const type = api.headers.get('content-type') ?? '';
  const body = type.includes('application/json')
    ? await api.json().catch(() => undefined)
    : undefined;
  if (!body || typeof body.Message !== 'string')
    problems.push(
      `"/api" answered ${api.status} (${type || 'no type'}) without the service's "Message"`,
    );
} catch (error) {
  problems.push(`the service did not answer: ${error.message}`);
} finally {
  stop();
  await new Promise((resolve) => (child.exitCode === null ? child.on('exit', resolve) : resolve()));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
if (problems.length > 0) {
  for (const problem of problems) console.error(`npm start: ${problem}`);
  process.exit(1);
}
console.log(`npm start served "/" and "/api" at ${url}.`);
