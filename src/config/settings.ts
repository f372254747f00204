import { Platform } from 'react-native';

/**
 * Deployment settings, not user options. Each comes from an EXPO_PUBLIC_ variable inlined at
 * build time; the defaults point at the local stand-in service (on the web: the page's own origin,
 * so one export works on any port).
 */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const serviceOrigin = trimSlash(
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN || pageOrigin() || 'http://localhost:8080',
);
const websiteUrl = trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || `${serviceOrigin}/site`);

export const Settings = {
  /** The REST service: an origin followed by "/api". */
  baseUrl: `${serviceOrigin}/api`,
  /** Prefix under which the service publishes document addresses; ends with a slash. */
  contentBaseUrl: process.env.EXPO_PUBLIC_CONTENT_BASE_URL || `${serviceOrigin}/content/`,
  /** Host of the embeddable video player. */
  videoPlayerHost: trimSlash(process.env.EXPO_PUBLIC_VIDEO_PLAYER_HOST || serviceOrigin),
  /** The service's website, home of the terms and privacy pages. */
  websiteUrl,
  storePages: {
    android: process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID || `${websiteUrl}/store/android`,
    ios: process.env.EXPO_PUBLIC_STORE_PAGE_IOS || `${websiteUrl}/store/ios`,
  },
  /** A request still unanswered after this long fails like a lost connection. */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS, 30) * 1000,
  /** An answer longer than this fails like a lost connection, before it is decoded. */
  maxResponseBytes: positiveNumber(process.env.EXPO_PUBLIC_MAX_RESPONSE_MEGABYTES, 5) * 1024 * 1024,
  referralSites: {
    whatsapp: process.env.EXPO_PUBLIC_REFERRAL_WHATSAPP || 'https://www.whatsapp.com/',
    facebook: process.env.EXPO_PUBLIC_REFERRAL_FACEBOOK || 'https://www.facebook.com/',
    telegram: process.env.EXPO_PUBLIC_REFERRAL_TELEGRAM || 'https://web.telegram.org/',
    gmail: process.env.EXPO_PUBLIC_REFERRAL_GMAIL || 'https://www.google.com/gmail/about/',
  },
} as const;

// The machine itself: browsers and phones treat it as a secure context, and local runs use it.
const LOOPBACK = /^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?(\/|$)/i;

/**
 * Why a release build must not start with these settings: the service or the content address is
 * plain HTTP (the token and every answer would travel readable), or is not a web address at all.
 */
export function insecureSettings(
  settings: { baseUrl: string; contentBaseUrl: string } = Settings,
  release: boolean = !__DEV__,
): string | undefined {
  if (!release) return undefined;
  const named = [
    ['service address (EXPO_PUBLIC_SERVICE_ORIGIN)', settings.baseUrl],
    ['content address (EXPO_PUBLIC_CONTENT_BASE_URL)', settings.contentBaseUrl],
  ] as const;
  for (const [what, address] of named) {
    if (/^https:\/\//i.test(address) || LOOPBACK.test(address)) continue;
    return `This build cannot start: its ${what} is "${address}", which is not HTTPS. Build it again with an https:// address.`;
  }
  return undefined;
}

/** The app's store page for the platform it runs on. */
export function storePage(): string {
  return Platform.OS === 'ios' ? Settings.storePages.ios : Settings.storePages.android;
}
