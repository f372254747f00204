/*
 * Runs the real build script in child processes to check how EXPO_PUBLIC_ values affect the web
 * export. envWith gives each run a controlled environment, so the outcome depends on the values a
 * case passes. One case asks the script whether dist/ is stale; the other builds into a temporary
 * directory and searches the bundled scripts for the value.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The .invalid ending is reserved and does not resolve; the odd name makes a find in the bundle
 * unmistakable.
 */
const CHANGED = 'http://settings-check.invalid:4321';

/** The export's own environment, without any EXPO_PUBLIC_ value this shell may carry. */
function envWith(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // Inherited values go first and the case's own are added afterwards, so those survive.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return { ...env, ...extra };
}

function exportInto(dir: string, extra: Record<string, string>): Promise<number | null> {
  return new Promise((resolve, reject) => {
    // Resolves with the exit code, or null when a signal ended the build; rejects if the process
    // could not be started.
    const child = spawn('node', ['scripts/buildWeb.mjs', '--output-dir', dir], {
      cwd: ROOT,
      env: envWith(extra),
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('exit', resolve);
  });
}

function bundleText(dir: string): string {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

function staleReasonWith(extra: Record<string, string>): string {
  // A fresh process is needed because the settings come from its environment. No reason for
  // staleness is printed as "current".
  const run = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      "const m = await import('./scripts/buildWeb.mjs'); console.log(m.staleReason() ?? 'current');",
    ],
    { cwd: ROOT, env: envWith(extra), encoding: 'utf8' },
  );
  return run.stdout.trim();
}

describe('EXPO_PUBLIC_ settings of the web export', () => {
  let out: string;
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'korvale-export-'));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('a changed value makes the export in dist/ stale', () => {
    // dist/ was just built with no EXPO_PUBLIC_ value by the journeys' own start
    expect(staleReasonWith({})).toBe('current');
    expect(staleReasonWith({ EXPO_PUBLIC_SERVICE_ORIGIN: CHANGED })).toMatch(/settings changed/);
  });

  it('a changed value reaches the bundle, and a later plain build does not keep it', async () => {
    const changed = join(out, 'changed');
    expect(await exportInto(changed, { EXPO_PUBLIC_SERVICE_ORIGIN: CHANGED })).toBe(0);
    expect(bundleText(changed)).toContain(CHANGED);

    // Built after the changed export on purpose: a value kept in a build cache would turn up in
    // this bundle.
    const plain = join(out, 'plain');
    expect(await exportInto(plain, {})).toBe(0);
    expect(bundleText(plain)).not.toContain(CHANGED);
  }, 600_000);
});
