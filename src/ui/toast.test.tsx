/*
 * Drives the toast queue through mounted hosts on a fake clock and checks which messages reach
 * Toast.show, in what order and when. The queue, its timer and the host count live at module level
 * in toast.ts, so they outlast a test. Each test therefore unmounts its view at the end, which
 * takes the host count back to zero and empties the queue for the next one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigatorKey, replaceStack } from '../navigation/navigatorKey';
import type { RootStackParamList } from '../navigation/types';
import { DialogHost, showDialog } from './dialogs';
import { customToast, TOAST_MIN_VISIBLE_MS, TOAST_VISIBLE_MS } from './toast';
import { ToastHost } from './ToastHost';

const show = jest.spyOn(Toast, 'show');
const shown = () => show.mock.calls.map(([o]) => o.text1);
/**
 * The fake clock also drives Date.now, which the queue uses for ages and turns; the async act lets
 * React settle what the fired timers changed.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('customToast', () => {
  it('queues toasts in a row: the shown one stays 1.5 s when another waits, else its full time', async () => {
    const host = await render(<ToastHost />);
    await act(async () => {
      customToast('Session expired');
      customToast('Unexpected error 😢');
      customToast(undefined);
    });
    expect(shown()).toEqual(['Session expired']);

    // The second toast cuts the first one's turn from 2800 ms to 1500 ms: nothing new at 1499, the
    // swap at 1500.
    await advance(TOAST_MIN_VISIBLE_MS - 1);
    expect(shown()).toEqual(['Session expired']);
    await advance(1);
    expect(shown()).toEqual(['Session expired', 'Unexpected error 😢']);
    expect(show.mock.calls[1][0].visibilityTime).toBe(TOAST_VISIBLE_MS);

    // Once the queue has run dry, the next toast shows at once.
    await advance(5000);
    await act(async () => customToast('Network Error'));
    expect(shown()).toEqual(['Session expired', 'Unexpected error 😢', 'Network Error']);
    host.unmount();
  });

  it('a toast that waited more than 2 s in the queue is dropped', async () => {
    const host = await render(<ToastHost />);
    await act(async () => {
      customToast('OTP sent to your mobile number.');
      customToast('Logged in successfully.');
      customToast('Account deleted');
      customToast('Welcome back');
    });
    // One turn drops both late toasts: showNext skips stale entries in a loop until it finds a due
    // one or the queue is empty.
    await advance(10_000);
    // the second waited 1.5 s; the others 3 s and more
    expect(shown()).toEqual(['OTP sent to your mobile number.', 'Logged in successfully.']);
    host.unmount();
  });

  it('a queued toast of a page that has closed is not shown; one of an open page is', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Page = () => <Text>page</Text>;
    const view = await render(
      <>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Login" component={Page} />
            <Stack.Screen name="HomeTabs" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </>,
    );
    await act(async () => customToast('Account deleted'));
    // With the 1500 ms minimum already used up, the toasts queued next get their turn after 0 ms,
    // so age cannot be what drops one; only the page check can.
    await advance(1500);
    await act(async () => {
      customToast('Logged in successfully.');
      replaceStack({ name: 'HomeTabs' });
      customToast('Home is here');
    });
    await advance(TOAST_VISIBLE_MS);
    expect(shown()).toEqual(['Account deleted', 'Home is here']);
    view.unmount();
  });

  it("a toast shown in a dialog's layer makes way at once when the dialog closes", async () => {
    const view = await render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    let close!: () => void;
    await act(async () => {
      void showDialog<void>((c) => {
        close = () => c(undefined);
        return <Text>dialog</Text>;
      });
    });
    await advance(0);
    await act(async () => {
      customToast('Session expired');
      customToast('Logout failed');
    });
    // Closing takes the host count below what it was when the toast went up, so the next turn
    // moves from 1500 ms to 0 and advance(0) is enough.
    await act(async () => close());
    await advance(0);
    expect(shown()).toEqual(['Session expired', 'Logout failed']);
    view.unmount();
  });
});
