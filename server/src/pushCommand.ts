/**
 * `npm run push -- --title <text> --body <text> [--to <mobile number>]`: sends a data message
 * through the running stand-in service named by the same PORT and DATA_DIR as `npm start`,
 * to every connected device or to the devices of one student.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { OPERATOR_SECRET_FILE } from './push';

const USAGE = 'Usage: npm run push -- --title <text> --body <text> [--to <mobile number>]';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  let values: { title?: string; body?: string; to?: string };
  try {
    ({ values } = parseArgs({
      options: { title: { type: 'string' }, body: { type: 'string' }, to: { type: 'string' } },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
  if (!values.title && !values.body) fail(USAGE);

  const portText = process.env.PORT ?? '8080';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535)
    fail(`PORT must be the port the service runs on, not "${portText}".`);
  const dataDir = path.resolve(process.env.DATA_DIR || '.data');
  let secret: string;
  try {
    secret = fs.readFileSync(path.join(dataDir, OPERATOR_SECRET_FILE), 'utf8').trim();
  } catch {
    fail(`No running service found for DATA_DIR=${dataDir}: start it with "npm start" first.`);
  }

  let response: Response;
  try {
    response = await fetch(`http://127.0.0.1:${portText}/operator/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `bearer ${secret}` },
      body: JSON.stringify(values),
    });
  } catch {
    fail(
      `The service does not answer on port ${portText}: is "npm start" running with PORT=${portText}?`,
    );
  }
  const answer = (await response.json().catch(() => ({}))) as { Message?: unknown };
  const message = typeof answer.Message === 'string' ? answer.Message : `HTTP ${response.status}`;
  if (!response.ok) {
    fail(
      response.status === 403
        ? `${message} (Is PORT=${portText} the service that uses DATA_DIR=${dataDir}?)`
        : message,
    );
  }
  console.log(message);
}

void main();
