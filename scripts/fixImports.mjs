// Puts every file's imports in the one order of eslint.config.js (import/order), over the whole
// tree, then lets Prettier lay out what moved.
import { spawnSync } from 'node:child_process';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['eslint', '--fix', '.'], { IMPORT_ORDER: 'all' });
run('npx', ['prettier', '--write', '.']);
