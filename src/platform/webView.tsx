import { WebView, type WebViewProps } from 'react-native-webview';

import { framesOnly } from './webViewContract';
import type { AppWebViewComponent } from './webViewContract';

export { framesOnly };

/** What every web view of the app holds to, whatever page it shows. */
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
  const allowed = onlyFrames === undefined ? onShouldStartLoad : framesOnly(onlyFrames);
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
