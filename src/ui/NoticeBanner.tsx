import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InAppNoticePresenter, LocalNotification } from '../platform/contracts';
import { AppColors } from './colors';
import { Text } from './Text';

interface Notice {
  key: number;
  notification: LocalNotification;
  tap: () => void;
}

// The page bars are 56 high: the banner starts just below them.
const BAR_CLEARANCE = 64;

let nextKey = 1;
let notices: readonly Notice[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Notice[]): void {
  notices = next;
  for (const l of [...listeners]) l();
}

const remove = (key: number) => publish(notices.filter((n) => n.key !== key));

/**
 * Notifications the platform would not show wait here, oldest first, each until the student taps
 * or dismisses it: they have a place of their own, so no toast can push one out. As on a phone, a
 * later one with the same id takes the earlier one's place.
 */
export const presentNotice: InAppNoticePresenter = (notification, tap) => {
  const entry = { key: nextKey++, notification, tap };
  const at = notices.findIndex((n) => n.notification.id === notification.id);
  publish(at < 0 ? [...notices, entry] : notices.map((n, i) => (i === at ? entry : n)));
};

/** Forgets every waiting notice: they belong to the session that ends. */
export function clearNotices(): void {
  publish([]);
}

/** The oldest waiting notice across the top of the page, with how many more wait behind it. */
export function NoticeBanner() {
  const waiting = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => notices,
  );
  const insets = useSafeAreaInsets();
  const front = waiting[0];
  if (!front) return null;
  const { title, body } = front.notification;
  const more = waiting.length - 1;
  const moreText = more === 1 ? '1 more notification' : `${more} more notifications`;
  return (
    <View
      pointerEvents="box-none"
      // below the page's bar, so it never hides the bar's controls while it waits
      style={{
        position: 'absolute',
        top: insets.top + BAR_CLEARANCE,
        left: 0,
        right: 0,
        alignItems: 'center',
      }}
    >
      <View
        accessibilityLiveRegion="polite"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: AppColors.white,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: AppColors.muted,
          width: '92%',
          maxWidth: 520,
        }}
      >
        <Pressable
          testID="in-app-notice"
          accessibilityRole="button"
          accessibilityHint="Opens the notification"
          onPress={() => {
            remove(front.key);
            front.tap();
          }}
          style={{ flex: 1, paddingHorizontal: 16, paddingVertical: 12 }}
        >
          <Text color={AppColors.navy} weight="700" fontSize={16}>
            {title}
          </Text>
          <Text color={AppColors.navy} fontSize={14} style={{ marginTop: 4 }}>
            {body}
          </Text>
          {more > 0 ? (
            <Text color={AppColors.mutedOnWhite} fontSize={12} style={{ marginTop: 4 }}>
              {moreText}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title ? `Dismiss ${title}` : 'Dismiss notification'}
          onPress={() => remove(front.key)}
          hitSlop={8}
          style={{ paddingHorizontal: 14, paddingVertical: 12 }}
        >
          <Text color={AppColors.brand} weight="600" fontSize={14}>
            Dismiss
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
