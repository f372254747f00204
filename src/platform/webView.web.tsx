import { View } from 'react-native';

import type { AppWebViewComponent } from './webViewContract';

// Everything a sandbox allows a page, except running with its own origin.
const SANDBOX_OWN_ORIGIN_DENIED =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

/**
 * A page served from the app's own origin could read the app's storage (the session token lives
 * there on the web), so it runs sandboxed as an opaque origin. Other origins are kept apart by
 * the browser already and load as they are.
 */
export function sandboxFor(uri: string): string | undefined {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin
      ? SANDBOX_OWN_ORIGIN_DENIED
      : undefined;
  } catch {
    return SANDBOX_OWN_ORIGIN_DENIED;
  }
}

/**
 * Inline HTML framing one outside page (the player): scripts run, but no window opens and the page
 * cannot navigate the app. It keeps an origin, as the player's host checks who frames it; the only
 * same-origin player is the local stand-in's.
 */
export const FRAMER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

// A frame filling the view; inline HTML goes in as srcDoc, an address as src.
export const AppWebView: AppWebViewComponent = ({
  source,
  onLoadEnd,
  allowsFullscreenVideo = false,
  onlyFrames,
  title,
  style,
  testID,
}) => (
  <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
    <iframe
      title={title}
      srcDoc={'html' in source ? source.html : undefined}
      src={'uri' in source ? source.uri : undefined}
      sandbox={
        'uri' in source
          ? sandboxFor(source.uri)
          : onlyFrames !== undefined
            ? FRAMER_SANDBOX
            : undefined
      }
      allow={allowsFullscreenVideo ? 'autoplay; fullscreen' : undefined}
      allowFullScreen={allowsFullscreenVideo}
      onLoad={() => onLoadEnd?.()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  </View>
);
