import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { FontSize } from '../../ui/tokens';

/** Brand bar of the Home tab: the drawer's menu button, the title and the logo. */
export function HomeAppBar() {
  const navigation = useNavigation();
  return (
    <AppBar
      title="HOME"
      height={60}
      titleSize={FontSize.title}
      titleWeight="600"
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          hitSlop={6}
          style={{ width: 54, height: 50, justifyContent: 'center', paddingLeft: 8 }}
        >
          <MaterialIcons name="menu" size={26} color={AppColors.white} />
        </Pressable>
      }
      trailing={
        <Image
          source={require('../../../assets/images/logoPng.png')}
          accessibilityLabel="Korvale"
          contentFit="contain"
          style={{ width: 50, height: 50, marginLeft: 4 }}
        />
      }
    />
  );
}
