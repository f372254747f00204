/*
 * Feeds `Network.networkCheck` made-up connection states and checks its result and the dialog the
 * student gets. The offline tests mount the dialog host and the failure listener first, then
 * check, then press Retry or go back. Leaving the app is replaced by a spy that does nothing, so
 * it can be counted.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appExit } from '../platform/exitApp';
import { ApiFeedback } from '../ui/apiFeedback';
import { DialogHost } from '../ui/dialogs';
import { Network } from './networkCheck';

/**
 * The cast holds only if `fetch` is already a Jest mock when this line runs.
 */
const fetchState = NetInfo.fetch as jest.Mock;
const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});

function connection(type: string, isConnected: boolean) {
  // Stays in force until the next call of `connection`, so a Retry without a new state finds the
  // device still offline.
  fetchState.mockResolvedValue({ type, isConnected, isInternetReachable: isConnected });
}

// Clears the count but keeps the empty replacement, so no test leaves the app for real.
beforeEach(() => exit.mockClear());

describe('Network.networkCheck', () => {
  it.each(['wifi', 'cellular', 'ethernet', 'vpn', 'other'])(
    'counts a connected %s as online',
    async (type) => {
      connection(type, true);
      expect(await Network.networkCheck()).toBe(true);
    },
  );

  it('offline: yields no value at once and shows the dialog; Retry re-checks', async () => {
    await render(
      <>
        <DialogHost />
        <ApiFeedback />
      </>,
    );
    connection('none', false);
    await act(async () => {
      // The check settles while the dialog is still open; it does not wait for the student's
      // choice.
      expect(await Network.networkCheck()).toBeUndefined();
    });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    // Still offline: the dialog comes back.
    await fireEvent.press(screen.getByText('Retry'));
    // The re-check is asynchronous, so the dialog's return is awaited with `findByText`.
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();

    // Back online: it closes and nothing else happens.
    connection('wifi', true);
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  it('the system back action on the dialog leaves the app', async () => {
    await render(
      <>
        <DialogHost />
        <ApiFeedback />
      </>,
    );
    connection('none', false);
    await act(async () => {
      await Network.networkCheck();
    });
    // Android's back button reaches a modal as its close request.
    await fireEvent(screen.getByText('No Internet Connection'), 'requestClose');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
