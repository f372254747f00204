/*
 * Drives the sign-up page on a real navigator against a local fixture server, checking what is
 * shown, what is sent and where the student ends up. Each test may replace the shared reply before
 * pressing the button, then reads the requests the server recorded, the toast calls and the page
 * stack. These three are reset before each test, so no test depends on the one before it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigatorKey } from '../../navigation/navigatorKey';
import { type Reply, startFixtureServer } from '../../testing/fixtureServer';
import {
  renderAuthFlow,
  settle,
  stack,
  until,
  withCountdownClock,
} from '../../testing/renderAuthFlow';

let reply: Reply;
let server: Awaited<ReturnType<typeof startFixtureServer>>;
/**
 * A spy without a replacement still calls the real method, so toasts are recorded and shown as
 * usual.
 */
const toast = jest.spyOn(Toast, 'show');
const shownToasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  // The server gets a function rather than the value, so a reply assigned later in a test is the
  // one it answers with.
  server = await startFixtureServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { body: { Status: 1, Message: 'OTP sent' } };
  // Emptied in place, because the array belongs to the server, which keeps recording into it.
  server.seen.length = 0;
  toast.mockClear();
});
// Its hooks run around each test, so the server above has already started on the real clock when
// the fake timers come in.
withCountdownClock();

const field = (label: string) => screen.getByLabelText(label);

async function openSignUp() {
  // Login lies beneath SignUp, which gives the "LOGIN" link a page to go back to.
  await renderAuthFlow([{ name: 'Login' }, { name: 'SignUp' }]);
}

async function fill(
  values: Partial<Record<'Name' | 'Mobile Number' | 'Email Id' | 'Referral Code', string>>,
) {
  // One field at a time, each change awaited, so every input rule has run before the next field is
  // filled.
  for (const [label, value] of Object.entries(values))
    await fireEvent.changeText(field(label), value);
}

const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

describe('SignUpScreen', () => {
  it('an empty form shows each required field its message, the referral code none, and sends nothing', async () => {
    await openSignUp();
    await pressSignUp();
    expect(screen.getByText('Enter Name')).toBeTruthy();
    expect(screen.getByText('Enter Mobile Number')).toBeTruthy();
    expect(screen.getByText('Enter Email Id')).toBeTruthy();
    expect(screen.queryByText('Enter Referral Code')).toBeNull();
    // Waits about 100 ms of real time (10 turns of 10 ms), so that a request sent by mistake would
    // have reached the server before the count is checked.
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  it('an e-mail address without a dotted domain is refused before sending', async () => {
    await openSignUp();
    await fill({ Name: 'Asha', 'Mobile Number': '9123456780', 'Email Id': 'asha@mail' });
    await pressSignUp();
    expect(screen.getByText('Enter valid Email Id')).toBeTruthy();
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  // The mobile number is left out here because it has its own rule, tested below.
  it.each(['Name', 'Email Id', 'Referral Code'])(
    'a lone leading space in %s is cleared',
    async (label) => {
      await openSignUp();
      await fireEvent.changeText(field(label), ' ');
      expect(field(label).props.value).toBe('');
    },
  );

  it('the mobile number follows the leading-digit rule', async () => {
    await openSignUp();
    await fireEvent.changeText(field('Mobile Number'), '4');
    expect(field('Mobile Number').props.value).toBe('');
    expect(shownToasts()).toEqual(["Number Can't Be Start With 4"]);
  });

  it('sends the four keys, an empty referral code as the empty text, and opens the code screen for sign-up', async () => {
    await openSignUp();
    await fill({ Name: 'Ravi Kumar', 'Mobile Number': '9123456780', 'Email Id': 'ravi@mail.in' });
    await pressSignUp();
    await until(() => stack()?.length === 3, 'the code screen');

    // The same object is compared with the request and with the route params, since the code
    // screen must resend exactly what was sent first.
    const body = {
      MobileNumber: '9123456780',
      FirstName: 'Ravi Kumar',
      EmailID: 'ravi@mail.in',
      ReferredByCode: '',
    };
    // Comparing the whole list also proves that only one request went out.
    expect(server.seen.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/api/user/signup/sendotp', body],
    ]);
    expect(shownToasts()).toEqual(['OTP sent']);
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'OtpVerification',
      params: { requestBody: body, mobileNumber: '9123456780', isSignUp: true },
    });
  });

  it('a refusal toasts the server message and stays', async () => {
    reply = {
      body: { Status: 0, Message: 'This mobile number is already registered. Please log in.' },
    };
    await openSignUp();
    await fill({
      Name: 'Asha',
      'Mobile Number': '9876543210',
      'Email Id': 'asha@mail.in',
      'Referral Code': 'ASHA1234',
    });
    await pressSignUp();
    await until(() => shownToasts().length > 0, 'the toast');

    expect(JSON.parse(server.seen[0].body).ReferredByCode).toBe('ASHA1234');
    expect(shownToasts()).toEqual(['This mobile number is already registered. Please log in.']);
    expect(stack()).toEqual(['Login', 'SignUp']);
    // The button is back, so the loading state has ended and the student can correct the form and
    // try again.
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
  });

  it('"LOGIN" closes the page and returns to the login screen', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(stack()).toEqual(['Login']);
  });
});
