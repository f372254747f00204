/*
 * Renders the account tab, profile page and edit page from records placed in storage, and checks
 * which picture is drawn, what shows without a record and when the tab reads it again. A record
 * must be saved before open is called, as open waits for the header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Common } from '../../api/Common';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { RouteName } from '../../navigation/types';
import { renderScreens, until } from '../../testing/renderScreens';
import { AccountsScreen } from './AccountsScreen';
import { EditProfile } from './EditProfile';
import { ProfileScreen } from './ProfileScreen';

/**
 * The spread comes last so that o can override a default: record({ FirstName: 'Asha Rao' }) still
 * has UserID 7.
 */
const record = (o: object) =>
  JSON.stringify({ UserID: 7, FirstName: 'Asha', MobileNumber: '9876543210', ...o });

async function open(page: RouteName) {
  // Pages other than the tab are opened on top of it, so they have something to go back to.
  const routes = page === 'HomeTabs' ? [{ name: page }] : [{ name: 'HomeTabs' }, { name: page }];
  await renderScreens({
    screens: { HomeTabs: AccountsScreen, Profile: ProfileScreen, EditProfile },
    routes: routes as { name: 'HomeTabs' }[],
  });
  await until(() => screen.queryByLabelText('Profile picture') !== null, 'the header');
}

beforeEach(() => Common.clearSavedData());

describe('the account pages', () => {
  it.each([
    ['HomeTabs', 'NA'],
    ['Profile', 'NA'],
    ['EditProfile', 'NA'],
    ['Profile', ''],
    ['Profile', null],
  ] as const)('%s with "ProfilePic" %p shows the default picture', async (page, pic) => {
    await Common.saveUserData(record({ ProfilePic: pic }));
    await open(page);
    expect(screen.getByTestId('default-picture')).toBeTruthy();
  });

  it('a picture address is loaded from the network instead', async () => {
    await Common.saveUserData(record({ ProfilePic: 'http://127.0.0.1:1/pic.png' }));
    await open('Profile');
    expect(screen.queryByTestId('default-picture')).toBeNull();
  });

  it('without a stored record the page stays loading', async () => {
    await renderScreens({
      screens: { HomeTabs: AccountsScreen, Profile: ProfileScreen },
      routes: [{ name: 'HomeTabs' }, { name: 'Profile' }],
    });
    // Checking at once would catch the ordinary loading state; the 50 ms give the storage read
    // time to finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('the Account tab reads the record again once the profile page has closed', async () => {
    await Common.saveUserData(record({}));
    await open('HomeTabs');
    await fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    await until(() => screen.queryByRole('header', { name: 'Profile' }) !== null, 'the profile');
    // Storage changes while the profile page is on top. Pressing View Profile has already called
    // readAgainOnReturn, so going back makes the tab pick up the new name.
    await Common.saveUserData(record({ FirstName: 'Asha Rao' }));
    await act(() => navigatorKey.goBack());
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
  });
});
