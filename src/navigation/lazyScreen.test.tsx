/*
 * Drives the web version of lazyScreen through its loading, loaded and failed states. The loader
 * is a fake that records a fetch per call and leaves its promise open, so a test decides when code
 * arrives or fails and can count how often it was requested. That count is the main check:
 * openings share a fetch, and after a failure only Retry starts another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web wrapper itself: tests otherwise resolve its eager twin.
import { lazyScreen } from './lazyScreen.web';
import { PAGE_LOAD_ERROR } from './PageLoadViews';

function Page({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Page: typeof Page }>((resolve, reject) => {
      // The promise executor runs synchronously, so fetches[0] exists as soon as load has been
      // called.
      fetches.push({
        resolve: () => resolve({ Page }),
        reject: () => reject(new Error('offline')),
      });
    });
  return { load, fetches };
}

describe('lazyScreen on the web', () => {
  it('draws a page whose code is already in within the first render, with its props', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    // Preloading has to finish before the render; otherwise the first draw would show the loading
    // view.
    const preloaded = Lazy.preload();
    fetches[0].resolve();
    await preloaded;

    await render(<Lazy greeting="Hello" />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('shows the loading view until the code arrives, then the page', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    await render(<Lazy greeting="Hello" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Settling inside act lets React apply the resulting update before the next expectation.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('a failed fetch shows the error view and fetches again only when Retry is pressed', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    const { rerender } = await render(<Lazy greeting="Hello" />);
    await act(async () => fetches[0].reject());
    expect(screen.getByText(PAGE_LOAD_ERROR)).toBeTruthy();

    // redrawing the failed page starts nothing by itself
    await rerender(<Lazy greeting="Hello again" />);
    // Gives an unwanted automatic retry 50 ms to show up; checking the count at once could miss
    // one that starts later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fetches).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry calls the loader again, so the new attempt is fetches[1] and the rejected fetches[0]
    // is not reused.
    expect(fetches).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => fetches[1].resolve());
    // The page gets the props of the latest render, not those from when the fetch failed.
    expect(screen.getByText('Hello again')).toBeTruthy();
  });

  it('one fetch serves every opening, also those that start while it runs', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = lazyScreen(load, 'Page');
    // The preload starts the fetch and both openings join it while it is pending, so resolving
    // fetches[0] alone has to draw the two of them.
    void Lazy.preload();
    await render(
      <>
        <Lazy greeting="first" />
        <Lazy greeting="second" />
      </>,
    );
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });
});
