import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { isVideoId } from '../../config/ids';
import { Settings } from '../../config/settings';
import { AppWebView } from '../../platform/webView';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The embeddable player's address for a video: no looping, no automatic start. */
export function playerAddress(videoId: string): string {
  return `${Settings.videoPlayerHost}/video/${videoId}?loop=0&autoplay=0`;
}

/** The inline page around the player frame, or undefined for an id that is not a plain video id. */
export function playerPage(videoId: string): string | undefined {
  if (!isVideoId(videoId)) return undefined;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:${AppColors.playerGrey}}`,
    'iframe{display:block;width:100%;height:100%;border:0}</style></head><body>',
    `<iframe src="${escapeHtml(playerAddress(videoId))}" frameborder="0"`,
    ' allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>',
    '</body></html>',
  ].join('');
}

export function NoVideoFound({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[
        { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Text color={AppColors.pageBackground} weight="700">
        No Video Found
      </Text>
    </View>
  );
}

/** One video in the embeddable player; the web view lives exactly as long as this component. */
export function VimeoPlayer({ videoId, style }: { videoId: string; style?: StyleProp<ViewStyle> }) {
  const html = useMemo(() => playerPage(videoId), [videoId]);
  if (html === undefined) return <NoVideoFound style={[{ flex: 1 }, style]} />;
  return (
    <AppWebView
      source={{ html }}
      onlyFrames={`${Settings.videoPlayerHost}/video/`}
      allowsFullscreenVideo
      title="Video player"
      testID="vimeo-player"
      style={[{ flex: 1, backgroundColor: AppColors.playerGrey }, style]}
    />
  );
}
