/*
 * Shows a page in the native web view, turning the caller's load rule into the library's callback.
 * The sealed settings are spread after the source and handlers, so they win over those.
 */
import { WebView, type WebViewProps } from 'react-native-webview';

import { framesOnly, sealed } from './webViewContract';
import type { AppWebViewComponent } from './webViewContract';

export { framesOnly };

export const AppWebView: AppWebViewComponent = ({
  source,
  onLoadEnd,
  allowsFullscreenVideo = false,
  onShouldStartLoad,
  onlyFrames,
  title,
  style,
  testID,
}) => {
  // When onlyFrames is given, onShouldStartLoad is never consulted.
  const allowed = onlyFrames === undefined ? onShouldStartLoad : framesOnly(onlyFrames);
  // A request that doesn't report its frame counts as the top frame.
  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = allowed
    ? (request) => allowed({ url: request.url, isTopFrame: request.isTopFrame ?? true })
    : undefined;
  return (
    <WebView
      source={source}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={shouldStart}
      allowsFullscreenVideo={allowsFullscreenVideo}
      {...sealed}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
};
