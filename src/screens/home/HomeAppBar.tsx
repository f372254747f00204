import { MaterialIcons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../ui/colors';
import { secondHeadingTextStyle } from '../../ui/textStyles';

/** Brand bar of the Home tab: the drawer's menu button, the title and the logo. */
export function HomeAppBar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: AppColors.brand, paddingTop: insets.top }}>
      <View
        style={{ height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open navigation menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          hitSlop={6}
          style={{ width: 54, height: 50, justifyContent: 'center', paddingLeft: 8 }}
        >
          <MaterialIcons name="menu" size={26} color={AppColors.white} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[
            secondHeadingTextStyle({ color: AppColors.white, fontSize: 20, fontWeight: '600' }),
            { flex: 1, textAlign: 'center' },
          ]}
        >
          HOME
        </Text>
        <Image
          source={require('../../../assets/images/logoPng.png')}
          accessibilityLabel="Korvale"
          contentFit="contain"
          style={{ width: 50, height: 50, marginLeft: 4 }}
        />
      </View>
    </View>
  );
}
