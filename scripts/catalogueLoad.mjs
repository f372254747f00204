// `npm run load:catalogue`: how the stand-in serves its heaviest catalogue answer (the 1,000-topic
// subject's contents) to many connections at once, and what that does to a neighbour. Starts the
// service in a process of its own on a free loopback port (so the load's own work does not slow
// the service's event loop), signs in twice, then for each phase keeps
// `--connections` keep-alive requests in flight from 127.0.0.1 while a second client on 127.0.0.2
// asks for the university list one request at a time.
//
//   npm run load:catalogue -- --seconds 10 --connections 50
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startServer } from '../server/src/app.ts';

const OTP = '4242';
const DEMO_MOBILE = '9876543210';
/**
 * Positionals are needed for the neighbour process, which takes the address, the token and the end
 * time in that order. `--child` and `--neighbour` are how the script starts itself again in
 * another role; without either it runs the measurement.
 */
const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
    child: { type: 'boolean' },
    neighbour: { type: 'boolean' },
  },
});
/**
 * Text that is not a number, and 0, fall back to the default; negative values and fractions below
 * 1 are raised to 1. So `--seconds abc` and `--seconds 0` give 10, and `--seconds -3` gives 1.
 */
const seconds = Math.max(1, Number(args.seconds) || 10);
const connections = Math.max(1, Number(args.connections) || 50);

/**
 * A body makes the request a JSON POST, no body a GET. It resolves with whatever status comes
 * back, so callers see a 4xx or 5xx as an answer, not as an error. With the default `agent =
 * false` each call opens a connection of its own; the timed loops pass a keep-alive agent instead.
 */
function request(url, path, { token, body, agent = false, localAddress, headers = {} } = {}) {
  const { hostname, port } = new URL(url);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        path,
        method: payload === undefined ? 'GET' : 'POST',
        agent,
        localAddress,
        headers: {
          ...headers,
          ...(token ? { authorization: `bearer ${token}` } : {}),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let bytes = 0;
        const chunks = [];
        // The body must be read even when it is not kept: otherwise `end` never comes and the
        // socket does not return to its agent. GET bodies are counted but not stored, so `chunks`
        // can be parsed for POST answers alone.
        res.on('data', (c) => {
          bytes += c.length;
          if (payload !== undefined || path.includes('sendotp')) chunks.push(c);
        });
        res.on('end', () =>
          resolve({ status: res.statusCode, bytes, headers: res.headers, chunks }),
        );
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * The code has to be requested before it is verified. `OTP` is accepted because the `--child`
 * process starts the service with that same fixed code. Both sign-ins use one mobile number but a
 * different `DeviceId`, taken from the local address.
 */
async function signIn(url, from) {
  await request(url, '/api/user/login/sendotp', {
    body: { MobileNumber: DEMO_MOBILE },
    localAddress: from,
  });
  const answer = await request(url, '/api/user/login/verifyotp', {
    body: { MobileNumber: DEMO_MOBILE, OTP, DeviceId: `load-${from}` },
    localAddress: from,
  });
  return JSON.parse(Buffer.concat(answer.chunks).toString()).token;
}

/**
 * Sorts a copy numerically, since the default sort compares as text. An even count takes the upper
 * middle value: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

/** `connections` loops of one request each, for `seconds`; and the neighbour's latencies. */
async function phase(url, path, token, neighbourToken, headers) {
  // One socket per loop, so no request queues inside the agent and adds that wait to its latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  // Wall-clock time, because the neighbour process gets the same deadline; `performance.now()`
  // counts from each process's own start.
  const end = Date.now() + seconds * 1000;
  const latencies = [];
  const neighbour = [];
  const statuses = {};
  let bytes = 0;
  const loop = async () => {
    // The deadline is checked before a request, not during one, so the last requests finish after
    // it.
    while (Date.now() < end) {
      const at = performance.now();
      const answer = await request(url, path, { token, agent, localAddress: '127.0.0.1', headers });
      latencies.push(performance.now() - at);
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      bytes += answer.bytes;
    }
  };
  // the neighbour runs in a process of its own, so it is not slowed by the load's own work
  const neighbourLoop = () =>
    new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          fileURLToPath(import.meta.url),
          '--neighbour',
          url,
          neighbourToken,
          String(end),
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let out = '';
      child.stdout.on('data', (d) => (out += d));
      // The neighbour prints its latencies as one JSON array; a non-zero exit code fails the whole
      // phase.
      child.once('exit', (code) =>
        code === 0 ? resolve(neighbour.push(...JSON.parse(out))) : reject(new Error(`${code}`)),
      );
    });
  const started = performance.now();
  await Promise.all([...Array.from({ length: connections }, loop), neighbourLoop()]);
  // Measured rather than taken from `seconds`, as the phase overruns its deadline: 5,000 answers
  // in 10.25 s are 488 req/s, not 500.
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  // the service sees the closes a moment later; the next phase starts with every place free
  await new Promise((r) => setTimeout(r, 200));
  return {
    rate: latencies.length / elapsed,
    p50: median(latencies),
    statuses,
    megabytes: bytes / 1e6,
    neighbourP50: median(neighbour),
    neighbourCount: neighbour.length,
  };
}

