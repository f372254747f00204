import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { askPlayer, encodeCommand, type PlayerMessage, parsePlayerMessage } from './playerProtocol';
import type { VideoPlayerViewComponent } from './videoPlayerContract';
import { FRAMER_SANDBOX } from './webView.web';

/** A message of the player in this window, or undefined for any other sender or content. */
function fromPlayer(
  event: MessageEvent,
  player: Window | null | undefined,
  playerOrigin: string,
): PlayerMessage | undefined {
  if (!player || event.source !== player || event.origin !== playerOrigin) return undefined;
  return parsePlayerMessage(event.data);
}

/**
 * The web: the player's frame sits in the app's page, so the app talks to the frame's window
 * directly. Only messages from that window at the player's origin are taken.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      post: (command) =>
        frame.current?.contentWindow?.postMessage(encodeCommand(command), playerOrigin),
      ask: (method) => {
        // the window asked is the one whose answer counts, even once its frame has gone
        const player = frame.current?.contentWindow;
        return askPlayer(
          method,
          (command) => {
            if (!player) return false;
            player.postMessage(encodeCommand(command), playerOrigin);
            return true;
          },
          (heard) => {
            const listener = (event: MessageEvent) => {
              const message = fromPlayer(event, player, playerOrigin);
              if (message) heard(message);
            };
            window.addEventListener('message', listener);
            return () => window.removeEventListener('message', listener);
          },
        );
      },
    }),
    [playerOrigin],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = fromPlayer(event, frame.current?.contentWindow, playerOrigin);
      if (message) latest.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [playerOrigin]);

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        src={address}
        sandbox={FRAMER_SANDBOX}
        allow="autoplay; fullscreen"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
};
