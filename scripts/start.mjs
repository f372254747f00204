// `npm start`: brings the web export up to date, then runs the stand-in service, which serves
// the app at "/" and the API at "/api". Settings: PORT, DATA_DIR, OTP_FIXED_CODE, NODE_ENV, and
// the EXPO_PUBLIC_ values the export is built with.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { buildWeb, builtSettings, root, staleReason } from './buildWeb.mjs';

const reason = staleReason();
if (reason) {
  console.log(`Building the web export into dist/ (${reason}); this takes a minute or two...`);
  const code = await buildWeb();
  if (code !== 0) {
    console.error(
      `The web export failed (exit code ${code}). Fix the build, or run only the service with "npm run server".`,
    );
    process.exit(code);
  }
} else {
  console.log('Web export is up to date (dist/).');
}

const origin = builtSettings()?.EXPO_PUBLIC_SERVICE_ORIGIN;
console.log(
  origin
    ? `The app in dist/ calls the service at ${origin}/api (EXPO_PUBLIC_SERVICE_ORIGIN).`
    : 'The app in dist/ calls the service on its own address: the one it is opened from, + /api.',
);

const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const server = spawn(process.execPath, [tsx, path.join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

let stopRequested = false;
const stop = (signal) => {
  stopRequested = true;
  // the service ignores a repeated signal while it is already stopping
  server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

server.on('error', (error) => {
  console.error(`Could not start the service: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code) => process.exit(code ?? (stopRequested ? 0 : 1)));
