import { useCallback } from 'react';

import { type IsLatest, useLatestRequest } from './latestRequest';
import { requireOnline } from './requireOnline';
import { customToast } from './toast';

/** What every service answer carries: "Status" 1 for success, else the service's "Message". */
export interface Envelope {
  status?: number;
  message?: string;
}

/**
 * One service call as screens make it: behind the connectivity gate, Status 1 kept. Yields
 * undefined when offline (the no-internet dialog is up), refused (its message toasted while
 * `isShown`) or failed (the API layer has shown what there is to show).
 */
export async function fetchRecord<T extends Envelope>(
  call: () => Promise<T>,
  isShown: () => boolean = () => true,
): Promise<T | undefined> {
  if (!(await requireOnline({ isShown }))) return undefined;
  try {
    const record = await call();
    if (record.status === 1) return record;
    if (isShown()) customToast(record.message);
  } catch {
    // reported where it failed; the caller shows its error or stops waiting
  }
  return undefined;
}

/**
 * `fetchRecord` as the latest request of its kind on a screen: `onAnswer` gets the record (or
 * undefined) only while no later request of this kind has started and the screen is still shown.
 */
export function useLatestFetch(): <T extends Envelope>(
  call: () => Promise<T>,
  onAnswer: (record: T | undefined) => void,
) => void {
  const nextRequest = useLatestRequest();
  return useCallback(
    (call, onAnswer) => {
      const isLatest: IsLatest = nextRequest();
      void fetchRecord(call, isLatest).then((record) => {
        if (isLatest()) onAnswer(record);
      });
    },
    [nextRequest],
  );
}
