/*
 * Draws the app's toasts and its in-app notice banner, and routes local notifications to that
 * banner while a host is mounted. Hosts can overlap, so they share one module-level count:
 * mounting adds to it and hands over the presenter, unmounting subtracts.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { localNotifications } from '../platform/localNotifications';
import { AppColors } from './colors';
import { NoticeBanner, presentNotice } from './NoticeBanner';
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

/**
 * The key is the toast type: a toast shown with type `korvale` is drawn by this entry, with its
 * `text1` as the message.
 */
const config: ToastConfig = {
  korvale: ({ text1 }) => <KorvaleToast text={text1} />,
};

// a dialog mounts a host of its own, so the presenter stays while any host is mounted
let mountedHosts = 0;

export function ToastHost() {
  useEffect(toastHostMounted, []);
  useEffect(() => {
    mountedHosts += 1;
    localNotifications.setInAppPresenter(presentNotice);
    return () => {
      mountedHosts -= 1;
      // With two hosts up, closing one takes the count from 2 to 1 and the presenter stays; going
      // from 1 to 0 clears it.
      if (mountedHosts === 0) localNotifications.setInAppPresenter(undefined);
    };
  }, []);
  return (
    <>
      <NoticeBanner />
      <Toast config={config} bottomOffset={48} topOffset={24} />
    </>
  );
}
