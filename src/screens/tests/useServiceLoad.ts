import { useCallback, useEffect, useState } from 'react';

import { type Envelope, fetchRecord } from '../../ui/fetchRecord';
import { useLatestRequest } from '../../ui/latestRequest';

/** Where a page's request stands: the progress indicator, the retry text, or the content. */
export type LoadState = 'loading' | 'error' | 'loaded';

/**
 * Loads a page's record behind the connectivity gate when the page opens. Status 1 is kept (and
 * handed to `onLoaded`); a refusal toasts its message and shows the retry text, as does a call
 * that fails (whose message the API layer has shown already). Only the latest request of a page
 * still shown is used.
 */
export function useServiceLoad<T extends Envelope>(
  call: () => Promise<T>,
  onLoaded?: (record: T) => void,
  /** False: nothing is loaded (the page has what it shows already). */
  enabled = true,
) {
  const nextRequest = useLatestRequest();
  const [outcome, setOutcome] = useState<{ state: LoadState; record?: T }>({ state: 'loading' });

  const load = useCallback(() => {
    if (!enabled) return;
    const isLatest = nextRequest();
    void fetchRecord(call, isLatest).then((record) => {
      if (!isLatest()) return;
      if (record) onLoaded?.(record);
      setOutcome(record ? { state: 'loaded', record } : { state: 'error' });
    });
  }, [nextRequest, call, onLoaded, enabled]);

  useEffect(load, [load]);

  const retry = () => {
    setOutcome({ state: 'loading' });
    load();
  };
  return { ...outcome, retry };
}
