import { MaterialIcons } from '../../ui/icons';
import { Platform, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { VimeoPlayer } from './VimeoPlayer';

/** One video filling the page; every opening brings its own key and so a fresh player. */
export function FullScreenVimeoPlayerWidget({
  route,
  navigation,
}: ScreenProps<'FullScreenVimeoPlayer'>) {
  const { videoId, playerKey } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <Screen preset="fixed" backgroundColor={AppColors.navy}>
      <VimeoPlayer key={playerKey} videoId={videoId} />
      {/* Phones close it with the system back action; a browser page carries a control. */}
      {Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close video"
          hitSlop={8}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={{
            position: 'absolute',
            top: insets.top + 10,
            left: insets.left + 10,
            width: 36,
            height: 36,
            borderRadius: 18,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(0,0,0,0.5)',
          }}
        >
          <MaterialIcons name="arrow-back" size={22} color={AppColors.white} />
        </Pressable>
      ) : null}
    </Screen>
  );
}
