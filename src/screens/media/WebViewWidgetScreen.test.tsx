/*
 * Opens the web page screen over another page and checks its loading indicator, its ways of
 * closing and which links it loads. A finished load is imitated by firing loadEnd on the web view,
 * and closing is read from the route names left in the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOverPage } from '../../testing/renderOverPage';

const terms = 'https://korvale.example/site/?url=terms';

function openPage(params: { url: string; title?: string; hideAppBar: boolean }) {
  return renderOverPage({ name: 'WebViewWidget', params });
}

describe('WebViewWidgetScreen', () => {
  it('shows the indicator until the first page finishes, and never again', async () => {
    await openPage({ url: terms, title: 'Terms of Use', hideAppBar: false });
    const page = screen.getByTestId('web-page');
    expect(page.props.source).toEqual({ uri: terms });
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();

    // The first loadEnd removes the indicator; the second stands for a later navigation inside the
    // page, which must not bring it back.
    await fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    await fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it.each(['Back', 'Close page'])(
    'with the app bar, its title is shown and "%s" closes the screen',
    async (control) => {
      const page = await openPage({ url: terms, title: 'Terms of Use', hideAppBar: false });
      expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: control }));
      // Only the page below remains, so the screen was popped and not merely hidden.
      expect(page.routeNames()).toEqual(['HomeTabs']);
    },
  );

  it('without a title the app bar title is empty', async () => {
    await openPage({ url: terms, hideAppBar: false });
    // Any text contains the empty string, so without exact this would pass for every title.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  });

  it('hideAppBar leaves only the back strip, which still closes the screen', async () => {
    const page = await openPage({ url: terms, hideAppBar: true });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close page' }));
    expect(page.routeNames()).toEqual(['HomeTabs']);
  });

  // pageSource accepts http and https addresses only; the rest becomes empty inline HTML, so the
  // web view is still there but has no uri.
  it.each([
    ['an empty link', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/app/shared_prefs.xml'],
  ])('does not load %s, showing an empty page instead', async (_case, url) => {
    await openPage({ url, hideAppBar: true });
    expect(screen.getByTestId('web-page').props.source).toEqual({ html: '' });
  });
});
