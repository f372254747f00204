import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { InAppNoticePresenter } from '../platform/contracts';
import { localNotifications } from '../platform/localNotifications';
import { AppColors } from './colors';
import { useSizeConfig } from './SizeConfig';
import { Text } from './Text';
import { toastHostMounted } from './toast';

function KorvaleToast({ text }: { text?: string }) {
  const size = useSizeConfig();
  return (
    <View
      accessibilityLiveRegion="polite"
      style={{
        backgroundColor: AppColors.black,
        borderRadius: 8,
        paddingHorizontal: 16,
        paddingVertical: 10,
        marginHorizontal: 24,
        maxWidth: 520,
      }}
    >
      <Text
        accessibilityRole="alert"
        color={AppColors.white}
        fontSize={4 * size.blockWidth}
        align="center"
      >
        {text}
      </Text>
    </View>
  );
}

const config: ToastConfig = {
  korvale: ({ text1 }) => <KorvaleToast text={text1} />,
  // a notification the platform would not show, drawn by the app; a tap acts as a tap on it
  notice: ({ text1, text2, onPress }) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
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
      <Text color={AppColors.navy} weight="700" fontSize={16}>
        {text1}
      </Text>
      <Text color={AppColors.navy} fontSize={14} style={{ marginTop: 4 }}>
        {text2}
      </Text>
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
  useEffect(toastHostMounted, []);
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
