import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearNotices, presentNotice } from './NoticeBanner';
import { customToast } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  clearNotices();
});
afterEach(() => jest.useRealTimers());

const banner = () => screen.queryByTestId('in-app-notice');

describe('the in-app notice banner', () => {
  it('stays through toasts and time until tapped; several wait their turn, oldest first', async () => {
    const taps: string[] = [];
    await render(<ToastHost />);
    await act(async () => {
      presentNotice({ id: 1, title: 'Exam alert', body: 'Hall 4' }, () => taps.push('exam'));
      presentNotice({ id: 2, title: 'Fee notice', body: 'Pay by Friday' }, () => taps.push('fee'));
    });
    expect(banner()?.props.accessibilityLabel).toBe('Exam alert, Hall 4, 1 more notification');

    customToast('Please Select University First');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Exam alert')).toBeTruthy();

    await fireEvent.press(banner()!);
    expect(taps).toEqual(['exam']);
    expect(banner()?.props.accessibilityLabel).toBe('Fee notice, Pay by Friday');

    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss Fee notice' }));
    expect(taps).toEqual(['exam']);
    expect(banner()).toBeNull();
  });
});
