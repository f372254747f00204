import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** Inline HTML of our own, or an address to load. */
export type WebViewSource = { html: string } | { uri: string };

export interface WebViewLoadRequest {
  url: string;
  /** False for a request of an inner frame (reported on iOS only; Android asks for the top frame). */
  isTopFrame: boolean;
}

/**
 * The one web view of the app. JavaScript is on (the player and outside pages need it); no bridge
 * to the app is ever installed, nothing is injected, no file is readable and no window opens.
 */
export interface AppWebViewProps {
  source: WebViewSource;
  /** The page finished loading (or failed to). */
  onLoadEnd?: () => void;
  allowsFullscreenVideo?: boolean;
  /** Native only: a browser gives no say over a frame's navigations. */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  /**
   * For inline HTML that frames one outside page (the player): the only addresses it may load
   * start with this prefix, and it may open no windows.
   */
  onlyFrames?: string;
  /** Accessible name of the page area. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Where inline HTML starts: nothing is fetched for these.
const INLINE_PAGE = /^(about:blank|about:srcdoc|data:)/;

/** The inline page itself and addresses under `prefix`; nothing else loads, in no frame. */
export function framesOnly(prefix: string): (request: WebViewLoadRequest) => boolean {
  return ({ url }) => INLINE_PAGE.test(url) || url.startsWith(prefix);
}

export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;

/** What every web view on a phone holds to, whatever page it shows. */
export const sealed = {
  allowsInlineMediaPlayback: true,
  // no window of its own: a link meant for one stays in this view, under the same checks
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  // pages never read the device's files
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
} as const satisfies WebViewProps;
