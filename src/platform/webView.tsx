import { WebView, type WebViewProps } from 'react-native-webview';

import type { AppWebViewComponent } from './webViewContract';

export const AppWebView: AppWebViewComponent = ({
  source,
  onLoadEnd,
  allowsFullscreenVideo = false,
  onShouldStartLoad,
  title,
  style,
  testID,
}) => {
  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = onShouldStartLoad
    ? (request) => onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
    : undefined;
  return (
    <WebView
      source={source}
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={shouldStart}
      allowsFullscreenVideo={allowsFullscreenVideo}
      allowsInlineMediaPlayback
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
};
