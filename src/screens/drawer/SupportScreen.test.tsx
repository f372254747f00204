import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DROPPED, type Reply, startFixtureServer } from '../../testing/fixtureServer';
import { renderScreens, settle, until } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { SupportScreen } from './SupportScreen';

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});
beforeEach(() => toast.mockClear());

/**
 * The order is a contract: `filled`, `fill`, `values` and the index in the validation table all go
 * by position, so index 2 is the e-mail.
 */
const LABELS = ['Name', 'Mobile Number', 'Email Id', "What's on your mind"] as const;
const filled = ['Asha', '9876543210', 'asha@mail.in', 'The notes of unit 2 do not open'];

async function openSupport() {
  await renderScreens({
    screens: { HomeTabs: () => null, Support: SupportScreen },
    routes: [{ name: 'HomeTabs' }, { name: 'Support' }],
  });
}
async function fill(values: string[]) {
  for (const [i, label] of LABELS.entries()) {
    await fireEvent.changeText(screen.getByLabelText(label), values[i]);
  }
}
const values = () => LABELS.map((label) => screen.getByLabelText(label).props.value);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * The fields leave the screen while a request is in flight, so their values can be read only once
 * the "Name" label is back.
 */
const formBack = () => until(() => screen.queryByLabelText('Name') !== null, 'the form');

describe('SupportScreen against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
    await standIn.signIn();
  });
  afterAll(() => standIn.close());

  it('a sent request shows the service message and empties all four fields', async () => {
    await openSupport();
    await fill(filled);
    await submit();
    await until(() => toasts().length === 1, 'the toast');
    await formBack();
    expect(toasts()).toEqual(['Thank you! Our support team will get back to you soon.']);
    expect(values()).toEqual(['', '', '', '']);
  });
});

describe('SupportScreen, stopped or refused', () => {
  // The server callback reads this at request time, so a case must set it before it submits.
  let reply: Reply;
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer(() => reply);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
  });

  it.each([
    ['an empty e-mail', 2, 'Enter Email Id'],
    ['an empty message', 3, "Enter What's on your mind"],
  ])('%s is stopped by validation and nothing is sent', async (_name, index, error) => {
    reply = { body: { Status: 1, Message: 'ok' } };
    await openSupport();
    // Index 2 gives ['Asha', '9876543210', '', 'The notes of unit 2 do not open'], so one field
    // alone can cause the error.
    await fill(filled.map((v, i) => (i === index ? '' : v)));
    await submit();
    expect(await screen.findByText(error)).toBeTruthy();
    // A stray request would need time to arrive; checking at once could pass too early.
    await settle();
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['refused', { body: { Status: 0, Message: 'Please try later.' } }, ['Please try later.']],
    ['failed', { status: 500, body: { Status: 0, Message: 'Server down' } }, ['Server down']],
    ['lost', DROPPED, ['Something went wrong. Please try again.']],
    ['unreadable', { body: '<html>' }, ['Something went wrong. Please try again.']],
  ])('%s: the form comes back with what was typed', async (_name, answer, shown) => {
    reply = answer;
    await openSupport();
    await fill(filled);
    await submit();
    await until(() => toasts().length === shown.length, 'the toast');
    await formBack();
    // Comparing the whole list also proves that a failure is told once, not twice.
    expect(toasts()).toEqual(shown);
    expect(values()).toEqual(filled);
    expect(JSON.parse(server.seen[0].body)).toEqual({
      Name: 'Asha',
      MobileNumber: '9876543210',
      EmailID: 'asha@mail.in',
      Message: 'The notes of unit 2 do not open',
    });
  });
});
