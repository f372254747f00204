import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { appOutbox } from '../../api/attemptReports';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { RouteName } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import type { Test_Provider } from '../../state/Test_Provider';
import { alertDialog } from '../../ui/dialogs';

/** Whole minutes and seconds, "0:42". */
export function timeLeftText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export const IN_PROGRESS_TITLE = 'You have a test in progress';

/** Offers to go on with the attempt in progress, with the time it has left by the wall clock. */
export async function offerToContinue(
  provider: Test_Provider,
  o: { later: boolean },
): Promise<boolean> {
  const choice = await alertDialog({
    title: IN_PROGRESS_TITLE,
    message: `${provider.testName ?? 'Your test'}: ${timeLeftText(provider.remainingMs())} left`,
    actions: [
      ...(o.later ? [{ label: 'Not now', value: 'later' }] : []),
      { label: 'Continue', value: 'continue' },
    ],
  });
  return choice === 'continue';
}

// Pages shown before sign-in, where an attempt is not offered.
const SIGNED_OUT = new Set<RouteName>(['Splash', 'Login', 'SignUp', 'OtpVerification']);

function push(name: 'Test_Tabs' | 'TestResult', testId: number) {
  navigatorKey.dispatch(StackActions.push(name, { testId }));
}

/**
 * Once the app is open on a signed-in page: sends what the outbox holds, and takes up an
 * attempt that a reload or a killed app left. One whose deadline passed meanwhile is submitted
 * with the deadline as its end and its result opens; otherwise the student may continue it,
 * and it is submitted by itself when its time is up.
 */
export function ResumeAttempt() {
  const { testProvider } = useAppStores();
  useEffect(() => {
    let offered = false;
    let closed = false;
    let deadlineTimer: ReturnType<typeof setTimeout> | undefined;
    const stopOutbox = appOutbox.start();

    const submitIfExpired = () => {
      const testId = testProvider.testID;
      if (!closed && testProvider.finishIfExpired()) push('TestResult', testId);
    };
    const offer = async () => {
      const route = navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
      if (offered || closed || !route || SIGNED_OUT.has(route)) return;
      offered = true;
      stopListening();
      // An attempt already running here (its screen is open) needs no offer.
      if (testProvider.hasAttemptInProgress() || !(await testProvider.restoreAttempt())) return;
      if (closed) return;
      const testId = testProvider.testID;
      if (testProvider.remainingMs() === 0) return submitIfExpired();
      const goOn = await offerToContinue(testProvider, { later: true });
      if (closed || !testProvider.hasAttemptInProgress(testId)) return;
      if (testProvider.remainingMs() === 0) return submitIfExpired();
      if (goOn) return push('Test_Tabs', testId);
      deadlineTimer = setTimeout(submitIfExpired, testProvider.remainingMs());
    };
    const stopListening = navigatorKey.addListener('state', () => void offer());
    void offer();
    return () => {
      closed = true;
      stopListening();
      clearTimeout(deadlineTimer);
      stopOutbox();
    };
  }, [testProvider]);
  return null;
}
