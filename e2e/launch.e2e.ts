/*
 * Checks how the app starts: how long the splash stays before the login screen, and how the
 * no-internet dialog behaves when a login request is made without a network.
 */
import { journeyPerTest } from './support/harness';

const journey = journeyPerTest();

describe('launch', () => {
  it('shows the splash for 2 s from the first paint, then the login screen', async () => {
    const { page } = journey();
    await journey().open('/');
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.getByPlaceholder('Enter Mobile Number').waitFor();
    // the page's own launch picture is the splash from the first paint on
    const shownFor = await page.evaluate(
      () => performance.now() - performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    // Measured from the first contentful paint to the moment the mobile number field is seen: a
    // paint at 300 ms and a field at 2400 ms give 2100, which passes.
    expect(shownFor).toBeGreaterThanOrEqual(2000);
    // count() includes hidden elements, so the splash must have left the document, not just faded
    // out.
    expect(await splash.count()).toBe(0);
    expect(await page.locator('#launch').count()).toBe(0);
  });

  it('offline, a request shows "No Internet Connection" until Retry finds the network', async () => {
    const { page, context } = journey();
    await journey().open('/');
    await page.getByPlaceholder('Enter Mobile Number').fill('9876543210');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByText('No Internet Connection').waitFor();

    // Still offline, so this Retry must leave the dialog standing.
    await page.getByText('Retry').click();
    await page.getByText('No Internet Connection').waitFor();

    await context.setOffline(false);
    await page.getByText('Retry').click();
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    await page.getByPlaceholder('Enter Mobile Number').waitFor();
  });
});
