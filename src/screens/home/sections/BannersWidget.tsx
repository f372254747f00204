import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { diagnostics } from '../../../config/diagnostics';
import type { Banners } from '../../../models/homepage';
import { afterNextFrame } from '../../../ui/afterNextFrame';
import { AppColors } from '../../../ui/colors';
import { NetworkImage } from '../../../ui/NetworkImage';

export const BANNER_PERIOD_MS = 4000;
export const BANNER_SLIDE_MS = 800;

// The carousel waits its interval after each slide settles; subtracting the slide keeps one
// banner change every 4 s.
const DWELL_MS = BANNER_PERIOD_MS - BANNER_SLIDE_MS;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

function Dots({ count, index }: { count: number; index: number }) {
  return (
    <View
      testID="banner-dots"
      accessibilityRole="image"
      accessibilityLabel={`Banner ${index + 1} of ${count}`}
      style={{
        flexDirection: 'row',
        alignSelf: 'center',
        alignItems: 'center',
        justifyContent: 'center',
        height: 16,
        width: 16 * count,
        marginTop: 15,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`banner-dot-${i}`}
          accessibilityState={{ selected: i === index }}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            marginHorizontal: 1.5,
            backgroundColor: i === index ? AppColors.orange : AppColors.muted,
          }}
        />
      ))}
    </View>
  );
}

/** The banner carousel: endless, one banner a page, a new one every 4 s, and its dots. */
export const BannersWidget = memo(function BannersWidget({
  banners,
  width,
}: {
  banners?: Banners[];
  width: number;
}) {
  const [bannerIndex, setBannerIndex] = useState(0);
  // In the browser the carousel's gesture and animation set-up is the largest part of the home
  // page's first frame, which its pictures (still on their way then) cannot fill anyway: that
  // frame holds its place and the carousel follows in the next.
  const [carouselUp, setCarouselUp] = useState(Platform.OS !== 'web');
  const hasBanners = !!banners && banners.length > 0;
  useEffect(() => {
    if (carouselUp || !hasBanners) return;
    return afterNextFrame(() => setCarouselUp(true));
  }, [carouselUp, hasBanners]);
  if (!banners || banners.length === 0) return null;
  const height = width / 2;
  // The pager is controlled by the carousel; keep the dots in range if the list shrinks.
  const shown = bannerIndex < banners.length ? bannerIndex : 0;

  return (
    <View testID="banners" style={{ paddingTop: 4 }}>
      {carouselUp ? (
        <Carousel
          data={banners}
          style={{ width, height }}
          itemSize={width}
          loop
          autoplay
          autoplayInterval={DWELL_MS}
          animation={{ type: 'timing', duration: BANNER_SLIDE_MS, easing: fastOutSlowIn }}
          onSnapToItem={setBannerIndex}
          onConfigurePanGesture={(gesture) => {
            // Vertical drags still scroll the page around the carousel.
            gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
          keyExtractor={(banner, i) => `${banner.bannerID ?? 'b'}-${i}`}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="image"
              accessibilityLabel={item.bannerName ?? `Banner ${index + 1}`}
              onPress={() => diagnostics.log(`banner tapped: ${index}`)}
              style={{ flex: 1, paddingHorizontal: 20 }}
            >
              <NetworkImage
                uri={item.bannerurl}
                placeholder="progress"
                contentFit="cover"
                style={{ flex: 1, borderRadius: 10, backgroundColor: AppColors.white }}
              />
            </Pressable>
          )}
        />
      ) : (
        <View style={{ width, height, paddingHorizontal: 20 }}>
          <View style={{ flex: 1, borderRadius: 10, backgroundColor: AppColors.white }} />
        </View>
      )}
      <Dots count={banners.length} index={shown} />
    </View>
  );
});
