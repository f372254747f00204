/*
 * Sends real login service calls to a local fixture server and checks both what goes out on the
 * wire and what each answer becomes: a decoded value, a failure, or a failure with a toast. A test
 * sets the shared `reply`, makes its call, then looks at `server.seen` or the toast spy. Reported
 * failures travel from the interceptor through `apiFailures` to the presenter subscribed in
 * `beforeAll`. Requests, toasts and the stored session are cleared before each test, because all
 * three outlive a single call.
 */
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { ResponseModel } from '../models/common';
import { decodeFailure } from '../testing/apiFailures';
import { type Reply, startFixtureServer } from '../testing/fixtureServer';
import { presentApiFailure } from '../ui/apiFeedback';
import { apiFailures } from './ApiError';
import { Common } from './Common';
import { LoginServices } from './services/LoginServices';

/**
 * The server's handler reads this variable at each request, so assigning it before a call is
 * enough to change the answer.
 */
let reply: Reply = { body: {} };
let server: Awaited<ReturnType<typeof startFixtureServer>>;
const toast = jest.spyOn(Toast, 'show');
jest.spyOn(console, 'log').mockImplementation(() => {});

// The app shows reported failures through the same presenter.
let unsubscribe: () => void;
beforeAll(async () => {
  server = await startFixtureServer(() => reply);
  unsubscribe = apiFailures.subscribe(presentApiFailure);
});
afterAll(async () => {
  unsubscribe();
  await server.close();
});
beforeEach(async () => {
  // Tests take requests by position from the start, so one left by an earlier test would be
  // mistaken for their own.
  server.seen.length = 0;
  toast.mockClear();
  // A token kept from an earlier test would turn up in the header of a call meant to run signed
  // out.
  await Common.clearSavedData();
});

const shownToasts = () => toast.mock.calls.map(([options]) => options.text1);

describe('ApiInterceptor over real HTTP', () => {
  it('sends JSON and "bearer " with nothing after it before sign-in, the token after', async () => {
    reply = { body: { Status: 1, Message: 'sent' } };
    await LoginServices.SendOtpForLoginOrSignUp({ MobileNumber: '9876543210' }, false);
    await Common.setToken('t0k3n');
    await LoginServices.getUserData();

    const [send, me] = server.seen;
    expect(send).toMatchObject({ method: 'POST', path: '/api/user/login/sendotp' });
    expect(JSON.parse(send.body)).toEqual({ MobileNumber: '9876543210' });
    expect(send.headers['content-type']).toBe('application/json');
    // The header is set to "bearer "; HTTP drops trailing white space from field values on the wire.
    expect(send.headers.authorization).toBe('bearer');
    expect(me).toMatchObject({ method: 'GET', path: '/api/user/me' });
    // The interceptor sets the content type whatever the method, so even this GET without a body
    // carries it.
    expect(me.headers['content-type']).toBe('application/json');
    expect(me.headers.authorization).toBe('bearer t0k3n');
  });

  it.each([400, 401, 500])(
    'status %i toasts the server message and fails with "Unexpected error 😢"',
    async (status) => {
      reply = { status, body: { Status: 0, Message: `Refused with ${status}` } };
      // One promise is kept and checked twice. Calling the service again for the second check
      // would report a second failure and break the single toast expected below.
      const failure = LoginServices.getUserData();
      await expect(failure).rejects.toThrow('Unexpected error 😢');
      await expect(failure).rejects.toMatchObject({
        kind: 'status',
        status,
        serviceMessage: `Refused with ${status}`,
      });
      expect(shownToasts()).toEqual([`Refused with ${status}`]);
    },
  );

  // These statuses are outside the interceptor's refusal set, so the body goes on to the decoder
  // and a `Status` of 0 comes back as a value instead of an exception.
  it.each([404, 403, 502])(
    'status %i with a JSON body is decoded like a success',
    async (status) => {
      reply = { status, body: { Status: 0, Message: 'Not here' } };
      const result = await LoginServices.logoutUser({});
      expect(result).toEqual(ResponseModel.fromJson({ Status: 0, Message: 'Not here' }));
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a 500 with an HTML body', 500, '<html>Internal Server Error</html>'],
    ['a 200 with plain text', 200, 'OK'],
    ['a 200 with a JSON list', 200, '[1,2]'],
  ])('%s fails with a decoding error and no toast', async (_name, status, body) => {
    // The body is parsed before the status is looked at, so the HTML 500 counts as a decoding
    // failure and never reaches the reporting step. The list is valid JSON and passes the
    // interceptor; it fails later, when the call decodes it.
    reply = { status, body };
    await expect(LoginServices.getUserData()).rejects.toEqual(decodeFailure());
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails the call when a value has the wrong JSON type', async () => {
    // The text '1' is not converted to the number 1.
    reply = { body: { Status: '1', Message: 'ok' } };
    await expect(LoginServices.logoutUser({})).rejects.toEqual(decodeFailure());
  });

  it('a 401 leaves the stored token alone', async () => {
    await Common.setToken('keep-me');
    reply = { status: 401, body: { Message: 'Session expired' } };
    await expect(LoginServices.getUserData()).rejects.toThrow('Unexpected error 😢');
    expect(await Common.getToken()).toBe('keep-me');
  });

  it('an unreadable token store still sends JSON and "bearer " with nothing after it', async () => {
    // Rejects one read only, the token lookup of the call below; the interceptor catches it and
    // goes on with an empty token.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    reply = { body: { Status: 1 } };
    await LoginServices.SendOtpForLoginOrSignUp({ MobileNumber: '9876543210' }, false);
    const [request] = server.seen;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('bearer');
    expect(JSON.parse(request.body)).toEqual({ MobileNumber: '9876543210' });
  });
});
