import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { AppColors } from '../../ui/colors';
import { IconButton } from '../../ui/IconButton';
import { Screen } from '../../ui/Screen';
import { VimeoPlayer } from './VimeoPlayer';

/** One video filling the page; every opening brings its own key and so a fresh player. */
export function FullScreenVimeoPlayerWidget({
  route,
  navigation,
}: ScreenProps<'FullScreenVimeoPlayer'>) {
  const { videoId, playerKey, lecture } = route.params;
  const insets = useSafeAreaInsets();
  return (
    <Screen preset="fixed" backgroundColor={AppColors.navy}>
      <VimeoPlayer key={playerKey} videoId={videoId} name={lecture} />
      {/* Phones close it with the system back action; a browser page carries a control. */}
      {Platform.OS === 'web' ? (
        <IconButton
          icon="arrow-back"
          label="Close video"
          hitSlop={8}
          // alone on the stack after a reload, the navigator shows home instead
          onPress={() => navigation.goBack()}
          diameter={36}
          iconSize={22}
          backgroundColor={AppColors.controlOnPicture}
          style={{ position: 'absolute', top: insets.top + 10, left: insets.left + 10 }}
        />
      ) : null}
    </Screen>
  );
}
