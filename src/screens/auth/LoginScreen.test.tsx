/*
 * Drives the sign-in page through `renderAuthFlow` against a local fixture server: what the number
 * field accepts, what is sent, and where each answer leaves the user. A test may replace `reply`
 * before it presses the button, then reads the recorded requests, the toasts and the navigation
 * stack. Those records and the default reply are reset before every test.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { navigatorKey } from '../../navigation/navigatorKey';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import {
  renderAuthFlow,
  settle,
  stack,
  until,
  withCountdownClock,
} from '../../testing/renderAuthFlow';

const sent: Reply = { body: { Status: 1, Message: 'OTP sent' } };
/**
 * The server calls whatever function is held here at the time of a request, so a test can change
 * the answer without restarting it.
 */
let reply: (req: SeenRequest) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const toast = jest.spyOn(Toast, 'show');
const shownToasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  server = await startFixtureServer((req) => reply(req));
});
afterAll(() => server.close());
beforeEach(() => {
  reply = () => sent;
  server.seen.length = 0;
  toast.mockClear();
});
withCountdownClock();

const mobileField = () => screen.getByLabelText('Mobile Number');
const pressLogIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

async function logInWith(number: string) {
  await renderAuthFlow([{ name: 'Login' }]);
  await fireEvent.changeText(mobileField(), number);
  await pressLogIn();
}

describe('LoginScreen', () => {
  // An empty number and one of nine digits fail with different messages, both before any request
  // is made.
  it.each([
    ['', 'Enter Mobile Number'],
    ['987654321', 'Invalid Number'],
  ])('the number %p shows %p and sends nothing', async (number, message) => {
    await logInWith(number);
    expect(screen.getByText(message)).toBeTruthy();
    // Gives a stray request time to reach the server; checked at once, the count could be zero too
    // early.
    await settle();
    expect(server.seen).toHaveLength(0);
  });

  // A first digit from 0 to 5 is rejected while typing, not at the button press: the field is
  // emptied and the toast names the digit.
  it.each(['0', '1', '2', '3', '4', '5'])(
    'a first digit %s clears the field with a toast',
    async (digit) => {
      await renderAuthFlow([{ name: 'Login' }]);
      await fireEvent.changeText(mobileField(), digit);
      expect(mobileField().props.value).toBe('');
      expect(shownToasts()).toEqual([`Number Can't Be Start With ${digit}`]);
    },
  );

  // 6 and 9 are accepted as first digits. Other characters are dropped one by one, so `98a7-6`
  // loses the `a` and the `-` and leaves `9876`.
  it.each([
    ['6', '6'],
    ['9', '9'],
    ['98a7-6', '9876'],
  ])('typing %p keeps %p', async (typed, kept) => {
    await renderAuthFlow([{ name: 'Login' }]);
    await fireEvent.changeText(mobileField(), typed);
    expect(mobileField().props.value).toBe(kept);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the number, shows the loading button, toasts the answer and opens the code screen', async () => {
    let answer!: () => void;
    // Holds the answer back until `answer()` is called, which keeps the loading state on screen
    // long enough to check. `answer` is set only once the server asks for the reply, so the wait
    // for the request has to come first.
    reply = () => new Promise<Reply>((resolve) => (answer = () => resolve(sent)));
    await logInWith('9876543210');
    await until(() => server.seen.length === 1, 'the request');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();

    answer();
    await until(() => stack()?.length === 2, 'the code screen');

    expect(server.seen.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/api/user/login/sendotp', { MobileNumber: '9876543210' }],
    ]);
    expect(shownToasts()).toEqual(['OTP sent']);
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'OtpVerification',
      params: {
        requestBody: { MobileNumber: '9876543210' },
        mobileNumber: '9876543210',
        isSignUp: false,
      },
    });
    // The +91 is for display only; the body above carries the bare ten digits.
    expect(screen.getByText(/on \+91 9876543210$/)).toBeTruthy();
  });

  // The same body is answered with and without a 500 status, and the server's own message is shown
  // both times.
  it.each([
    ['a refusal', { body: { Status: 0, Message: 'This mobile number is not registered.' } }],
    [
      'a 500',
      { status: 500, body: { Status: 0, Message: 'This mobile number is not registered.' } },
    ],
  ])('%s toasts the server message and stays with the button back', async (_name, answer) => {
    reply = () => answer;
    await logInWith('9876543210');
    await until(() => shownToasts().length > 0, 'the toast');
    // Leaves room for a second toast or a late navigation, so the exact lists below mean one toast
    // and no new page.
    await settle();

    expect(shownToasts()).toEqual(['This mobile number is not registered.']);
    expect(stack()).toEqual(['Login']);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
  });

  it('offline: the no-internet dialog and "Network Error", nothing sent', async () => {
    // Only the next connectivity check reports offline; later ones get the mock's usual answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await logInWith('9876543210');
    await until(() => shownToasts().length > 0, 'the toast');

    expect(shownToasts()).toEqual(['Network Error']);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(server.seen).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('No Internet Connection') === null, 'the dialog to close');
  });

  it('"SIGN UP" opens the sign-up screen', async () => {
    await renderAuthFlow([{ name: 'Login' }]);
    await fireEvent.press(screen.getByText('SIGN UP'));
    expect(stack()).toEqual(['Login', 'SignUp']);
    expect(screen.getByText('Ready to Get Started?')).toBeTruthy();
  });
});
