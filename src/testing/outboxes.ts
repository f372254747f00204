import { ATTEMPT_REPORT, sendAttemptReport } from '../api/attemptReports';
import { Outbox } from '../api/outbox';
import type { OutboxEntry } from '../models/pendingWork';

/**
 * An outbox of attempt reports over a store in memory, sending to whatever server the service
 * clients are connected to; `online` says whether it may send.
 */
export function memoryOutbox(o: { online?: () => boolean } = {}) {
  let saved: OutboxEntry[] | undefined;
  const outbox = new Outbox({
    store: {
      load: async () => saved,
      save: async (entries) => {
        saved = entries;
      },
    },
    senders: { [ATTEMPT_REPORT]: sendAttemptReport },
    isOnline: async () => o.online?.() ?? true,
    backoffMs: () => 20,
  });
  return Object.assign(outbox, { saved: () => saved });
}
