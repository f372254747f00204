import { Settings } from './settings';

export const Constants = {
  /** The service base URL; the service clients are made with it (tests make theirs with their own). */
  baseUrl: Settings.baseUrl,
  /** How long a request may go unanswered before it fails as a transport error. */
  requestTimeoutMs: Settings.requestTimeoutMs,
  /** The longest answer a client reads; a longer one fails as a transport error. */
  maxResponseBytes: Settings.maxResponseBytes,
  /** E-mail pattern of the e-mail field; matched against the whole content. */
  regex:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
} as const;
