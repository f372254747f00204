/*
 * Exercises the code screen against a local fixture server, from countdown and resend through code
 * entry to the outcome of a verification. A test may set `reply` to choose the server's answer,
 * opens the screen with `openOtp`, and then reads the recorded requests, the toasts, the stored
 * token and user, and the navigation stack. The stack starts with two pages, so a length of three
 * means the home tabs were opened on top. Requests, toasts and saved data are emptied before every
 * test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import Toast from 'react-native-toast-message';

import { Common } from '../../api/Common';
import { navigatorKey } from '../../navigation/navigatorKey';
import { AppStores } from '../../state/AppStores';
import {
  DROPPED,
  type Reply,
  type SeenRequest,
  startFixtureServer,
} from '../../testing/fixtureServer';
import {
  renderAuthFlow,
  settle,
  stack,
  until,
  withCountdownClock,
} from '../../testing/renderAuthFlow';

// The device identifier is a phone's native module; everything else runs for real.
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));
const vendorId = jest.mocked(Application.getIosIdForVendorAsync);

const user = {
  UserID: 7,
  FirstName: 'Asha Verma',
  MobileNumber: '9876543210',
  EmailID: 'asha@mail.in',
};
const signedIn: Reply = {
  body: { Status: 1, Message: 'Logged in successfully.', token: 'tok-7', userDetails: user },
};
const sent: Reply = { body: { Status: 1, Message: 'OTP sent to your mobile number.' } };

let reply: (req: SeenRequest) => Reply | Promise<Reply>;
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const toast = jest.spyOn(Toast, 'show');
const shownToasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  server = await startFixtureServer((req) => reply(req));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Both send-code paths, for sign-in and for sign-up, end in `/sendotp`; any other path counts as
  // a verification and is answered with the token and the user.
  reply = (req) => (req.path.endsWith('/sendotp') ? sent : signedIn);
  // Empties the array in place, because the one server started in `beforeAll` keeps recording into
  // it.
  server.seen.length = 0;
  toast.mockClear();
  vendorId.mockResolvedValue('device-1');
  // A token left by an earlier test would break the checks that a failed verification stores
  // nothing.
  await Common.clearSavedData();
});
withCountdownClock();

const loginBody = { MobileNumber: '9876543210' };
const signUpBody = {
  MobileNumber: '9123456780',
  FirstName: 'Ravi',
  EmailID: 'ravi@mail.in',
  ReferredByCode: '',
};

/**
 * Opens the code screen with the login page beneath it, so that Back has a page to return to.
 * `requestBody` is what the page before would have sent: the number alone for a sign-in, the whole
 * form for a sign-up.
 */
async function openOtp(o: { isSignUp?: boolean; stores?: AppStores } = {}) {
  const isSignUp = o.isSignUp ?? false;
  const requestBody = isSignUp ? signUpBody : loginBody;
  await renderAuthFlow(
    [
      { name: 'Login' },
      {
        name: 'OtpVerification',
        params: { requestBody, mobileNumber: requestBody.MobileNumber, isSignUp },
      },
    ],
    o.stores,
  );
  // Let the device identifier arrive.
  await settle();
}

const codeField = () => screen.getByLabelText('One-time code');
const typeCode = (code: string) => fireEvent.changeText(codeField(), code);
const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
// The boxes are hidden from assistive technology (the field speaks for them), so look past that.
const boxes = () =>
  [0, 1, 2, 3].map((i) =>
    textOf(screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true })),
  );
/**
 * Joins the text of a node and everything below it, which makes an empty box read as `''`.
 */
const textOf = (node: ReturnType<typeof screen.getByTestId>): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * Each request as its path and parsed body, in order of arrival, so one comparison checks the
 * count, the order and the content.
 */
const requests = () => server.seen.map((r) => [r.path, JSON.parse(r.body)]);

