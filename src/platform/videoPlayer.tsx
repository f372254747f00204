import { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { askPlayer, encodeCommand, type PlayerMessage, parsePlayerMessage } from './playerProtocol';
import { playerRelayPage } from './playerRelayPage';
import type { VideoPlayerViewComponent } from './videoPlayerContract';
import { framesOnly, sealed } from './webViewContract';

/**
 * Phones: a web view holding our relay page, which frames the player. The relay is the only
 * bridge: it carries the player's protocol messages, and nothing is injected.
 */
export const VideoPlayerView: VideoPlayerViewComponent = ({
  address,
  playerOrigin,
  onMessage,
  ref,
  title,
  style,
  testID,
}) => {
  const view = useRef<WebView>(null);
  const html = useMemo(() => playerRelayPage(address, playerOrigin), [address, playerOrigin]);
  const allowed = useMemo(() => framesOnly(`${playerOrigin}/video/`), [playerOrigin]);
  // questions waiting for the player's answer; a closed view answers none, so each times out
  const waiting = useRef(new Set<(message: PlayerMessage) => void>());
  useImperativeHandle(
    ref,
    () => ({
      post: (command) => view.current?.postMessage(encodeCommand(command)),
      ask: (method) =>
        askPlayer(
          method,
          (command) => {
            if (!view.current) return false;
            view.current.postMessage(encodeCommand(command));
            return true;
          },
          (heard) => {
            waiting.current.add(heard);
            return () => waiting.current.delete(heard);
          },
        ),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={{ html }}
      onMessage={(event) => {
        const message = parsePlayerMessage(event.nativeEvent.data);
        if (!message) return;
        for (const heard of [...waiting.current]) heard(message);
        onMessage(message);
      }}
      onShouldStartLoadWithRequest={(request) =>
        allowed({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      allowsFullscreenVideo
      {...sealed}
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
};
