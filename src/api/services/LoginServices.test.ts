/*
 * Calls the LoginServices methods against a local HTTP server and checks the method, path and body
 * that arrive, and the model that comes back. One server serves the whole file; its list of seen
 * requests is emptied before each test, so the first entry belongs to the call under test.
 */
import { SignUpModel } from '../../models/auth';
import { ResponseModel } from '../../models/common';
import { type Reply, startFixtureServer } from '../../testing/fixtureServer';
import { LoginServices } from './LoginServices';

let reply: Reply = { body: {} };
let server: Awaited<ReturnType<typeof startFixtureServer>>;
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(async () => {
  // The function reads `reply` at each request, so a test sets its answer by assigning the
  // variable before the call.
  server = await startFixtureServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so the server goes on recording into the same list.
  server.seen.length = 0;
});

const login = { MobileNumber: '9876543210' };
const signUp = { ...login, FirstName: 'Asha', EmailID: 'asha@mail.in', ReferredByCode: '' };

describe('LoginServices', () => {
  // A row holds the name, call, HTTP method, path, expected body and model. The calls are wrapped
  // in functions because the table is built before beforeAll has started the server.
  it.each([
    [
      'send for login',
      () => LoginServices.SendOtpForLoginOrSignUp(login, false),
      'POST',
      '/api/user/login/sendotp',
      login,
      ResponseModel,
    ],
    [
      'send for sign-up',
      () => LoginServices.SendOtpForLoginOrSignUp(signUp, true),
      'POST',
      '/api/user/signup/sendotp',
      signUp,
      ResponseModel,
    ],
    [
      'verify',
      () => LoginServices.verifyLoginOtp({ ...login, OTP: '1234' }),
      'POST',
      '/api/user/login/verifyotp',
      { ...login, OTP: '1234' },
      SignUpModel,
    ],
    [
      'sign up',
      () => LoginServices.signUp({ ...signUp, OTP: '1234', DeviceId: 'd1' }),
      'POST',
      '/api/user/signup',
      { ...signUp, OTP: '1234', DeviceId: 'd1' },
      SignUpModel,
    ],
    [
      'current user',
      () => LoginServices.getUserData(),
      'GET',
      '/api/user/me',
      undefined,
      SignUpModel,
    ],
    [
      'update',
      () => LoginServices.updateUser({ FcmToken: 'f' }),
      'PUT',
      '/api/user/update',
      { FcmToken: 'f' },
      SignUpModel,
    ],
    [
      'delete',
      () => LoginServices.deleteUser(42),
      'DELETE',
      '/api/user/deleteuser/42',
      undefined,
      ResponseModel,
    ],
    ['logout', () => LoginServices.logoutUser({}), 'POST', '/api/user/logout', {}, ResponseModel],
  ] as const)('%s: %s %s', async (_name, call, method, path, body, model) => {
    reply = { body: { Status: 1, Message: 'ok' } };
    const result = await call();
    expect(result).toBeInstanceOf(model);
    expect(result.status).toBe(1);
    const [request] = server.seen;
    expect({ method: request.method, path: request.path }).toEqual({ method, path });
    // An empty body is read as undefined to match the GET and DELETE rows; logout differs, as it
    // must send a real `{}`.
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
  });

  it('refuses to delete without a user id and sends nothing', async () => {
    await expect(LoginServices.deleteUser(undefined)).rejects.toThrow();
    // The rejection alone could also come from a failed request; the empty list shows that none
    // arrived.
    expect(server.seen).toHaveLength(0);
  });
});
