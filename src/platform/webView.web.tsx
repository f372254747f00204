import { View } from 'react-native';

import type { AppWebViewComponent } from './webViewContract';

// A frame filling the view; inline HTML goes in as srcDoc, an address as src.
export const AppWebView: AppWebViewComponent = ({
  source,
  onLoadEnd,
  allowsFullscreenVideo = false,
  title,
  style,
  testID,
}) => (
  <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
    <iframe
      title={title}
      srcDoc={'html' in source ? source.html : undefined}
      src={'uri' in source ? source.uri : undefined}
      allow={allowsFullscreenVideo ? 'autoplay; fullscreen' : undefined}
      allowFullScreen={allowsFullscreenVideo}
      onLoad={() => onLoadEnd?.()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  </View>
);
