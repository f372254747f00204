import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Common } from '../../api/Common';
import { type Reply, type SeenRequest, startFixtureServer } from '../../testing/fixtureServer';
import { renderScreens, settle, stack, until } from '../../testing/renderScreens';
import { type StandIn, startStandIn } from '../../testing/standIn';
import { AccountsScreen } from './AccountsScreen';
import { EditProfile } from './EditProfile';
import { ProfileScreen } from './ProfileScreen';

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
jest.spyOn(console, 'log').mockImplementation(() => {});
// Recorded toasts and saved data outlast a test, and toasts() would otherwise count those of
// earlier ones.
beforeEach(async () => {
  toast.mockClear();
  await Common.clearSavedData();
});

/**
 * Needs a stored user record beforehand: without one the profile page stays loading and the Edit
 * Profile button is not found.
 */
async function openEditFromProfile() {
  await renderScreens({
    screens: { HomeTabs: AccountsScreen, Profile: ProfileScreen, EditProfile },
    routes: [{ name: 'HomeTabs' }, { name: 'Profile' }],
  });
  await fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
  await until(() => screen.queryByLabelText('Email Id') !== null, 'the edit page');
}
const storedRecord = async () => JSON.parse(await Common.getUserData());

describe('EditProfile against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('a changed name is saved, stored, and shown on the profile page', async () => {
    const token = await standIn.signIn();
    const me = await fetch(`${standIn.url}/api/user/me`, {
      headers: { Authorization: `bearer ${token}` },
    }).then((r) => r.json());
    await Common.saveUserData(JSON.stringify(me.userDetails));

    await openEditFromProfile();
    expect(screen.getByLabelText('Name').props.value).toBe(me.userDetails.FirstName);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha Rao');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Two pages left of three means the edit page has popped itself. It does so after writing the
    // record and asking for the toast, so the checks below need no separate wait for either.
    await until(() => stack()?.length === 2, 'back on the profile page');
    expect(toasts()).toEqual(['Profile updated successfully.']);
    // The name under the picture and its detail tile.
    expect(await screen.findAllByText('Asha Rao')).toHaveLength(2);
    expect(await storedRecord()).toMatchObject({
      FirstName: 'Asha Rao',
      EmailID: me.userDetails.EmailID,
    });
  });
});

describe('EditProfile, refused', () => {
  let seen: SeenRequest[];
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const reply: Reply = { body: { Status: 0, Message: 'Please enter a valid email address.' } };
  beforeAll(async () => {
    server = await startFixtureServer(() => reply);
    seen = server.seen;
  });
  afterAll(() => server.close());

  it('a refusal toasts and the page stays with what was typed; the stored record is kept', async () => {
    const record = { UserID: 7, FirstName: 'Asha', MobileNumber: '9876543210', EmailID: 'a@b.in' };
    await Common.saveUserData(JSON.stringify(record));
    await openEditFromProfile();
    await fireEvent.changeText(screen.getByLabelText('Email Id'), 'asha@korvale.in');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => toasts().length === 1, 'the toast');
    // Gives late work time to finish, so a page popped by mistake would show in the stack check.
    await settle();
    // The name field still holds the stored "Asha", so it is left out and the request carries the
    // e-mail alone.
    expect(JSON.parse(seen[0].body)).toEqual({ EmailID: 'asha@korvale.in' });
    expect(stack()).toEqual(['HomeTabs', 'Profile', 'EditProfile']);
    expect(screen.getByLabelText('Email Id').props.value).toBe('asha@korvale.in');
    expect(await storedRecord()).toMatchObject(record);
  });
});
