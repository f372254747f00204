/*
 * Shows the student's referral code with a button to copy it, and a row of links to outside sites.
 * The code comes from the stored user record, and a spinner fills the page until that has been
 * read. Copying and opening a site are separate functions outside the component; both catch their
 * own errors and report by toast, so the press handlers can start them without waiting for the
 * result.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/types';
import { BackButton } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { FontAwesome, MaterialCommunityIcons } from '../../ui/icons';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { useStoredUser } from '../account/useStoredUser';

/** Opens an outside site in the platform's browser or app. */
async function openSite(url: string): Promise<void> {
  // Linking.openURL rejects when nothing on the device can open the address. Catching it here
  // matters because the caller discards the promise, and a rejection would go unhandled. Success
  // shows no toast, as the student is taken to the site.
  try {
    await Linking.openURL(url);
  } catch {
    customToast('Failed');
  }
}

/**
 * Ends in exactly one toast whichever way the copy goes: "Copied", or "Failed" for both a false
 * result and a thrown error.
 */
async function copyCode(code: string): Promise<void> {
  try {
    const copied = await Clipboard.setStringAsync(code);
    // Compared with false and not merely tested for truth, so a platform that resolves without a
    // value still counts as copied.
    customToast(copied === false ? 'Failed' : 'Copied');
  } catch {
    customToast('Failed');
  }
}

/**
 * Built once when the module loads, icons included, as nothing here depends on the student or the
 * screen size. The label is both the React key and the only name a screen reader has for the link,
 * since the icon carries no text.
 */
const sites: { label: string; url: string; icon: ReactNode }[] = [
  {
    label: 'Share on WhatsApp',
    url: Settings.referralSites.whatsapp,
    icon: <FontAwesome name="whatsapp" size={34} color={AppColors.whatsapp} />,
  },
  {
    label: 'Share on Facebook',
    url: Settings.referralSites.facebook,
    icon: <FontAwesome name="facebook-square" size={34} color={AppColors.facebook} />,
  },
  {
    label: 'Share on Telegram',
    url: Settings.referralSites.telegram,
    icon: <FontAwesome name="telegram" size={34} color={AppColors.telegram} />,
  },
  {
    label: 'Share by Gmail',
    url: Settings.referralSites.gmail,
    icon: <MaterialCommunityIcons name="gmail" size={34} color={AppColors.gmail} />,
  },
];

/** The student's own referral code, to copy or take to an outside site. */
export function ReferScreen({ navigation }: ScreenProps<'Refer'>) {
  const size = useSizeConfig();
  const { isLoading, userDetails } = useStoredUser();
  // Using || and not ?? means that an empty code falls back to the word "Code" just as a missing
  // one does. The strip, its accessibility label and the copy button all take this one value, so
  // what is copied is what is shown.
  const code = userDetails?.myReferrelCode || 'Code';

  // Without this branch the fallback word would flash up before the real code had been read. It
  // comes after both hooks, so they run on each render whichever branch is taken.
  if (isLoading) {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
        <LoadState state="loading" />
      </Screen>
    );
  }
  // The upper part is at least 650 high and the content may grow to fill the screen: on a tall one
  // the spare height goes between the parts, on a short one the page scrolls. The background image
  // is positioned absolutely and comes first, so the title, picture and code strip are drawn over
  // it. The strip's margin of 30 - 25 = 5 adds to the padding of 25 around it, which puts it 30
  // from each edge. The links' vertical margin follows the screen through size.blockHeight.
  return (
    <Screen preset="fixed">
      <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between' }}>
          <View style={{ minHeight: 650 }}>
            <Image
              source={require('../../../assets/images/referBg.png')}
              accessibilityLabel=""
              contentFit="cover"
              style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
            />
            <View style={{ height: 50, flexDirection: 'row', alignItems: 'center' }}>
              <BackButton onPress={() => navigation.goBack()} />
              <Text
                accessibilityRole="header"
                color={AppColors.white}
                fontSize={FontSize.title}
                weight="600"
                align="center"
                style={{ flex: 1 }}
              >
                Refer And Earn
              </Text>
              <View style={{ width: 56 }} />
            </View>
            <View
              style={{
                flex: 1,
                justifyContent: 'flex-end',
                paddingHorizontal: 25,
                paddingVertical: 20,
              }}
            >
              <View style={{ height: 20 }} />
              <Image
                source={require('../../../assets/images/referImage.png')}
                accessibilityLabel="Two phones sharing a gift"
                contentFit="contain"
                style={{ width: '100%', aspectRatio: 680 / 440 }}
              />
              <View
                style={{
                  marginHorizontal: 30 - 25,
                  marginVertical: 10,
                  height: 50,
                  flexDirection: 'row',
                  alignItems: 'center',
                  borderWidth: 1.5,
                  borderStyle: 'dotted',
                  borderColor: AppColors.white,
                  backgroundColor: AppColors.codeStrip,
                }}
              >
                <Text
                  accessibilityLabel={`Your referral code: ${code}`}
                  selectable
                  color={AppColors.white}
                  fontSize={FontSize.heading}
                  weight="600"
                  align="center"
                  style={{ flex: 7 }}
                >
                  {code}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy referral code"
                  onPress={() => void copyCode(code)}
                  style={{ flex: 2, height: 50, alignItems: 'center', justifyContent: 'center' }}
                >
                  <MaterialCommunityIcons name="content-copy" size={24} color={AppColors.white} />
                </Pressable>
              </View>
              <View style={{ height: 20 }} />
            </View>
          </View>
          <View
            style={{
              height: 60,
              marginHorizontal: 20,
              marginVertical: 2 * size.blockHeight,
              flexDirection: 'row',
            }}
          >
            {sites.map((site) => (
              <Pressable
                key={site.label}
                accessibilityRole="link"
                accessibilityLabel={site.label}
                onPress={() => void openSite(site.url)}
                style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
              >
                {site.icon}
              </Pressable>
            ))}
          </View>
          <ButtonWidget label="Invite" width={120} height={50} onTap={() => undefined} />
          <View style={{ height: 20 }} />
        </ScrollView>
      </SafeAreaView>
    </Screen>
  );
}
