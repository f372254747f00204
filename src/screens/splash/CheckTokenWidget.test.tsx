/*
 * Starts the whole app on the lecture-link route and checks where it ends up, with and without a
 * stored token. Saved data is cleared before each test, so being signed in depends on the test's
 * own setToken call. Comparing the full stack also proves that the landing page is not left
 * underneath.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { Common } from '../../api/Common';
import { MyApp } from '../../MyApp';
import { navigatorKey, replaceStack } from '../../navigation/navigatorKey';
import { AppStores } from '../../state/AppStores';

const openVideo = (videoId: string) =>
  replaceStack({ name: 'CoursePlayList', params: { videoId } });
/**
 * Optional because the navigator has no root state before it is mounted.
 */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);

async function openLink(stores: AppStores) {
  await render(
    <MyApp stores={stores} initialRoute={{ name: 'CheckToken', params: { videoId: '123' } }} />,
  );
  await waitFor(() => expect(stack()?.[0][0]).not.toBe('CheckToken'));
}

beforeEach(() => Common.clearSavedData());

describe('a lecture link', () => {
  it('with a token, opens the playlist for the video as the only page', async () => {
    await Common.setToken('tok');
    await openLink(new AppStores());
    expect(stack()).toEqual([['CoursePlayList', { videoId: '123' }]]);
  });

  it('without a token, goes to login and keeps the video for the next sign-in only', async () => {
    const stores = new AppStores();
    await openLink(stores);
    expect(stack()).toEqual([['Login', undefined]]);

    // The first call consumes the remembered video and navigates, hence act; the second call below
    // finds nothing left and returns false.
    await act(async () => {
      expect(stores.homeController.isValidatedRouteFromDeeplink(openVideo)).toBe(true);
    });
    expect(stack()).toEqual([['CoursePlayList', { videoId: '123' }]]);
    // a later sign-in, as another student in the same tab, goes home
    expect(stores.homeController.isValidatedRouteFromDeeplink(openVideo)).toBe(false);
  });

  it('no pending link: the caller goes home itself', () => {
    expect(new AppStores().homeController.isValidatedRouteFromDeeplink(openVideo)).toBe(false);
  });
});
