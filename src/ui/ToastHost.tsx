import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { InAppNoticePresenter } from '../platform/contracts';
import { localNotifications } from '../platform/localNotifications';
import { AppColors } from './colors';
import { SizeConfig } from './SizeConfig';

const config: ToastConfig = {
  korvale: ({ text1 }) => (
    <View
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: '#000000',
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
        marginHorizontal: 24,
        maxWidth: 520,
      }}
    >
      <Text
        accessibilityRole="alert"
        style={{ color: '#FFFFFF', fontSize: 4 * SizeConfig.blockWidth, textAlign: 'center' }}
      >
        {text1}
      </Text>
    </View>
  ),
  // a notification the platform would not show, drawn by the app; a tap acts as a tap on it
  notice: ({ text1, text2, onPress }) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${text1 ?? ''}. ${text2 ?? ''}`}
      accessibilityHint="Opens the notification"
      accessibilityLiveRegion="polite"
      testID="in-app-notice"
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: AppColors.muted,
        paddingHorizontal: 16,
        paddingVertical: 12,
        marginHorizontal: 16,
        width: '92%',
        maxWidth: 520,
      }}
    >
      <Text style={{ color: AppColors.navy, fontWeight: '700', fontSize: 16 }}>{text1}</Text>
      <Text style={{ color: AppColors.navy, marginTop: 4, fontSize: 14 }}>{text2}</Text>
    </Pressable>
  ),
};

const presentNotice: InAppNoticePresenter = (notification, tap) =>
  Toast.show({
    type: 'notice',
    text1: notification.title,
    text2: notification.body,
    position: 'top',
    visibilityTime: 8000,
    onPress: () => {
      Toast.hide();
      tap();
    },
  });

// a dialog mounts a host of its own, so the presenter stays while any host is mounted
let mountedHosts = 0;

export function ToastHost() {
  useEffect(() => {
    mountedHosts += 1;
    localNotifications.setInAppPresenter(presentNotice);
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) localNotifications.setInAppPresenter(undefined);
    };
  }, []);
  return <Toast config={config} bottomOffset={48} topOffset={24} />;
}
