// `npm run load:catalogue`: how the stand-in serves its heaviest catalogue answer (the 1,000-topic
// subject's contents) to many connections at once, and what that does to a neighbour. Starts the
// service in this process on a free loopback port, signs in twice, then for each phase keeps
// `--connections` keep-alive requests in flight from 127.0.0.1 while a second client on 127.0.0.2
// asks for the university list one request at a time.
//
//   npm run load:catalogue -- --seconds 10 --connections 50
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { parseArgs } from 'node:util';

import { startServer } from '../server/src/app.ts';

const OTP = '4242';
const DEMO_MOBILE = '9876543210';
const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '50' },
  },
});
const seconds = Math.max(1, Number(args.seconds) || 10);
const connections = Math.max(1, Number(args.connections) || 50);

function request(url, path, { token, body, agent, localAddress, headers = {} } = {}) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

/** `connections` loops of one request each, for `seconds`; and the neighbour's latencies. */
async function phase(url, path, token, neighbourToken, headers) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const neighbourAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const end = Date.now() + seconds * 1000;
  const latencies = [];
  const neighbour = [];
  const statuses = {};
  let bytes = 0;
  const loop = async () => {
    while (Date.now() < end) {
      const at = performance.now();
      const answer = await request(url, path, { token, agent, localAddress: '127.0.0.1', headers });
      latencies.push(performance.now() - at);
      statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      bytes += answer.bytes;
    }
  };
  const neighbourLoop = async () => {
    while (Date.now() < end) {
      const at = performance.now();
      await request(url, '/api/universities/list', {
        token: neighbourToken,
        agent: neighbourAgent,
        localAddress: '127.0.0.2',
      });
      neighbour.push(performance.now() - at);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  const started = performance.now();
  await Promise.all([...Array.from({ length: connections }, loop), neighbourLoop()]);
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  neighbourAgent.destroy();
  return {
    rate: latencies.length / elapsed,
    p50: median(latencies),
    statuses,
    megabytes: bytes / 1e6,
    neighbourP50: median(neighbour),
    neighbourCount: neighbour.length,
  };
}

const server = await startServer({ otpFixedCode: OTP });
try {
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
  const first = await request(server.url, path, { token });
  const etag = first.headers.etag;
  console.log(
    `${path} (${(first.bytes / 1024).toFixed(0)} KB), ${connections} connections, ${seconds} s:\n` +
      `  full answers: ${full.rate.toFixed(0)} req/s, p50 ${full.p50.toFixed(0)} ms, ` +
      `${full.megabytes.toFixed(0)} MB, statuses ${JSON.stringify(full.statuses)}; ` +
      `neighbour p50 ${full.neighbourP50.toFixed(1)} ms over ${full.neighbourCount} requests`,
  );
  if (etag) {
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
} finally {
  await server.close();
}
