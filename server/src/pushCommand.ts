/**
 * `npm run push -- --title <text> --body <text> [--to <mobile number>]`: sends a data message
 * through the running stand-in service named by the same PORT and DATA_DIR as `npm start`,
 * to every connected device or to the devices of one student. A student whose phone registered
 * with Expo's push service is sent to through that service, with the access token in
 * EXPO_ACCESS_TOKEN (EXPO_PUSH_URL names another address of the service).
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import Database from 'better-sqlite3';
import {
  EXPO_PUSH_URL,
  isExpoPushToken,
  OPERATOR_SECRET_FILE,
  sendThroughExpo,
  type DataMessage,
} from './push';

const USAGE = 'Usage: npm run push -- --title <text> --body <text> [--to <mobile number>]';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** The student's uploaded token when it is one of Expo's push service; read-only, beside the service. */
function expoTokenOf(dataDir: string, mobile: string): string | undefined {
  let db: Database.Database;
  try {
    db = new Database(path.join(dataDir, 'korvale.sqlite'), {
      readonly: true,
      fileMustExist: true,
    });
  } catch {
    fail(`No service data found in DATA_DIR=${dataDir}: start it with "npm start" first.`);
  }
  try {
    const row = db.prepare('SELECT fcm_token FROM users WHERE mobile = ?').get(mobile) as
      { fcm_token: string | null } | undefined;
    return row?.fcm_token && isExpoPushToken(row.fcm_token) ? row.fcm_token : undefined;
  } finally {
    db.close();
  }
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

  const dataDir = path.resolve(process.env.DATA_DIR || '.data');
  const phone = values.to === undefined ? undefined : expoTokenOf(dataDir, values.to);
  if (phone) {
    const accessToken = process.env.EXPO_ACCESS_TOKEN;
    if (!accessToken)
      fail(
        `The student ${values.to} registered a phone, which is reached through Expo's push service; ` +
          'sending needs an access token of the Expo account that owns the app. Create one at ' +
          'expo.dev (Account settings, Access tokens) and run again with EXPO_ACCESS_TOKEN=<token>.',
      );
    const message: DataMessage = {};
    if (values.title) message.title = values.title;
    if (values.body) message.body = values.body;
    try {
      const ticket = await sendThroughExpo({
        url: process.env.EXPO_PUSH_URL || EXPO_PUSH_URL,
        accessToken,
        token: phone,
        message,
      });
      console.log(
        `Handed to Expo's push service for the phone of ${values.to} (ticket ${ticket}).`,
      );
    } catch (error) {
      fail(error instanceof Error ? error.message : String(error));
    }
    return;
  }

  const portText = process.env.PORT ?? '8080';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) < 1 || Number(portText) > 65535)
    fail(`PORT must be the port the service runs on, not "${portText}".`);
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
