/*
 * Drives the banner through a rendered ToastHost: notices are presented, tapped, dismissed,
 * replaced or dropped with the session, and the banner's text is read after each step. The waiting
 * notices live in module state outside React, so calls that change them directly run inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endSession } from '../screens/account/endSession';
import { AppStores } from '../state/AppStores';
import { hostChildren } from '../testing/hostChildren';
import { clearNotices, presentNotice } from './NoticeBanner';
import { customToast } from './toast';
import { ToastHost } from './ToastHost';

// That list outlives a test's render, so it is emptied here or one test's notices would show in
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  clearNotices();
});
afterEach(() => jest.useRealTimers());

const note = { channel: { id: 'push', name: 'Push', importance: 'high' as const } };
const banner = () => screen.queryByTestId('in-app-notice');
const bannerText = () => textOf(banner());
/**
 * Joins the strings of nested host nodes depth first, so title 'Exam alert' over body 'Hall 4'
 * reads 'Exam alert | Hall 4'. No banner gives ''.
 */
const textOf = (node: ReturnType<typeof banner>): string =>
  node === null
    ? ''
    : hostChildren(node)
        .map((c) => (typeof c === 'string' ? c : textOf(c)))
        .join(' | ');

describe('the in-app notice banner', () => {
  it('stays through toasts and time until tapped; several wait their turn, oldest first', async () => {
    const taps: string[] = [];
    await render(<ToastHost />);
    await act(async () => {
      presentNotice({ ...note, id: 1, title: 'Exam alert', body: 'Hall 4' }, () =>
        taps.push('exam'),
      );
      presentNotice({ ...note, id: 2, title: 'Fee notice', body: 'Pay by Friday' }, () =>
        taps.push('fee'),
      );
    });
    expect(bannerText()).toBe('Exam alert | Hall 4 | 1 more notification');

    await act(async () => {
      customToast('Please Select University First');
      // A minute passes on the fake clock, so a notice that timed out sooner would be gone.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Exam alert')).toBeTruthy();

    await fireEvent.press(banner()!);
    expect(taps).toEqual(['exam']);
    expect(bannerText()).toBe('Fee notice | Pay by Friday');

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss Fee notice' }));
    // Dismissing removes the notice without running its tap, so 'fee' is not added.
    expect(taps).toEqual(['exam']);
    expect(banner()).toBeNull();
  });

  it("a later notice with the same id takes the earlier one's place", async () => {
    await render(<ToastHost />);
    await act(async () => {
      presentNotice({ ...note, id: 7, title: 'Exam alert', body: 'Hall 4' }, () => undefined);
      presentNotice({ ...note, id: 7, title: 'Exam moved', body: 'Hall 5' }, () => undefined);
    });
    // A second entry would have added '| 1 more notification'.
    expect(bannerText()).toBe('Exam moved | Hall 5');
  });

  it("a student's waiting notices go when the session ends", async () => {
    await render(<ToastHost />);
    await act(async () => {
      presentNotice({ ...note, id: 3, title: 'For Asha', body: 'Your results' }, () => undefined);
    });
    expect(bannerText()).toBe('For Asha | Your results');
    await act(async () => {
      await endSession(new AppStores());
    });
    expect(banner()).toBeNull();
  });
});
