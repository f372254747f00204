import { useEffect } from 'react';

import { type ApiError, type ApiErrorKind, apiFailures } from '../api/ApiError';
import { Network } from '../api/networkCheck';
import { appExit } from '../platform/exitApp';
import type { SendOutcome } from '../state/serviceHooks';
import { InternetError, showDialog } from './dialogs';
import { customToast } from './toast';

let dialogOpen = false;

async function openNoInternetDialog(): Promise<void> {
  if (dialogOpen) return;
  dialogOpen = true;
  const result = await showDialog<boolean>(
    (close) => <InternetError onRetry={() => close(true)} />,
    { dismissible: false },
  );
  dialogOpen = false;
  if (result === true) {
    // The re-check answers no one: the first caller does not resume.
    void Network.networkCheck();
  } else {
    appExit.exitApp();
  }
}

/**
 * What the student sees of a failed call: a refusal (400, 401, 500, or a "Status" other than 1)
 * toasts the service's "Message", being offline opens the no-internet dialog (and toasts the
 * screen's notice, when it has one); other failures show nothing here.
 */
export function presentApiFailure(error: ApiError): void {
  if (error.kind === 'status' || error.kind === 'refused') customToast(error.serviceMessage);
  else if (error.kind === 'offline') {
    if (error.serviceMessage) customToast(error.serviceMessage);
    void openNoInternetDialog();
  }
}

/** What a form says when its call failed with nothing the student has already been shown. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** A call's failure as the service hooks report it (or as thrown, for a call made directly). */
export interface FailureSeen {
  failure: ApiErrorKind;
  error?: ApiError;
  record?: unknown;
}

const messageOf = (record: unknown) =>
  typeof record === 'object' && record !== null && 'message' in record ? record.message : undefined;

/**
 * For a form's failed send: a refusal with its message and being offline were shown as they were
 * reported; any other failure (no answer, an unreadable one, a refusal without a message) is
 * said here, so the form never just comes back silent.
 */
export function toastUnshownFailure(seen: FailureSeen): void {
  if (seen.failure === 'offline') return;
  if (seen.failure === 'refused' && messageOf(seen.record)) return;
  if (seen.failure === 'status' && seen.error?.serviceMessage) return;
  customToast(SOMETHING_WENT_WRONG);
}

/**
 * A form's send came through; if it failed instead, what the student has not been told yet is
 * said here. A dropped send (the page closed, or a later send) says nothing.
 */
export function formSent<T>(
  outcome: SendOutcome<T>,
): outcome is Extract<SendOutcome<T>, { kind: 'done' }> {
  if (outcome.kind === 'failed') toastUnshownFailure(outcome);
  return outcome.kind === 'done';
}

/** Mounted once beside the dialog and toast hosts: shows each failure as the API layer reports it. */
export function ApiFeedback(): null {
  useEffect(() => apiFailures.subscribe(presentApiFailure), []);
  return null;
}
