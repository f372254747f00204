import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { customToast, TOAST_VISIBLE_MS } from './toast';
import { ToastHost } from './ToastHost';

const show = jest.spyOn(Toast, 'show');
const shown = () => show.mock.calls.map(([o]) => o.text1);

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('customToast', () => {
  it('queues toasts in a row: each is shown for its full time before the next', async () => {
    const host = await render(<ToastHost />);
    await act(async () => {
      customToast('Session expired');
      customToast('Unexpected error 😢');
      customToast(undefined);
    });
    expect(shown()).toEqual(['Session expired']);

    await act(async () => {
      jest.advanceTimersByTime(TOAST_VISIBLE_MS);
    });
    expect(shown()).toEqual(['Session expired']);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(shown()).toEqual(['Session expired', 'Unexpected error 😢']);

    // Once the queue has run dry, the next toast shows at once.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => customToast('Network Error'));
    expect(shown()).toEqual(['Session expired', 'Unexpected error 😢', 'Network Error']);
    host.unmount();
  });
});
