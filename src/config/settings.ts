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
  referralSites: {
    whatsapp: process.env.EXPO_PUBLIC_REFERRAL_WHATSAPP || 'https://www.whatsapp.com/',
    facebook: process.env.EXPO_PUBLIC_REFERRAL_FACEBOOK || 'https://www.facebook.com/',
    telegram: process.env.EXPO_PUBLIC_REFERRAL_TELEGRAM || 'https://web.telegram.org/',
    gmail: process.env.EXPO_PUBLIC_REFERRAL_GMAIL || 'https://www.google.com/gmail/about/',
  },
} as const;

/** The app's store page for the platform it runs on. */
export function storePage(): string {
  return Platform.OS === 'ios' ? Settings.storePages.ios : Settings.storePages.android;
}
