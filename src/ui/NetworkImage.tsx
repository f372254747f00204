import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { CentredOverlay } from './CentredOverlay';
import { AppColors } from './colors';
import { MaterialIcons } from './icons';

/** What shows until the picture is in: the download share, a grey picture icon, or a grey box. */
export type ImagePlaceholder = 'progress' | 'icon' | 'box';

type Phase = { uri?: string; status: 'loading' | 'loaded' | 'error'; share?: number };

/** The download share as a filling bar; drawn with views, so no vector library comes with it. */
function ProgressBar({ share }: { share?: number }) {
  if (share === undefined) {
    return <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading picture" />;
  }
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** A network picture from the memory-and-disk cache, with its placeholder and an error icon. */
export function NetworkImage({
  uri,
  style,
  placeholder,
  contentFit = 'fill',
  label,
}: {
  uri?: string;
  style: ViewStyle;
  placeholder: ImagePlaceholder;
  contentFit?: ImageContentFit;
  label?: string;
}) {
  const [phase, setPhase] = useState<Phase>({ uri, status: 'loading' });
  // A recycled tile gets a new address: start over instead of showing the old outcome.
  const current: Phase = phase.uri === uri ? phase : { uri, status: 'loading' };
  const status = uri ? current.status : 'error';

  return (
    <View
      style={[
        style,
        styles.frame,
        placeholder === 'box' && status !== 'loaded' && { backgroundColor: AppColors.muted },
      ]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          contentFit={contentFit}
          transition={150}
          // Without a label the picture only decorates a control that is named already.
          accessibilityLabel={label ?? ''}
          style={StyleSheet.absoluteFill}
          onProgress={({ loaded, total }) =>
            total > 0 && setPhase({ uri, status: 'loading', share: Math.min(1, loaded / total) })
          }
          onLoad={() => setPhase({ uri, status: 'loaded' })}
          onError={() => setPhase({ uri, status: 'error' })}
        />
      ) : null}
      {status === 'loading' && placeholder !== 'box' ? (
        <CentredOverlay>
          {placeholder === 'progress' ? (
            <ProgressBar share={current.share} />
          ) : (
            <MaterialIcons name="image" size={28} color={AppColors.muted} />
          )}
        </CentredOverlay>
      ) : null}
      {status === 'error' ? (
        <CentredOverlay accessibilityLabel="Picture not available">
          <MaterialIcons name="error-outline" size={28} color={AppColors.muted} />
        </CentredOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: {
    width: 48,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: `${AppColors.muted}59`,
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: AppColors.brand },
});
