import { MaterialIcons } from '../../ui/icons';
import { Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { VimeoPlayer } from './VimeoPlayer';

/** One video filling the page; every opening brings its own key and so a fresh player. */
export function FullScreenVimeoPlayerWidget({
  route,
  navigation,
}: ScreenProps<'FullScreenVimeoPlayer'>) {
  const { videoId, playerKey, lecture } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.navy }}>
      <VimeoPlayer key={playerKey} videoId={videoId} name={lecture} />
      {/* Phones close it with the system back action; a browser page carries a control. */}
      {Platform.OS === 'web' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close video"
          hitSlop={8}
          // alone on the stack after a reload, the navigator shows home instead
          onPress={() => navigation.goBack()}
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
    </View>
  );
}
