/*
 * Checks that the update notice gives way to a running test attempt, by taking one store through
 * start and finish and reading the screen after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStores, AppStoresProvider } from '../state/AppStores';
import { Test_Provider } from '../state/Test_Provider';
import { memoryOutbox } from '../testing/outboxes';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('offers the reload, and waits while a test is in progress', async () => {
    // Offline: the attempt's report stays in an outbox of the test's own.
    const stores = new AppStores({
      testProvider: new Test_Provider({ outbox: memoryOutbox({ online: () => false }) }),
    });
    const onReload = jest.fn();
    await render(
      <AppStoresProvider stores={stores}>
        <UpdateNotice onReload={onReload} />
      </AppStoresProvider>,
    );
    expect(screen.getByText('A new version is available')).toBeTruthy();

    // `act` passes on the callback's result, so the attempt started here is the one finished
    // below, and the re-render is done before the screen is read.
    const attempt = await act(async () => stores.testProvider.updateStartDateTime('10:00'));
    expect(screen.queryByText('A new version is available')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();

    await act(async () => {
      stores.testProvider.finishAttempt(attempt, '10:20');
    });
    // `getByRole` throws when nothing matches, so this press also proves that the notice came
    // back.
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
