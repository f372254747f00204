/*
 * Drives parts built by partsOnDemand through a fetch that the test settles by hand, so each stage
 * can be looked at: waiting, drawn and failed. Every test builds its own fetch and its own parts,
 * so no loaded code carries over between them. The length of the attempts list tells a reused
 * module from a second fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_HOME_LABEL, ErrorBoundary, RENDER_FAILURE_TEXT } from '../../ui/ErrorBoundary';
import { partsOnDemand } from './lazyProgress';

function Mark({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A fetch of the parts' code that the test settles one attempt at a time. */
function controlledFetch() {
  // Grows by one entry per fetch call, in call order, so attempts[0] exists only once a part has
  // started loading.
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const fetch = () =>
    new Promise<{ Mark: typeof Mark }>((resolve, reject) => {
      attempts.push({
        resolve: () => resolve({ Mark }),
        reject: () => reject(new Error('offline')),
      });
    });
  return { fetch, attempts };
}

describe('progress parts fetched on demand', () => {
  it('draw nothing until their code arrives, then draw; once it is in, in the first render', async () => {
    const { fetch, attempts } = controlledFetch();
    const { later } = partsOnDemand(fetch);
    const Part = later((m) => m.Mark);

    await render(<Part label="Watched" />);
    expect(screen.queryByText('Watched')).toBeNull();
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Watched')).toBeTruthy();

    await screen.unmount();
    // The same Part is mounted anew with its module already in, so the label shows without another
    // attempt being settled.
    await render(<Part label="Begun" />);
    expect(screen.getByText('Begun')).toBeTruthy();
    expect(attempts).toHaveLength(1);
  });

  it('take a failed fetch to the page error boundary, and fetch again when drawn again', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { fetch, attempts } = controlledFetch();
    const { later } = partsOnDemand(fetch);
    const Part = later((m) => m.Mark);

    await render(
      <ErrorBoundary onHome={() => {}}>
        <Part label="Watched" />
      </ErrorBoundary>,
    );
    await act(async () => attempts[0].reject());
    expect(screen.getByText(RENDER_FAILURE_TEXT)).toBeTruthy();

    // The onHome handler does nothing here, so the second attempt comes from the boundary drawing
    // its children again.
    await fireEvent.press(screen.getByRole('button', { name: BACK_HOME_LABEL }));
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Watched')).toBeTruthy();
    quiet.mockRestore();
  });

  it('start a part that waits for the first frame only after that frame', async () => {
    jest.useFakeTimers();
    try {
      const { fetch, attempts } = controlledFetch();
      const { later } = partsOnDemand(fetch);
      const Part = later((m) => m.Mark, { afterFirstFrame: true });

      await render(<Part label="Continue" />);
      expect(attempts).toHaveLength(0);
      await act(async () => jest.runOnlyPendingTimers());
      // The first call runs only the timers pending at that moment; one that they schedule in turn
      // needs this second round.
      await act(async () => jest.runOnlyPendingTimers());
      expect(attempts).toHaveLength(1);
      await act(async () => attempts[0].resolve());
      expect(screen.getByText('Continue')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
