/**
 * The service in a process of its own, so a test can kill it hard: prints its address as one
 * JSON line. Budgets are raised so that writes are bounded only by speed.
 */
import { startServer } from '../../src/app';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: serveInChild <data folder>');
const plenty = { max: 1_000_000, windowMs: 60 * 60 * 1000 };

void startServer({
  dataDir,
  otpFixedCode: '1234',
  limits: { supportPerAccount: plenty, supportPerClient: plenty },
}).then((server) => console.log(JSON.stringify({ url: server.url })));
