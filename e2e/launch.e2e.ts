import { journeyPerTest } from './support/harness';

const journey = journeyPerTest();

describe('launch', () => {
  it('shows the splash for 2 s, then the login screen', async () => {
    const { page } = journey();
    await journey().open('/');
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const shownAt = Date.now();
    await page.getByPlaceholder('Enter Mobile Number').waitFor();
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1800);
    expect(await splash.count()).toBe(0);
  });

  it('offline, a request shows "No Internet Connection" until Retry finds the network', async () => {
    const { page, context } = journey();
    await journey().open('/');
    await page.getByPlaceholder('Enter Mobile Number').fill('9876543210');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('No Internet Connection').waitFor();

    await page.getByText('Retry').click();
    await page.getByText('No Internet Connection').waitFor();

    await context.setOffline(false);
    await page.getByText('Retry').click();
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    await page.getByPlaceholder('Enter Mobile Number').waitFor();
  });
});
