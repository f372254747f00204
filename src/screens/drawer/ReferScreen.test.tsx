/*
 * Renders the referral page over an empty HomeTabs with a chosen user record, then checks the code
 * shown, the copy button and the four outside links. The clipboard and Linking are mocked, so the
 * tests decide whether each call succeeds and read the outcome from the toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { Common } from '../../api/Common';
import { Settings } from '../../config/settings';
import { renderScreens, settle } from '../../testing/renderScreens';
import { ReferScreen } from './ReferScreen';

// The clipboard is a phone's native module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map(([options]) => options.text1);
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * The record must be stored before rendering, because the page reads it from there. Each test
 * passes only the fields it cares about.
 */
async function openRefer(record: object) {
  await Common.saveUserData(JSON.stringify(record));
  await renderScreens({
    screens: { HomeTabs: () => null, Refer: ReferScreen },
    routes: [{ name: 'HomeTabs' }, { name: 'Refer' }],
  });
}

beforeEach(() => {
  toast.mockClear();
  // Drops the calls and any queued answers of the previous test, so each link starts with no
  // outcome set.
  openURL.mockReset();
});

describe('ReferScreen', () => {
  it('copies exactly the shown code and says "Copied"', async () => {
    await openRefer({ MyReferrelCode: 'ASHA7K2P' });
    await screen.findByText('ASHA7K2P');
    await fireEvent.press(screen.getByRole('button', { name: 'Copy referral code' }));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ASHA7K2P');
    expect(toasts()).toEqual(['Copied']);
  });

  it('a record without a code shows "Code"', async () => {
    await openRefer({ FirstName: 'Asha' });
    expect(await screen.findByText('Code')).toBeTruthy();
  });

  it.each([
    ['Share on WhatsApp', Settings.referralSites.whatsapp],
    ['Share on Facebook', Settings.referralSites.facebook],
    ['Share on Telegram', Settings.referralSites.telegram],
    ['Share by Gmail', Settings.referralSites.gmail],
  ])('%s opens its site, and "Failed" when the platform cannot', async (label, url) => {
    await openRefer({ MyReferrelCode: 'ASHA7K2P' });
    const icon = await screen.findByRole('link', { name: label });
    // Each queued answer serves one press: the first opens the site and must stay silent, the
    // second is rejected and must give a single toast.
    openURL.mockResolvedValueOnce(true);
    await fireEvent.press(icon);
    await settle();
    expect(openURL).toHaveBeenLastCalledWith(url);
    expect(toasts()).toEqual([]);

    openURL.mockRejectedValueOnce(new Error('no handler'));
    await fireEvent.press(icon);
    await settle();
    expect(toasts()).toEqual(['Failed']);
  });
});