/**
 * Moves the clock one second per `act`, so React renders between the ticks. One jump of several
 * seconds would not give each reading its own render.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('OtpVerificationScreen: countdown and resend', () => {
  it('reads 00:10 first, counts down to 00:00 and offers "Resend OTP" at the eleventh tick', async () => {
    await openOtp();
    expect(screen.getByText(/on \+91 9876543210$/)).toBeTruthy();
    const seen: string[] = [screen.getByText(/^00:\d\d$/).props.children];
    // Ten ticks after the first reading make eleven readings, from `00:10` down to `00:00`.
    for (let i = 1; i <= 10; i++) {
      await tick(1);
      seen.push(screen.getByText(/^00:\d\d$/).props.children);
    }
    expect(seen).toEqual([
      '00:10',
      '00:09',
      '00:08',
      '00:07',
      '00:06',
      '00:05',
      '00:04',
      '00:03',
      '00:02',
      '00:01',
      '00:00',
    ]);
    // At `00:00` the button is still absent; it takes one more tick to replace the countdown.
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();

    await tick(1);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    expect(screen.queryByText(/Resend OTP in/)).toBeNull();
  });

  // The resend repeats the body the screen was opened with, so a sign-up sends its name, e-mail
  // and referral code again, not only the number.
  it.each([
    [false, '/api/user/login/sendotp', loginBody],
    [true, '/api/user/signup/sendotp', signUpBody],
  ])(
    'sign-up %p: a resend sends the same body to %s and restarts the countdown at 00:10',
    async (isSignUp, path, body) => {
      await openOtp({ isSignUp });
      // Eleven ticks: ten to reach `00:00` and one more to bring up the button.
      await tick(11);
      await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      expect(screen.getByLabelText('Resending')).toBeTruthy();
      await until(() => screen.queryByText('00:10') !== null, 'the countdown to restart');

      expect(requests()).toEqual([[path, body]]);
      expect(shownToasts()).toEqual(['OTP sent to your mobile number.']);
      // One further tick shows that the restarted countdown is running and not just displaying its
      // first value.
      await tick(1);
      expect(screen.getByText('00:09')).toBeTruthy();
    },
  );

  it('closing the screen stops the countdown', async () => {
    await openOtp();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['Login']);
    // Well before the countdown would have ended by itself, nothing of it is left scheduled.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // After a refusal the countdown does not start again, so the user can retry at once.
  it('a refused resend toasts the message and keeps "Resend OTP" offered', async () => {
    reply = () => ({ body: { Status: 0, Message: 'Too many requests for this number.' } });
    await openOtp();
    await tick(11);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await until(() => shownToasts().length > 0, 'the toast');

    expect(shownToasts()).toEqual(['Too many requests for this number.']);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  // The refused verification and the later resend carry the same body: the number, the code `1111`
  // and the device identifier. A resend without an earlier verification carries only the original
  // body.
  it('a resend after a failed verification carries "OTP" and "DeviceId" as well', async () => {
    reply = (req) =>
      req.path.endsWith('/sendotp')
        ? sent
        : { body: { Status: 0, Message: 'The OTP you entered is incorrect.' } };
    await openOtp();
    await typeCode('1111');
    await pressVerify();
    // Waiting for the first toast makes sure the verification is over before the clock moves on;
    // the second toast then belongs to the resend.
    await until(() => shownToasts().length === 1, 'the refusal');
    await tick(11);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await until(() => shownToasts().length === 2, 'the resend');

    const withCode = { ...loginBody, OTP: '1111', DeviceId: 'device-1' };
    expect(requests()).toEqual([
      ['/api/user/login/verifyotp', withCode],
      ['/api/user/login/sendotp', withCode],
    ]);
  });
});

describe('OtpVerificationScreen: the code', () => {
  // Each input is the field's whole text after a change, not a single key. The text is reduced to
  // its digits and cut to four, so `Your code is 4242.` gives `4242` and `42421` loses its last
  // digit. Deleting simply delivers a shorter text, and the boxes past its end go blank.
  it.each([
    ['typed digit by digit', ['4', '42', '424'], ['4', '2', '4', '']],
    ['pasted with words around it', ['Your code is 4242.'], ['4', '2', '4', '2']],
    ['typed past four digits', ['4242', '42421'], ['4', '2', '4', '2']],
    ['deleted back to two', ['4242', '424', '42'], ['4', '2', '', '']],
  ])('%s fills the boxes', async (_name, inputs, expected) => {
    await openOtp();
    for (const input of inputs) await typeCode(input);
    expect(boxes()).toEqual(expected);
  });

  it('three digits show "Invalid Otp" and send nothing; the fourth and verifying again hide it', async () => {
    await openOtp();
    expect(screen.queryByText('Invalid Otp')).toBeNull();
    await typeCode('424');
    await pressVerify();
    expect(screen.getByText('Invalid Otp')).toBeTruthy();
    // Lets a wrongly sent request arrive before the count is taken.
    await settle();
    expect(server.seen).toHaveLength(0);

    await typeCode('4242');
    await pressVerify();
    expect(screen.queryByText('Invalid Otp')).toBeNull();
    await until(() => stack()?.length === 3, 'the home tabs');
    // One request in total: the press with three digits never reached the server.
    expect(server.seen).toHaveLength(1);
  });
});

describe('OtpVerificationScreen: verification', () => {
  // A sign-up verifies at `/api/user/signup` and not at a path ending in `verifyotp`. Apart from
  // the path and the original body, both kinds of entry end in the same way.
  it.each([
    [false, '/api/user/login/verifyotp', loginBody],
    [true, '/api/user/signup', signUpBody],
  ])(
    'sign-up %p: posts to %s, stores the token and the user, toasts and opens the home tabs on top',
    async (isSignUp, path, body) => {
      await openOtp({ isSignUp });
      await typeCode('4242');
      await pressVerify();
      await until(() => stack()?.length === 3, 'the home tabs');

      // The code and the device identifier are added to the body the screen was opened with;
      // nothing in that body is dropped.
      expect(requests()).toEqual([[path, { ...body, OTP: '4242', DeviceId: 'device-1' }]]);
      expect(await Common.getToken()).toBe('tok-7');
      expect(JSON.parse(await Common.getUserData())).toMatchObject(user);
      // The answer carries four fields, yet fifteen keys are stored: what is saved is the full
      // user record, not the server's JSON as received.
      expect(Object.keys(JSON.parse(await Common.getUserData()))).toHaveLength(15);
      expect(shownToasts()).toEqual(['Logged in successfully.']);
      expect(stack()).toEqual(['Login', 'OtpVerification', 'HomeTabs']);
    },
  );

  // Submitting from the keyboard sends one verification, just as a press on the button does.
  it("the keyboard's go key verifies as the button does", async () => {
    await openOtp();
    await typeCode('4242');
    await fireEvent(codeField(), 'submitEditing');
    await until(() => stack()?.length === 3, 'the home tabs');
    expect(server.seen.map((r) => r.path)).toEqual(['/api/user/login/verifyotp']);
  });

  // The pending video replaces the whole stack, hence a length of one and no way back to the code
  // screen. The second sign-in uses the same stores and lands on the home tabs, which shows that
  // the pending id is used up by the first.
  it('with a deep-linked video pending, opens its playlist as the only page instead, once', async () => {
    const stores = new AppStores();
    stores.homeController.setPendingVideoId('123');
    await openOtp({ stores });
    await typeCode('4242');
    await pressVerify();
    await until(() => stack()?.length === 1, 'the playlist');

    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'CoursePlayList',
      params: { videoId: '123' },
    });
    expect(screen.getByText('Playlist for video 123')).toBeTruthy();

    // signed out and in again in the same process: the home tabs, not the old link
    await act(async () =>
      navigatorKey.reset({
        index: 1,
        routes: [
          { name: 'Login' },
          {
            name: 'OtpVerification',
            params: {
              requestBody: loginBody,
              mobileNumber: loginBody.MobileNumber,
              isSignUp: false,
            },
          },
        ],
      }),
    );
    // The reset mounts a new code screen, which needs its own moment to read the device
    // identifier.
    await settle();
    await typeCode('4242');
    await pressVerify();
    await until(() => stack()?.length === 3, 'the home tabs');
    expect(stack()).toEqual(['Login', 'OtpVerification', 'HomeTabs']);
  });

  it.each([
    ['reports no identifier', () => vendorId.mockResolvedValue(null)],
    ['fails to read it', () => vendorId.mockRejectedValue(new Error('unavailable'))],
  ])('leaves "DeviceId" out when the platform %s', async (_name, arrange) => {
    // Has to run before `openOtp`, since the screen asks for the identifier as it opens. It
    // overrides the `device-1` set before every test.
    arrange();
    await openOtp();
    await typeCode('4242');
    await pressVerify();
    await until(() => stack()?.length === 3, 'the home tabs');
    // The body is parsed from the JSON that was sent, so a `DeviceId` of null would fail this
    // comparison; the key must be absent. Sign-in goes ahead without it.
    expect(requests()).toEqual([['/api/user/login/verifyotp', { ...loginBody, OTP: '4242' }]]);
  });

  // A refusal with an ordinary status and one with a 400 are treated alike: the server's message
  // is shown, and the four digits stay in the boxes to be corrected.
  it.each([
    ['a refusal', { body: { Status: 0, Message: 'The OTP you entered is incorrect.' } }],
    ['a 400', { status: 400, body: { Status: 0, Message: 'The OTP you entered is incorrect.' } }],
  ])(
    '%s toasts the message and stays with the code entered and nothing stored',
    async (_name, answer) => {
      reply = () => answer;
      await openOtp();
      await typeCode('1111');
      await pressVerify();
      await until(() => shownToasts().length > 0, 'the toast');
      await settle();

      expect(shownToasts()).toEqual(['The OTP you entered is incorrect.']);
      expect(stack()).toEqual(['Login', 'OtpVerification']);
      expect(boxes()).toEqual(['1', '1', '1', '1']);
      expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
      expect(await Common.getToken()).toBe('');
    },
  );

  // Four answers that offer no usable sign-in and no message fit to show. The first does have a
  // message, but with a null token it counts as a failure, so "Logged in successfully." must not
  // appear.
  it.each([
    [
      'a success without a token',
      { body: { Status: 1, Message: 'Logged in successfully.', token: null, userDetails: user } },
    ],
    ['an answer that is not JSON', { body: '<html>Bad gateway</html>' }],
    ['a dropped connection', DROPPED],
    ['a 500 without a message', { status: 500, body: { Status: 0 } }],
  ])(
    '%s: "Something went wrong. Please try again.", nothing stored, still on the code',
    async (_name, answer) => {
      reply = () => answer;
      await openOtp();
      await typeCode('4242');
      await pressVerify();
      await until(() => shownToasts().length > 0, 'the toast');
      await settle();

      expect(shownToasts()).toEqual(['Something went wrong. Please try again.']);
      expect(stack()).toEqual(['Login', 'OtpVerification']);
      // Token and user record are both checked, because a half-stored session would leave one of
      // them behind. The first case does send a user, and even that must not be kept.
      expect(await Common.getToken()).toBe('');
      expect(await Common.getUserData()).toBe('');
      expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
    },
  );

  it('a success without a user record stores no record rather than the text "null"', async () => {
    reply = () => ({
      body: { Status: 1, Message: 'Logged in successfully.', token: 'tok-8', userDetails: null },
    });
    // An older record is put in place first. The empty result below then shows that the sign-in
    // removed it, and not merely that nothing was written.
    await Common.saveUserData(JSON.stringify({ UserID: 1 }));
    await openOtp();
    await typeCode('4242');
    await pressVerify();
    await until(() => stack()?.length === 3, 'the home tabs');

    expect(await Common.getToken()).toBe('tok-8');
    expect(await Common.getUserData()).toBe('');
  });

  it('offline: "Network Error", nothing sent, the button back', async () => {
    // The offline answer is given once, to the check made before the verification is sent.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await openOtp();
    await typeCode('4242');
    await pressVerify();
    await until(() => shownToasts().length > 0, 'the toast');

    expect(shownToasts()).toEqual(['Network Error']);
    expect(server.seen).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('No Internet Connection') === null, 'the dialog to close');
  });

  it('an answer that arrives after the screen was closed is dropped', async () => {
    let answer!: () => void;
    // The server keeps the request open until `answer()` is called, which lets the screen be
    // closed while its verification is still under way.
    reply = () => new Promise<Reply>((resolve) => (answer = () => resolve(signedIn)));
    await openOtp();
    await typeCode('4242');
    await pressVerify();
    // `answer` has no value until the server has asked for the reply, so this wait must come
    // before the call below.
    await until(() => server.seen.length === 1, 'the verification');
    expect(screen.getByLabelText('Verifying')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['Login']);
    answer();
    // The answer needs time to travel back. Without this pause the checks below would pass even if
    // the late answer were going to store the token.
    await settle();

    // The answer was a valid sign-in with a token, yet once the screen is gone it stores nothing,
    // opens nothing and shows no toast.
    expect(await Common.getToken()).toBe('');
    expect(stack()).toEqual(['Login']);
    expect(shownToasts()).toEqual([]);
  });
});
