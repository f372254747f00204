/*
 * Draws the side drawer: the signed-in student's name and number, a fixed list of entries, and
 * logout. Entries are plain data whose open functions take the navigation object when pressed, so
 * the list can be built once outside the component. The user record is read again each time the
 * drawer opens, and nothing but a coloured background shows until there is one. Logout goes in a
 * strict order: the server first, through the popup, then the local session, and last the move to
 * the login page.
 */
import { useDrawerStatus } from '@react-navigation/drawer';
import {
  CommonActions,
  type NavigationProp,
  StackActions,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ComponentProps, useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { useLatestRequest } from '../../state/latestRequest';
import { AppColors } from '../../ui/colors';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { endSession } from '../account/endSession';
import { DEFAULT_PICTURE } from '../account/ProfileHeader';
import { useStoredUser } from '../account/useStoredUser';
import { drawerHeader } from './drawerHeader';
import { openLogoutPopup } from './LogoutPopup';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Navigation = NavigationProp<RootStackParamList>;

interface Entry {
  title: string;
  icon: Glyph;
  /** Absent for an entry that does nothing yet. */
  open?: (navigation: Navigation) => void;
}

/**
 * Takes the route now and the navigation object later: push('Tests') gives a function that pushes
 * Tests when an entry is pressed. The conditional tuple lets params be omitted only for routes
 * whose params may be undefined, so push('WebViewWidget') without them does not compile if that
 * route requires them. The cast is needed because the spread of a generic tuple does not fit the
 * signature of StackActions.push.
 */
const push =
  <R extends keyof RootStackParamList>(
    ...args: undefined extends RootStackParamList[R]
      ? [name: R, params?: RootStackParamList[R]]
      : [name: R, params: RootStackParamList[R]]
  ) =>
  (navigation: Navigation) =>
    navigation.dispatch(StackActions.push(...(args as [string, object?])));

/**
 * The order here is the order on screen. Titles double as React keys and accessibility labels, so
 * each must be unique.
 */
const entries: Entry[] = [
  { title: 'Your Exam', icon: 'clipboard-check-outline' },
  { title: 'Question Papers', icon: 'clipboard-check-outline', open: push('GetQuestionPapers') },
  { title: 'Tests', icon: 'clipboard-check-outline', open: push('Tests') },
  { title: 'Support', icon: 'phone-outline', open: push('Support') },
  { title: 'Refer & Earn', icon: 'link-variant', open: push('Refer') },
  {
    title: 'Privacy Policy',
    icon: 'shield-lock-outline',
    open: push('WebViewWidget', {
      url: `${Settings.websiteUrl}/?url=privacy-policy`,
      title: 'Privacy Policy',
      hideAppBar: false,
    }),
  },
  {
    title: 'Terms of Use',
    icon: 'file-document-outline',
    open: push('WebViewWidget', {
      url: `${Settings.websiteUrl}/?url=terms`,
      title: 'Terms of Use',
      hideAppBar: false,
    }),
  },
  { title: 'Downloads', icon: 'file-document-outline', open: push('Downloads') },
];

/**
 * A row without onPress looks like the others and still has the button role, but it is announced
 * as disabled.
 */
function EntryRow({ title, icon, onPress }: { title: string; icon: Glyph; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
    >
      <View style={{ flex: 3, alignItems: 'center' }}>
        <MaterialCommunityIcons name={icon} size={24} color={AppColors.accent} />
      </View>
      <Text color={AppColors.white} weight="600" style={{ flex: 7 }}>
        {title}
      </Text>
    </Pressable>
  );
}

const Divider = () => (
  <View style={{ padding: 8 }}>
    <View style={{ height: 4, backgroundColor: AppColors.drawerDivider }} />
  </View>
);

/** The side drawer: who is signed in, the pages only it opens, and logout. */
export function DrawerPage() {
  const navigation = useNavigation<Navigation>();
  const stores = useAppStores();
  const insets = useSafeAreaInsets();
  const { isLoading, userDetails, getUserDetails } = useStoredUser();
  const beginRequest = useLatestRequest();

  // The drawer stays mounted with the home tabs; read the record afresh each time it opens.
  const open = useDrawerStatus() === 'open';
  const focused = useIsFocused();
  useEffect(() => {
    // Both values are dependencies, so the record is also read again if focus returns while the
    // drawer is still open.
    if (open && focused) void getUserDetails();
  }, [open, focused, getUserDetails]);

  const logout = async () => {
    // Taken before the first await, so that isShown can tell afterwards whether this logout is
    // still the one to act on.
    const isShown = beginRequest();
    // The popup gives true only after the server accepted the logout. On a refusal, a failure or
    // no network the student stays signed in and nothing local is touched; the popup shows the
    // message itself.
    if ((await openLogoutPopup(0)) !== true) return;
    // endSession comes first in the condition, so the local session is ended even when isShown
    // turns out false; only the navigation is then skipped. The reset leaves Login as the single
    // route, with no page behind it to go back to.
    if ((await endSession(stores)) && isShown()) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    }
  };

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. Without a record the entries and Logout are not drawn either.
  if (isLoading || !userDetails)
    return <View style={{ flex: 1, backgroundColor: AppColors.brand }} />;
  const header = drawerHeader(userDetails);
  // Only the upper part scrolls. The last divider and Logout stand outside the ScrollView, so they
  // stay in view at the bottom on a short screen.
  return (
    <View
      testID="drawer-page"
      style={{
        flex: 1,
        backgroundColor: AppColors.brand,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <ScrollView style={{ flex: 1 }}>
        <View style={{ height: 40 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open profile"
          onPress={() => navigation.dispatch(StackActions.push('Profile'))}
          style={{ alignSelf: 'center' }}
        >
          <Image
            source={DEFAULT_PICTURE}
            accessibilityLabel=""
            contentFit="cover"
            style={{ width: 125, height: 125, borderRadius: 62.5 }}
          />
        </Pressable>
        <View style={{ height: 10 }} />
        <Text
          color={AppColors.white}
          weight="600"
          fontSize={FontSize.large}
          align="center"
          style={{ paddingHorizontal: 12 }}
        >
          {header.name}
        </Text>
        <View style={{ height: 10 }} />
        <Text color={AppColors.white} align="center">
          {header.number}
        </Text>
        <Divider />
        {entries.map((entry) => (
          <EntryRow
            key={entry.title}
            title={entry.title}
            icon={entry.icon}
            onPress={entry.open && (() => entry.open?.(navigation))}
          />
        ))}
      </ScrollView>
      <Divider />
      <EntryRow title="Logout" icon="logout" onPress={() => void logout()} />
      <View style={{ height: 10 }} />
    </View>
  );
}
