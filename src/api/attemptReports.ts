import type { OutboxEntry } from '../models/pendingWork';
import type { TestSubmitBody } from '../models/Test_Model';
import { appStorage } from '../platform/appStorage';
import { connectivity } from '../platform/connectivity';
import { onReconnect } from '../platform/reconnects';
import { ApiError } from './ApiError';
import { type Delivery, Outbox } from './outbox';
import { Test_Services } from './services/Test_Services';

export const ATTEMPT_REPORT = 'testAttempt';
const NOT_RECORDED = 'The service did not record this attempt.';

/**
 * Sends one attempt report under its key. A refusal with a message (a 4xx other than a busy
 * or signed-out answer, or a 200 that is no success) is final; anything else is tried again.
 */
export async function sendAttemptReport(entry: OutboxEntry): Promise<Delivery> {
  const { TestID, StartDatetime, Enddatetime } = entry.body;
  if (
    typeof TestID !== 'number' ||
    typeof StartDatetime !== 'string' ||
    typeof Enddatetime !== 'string'
  ) {
    return { outcome: 'refused', message: NOT_RECORDED };
  }
  const body: TestSubmitBody = { TestID, StartDatetime, Enddatetime };
  try {
    // Only the first send may tell the student; re-sends run unseen, the result page shows the state.
    const answer = await Test_Services.testSubmit(body, {
      idempotencyKey: entry.key,
      quiet: entry.tries > 0,
    });
    if (answer.status === 1) return { outcome: 'acknowledged' };
    const http = answer.httpStatus ?? 200;
    if (http === 408 || http === 429 || http >= 500) return { outcome: 'retry' };
    return { outcome: 'refused', message: answer.message ?? NOT_RECORDED };
  } catch (error) {
    const failure = ApiError.from(error);
    if (failure.kind === 'status' && failure.status === 400) {
      return { outcome: 'refused', message: failure.serviceMessage ?? NOT_RECORDED };
    }
    return { outcome: 'retry' };
  }
}

/** The app's one outbox; attempt reports are its first kind of write. */
export const appOutbox = new Outbox({
  store: {
    load: () => appStorage.read('Outbox'),
    save: (entries) =>
      entries.length === 0 ? appStorage.remove('Outbox') : appStorage.write('Outbox', entries),
  },
  senders: { [ATTEMPT_REPORT]: sendAttemptReport },
  isOnline: () => connectivity.isOnline(),
  onReconnect,
});
