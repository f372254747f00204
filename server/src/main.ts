/**
 * Runs the stand-in service from the command line. Settings come from the environment:
 * PORT (8080), DATA_DIR (.data), OTP_FIXED_CODE (four digits, not in production),
 * NODE_ENV=production, PUBLIC_ORIGIN (required in production), APP_ORIGINS, PLAYER_ORIGIN,
 * SESSION_MAX_DAYS, SESSION_IDLE_DAYS, REQUEST_TIMEOUT_SECONDS, MAX_CONNECTIONS,
 * MAX_CONNECTIONS_PER_ADDRESS, FAULTS.
 */
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from './app';
import { DEMO_USER } from './demoContent';
import { parseFaults } from './faults';

/**
 * Prints to stderr and exits with status 1. The `never` return type lets callers go on without a
 * return: after the catch in `main`, the compiler knows `server` is assigned.
 */
function fail(message: string): never {
  console.error(`Korvale service: ${message}`);
  process.exit(1);
}

const DAY = 24 * 60 * 60 * 1000;

/** A whole number setting of at least 1, or undefined when unset. */
function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  // The pattern refuses signs, decimals and more than nine digits; the second test is there for
  // "0", which the pattern lets through.
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1)
    fail(`${name} must be a whole number of at least 1, not "${text}".`);
  return Number(text);
}

/**
 * An unset or empty setting gives an empty list, because `parseFaults` drops blank parts. A
 * malformed entry makes it throw, and that ends the process here with the parser's own message.
 */
function faults(text: string | undefined) {
  try {
    return parseFaults(text ?? '');
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
}

function readOptions(env: NodeJS.ProcessEnv): StartOptions {
  const portText = env.PORT ?? '8080';
  // Only an unset PORT gets the default; an empty one fails the pattern. "70000" has five digits
  // and so needs the range test, while 0 passes and leaves the choice of a free port to the
  // system.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535)
    fail(`PORT must be a number from 0 to 65535, not "${portText}".`);
  const fixed = env.OTP_FIXED_CODE === '' ? undefined : env.OTP_FIXED_CODE;
  // a campus or a carrier's address pool may put many students behind one address
  const perAddress = count(env, 'MAX_CONNECTIONS_PER_ADDRESS');
  // Days become milliseconds below: 30 gives 30 * 86,400,000 = 2,592,000,000. An unset lifetime
  // leaves its key out of `sessionLifetimes` altogether.
  const maxDays = count(env, 'SESSION_MAX_DAYS');
  const idleDays = count(env, 'SESSION_IDLE_DAYS');
  const timeout = count(env, 'REQUEST_TIMEOUT_SECONDS');
  return {
    port: Number(portText),
    host: '0.0.0.0',
    dataDir: path.resolve(env.DATA_DIR || '.data'),
    otpFixedCode: fixed,
    production: env.NODE_ENV === 'production',
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    appOrigins: (env.APP_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
    playerOrigin: env.PLAYER_ORIGIN || undefined,
    sessionLifetimes: {
      ...(maxDays !== undefined && { absoluteMs: maxDays * DAY }),
      ...(idleDays !== undefined && { idleMs: idleDays * DAY }),
    },
    requestTimeoutMs: timeout === undefined ? undefined : timeout * 1000,
    maxConnections: count(env, 'MAX_CONNECTIONS'),
    connectionRules: perAddress === undefined ? {} : { perAddress },
    faults: faults(env.FAULTS),
    log: true,
  };
}

async function main(): Promise<void> {
  const options = readOptions(process.env);
  let server: RunningServer;
  try {
    server = await startServer(options);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  // Read from the running server, since `options.port` is still 0 when PORT=0.
  const port = new URL(server.url).port;
  console.log('');
  console.log(
    `Korvale is running at http://localhost:${port}  (API: /api, data: ${options.dataDir})`,
  );
  // Production is tested first, so its message wins even if a fixed code is set.
  if (options.production) {
    console.log('Production mode: sign-in codes are not written to this log.');
  } else if (options.otpFixedCode) {
    console.log(
      `Sign in with any registered number, e.g. ${DEMO_USER.mobile} (${DEMO_USER.firstName}); the code is the fixed OTP_FIXED_CODE.`,
    );
  } else {
    console.log(
      `Sign in with ${DEMO_USER.mobile} (${DEMO_USER.firstName}) or sign up a new number;`,
    );
    console.log(
      'the four-digit code appears in this log as "SMS to ...". For a fixed code, start with OTP_FIXED_CODE=1234.',
    );
  }
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = (signal: string) => {
    // a terminal's Ctrl-C may reach us twice (directly and forwarded by npm start)
    if (stopping) return;
    // Set before closing starts, so a second signal cannot call `close` again.
    stopping = true;
    console.log(`\n${signal} received, stopping...`);
    // If closing hangs, the process ends with status 1 after five seconds; `unref` keeps this
    // timer from holding the process open by itself.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    server.close().then(
      () => process.exit(0),
      (error: unknown) =>
        fail(`could not stop cleanly: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Nothing awaits this promise; `main` handles a failed start itself through `fail`.
void main();
