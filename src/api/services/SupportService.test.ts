import Database from 'better-sqlite3';

import { type StandIn, startStandIn } from '../../testing/standIn';
import { SupportService, supportBody } from './SupportService';

let standIn: StandIn;
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
});
afterAll(() => standIn.close());

type Row = { name: string | null; mobile: string | null; email: string | null; message: string };

function lastStoredRequest(): Row | undefined {
  // Opened read-only, so looking at the table cannot change what the service stored.
  const db = new Database(standIn.databaseFile, { readonly: true });
  try {
    // The highest id is the newest row; with an empty table `get()` returns undefined.
    return db
      .prepare('SELECT name, mobile, email, message FROM support_requests ORDER BY id DESC LIMIT 1')
      .get() as Row | undefined;
  } finally {
    db.close();
  }
}

const filled = {
  name: 'Asha',
  mobileNumber: '9876543210',
  email: 'asha@mail.in',
  message: 'Notes do not open',
};

describe('SupportService.postSupport against the stand-in', () => {
  // An empty field must be left out, not sent as "": the service tells the two apart.
  it.each([
    [
      'all four fields',
      filled,
      { name: 'Asha', mobile: '9876543210', email: 'asha@mail.in', message: 'Notes do not open' },
    ],
    [
      'empty name and e-mail',
      { ...filled, name: '', email: '' },
      { name: null, mobile: '9876543210', email: null, message: 'Notes do not open' },
    ],
    [
      'only the message',
      { name: '', mobileNumber: '', email: '', message: 'Hi' },
      { name: null, mobile: null, email: null, message: 'Hi' },
    ],
  ])('%s: stored as sent, empty fields absent', async (_name, fields, stored) => {
    const answer = await SupportService.postSupport(supportBody(fields));
    expect(answer.status).toBe(1);
    expect(answer.message).toBeTruthy();
    expect(lastStoredRequest()).toEqual(stored);
  });

  it('a request without a message is refused with the service message and stores nothing', async () => {
    // Only the newest row is compared. A row stored for the refused request would differ from it
    // by having no message text.
    const before = lastStoredRequest();
    const answer = await SupportService.postSupport(supportBody({ ...filled, message: '' }));
    expect(answer.status).not.toBe(1);
    expect(answer.message).toBe("Please tell us what's on your mind.");
    expect(lastStoredRequest()).toEqual(before);
  });
});
