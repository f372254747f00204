/*
 * Builds the signed-in shell: a drawer whose one screen stacks the tab pages above a bottom bar.
 * The selected index is held by the home controller, not by a component here, so a tap and a call
 * from elsewhere take the same path: the index is set, the body redraws, and the pages swap
 * visibility. Push registration is mounted beside the drawer and runs on its own, drawing nothing.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { type ComponentType, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginServices } from '../../api/services/LoginServices';
import type { ScreenProps } from '../../navigation/types';
import { push } from '../../platform/push';
import { useHomeController } from '../../state/AppStores';
import { useServiceMutation } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { AccountsScreen } from '../account/AccountsScreen';
import { DrawerPage } from '../drawer/DrawerPage';
import { HomeScreen } from './HomeScreen';
import { TabPageActive } from './tabPage';

/**
 * The order is a contract: the controller's index points into this array, with 0 for Home and 1
 * for Account. The bar builds its spoken labels from it too, so index 1 reads "Account, tab, 2 of
 * 2". Labels double as React keys and must stay unique.
 */
const tabs: { label: string; icon: number; page: ComponentType }[] = [
  { label: 'Home', icon: require('../../../assets/icons/tabs/Home.svg'), page: HomeScreen },
  {
    label: 'Account',
    icon: require('../../../assets/icons/tabs/Profile.svg'),
    page: AccountsScreen,
  },
];

/**
 * Registers the device for push messages: uploads the token as "FcmToken", and once the service
 * has bound the device to the student, lets it hear messages; a failure toasts while the shell
 * is still shown. Its own component, so a send redraws nothing else.
 */
function PushRegistration() {
  const { send } = useServiceMutation(LoginServices.updateUser, {
    networkErrorToast: true,
    refusal: 'quiet',
  });
  // Runs on mount and again whenever `send` changes identity, which would upload the token a
  // second time. A rejection at any step ends in the catch, so a device without push service
  // causes no unhandled error.
  useEffect(() => {
    void push
      .getPushToken()
      .then(async (token) => {
        // No token means nothing to register, so neither a request nor a toast follows.
        if (token === undefined) return;
        const outcome = await send({ FcmToken: token });
        // Checked after the await, because the shell may have closed while the request was under
        // way.
        if (outcome.kind === 'done' && outcome.isShown()) push.followSession(true);
        if (outcome.kind === 'failed' && outcome.error) customToast(outcome.error.message);
      })
      .catch(() => undefined);
  }, [send]);
  return null;
}

/**
 * Holds no state: the highlighted tab comes in as `selected`, and a tap only reports its index
 * through `onSelect`.
 */
function BottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The larger of the bottom inset and 6 is used, not their sum: an inset of 34 gives 34, and an
  // inset of 0 gives 6.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const tint = isSelected ? AppColors.accent : AppColors.muted;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={`${tab.label}, tab, ${index + 1} of ${tabs.length}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Image
              source={tab.icon}
              accessibilityLabel=""
              tintColor={tint}
              contentFit="contain"
              style={styles.icon}
            />
            <Text
              color={tint}
              fontSize={FontSize.caption}
              weight={isSelected ? '700' : '500'}
              style={styles.label}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page at the selected index; the other page stays mounted so it keeps its state. */
function TabsBody() {
  const homeController = useHomeController();
  const selected = homeController.selectedTabIndex;
  // Both pages are mounted from the first draw, whichever is selected, so the home page loads even
  // while Account is in front. The unselected one is taken out of layout and hidden from screen
  // readers, which needs one property for iOS and another for Android. As it never unmounts on a
  // switch, the provider is how a page learns whether it is in front.
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <View style={{ flex: 1 }}>
        {tabs.map(({ label, page: Page }, index) => (
          <View
            key={label}
            style={[StyleSheet.absoluteFill, index !== selected && styles.hidden]}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
          >
            <TabPageActive.Provider value={index === selected}>
              <Page />
            </TabPageActive.Provider>
          </View>
        ))}
      </View>
      <BottomBar
        selected={selected}
        onSelect={(index) => homeController.setSelectedTabIndex(index)}
      />
    </View>
  );
}

/**
 * Created once at module level; creating it during a render would give new component types each
 * time and remount both tabs, losing their state.
 */
const Drawer = createDrawerNavigator();

/** The signed-in shell: Home and Account tabs, the side drawer, and the push registration. */
export function HomeTabs({ navigation }: ScreenProps<'HomeTabs'>) {
  // The Home tab's back action asks before leaving; an iOS edge swipe must not pop the shell.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  return (
    <Screen preset="fixed" testID="home-tabs">
      <Drawer.Navigator
        drawerContent={() => <DrawerPage />}
        screenOptions={{ headerShown: false, drawerType: 'front' }}
      >
        <Drawer.Screen name="Tabs" component={TabsBody} />
      </Drawer.Navigator>
      <PushRegistration />
    </Screen>
  );
}

/**
 * The bar's bottom padding is missing here because it depends on the device inset and is set
 * inline. `hidden` removes a page from layout without unmounting it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.brand,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 2,
  },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4 },
  hidden: { display: 'none' },
});
