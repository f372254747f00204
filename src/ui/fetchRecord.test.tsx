/*
 * Checks what `fetchRecord` returns and toasts for each kind of outcome, with the connectivity
 * answer and the toast both under the test's control. The table cases run online and vary the
 * service call and whether the screen is still shown. The last case goes offline and proves that
 * the gate comes before the call.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchRecord } from './fetchRecord';
import * as toast from './toast';

const toasted = jest.spyOn(toast, 'customToast').mockImplementation(() => {});
const netState = NetInfo.fetch as jest.Mock;

function online(isConnected: boolean) {
  netState.mockResolvedValue({ type: isConnected ? 'wifi' : 'none', isConnected });
}

beforeEach(() => toasted.mockClear());
// The last case leaves the mock answering offline, and `mockClear` on the toast does not touch it.
afterAll(() => online(true));

const accepted = { status: 1, message: 'ok', items: [1, 2] };
const refused = { status: 0, message: 'No such course' };

describe('fetchRecord', () => {
  it.each([
    ['Status 1 is kept', () => Promise.resolve(accepted), true, accepted, []],
    [
      'a refusal toasts its message',
      () => Promise.resolve(refused),
      true,
      undefined,
      ['No such course'],
    ],
    [
      'a refusal for a closed screen toasts nothing',
      () => Promise.resolve(refused),
      false,
      undefined,
      [],
    ],
    [
      'a failed call yields nothing; the API layer reports it',
      () => Promise.reject(new Error('boom')),
      true,
      undefined,
      [],
    ],
  ] as const)('%s', async (_name, call, shown, expected, toasts) => {
    online(true);
    expect(await fetchRecord(call, () => shown)).toEqual(expected);
    // Comparing the whole list of texts also catches a second toast, or one where none is due.
    expect(toasted.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('offline: the call is never made', async () => {
    online(false);
    const call = jest.fn(() => Promise.resolve(accepted));
    expect(await fetchRecord(call)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(toasted).not.toHaveBeenCalled();
  });
});
