/*
 * Draws the Home tab's bar from the shared `AppBar`, with a menu button in front and the logo
 * behind the title. It takes no props: navigation comes from context, and the button dispatches an
 * open-drawer action that an enclosing drawer navigator has to handle, so the bar must be rendered
 * somewhere below one.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';

import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/IconButton';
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
        <IconButton
          label="Open navigation menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          icon="menu"
          iconSize={26}
          style={{ width: 54, height: 50, justifyContent: 'center', paddingLeft: 8 }}
        />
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
