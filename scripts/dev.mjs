// `npm run dev`: the Expo dev server. The app it serves calls the stand-in service (`npm run
// server`, port PORT or 8080), not the dev server's own address, unless EXPO_PUBLIC_SERVICE_ORIGIN
// says otherwise.
import { spawn } from 'node:child_process';
import { root } from './buildWeb.mjs';
import { copyPdfWorker } from './pdfWorker.mjs';

copyPdfWorker();
const env = { ...process.env };
if (!env.EXPO_PUBLIC_SERVICE_ORIGIN) {
  env.EXPO_PUBLIC_SERVICE_ORIGIN = `http://localhost:${env.PORT || 8080}`;
  console.log(
    `The app calls the stand-in at ${env.EXPO_PUBLIC_SERVICE_ORIGIN}/api: start it with "npm run server".\n` +
      'A phone or emulator cannot reach "localhost" of this machine: set EXPO_PUBLIC_SERVICE_ORIGIN to\n' +
      'an address it can reach, e.g. EXPO_PUBLIC_SERVICE_ORIGIN=http://192.168.1.20:8080 npm run dev.',
  );
} else {
  console.log(`The app calls the service at ${env.EXPO_PUBLIC_SERVICE_ORIGIN}/api.`);
}

const child = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