if (args.neighbour) {
  // the university list, one request at a time with a short pause, until the given time
  const [url, token, end] = positionals;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const latencies = [];
  while (Date.now() < Number(end)) {
    const at = performance.now();
    await request(url, '/api/universities/list', { token, agent, localAddress: '127.0.0.2' });
    latencies.push(performance.now() - at);
    // Outside the timed part, so the pause lowers the request count but not the latencies.
    await new Promise((r) => setTimeout(r, 20));
  }
  agent.destroy();
  // The parent parses the whole of stdout, so this role must print nothing else there.
  console.log(JSON.stringify(latencies));
} else if (args.child) {
  const server = await startServer({ otpFixedCode: OTP });
  // The parent reads the address from the first chunk of stdout, so nothing may be printed before
  // it.
  console.log(JSON.stringify({ url: server.url }));
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
} else {
  await measure();
}

async function measure() {
  // Any non-empty value turns profiling on. Node writes the profile when the process exits, which
  // the child's SIGTERM handler brings about through `process.exit`.
  const profile = process.env.LOAD_CPU_PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/i25/prof'] : [];
  const child = spawn(
    process.execPath,
    [...profile, '--import', 'tsx', fileURLToPath(import.meta.url), '--child'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((resolve, reject) => {
    child.stdout.once('data', (line) => resolve(JSON.parse(String(line)).url));
    // Ends the wait when the service stops before printing its address; once the promise has
    // resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  // The service is stopped even when the load throws; left running, it would keep this process
  // alive too.
  try {
    await load({ url });
  } finally {
    child.kill('SIGTERM');
  }
}

async function load(server) {
  const token = await signIn(server.url, '127.0.0.1');
  const neighbourToken = await signIn(server.url, '127.0.0.2');
  const subjects = await request(server.url, '/api/subjects/bycourse', {
    token,
    body: { CourseID: 1, University: 1, Regulation: 1, Sem: 5 },
  });
  const subject = JSON.parse(Buffer.concat(subjects.chunks).toString()).Subjects.find(
    (s) => s.SubjectName === 'Competitive Programming Marathon',
  );
  if (!subject) throw new Error('the demo content has no 1,000-topic subject');
  const path = `/api/subjects/subjectcontents/${subject.SubjectID}`;

  // The baseline for the neighbour: 50 requests in a row before any load, on one kept connection.
  // The median keeps the first one, which also pays for connecting, from distorting the figure.
  const idle = [];
  const idleAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  for (let i = 0; i < 50; i++) {
    const at = performance.now();
    await request(server.url, '/api/universities/list', {
      token: neighbourToken,
      agent: idleAgent,
      localAddress: '127.0.0.2',
    });
    idle.push(performance.now() - at);
  }
  idleAgent.destroy();
  console.log(`neighbour's university list alone: p50 ${median(idle).toFixed(1)} ms`);

  const full = await phase(server.url, path, token, neighbourToken, {});
  // A single request outside the load, from a third local address, gives the size and the ETag
  // that the phase's totals do not hold.
  const first = await request(server.url, path, { token, localAddress: '127.0.0.3' });
  const etag = first.headers.etag;
  console.log(
    `${path} (${(first.bytes / 1024).toFixed(0)} KB), ${connections} connections, ${seconds} s:\n` +
      `  full answers: ${full.rate.toFixed(0)} req/s, p50 ${full.p50.toFixed(0)} ms, ` +
      `${full.megabytes.toFixed(0)} MB, statuses ${JSON.stringify(full.statuses)}; ` +
      `neighbour p50 ${full.neighbourP50.toFixed(1)} ms over ${full.neighbourCount} requests`,
  );
  if (etag) {
    // Same path and load, but each request names the ETag just received, so a service that honours
    // it can answer 304 without a body; the printed statuses show whether it did.
    const revalidated = await phase(server.url, path, token, neighbourToken, {
      'if-none-match': etag,
    });
    console.log(
      `  revalidated (If-None-Match): ${revalidated.rate.toFixed(0)} req/s, p50 ` +
        `${revalidated.p50.toFixed(1)} ms, statuses ${JSON.stringify(revalidated.statuses)}; ` +
        `neighbour p50 ${revalidated.neighbourP50.toFixed(1)} ms`,
    );
  } else {
    console.log('  no ETag: conditional requests are not answered');
  }
}
